/*
 * Runs the tracker page in a browser against a mocked backend and checks its stage tabs, interview
 * pop-ups, group delete, timeslot chooser and back button. A test first puts rows into db or a
 * fault into standinFaults, then calls renderTab, acts as the user would, and compares the screen,
 * the recorded requests or the fake navigator. The data has to be in place before renderTab, since
 * the page starts loading when it mounts. Interview lists start out empty in each test, because an
 * open sheet would cover the tabs and cards.
 */
import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { QueryClientProvider } from '@tanstack/react-query';
import { HttpResponse, http } from 'msw';
import { Route } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { InterviewInvitation } from '@/data/dto/interview-invitation';
import { db } from '@/mocks/db';
import { standinFaults } from '@/mocks/faults';
import { initialInterviewInvites, initialPendingInterviews } from '@/mocks/fixtures/application-tracker';
import { appAtomStore, createAppQueryClient } from '@/providers/app-state';
import { interviewListProvider } from '@/providers/interviews';
import { installStandinBackend } from '@/test/standin-backend';
import { signInFixtureSeeker } from '@/test/test-device';
import {
  installFakeNavigator,
  OverlayTestRoot,
  pressHardwareBack,
  resetOverlays,
} from '@/ui/components/overlay/overlay-test-kit';
import { JobApplicationsTrackerTab } from './job-applications-tracker-tab';
import { refreshTracker } from './tracker-refresh';

/**
 * While this holds a promise, the request for the pending interviews waits for it; null lets the
 * request pass.
 */
let held: Promise<void> | null = null;
/**
 * Does nothing until a test stores the resolver of its held promise here.
 */
let release = () => {};
const backend = installStandinBackend({
  signedIn: true,
  // Only the path of the pending list can be delayed. Other requests get undefined and go straight
  // on.
  onRequest: (request) =>
    new URL(request.url).pathname === '/v3/seeker/interview/pendings' ? (held ?? undefined) : undefined,
});
/**
 * Replaced before each test, so the recorded navigation calls belong to that test alone.
 */
let navigator: ReturnType<typeof installFakeNavigator>;

/**
 * Renders the tab inside the providers and router it needs. The prepare callback runs before the
 * render, so it can fill the query cache ahead of the page; the returned client lets a test call
 * refreshTracker.
 */
function renderTab(prepare?: (client: ReturnType<typeof createAppQueryClient>) => void) {
  // A new client for each render keeps cached answers of one test out of the next.
  const client = createAppQueryClient();
  prepare?.(client);
  render(
    <QueryClientProvider client={client}>
      <IonApp>
        <OverlayTestRoot store={appAtomStore}>
          <IonReactMemoryRouter initialEntries={['/my-jobs/applications']}>
            <IonRouterOutlet>
              <Route path="/my-jobs/applications" element={<JobApplicationsTrackerTab />} />
            </IonRouterOutlet>
          </IonReactMemoryRouter>
        </OverlayTestRoot>
      </IonApp>
    </QueryClientProvider>,
  );
  return client;
}

/**
 * One instant shared by both fixture builders, so that their relative dates agree however often
 * they are called.
 */
const now = Date.now();
const pendingFixture = () => initialPendingInterviews(now);
const invitesFixture = () => initialInterviewInvites(now);

beforeEach(() => {
  navigator = installFakeNavigator();
  signInFixtureSeeker('ID');
  // A promise left over from an earlier test would keep the pending list waiting here too.
  held = null;
  // No interview sheet covers the page unless a test asks for one.
  db.pendingInterviews = [];
  db.interviewInvites = [];
});

afterEach(() => {
  // A sheet or dialog left open would still match the role queries of the next test.
  resetOverlays();
});

/**
 * The locators are functions, so they can be declared before the page exists. Both sheets are
 * found by the accessible name their heading gives them.
 */
const reminder = () => page.getByRole('dialog', { name: 'Interview Reminder' });
const invitation = () => page.getByRole('dialog', { name: 'Interview Request' });
const tab = (name: string | RegExp) => page.getByRole('tab', { name });
/**
 * Returns the JSON bodies sent to one path, in sending order, for comparison with the exact fields
 * a test expects. The result is an empty array when nothing was sent there.
 */
const bodies = async (path: string) => {
  // Compares the path alone, so a query string does not matter.
  const requests = backend.sent.filter((request) => new URL(request.url).pathname === path);
  return Promise.all(
    requests.map(async (request) => {
      // Reading a body uses it up, so a clone is read and the recorded request can be read again.
      // Session and user are taken out to let toEqual name just the fields of the action.
      const { session: _s, user: _u, ...body } = (await request.clone().json()) as Record<string, unknown>;
      return body;
    }),
  );
};

