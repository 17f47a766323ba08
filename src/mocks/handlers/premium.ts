import { HttpResponse, http } from 'msw';
import { withSeeker } from '@/mocks/auth';
import { db, seekerOfSession } from '@/mocks/db';
import { sessionExpiredResponse } from '@/mocks/faults';
import { creditPacksByCountry, fixtureUsageInfo, premiumPlansByCountry } from '@/mocks/fixtures/profile';
import { jsonObjectOf } from '@/mocks/request-body';

const text = (value: unknown) => (typeof value === 'string' ? value : null);

export const premiumHandlers = [
  http.get(
    '*/v4/seeker/premium/info',
    withSeeker(() => HttpResponse.json(fixtureUsageInfo)),
  ),
  http.get(
    '*/v1/billing/seeker/plans',
    withSeeker(({ request }) => {
      const query = new URL(request.url).searchParams;
      const country = query.get('country')?.toUpperCase() ?? '';
      const table =
        query.get('sub_product_name') === 'seeker_msg_credit' ? creditPacksByCountry : premiumPlansByCountry;
      return HttpResponse.json(table[country] ?? []);
    }),
  ),
  http.post(
    '*/v4/seeker/premium/track',
    withSeeker(async ({ request }) => {
      const id = (await jsonObjectOf(request))?.premium_id;
      if (typeof id !== 'number')
        return HttpResponse.json({ err_msg: 'premium_id is required' }, { status: 400 });
      db.trackedPremiumIds.push(id);
      return HttpResponse.json({ success: true });
    }),
  ),
  // The auto-apply service's sign-on token; its characters need encoding in an address.
  http.post('*/v4/seeker/request-token', async ({ request }) => {
    const body = await jsonObjectOf(request);
    const seeker = seekerOfSession(text(body?.session), text(body?.user));
    if (!seeker) return sessionExpiredResponse();
    return HttpResponse.json({ token: `vt+${seeker.id}/k9=Q&x`, client_id: 'talvoren=android+app' });
  }),
];
