import { IonApp } from '@ionic/react';
import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { HttpResponse, http } from 'msw';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { JobAlert } from '@/data/dto/job-alert';
import { AppInitializationData } from '@/data/services/api/initialization-data';
import { db, FIXTURE_SEEKER, FIXTURE_SESSION } from '@/mocks/db';
import { standinFaults } from '@/mocks/faults';
import { fixtureJobAlerts } from '@/mocks/fixtures/job-alerts';
import { appAtomStore, createAppQueryClient } from '@/providers/app-state';
import { expectNoAxeViolations } from '@/test/axe-scan';
import { installStandinBackend } from '@/test/standin-backend';
import { signInFixtureSeeker } from '@/test/test-device';
import {
  installFakeNavigator,
  OverlayTestRoot,
  resetOverlays,
} from '@/ui/components/overlay/overlay-test-kit';
import { AddJobAlertPage } from './add-job-alert-page';
import { JobAlertsPage } from './job-alerts-page';

const LIST = '/v4/seeker/get-job-alert';
const CREATE = '/v4/seeker/create-job-alert';
const EDIT = '/v4/seeker/edit-job-alert';
const REMOVE = '/v4/seeker/remove-job-alert';

/**
 * The stored language is English because the tests find elements by their English texts.
 */
const backend = installStandinBackend({ signedIn: true, stored: { plain: { country: 'ID', lang: 'en' } } });
let client: QueryClient;
let navigator: ReturnType<typeof installFakeNavigator>;