describe('the tracker page', () => {
  it('counts each stage from the fixtures', async () => {
    renderTab();
    // These totals come from the fixtures, and later tests count down from the same 7 saved jobs.
    for (const name of ['Saved (7)', 'Applied (5)', 'Interviewing (3)', 'Offers (4)']) {
      await expect.element(tab(name)).toBeVisible();
    }
  });

  it('moves to the next and back to the previous stage with a horizontal swipe', async () => {
    renderTab();
    await expect.element(tab('Saved (7)')).toBeVisible();
    const panel = document.querySelector('#tracker-tab-panel');
    if (!panel) throw new Error('no tab panel');
    // A finger that has lifted is no longer in touches, so the start event carries touches and the
    // end event changedTouches.
    const swipe = (fromX: number, toX: number) => {
      const at = (x: number) => [new Touch({ identifier: 1, target: panel, clientX: x, clientY: 400 })];
      panel.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: at(fromX) }));
      panel.dispatchEvent(new TouchEvent('touchend', { bubbles: true, changedTouches: at(toX) }));
    };
    // From x 300 to x 100 is 200 pixels to the left, which leads to the next stage; the same
    // distance to the right leads back.
    swipe(300, 100);
    await expect.element(page.getByRole('tab', { name: 'Applied (5)', selected: true })).toBeVisible();
    swipe(100, 300);
    await expect.element(page.getByRole('tab', { name: 'Saved (7)', selected: true })).toBeVisible();
  });

  it('shows a failed records request as the page error', async () => {
    // Set before the render, so that the page's first load of the records already fails.
    standinFaults.set('/v3/seeker/job/records', { kind: 'status', status: 500, errMsg: 'Tracker is down' });
    renderTab();
    await expect.element(page.getByText('Error: Tracker is down')).toBeVisible();
  });

  it('shows the empty text with a refresh in an empty stage, and the past applications', async () => {
    // Emptied before the render, which gives the tab its count of 0 and the stage its empty text.
    db.jobOffers = [];
    renderTab();
    await userEvent.click(tab('Offers (0)'));
    await expect.element(page.getByText('There are currently no applications in this stage')).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'Refresh' }));
    await expect.element(page.getByText('Refreshing page data...')).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'Past Applications' }));
    // Compares the whole list of calls, so a second navigation would fail the test as well as a
    // wrong one.
    expect(navigator.push.mock.calls.map(([location]) => location)).toEqual(['/application-tracker/closed']);
  });
});

describe('interview pop-ups', () => {
  it('shows only the reminder when there are invitations and pending interviews', async () => {
    // Both lists are filled, so each sheet would have something to show and the test proves which
    // one wins.
    db.pendingInterviews = pendingFixture();
    db.interviewInvites = invitesFixture();
    renderTab();
    await expect.element(reminder()).toBeVisible();
    // elements() looks once and does not wait, so it proves something only after the reminder has
    // been seen.
    expect(invitation().elements()).toEqual([]);
  });

  it('lets an invitation wait for the pending list, then shows it when that is empty', async () => {
    db.interviewInvites = invitesFixture();
    // The promise runs its executor at once, so release is set before the page sends its first
    // request.
    held = new Promise((resolve) => {
      release = resolve;
    });
    renderTab();
    // Waiting for the count shows that the page has loaded, so the missing invitation is due to
    // the held list and not to a slow start.
    await expect.element(tab('Saved (7)')).toBeVisible();
    expect(invitation().elements()).toEqual([]);
    // The pending list now answers with no rows, which clears the way for the invitation.
    release();
    await expect.element(invitation()).toBeVisible();
    await expect.element(invitation().getByText('Social Media Specialist')).toBeVisible();
  });

  it('opens nothing for values held before the page was built, and pops again on a refresh', async () => {
    db.pendingInterviews = pendingFixture();
    const client = renderTab((c) => {
      // The cache is filled with converted invitations, not the raw rows that db holds.
      c.setQueryData(interviewListProvider.queryKey, InterviewInvitation.list(pendingFixture()));
    });
    await expect.element(tab('Saved (7)')).toBeVisible();
    // The interview is in the cache and in db, yet no sheet opens, since the value was there
    // before the page mounted.
    expect(reminder().elements()).toEqual([]);
    // The refresh delivers the list anew while the page is mounted, and that is what opens the
    // sheet.
    await refreshTracker(client);
    await expect.element(reminder()).toBeVisible();
  });
});

