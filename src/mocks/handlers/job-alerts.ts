/*
 * Keeps job alerts in db.jobAlerts and lets the client list, create, edit and remove them. Create
 * and edit both pass their body through searchOf, which returns either the checked fields or a
 * message that becomes a 400 reply. The list is shared rather than split by seeker, and an empty
 * one is answered with a 400 instead of an empty array.
 */
import { HttpResponse, http } from 'msw';
import { withSeeker } from '@/mocks/auth';
import { db } from '@/mocks/db';
import { alertLocationOf, type StandinJobAlert } from '@/mocks/fixtures/job-alerts';
import { jsonObjectOf } from '@/mocks/request-body';

const MAX_ALERTS = 5;
const FREQUENCIES = ['Daily', 'Weekly', 'Monthly'];
const badRequest = (message: string) => HttpResponse.json({ err_msg: message }, { status: 400 });

/**
 * Unwraps a one-element array: [3] gives 3, while [], [1, 2] and a bare 3 give null.
 */
function oneInt(value: unknown): number | null {
  return Array.isArray(value) && value.length === 1 && Number.isInteger(value[0])
    ? (value[0] as number)
    : null;
}

/** The alert's search fields of a create or edit body, or the reason the backend refuses them. */
function searchOf(body: Record<string, unknown>, { withLocation }: { withLocation: boolean }) {
  // A string result is a refusal and an object a success, so callers must test typeof before using
  // it. Just one job type from 1 to 4 is accepted.
  const jobType = oneInt(body.job_types);
  if (jobType === null || jobType < 1 || jobType > 4) return 'Please choose a job type';
  if (typeof body.frequency !== 'string' || !FREQUENCIES.includes(body.frequency)) {
    return 'Please choose a frequency';
  }
  // An empty keyword passes, since only the type is checked.
  if (typeof body.keyword !== 'string') return 'Please enter a keyword';
  // These fields have no locations key, so spreading them over a held alert leaves its place
  // untouched.
  const fields = { frequency: body.frequency, keyword: body.keyword, job_types: [jobType] };
  if (!withLocation) return fields;
  const location = alertLocationOf(oneInt(body.location_ids));
  if (!location) return 'Please choose a location';
  return { ...fields, locations: [location] };
}

export const jobAlertHandlers = [
  http.get(
    '*/v4/seeker/get-job-alert',
    withSeeker(() =>
      db.jobAlerts.length === 0
        ? badRequest('no data in result set')
        : HttpResponse.json({ job_alerts: db.jobAlerts }),
    ),
  ),
  http.post(
    '*/v4/seeker/create-job-alert',
    withSeeker(async ({ request }) => {
      // At five alerts the request is refused before its body is read.
      if (db.jobAlerts.length >= MAX_ALERTS) return badRequest('You can keep up to five job alerts');
      const search = searchOf((await jsonObjectOf(request)) ?? {}, { withLocation: true });
      if (typeof search === 'string') return badRequest(search);
      // The spread comes last so that the chosen location replaces the null placeholder.
      const alert: StandinJobAlert = {
        job_alert_id: db.nextJobAlertId++,
        enabled: 1,
        locations: null,
        ...search,
      };
      db.jobAlerts = [...db.jobAlerts, alert];
      return HttpResponse.json({ msg: 'Job alert created' });
    }),
  ),
  http.post(
    '*/v4/seeker/edit-job-alert',
    withSeeker(async ({ request }) => {
      const body = (await jsonObjectOf(request)) ?? {};
      const held = db.jobAlerts.find((alert) => alert.job_alert_id === body.job_alert_id);
      if (!held) return badRequest('Job alert not found');
      // Only the numbers 0 and 1 pass; true or "1" is refused.
      if (body.enabled !== 0 && body.enabled !== 1) return badRequest('enabled must be 0 or 1');
      // A switch sends no place and keeps the alert's own.
      const search = searchOf(body, { withLocation: 'location_ids' in body });
      if (typeof search === 'string') return badRequest(search);
      // Later spreads win: the new search fields replace the held ones, while job_alert_id
      // survives because search never carries it.
      const edited = { ...held, ...search, enabled: body.enabled };
      // Comparing by reference replaces the found alert in place, so the list keeps its order.
      db.jobAlerts = db.jobAlerts.map((alert) => (alert === held ? edited : alert));
      return HttpResponse.json({ msg: 'Job alert updated' });
    }),
  ),
  http.post(
    '*/v4/seeker/remove-job-alert',
    withSeeker(async ({ request }) => {
      const body = (await jsonObjectOf(request)) ?? {};
      if (!db.jobAlerts.some((alert) => alert.job_alert_id === body.job_alert_id)) {
        return badRequest('Job alert not found');
      }
      db.jobAlerts = db.jobAlerts.filter((alert) => alert.job_alert_id !== body.job_alert_id);
      return HttpResponse.json({ msg: 'Job alert removed' });
    }),
  ),
];