beforeEach(() => {
  for (const level of ['debug', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  // A new client for each test keeps one test's cached alert list from showing up in the next.
  client = createAppQueryClient();
  navigator = installFakeNavigator();
  signInFixtureSeeker('ID');
});

afterEach(() => {
  resetOverlays();
  vi.restoreAllMocks();
});

/**
 * Reads `client` when called, so it must run after the `beforeEach` has made the one for this
 * test.
 */
function renderWith(node: ReactNode) {
  return render(
    <QueryClientProvider client={client}>
      <IonApp>
        <OverlayTestRoot store={appAtomStore}>{node}</OverlayTestRoot>
      </IonApp>
    </QueryClientProvider>,
  );
}

/**
 * Queries the document anew on each call, which lets a poll see cards come and go.
 */
const cards = () => document.querySelectorAll('.job-alert-card');
/**
 * Compares the path alone, so the host and any query string of a request don't matter.
 */
const sent = (path: string) => backend.sent.filter((r) => new URL(r.url).pathname === path);
/**
 * Takes the latest request to the path, and resolves to undefined when none was sent.
 */
const bodyOf = async (path: string) => sent(path).at(-1)?.json();
const button = (name: string | RegExp) => page.getByRole('button', { name });
const dialog = (name: string) => page.getByRole('alertdialog', { name });

/**
 * Returns once the heading shows. The alerts may still be loading then, so tests that count cards
 * poll for the number.
 */
async function renderList() {
  await renderWith(<JobAlertsPage />);
  await expect.element(page.getByRole('heading', { name: 'Job Alerts Preferences' })).toBeVisible();
}

describe('the job alerts list', () => {
  it('lists the alerts and opens the empty form while fewer than five are kept', async () => {
    await renderList();
    await expect.poll(() => cards().length).toBe(4);
    await expect.element(page.getByText('West Java - Bandung')).toBeVisible();
    await userEvent.click(button('Add job alert'));
    expect(navigator.push).toHaveBeenCalledWith('/profile/job-alerts/add');
    await expectNoAxeViolations();
  });

  it('refuses a sixth alert with the limit dialog', async () => {
    // The four fixture alerts plus a copy of the first under its own id 45 make five, the number
    // at which adding is refused.
    db.jobAlerts = [
      ...fixtureJobAlerts(),
      { ...fixtureJobAlerts()[0], job_alert_id: 45 },
    ] as typeof db.jobAlerts;
    await renderList();
    await expect.poll(() => cards().length).toBe(5);
    await userEvent.click(button('Add job alert'));
    await expect.element(dialog('You reached your maximum number of job alerts.')).toBeVisible();
    // The dialog is awaited first, so by now the tap has been handled and a push would have been
    // recorded.
    expect(navigator.push).not.toHaveBeenCalled();
  });

  it('switches an alert off with its own search and no place', async () => {
    await renderList();
    const toggle = page.getByRole('switch', { name: 'Job alert on: Barista' });
    await expect.element(toggle).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(toggle);
    await expect.element(toggle).toHaveAttribute('aria-checked', 'false');
    const body = await bodyOf(EDIT);
    expect(body).toMatchObject({
      enabled: 0,
      job_alert_id: 41,
      frequency: 'Daily',
      keyword: 'Barista',
      job_types: [2],
    });
    // `toMatchObject` ignores extra keys, so the missing place needs a check of its own.
    expect(body).not.toHaveProperty('location_ids');
    // The card still names its place although the request left it out.
    await expect.element(page.getByText('DKI Jakarta - Jakarta')).toBeVisible();
  });

  it('turns the switch back and says "Error" when the backend refuses', async () => {
    // Only the edit call is refused. The list loads as usual, so there is a switch to tap.
    backend.serve([
      http.post(`*${EDIT}`, () => HttpResponse.json({ err_msg: 'Alerts are paused' }, { status: 400 })),
    ]);
    await renderList();
    const toggle = page.getByRole('switch', { name: 'Job alert on: Barista' });
    await userEvent.click(toggle);
    // The dialog has to come first: the switch is also on before the tap, so checking it alone
    // could pass before the refusal arrives.
    await expect.element(dialog('Error')).toBeVisible();
    await expect.element(toggle).toHaveAttribute('aria-checked', 'true');
  });

  it('asks before deleting, then removes the card', async () => {
    await renderList();
    await userEvent.click(button('Delete job alert: Cashier'));
    await expect.element(dialog('Confirm Action')).toBeVisible();
    expect(dialog('Confirm Action').element().textContent).toContain(
      'Are you sure you want to delete this job alert?',
    );
    await userEvent.click(button('Delete'));
    // One card of four goes, and the request below names alert 42, the Cashier one whose button
    // was tapped.
    await expect.poll(() => cards().length).toBe(3);
    expect(await bodyOf(REMOVE)).toMatchObject({ job_alert_id: 42 });
  });

  it.each([
    [
      'a 400 as no alerts',
      { kind: 'status', status: 400, errMsg: 'no data in result set' } as const,
      'No job alert has been created.',
    ],
    [
      'other failures in the error view',
      { kind: 'status', status: 500, errMsg: 'Alerts are down' } as const,
      /Alerts are down/,
    ],
  ])('shows %s', async (_case, fault, text) => {
    // Must be set before the list renders, since the first load is the one meant to fail.
    standinFaults.set(LIST, fault);
    await renderList();
    await expect.element(page.getByText(text)).toBeVisible();
    // With a 400 the page counts as an empty list and keeps its add button; with a 500 the error
    // view has none.
    expect(button('Add job alert').elements()).toHaveLength(fault.status === 400 ? 1 : 0);
  });
});

describe('the job alert form', () => {
  // The form tests load the initialization data before rendering; the list tests above do without
  // this step.
  beforeEach(async () => {
    await AppInitializationData.fetch();
  });

  async function choose(label: string, option: string) {
    await userEvent.selectOptions(page.getByRole('combobox', { name: label }), option);
  }

  it('creates an alert with the four fields and the session, then lists five', async () => {
    await renderWith(<AddJobAlertPage alert={null} />);
    await choose('Select Frequency', 'Weekly');
    await userEvent.fill(page.getByLabelText('Retail Assistant etc...'), 'Waiter');
    await choose('Select Job Type', 'Part-Time');
    // Typing "Band" narrows the places, and the Bandung option picked next goes out as location id
    // 102.
    await userEvent.fill(page.getByRole('combobox', { name: 'Location' }), 'Band');
    await userEvent.click(page.getByRole('option', { name: /Bandung/ }));
    await userEvent.click(button('Save Job Alert'));
    await expect.element(dialog('Success')).toBeVisible();
    expect(dialog('Success').element().textContent).toContain('Your job alert has been created successfully');
    // `toEqual` allows no further keys, so a new alert carries neither a `job_alert_id` nor an
    // `enabled` value.
    expect(await bodyOf(CREATE)).toEqual({
      frequency: 'Weekly',
      keyword: 'Waiter',
      job_types: [1],
      location_ids: [102],
      session: FIXTURE_SESSION,
      user: FIXTURE_SEEKER.email,
    });
    // The page is left when the success dialog is confirmed.
    await userEvent.click(button('OKAY'));
    expect(navigator.pop).toHaveBeenCalled();
    expect(db.jobAlerts).toHaveLength(5);
  });

  it('keeps the place of an edited alert and switches it on', async () => {
    // The second fixture alert is number 42. Passing an alert makes the form save to the edit
    // path, while null makes it create one.
    const alert = JobAlert.list(fixtureJobAlerts())[1];
    await renderWith(<AddJobAlertPage alert={alert ?? null} />);
    await userEvent.fill(page.getByLabelText('Retail Assistant etc...'), 'Head Cashier');
    await userEvent.click(button('Save Job Alert'));
    await expect.element(dialog('Success')).toBeVisible();
    // Only the keyword was typed; frequency, job type and place 102 come from the alert that was
    // passed in.
    expect(await bodyOf(EDIT)).toMatchObject({
      job_alert_id: 42,
      enabled: 1,
      keyword: 'Head Cashier',
      frequency: 'Weekly',
      job_types: [1],
      location_ids: [102],
    });
  });

  it('sends nothing without a job type and says so at that field', async () => {
    await renderWith(<AddJobAlertPage alert={null} />);
    await choose('Select Frequency', 'Daily');
    await userEvent.click(button('Save Job Alert'));
    await expect.element(page.getByText('Value can not be empty')).toBeVisible();
    // Checked after the message is visible, when the tap on save has had its effect.
    expect(sent(CREATE)).toEqual([]);
  });

  it('shows the refusal in an "Error" dialog and keeps the form', async () => {
    standinFaults.set(CREATE, { kind: 'status', status: 400, errMsg: 'Please choose a location' });
    await renderWith(<AddJobAlertPage alert={null} />);
    // No frequency or place is chosen, yet the request goes out: the dialog below shows the
    // backend's own text.
    await choose('Select Job Type', 'Internship');
    await userEvent.fill(page.getByLabelText('Retail Assistant etc...'), 'Intern');
    await userEvent.click(button('Save Job Alert'));
    await expect.element(dialog('Error')).toBeVisible();
    expect(dialog('Error').element().textContent).toContain('Please choose a location');
    await expect.element(page.getByLabelText('Retail Assistant etc...')).toHaveValue('Intern');
  });
});