describe('saved jobs group delete', () => {
  const checkbox = (title: string) => page.getByRole('checkbox', { name: `Select ${title}` });
  const selectAll = () => page.getByRole('checkbox', { name: 'Select all saved jobs' });

  it('ticks select-all once every card is ticked, and clears the row with a second select-all', async () => {
    renderTab();
    await expect.element(checkbox('Cashier')).toBeVisible();
    // The lookahead leaves out the "Select all saved jobs" box, so the cards are ticked one by
    // one.
    for (const box of page.getByRole('checkbox', { name: /^Select (?!all)/ }).all())
      await userEvent.click(box);
    await expect.element(selectAll()).toBeChecked();
    // Unticking one of 7 cards leaves 6 ticked, so the row stays on screen while its box loses the
    // tick.
    await userEvent.click(checkbox('Cashier'));
    await expect.element(selectAll()).not.toBeChecked();
    // From a partial selection the first click fills in the missing card; only the second click
    // clears the ticks.
    await userEvent.click(selectAll());
    await expect.element(selectAll()).toBeChecked();
    await userEvent.click(selectAll());
    // With nothing ticked the row disappears altogether, so the box is absent and not merely
    // unchecked.
    expect(selectAll().elements()).toEqual([]);
  });

  it('asks, sends the ticked ids in order and drops them from the count at once', async () => {
    renderTab();
    await userEvent.click(checkbox('Store Supervisor'));
    await userEvent.click(checkbox('Junior Accountant'));
    await userEvent.click(page.getByRole('button', { name: 'Delete selected jobs' }));
    await userEvent.click(page.getByRole('button', { name: 'Yes, please delete' }));
    // Two of the 7 saved jobs are gone, which leaves 5.
    await expect.element(tab('Saved (5)')).toBeVisible();
    expect(await bodies('/v3/seeker/job/cancel')).toEqual([{ job_ids: [2101, 2102] }]);
    // The deleted jobs take their ticks with them, so the select-all row goes too.
    expect(selectAll().elements()).toEqual([]);
  });

  it('shows a failure in the "Error" dialog and keeps the ticks', async () => {
    // Only the delete request fails; the records still load as usual.
    standinFaults.set('/v3/seeker/job/cancel', { kind: 'status', status: 500, errMsg: 'Delete failed' });
    renderTab();
    await userEvent.click(checkbox('Store Supervisor'));
    await userEvent.click(page.getByRole('button', { name: 'Delete selected jobs' }));
    await userEvent.click(page.getByRole('button', { name: 'Yes, please delete' }));
    // The text is looked up inside the alert dialog named "Error", so the same words elsewhere
    // would not pass.
    await expect
      .element(page.getByRole('alertdialog', { name: 'Error' }).getByText('Delete failed'))
      .toBeVisible();
    // The dialog has to go first, then the card and the unchanged count of 7 show that nothing was
    // removed.
    await userEvent.click(page.getByRole('button', { name: 'OKAY' }));
    await expect.element(checkbox('Store Supervisor')).toBeChecked();
    await expect.element(tab('Saved (7)')).toBeVisible();
  });

  it('never sends a ticked job that was applied to meanwhile', async () => {
    const client = renderTab();
    await userEvent.click(checkbox('Store Supervisor'));
    await userEvent.click(checkbox('Cashier'));
    // Job 2101 is the "Store Supervisor" ticked above. Its row is changed on the backend side
    // while the page still holds the tick.
    const applied = db.trackerRecords.find((item) => item.job === 2101);
    if (applied) applied.application_status = 201;
    await refreshTracker(client);
    // Waiting for 7 - 1 = 6 makes sure the page has taken in the refreshed records before the
    // delete is asked for.
    await expect.element(tab('Saved (6)')).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'Delete selected jobs' }));
    await userEvent.click(page.getByRole('button', { name: 'Yes, please delete' }));
    // Of the two ticked jobs only 2105 is sent. The check polls because the request may leave
    // shortly after the click.
    await expect.poll(() => bodies('/v3/seeker/job/cancel')).toEqual([{ job_ids: [2105] }]);
  });
});

describe('interview sheets', () => {
  // Offers a single invitation from the fixture, or none when the index is past its end.
  function onlyInvitation(index: number) {
    const item = invitesFixture()[index];
    db.interviewInvites = item ? [item] : [];
  }

  it('schedules an invitation without timeslot on Accept', async () => {
    // The invitation at index 1 needs no timeslot, so Accept answers directly; the one at index 0
    // leads to the chooser.
    onlyInvitation(1);
    renderTab();
    await userEvent.click(invitation().getByRole('button', { name: 'Accept' }));
    await expect.element(page.getByText('Interview has been scheduled successfully.')).toBeVisible();
    // Read after the success text has appeared, when the request is sure to have been sent.
    expect(await bodies('/v4/seeker/interview/invite-response')).toEqual([
      { interview_schedule_id: 411, response: 1, remarks: '' },
    ]);
  });

  it('opens the timeslot chooser for an invitation that asks for one, sending nothing', async () => {
    onlyInvitation(0);
    renderTab();
    await userEvent.click(invitation().getByRole('button', { name: 'Accept' }));
    await expect.element(page.getByRole('button', { name: 'Confirm' })).toBeVisible();
    // The visible Confirm button belongs to the chooser. Accept by itself must not have answered
    // the invitation.
    expect(await bodies('/v4/seeker/interview/invite-response')).toEqual([]);
  });

  it('closes with "Something went wrong!" when declining fails', async () => {
    onlyInvitation(1);
    standinFaults.set('/v4/seeker/interview/invite-response', { kind: 'status', status: 500 });
    renderTab();
    await userEvent.click(invitation().getByRole('button', { name: 'Decline' }));
    // The sheet and the question both have a "Decline" button, so the click is limited to the
    // dialog.
    await userEvent.click(
      page.getByRole('alertdialog', { name: 'Please confirm' }).getByRole('button', { name: 'Decline' }),
    );
    await expect.element(page.getByText('Something went wrong!')).toBeVisible();
    // The sheet must be gone after a failure as well, not only after a successful decline.
    expect(invitation().elements()).toEqual([]);
  });

  // The table has one row; a further reminder button with the same failure handling can be added
  // as another row.
  it.each([{ name: 'confirming', path: '/v3/seeker/interview/confirm', button: 'Confirm' }])(
    'closes the reminder with "Something went wrong!" when $name fails',
    async ({ path, button }) => {
      db.pendingInterviews = pendingFixture();
      standinFaults.set(path, { kind: 'status', status: 500 });
      renderTab();
      await userEvent.click(reminder().getByRole('button', { name: button }));
      await expect.element(page.getByText('Something went wrong!')).toBeVisible();
    },
  );

  it('reschedules an interview without timeslot and names the employer', async () => {
    const [pending] = pendingFixture();
    // With the flag at 0, Reschedule asks its yes-or-no question in place of opening the timeslot
    // chooser.
    if (pending) (pending.interview_schedule as Record<string, unknown>).is_timeslot_required = 0;
    db.pendingInterviews = pending ? [pending] : [];
    renderTab();
    await userEvent.click(reminder().getByRole('button', { name: 'Reschedule' }));
    await userEvent.click(page.getByRole('button', { name: 'Yes' }));
    await expect.element(page.getByText(/Thanks, we have informed Studio Rupa that you wish/)).toBeVisible();
    // Rescheduling posts to the same path and with the same response value as cancelling; the
    // empty message is what differs. toMatchObject ignores the body's other fields.
    expect((await bodies('/v3/seeker/interview/confirm'))[0]).toMatchObject({ response: 2, message: '' });
  });

  it('asks for a reason before cancelling, and sends it', async () => {
    db.pendingInterviews = pendingFixture();
    renderTab();
    // The sheet's button reads "Decline", the question's "Cancel Interview", and the reason dialog
    // comes third.
    await userEvent.click(reminder().getByRole('button', { name: 'Decline' }));
    await userEvent.click(page.getByRole('button', { name: 'Cancel Interview' }));
    // Proceeding without a pick must keep the dialog open, since the next steps choose a reason in
    // that same dialog.
    await userEvent.click(page.getByRole('button', { name: 'Proceed with cancellation' }));
    await expect.element(page.getByText('Please select an option.')).toBeVisible();
    await userEvent.click(page.getByRole('radio', { name: /something came up on my end/ }));
    await userEvent.click(page.getByRole('button', { name: 'Proceed with cancellation' }));
    await expect
      .element(page.getByText('Thank you. We have cancelled the interview and informed the employer.'))
      .toBeVisible();
    // The message holds the wording of the chosen option, which shows that the text itself is
    // sent.
    expect((await bodies('/v3/seeker/interview/confirm'))[0]).toMatchObject({
      response: 2,
      message: expect.stringContaining('something came up on my end'),
    });
  });

  it('closes with "Something went wrong!" when cancelling fails', async () => {
    db.pendingInterviews = pendingFixture();
    standinFaults.set('/v3/seeker/interview/confirm', { kind: 'status', status: 500 });
    renderTab();
    await userEvent.click(reminder().getByRole('button', { name: 'Decline' }));
    await userEvent.click(page.getByRole('button', { name: 'Cancel Interview' }));
    // A reason has to be picked, or the request would not be sent and the fault would not come
    // into play.
    await userEvent.click(page.getByRole('radio', { name: /found another job/ }));
    await userEvent.click(page.getByRole('button', { name: 'Proceed with cancellation' }));
    await expect.element(page.getByText('Something went wrong!')).toBeVisible();
  });
});

describe('the timeslot chooser', () => {
  // Gets to the chooser by accepting the first invitation, which asks for a timeslot. With
  // withSlots false it does not wait for Confirm, a button the empty view does not have.
  async function openChooser({ withSlots = true } = {}) {
    const [item] = invitesFixture();
    db.interviewInvites = item ? [item] : [];
    renderTab();
    await userEvent.click(invitation().getByRole('button', { name: 'Accept' }));
    if (withSlots) await expect.element(page.getByRole('button', { name: 'Confirm' })).toBeVisible();
  }
  // Matches buttons whose aria-pressed is false, which here stands for the slots not picked.
  const chips = () => page.getByRole('button', { pressed: false }).elements();

  it('asks for a pick before confirming, also after a pick was tapped away', async () => {
    await openChooser();
    // Nothing is picked yet, so this click must give the message and send no booking.
    await userEvent.click(page.getByRole('button', { name: 'Confirm' }));
    await expect.element(page.getByText('Please select a timeslot')).toBeVisible();
    const [first] = document.querySelectorAll<HTMLButtonElement>('.selectable-chip');
    if (!first) throw new Error('no chip');
    await userEvent.click(first);
    // The second tap on the same chip takes the pick back, which aria-pressed then shows.
    await userEvent.click(first);
    expect(first.getAttribute('aria-pressed')).toBe('false');
    expect(await bodies('/v4/seeker/interview/book-timeslot')).toEqual([]);
    expect(chips().length).toBeGreaterThan(0);
  });

  it('books the slot picked last', async () => {
    await openChooser();
    const [a, b] = document.querySelectorAll<HTMLButtonElement>('.selectable-chip');
    if (!a || !b) throw new Error('two chips');
    await userEvent.click(a);
    // The second pick replaces the first, so one booking goes out and it carries the id of the
    // later chip.
    await userEvent.click(b);
    await userEvent.click(page.getByRole('button', { name: 'Confirm' }));
    await expect.element(page.getByText('Interview has been scheduled successfully.')).toBeVisible();
    // The list has a single entry, which also rules out a separate booking for the chip tapped
    // first.
    expect(await bodies('/v4/seeker/interview/book-timeslot')).toEqual([
      { interview_schedule_id: 410, timeslot_id: 4103 },
    ]);
  });

  it('says there is no timeslot left when all are full', async () => {
    // Must be in place before the chooser opens and loads its slots. The only slot has a capacity
    // of 1 and a booking_count of 1, so it is full and is not offered.
    backend.serve([
      http.get('*/v4/seeker/interview/view-timeslots', () =>
        HttpResponse.json({
          timeslot_selection: [
            { timeslot: { id: 1, start_time: '2026-03-05T02:00:00Z', capacity: 1 }, booking_count: 1 },
          ],
        }),
      ),
    ]);
    await openChooser({ withSlots: false });
    await expect.element(page.getByText(/no more timeslots available/)).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'Go to Chat Messages' }));
    // The button replaces the route through go, so the path is looked up there and not among the
    // pushes.
    expect(navigator.go.mock.calls.map(([location]) => location)).toEqual(['/chat-heads']);
  });
});

describe('hardware back', () => {
  it('closes the reminder sheet', async () => {
    db.pendingInterviews = pendingFixture();
    renderTab();
    // The sheet has to be open before the key is pressed, otherwise there would be nothing for it
    // to close.
    await expect.element(reminder()).toBeVisible();
    pressHardwareBack();
    // Polls until no reminder is left, since the sheet need not vanish in the same moment as the
    // key press.
    await expect.poll(() => reminder().elements().length).toBe(0);
  });
});
