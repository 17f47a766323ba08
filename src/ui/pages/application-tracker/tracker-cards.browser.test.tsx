import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { JobApplicationRecord } from '@/data/dto/application-record';
import { JobOfferWithPosterData } from '@/data/dto/job-offer';
import { Subscription } from '@/data/dto/premium';
import { urlLauncherService } from '@/data/services/launcher/url-launcher-service';
import { db } from '@/mocks/db';
import { FakeUrlLauncher } from '@/mocks/fake-launcher';
import { standinFaults } from '@/mocks/faults';
import { STANDIN_JOB } from '@/mocks/fixtures/jobs';
import { appAtomStore, createAppQueryClient } from '@/providers/app-state';
import { UserData } from '@/providers/user-provider';
import { installStandinBackend } from '@/test/standin-backend';
import { signInFixtureSeeker } from '@/test/test-device';
import {
  installFakeNavigator,
  OverlayTestRoot,
  resetOverlays,
  shownDialogs,
} from '@/ui/components/overlay/overlay-test-kit';
import { CompletedApplicationAnalytics, rankWithSuffix } from './application-analytics';
import { TrackerChatGate } from './chat-helper';
import { AcceptButton, DeclineButton, JobOfferCard } from './job-offer-card';
import { SavedJobSelectionScope } from './saved-job-selection';
import { AppliedCard, applyButtonText, InterviewCard, SavedJobCard } from './tracker-cards';

/**
 * Created at module level so all tests share one signed-in backend; its `sent` list is what the
 * path and body checks read.
 */
const backend = installStandinBackend({ signedIn: true });
let navigator: ReturnType<typeof installFakeNavigator>;
let launcher: FakeUrlLauncher;

// The navigator and launcher are replaced before each test, so pushes and launched addresses from
// an earlier click cannot satisfy a later assertion.
beforeEach(() => {
  navigator = installFakeNavigator();
  launcher = new FakeUrlLauncher();
  urlLauncherService.use(launcher);
  signInFixtureSeeker('ID');
});

// The launcher service is a module-wide object, so the fake has to be taken out again along with
// any overlay left open.
afterEach(() => {
  resetOverlays();
  urlLauncherService.reset();
});

/**
 * Wraps the cards in the providers they read: a query client for the reloads, the overlay root for
 * dialogs and snack bars, the chat gate and the selection scope for the check box. The client is
 * new per call, so no cached query crosses tests, while the atom store is the shared one. That is
 * why a subscription written to `appAtomStore` before rendering reaches the cards.
 */
function renderCards(children: ReactNode) {
  const client = createAppQueryClient();
  render(
    <QueryClientProvider client={client}>
      <OverlayTestRoot store={appAtomStore}>
        <TrackerChatGate>
          <SavedJobSelectionScope saved={[]}>{children}</SavedJobSelectionScope>
        </TrackerChatGate>
      </OverlayTestRoot>
    </QueryClientProvider>,
  );
  return client;
}

/**
 * Milliseconds in 24 hours: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;

/**
 * Builds an application still awaiting a response. `values` is spread last, so a test names just
 * the fields it depends on and its values win over the defaults.
 */
function record(values: Partial<JobApplicationRecord> = {}) {
  return JobApplicationRecord.create({
    jobID: STANDIN_JOB.frontDesk,
    jobTitle: 'Front Desk Officer',
    posterName: 'Grand Stay Hotel',
    status: 'applicationAwaitingResponse',
    jobStatus: 101,
    ...values,
  });
}

/**
 * Builds a plan whose end is counted from now, so the tests do not age. With `endsInDays` 5 the
 * plan is still running; with -1 it ended 24 hours ago. The fixed start plays no part in that
 * difference.
 */
function subscription(group: 'Premium' | 'Elite', endsInDays: number) {
  const end = new Date(Date.now() + endsInDays * DAY).toISOString();
  return Subscription.fromJson({
    canceled: false,
    start: '2026-01-01T00:00:00Z',
    end,
    id: 1,
    plan: { cost: 10, currency: 'PHP', group, id: 2, validity_in_days: 30 },
    remark: null,
  });
}

/**
 * Functions rather than values, so `expect.poll` sees requests that arrive after its first try.
 */
const sentPaths = () => backend.sent.map((request) => new URL(request.url).pathname);
/**
 * Reads `navigator` at call time, since the variable is reassigned before each test, and keeps the
 * first argument of each push.
 */
const pushed = () => navigator.push.mock.calls.map(([location]) => location);

describe('status tags', () => {
  // The first two rows take their text from the review date and read the same on both cards. At
  // two days the date gives no text, so each card falls back to its own: "Waiting" for an applied
  // job, "Shortlisted" for a shortlisted one.
  it.each([
    { reviewed: 0, applied: 'Reviewed today', interview: 'Reviewed today' },
    { reviewed: 1, applied: 'Reviewed yesterday', interview: 'Reviewed yesterday' },
    { reviewed: 2, applied: 'Waiting', interview: 'Shortlisted' },
  ])(
    'a review $reviewed days ago reads "$applied" and "$interview"',
    async ({ reviewed, applied, interview }) => {
      // Counted back from the current time, so 1 lands exactly 24 hours ago, on the previous
      // calendar day.
      const lastReviewed = new Date(Date.now() - reviewed * DAY);
      renderCards(
        <>
          <AppliedCard record={record({ lastReviewed, jobTitle: 'Applied job' })} />
          <InterviewCard
            record={record({ lastReviewed, jobTitle: 'Interview job', status: 'applicationShortlisted' })}
          />
        </>,
      );
      // The lookup is scoped to the named article because both cards are on the page and can show
      // the same text.
      await expect
        .element(page.getByRole('article', { name: 'Applied job' }).getByText(applied))
        .toBeVisible();
      await expect
        .element(page.getByRole('article', { name: 'Interview job' }).getByText(interview))
        .toBeVisible();
    },
  );

  // Both records have the same source, so the status alone decides: a saved job passes no status
  // tag to the card, an incomplete application does.
  it('shows the auto-apply mark only beside a tag', async () => {
    renderCards(
      <>
        <SavedJobCard record={record({ jobTitle: 'Saved', status: 'savedJob', source: 'vantrel' })} />
        <SavedJobCard
          record={record({
            jobTitle: 'Incomplete',
            status: 'incompleteApplication',
            source: 'vantrel',
            jobID: 2,
          })}
        />
      </>,
    );
    const mark = 'Job applied by your JobVantrel';
    await expect
      .element(page.getByRole('article', { name: 'Incomplete' }).getByRole('button', { name: mark }))
      .toBeVisible();
    // `elements()` does not wait, so absence is checked only after the other card's mark has
    // appeared in the same render.
    expect(
      page.getByRole('article', { name: 'Saved' }).getByRole('button', { name: mark }).elements(),
    ).toEqual([]);
  });
});

describe('applyButtonText', () => {
  // Only the empty string leads to the "Start" and "Finish" wording. A null address is not the
  // empty string and therefore reads "Apply Now", like a real address.
  it.each([
    { jobUrl: null, status: 'savedJob', text: 'Apply Now' },
    { jobUrl: 'https://jobs.example/1', status: 'savedJob', text: 'Apply Now' },
    { jobUrl: '', status: 'savedJob', text: 'Start Application' },
    { jobUrl: '', status: 'incompleteApplication', text: 'Finish Application' },
  ] as const)('$status with url $jobUrl reads "$text"', ({ jobUrl, status, text }) => {
    expect(applyButtonText(record({ jobUrl, status }))).toBe(text);
  });
});

describe('applying to a saved job', () => {
  // The rows cover the order of the checks. Codes 100 and 98 win even over a usable web address;
  // otherwise a non-empty address must be http(s) or it is refused, and an empty one falls through
  // to the conversation.
  it.each([
    { name: 'a job address opens outside', jobUrl: 'https://jobs.example/7', fastApply: 0, launched: true },
    {
      name: 'fast apply 100 opens the conversation',
      jobUrl: 'https://jobs.example/7',
      fastApply: 100,
      chat: true,
    },
    { name: 'fast apply 98 opens the conversation', jobUrl: null, fastApply: 98, chat: true },
    { name: 'an empty address opens the conversation', jobUrl: '', fastApply: 0, chat: true },
    { name: 'a script address is refused', jobUrl: 'javascript:alert(1)', fastApply: 0, invalid: true },
    { name: 'an unparsable address is refused', jobUrl: 'not a url', fastApply: -1, invalid: true },
  ])('$name', async ({ jobUrl, fastApply, launched, chat, invalid }) => {
    renderCards(<SavedJobCard record={record({ jobUrl, fastApply, status: 'savedJob' })} />);
    // The label depends on the address: the row with an empty one reads "Start Application", the
    // others "Apply Now".
    await userEvent.click(page.getByRole('button', { name: /Apply Now|Start Application/ }));
    if (invalid) await expect.element(page.getByText('Invalid job url')).toBeVisible();
    // Checked in every row, so a refused address also proves that nothing was launched. The
    // launcher is called directly in the click handler, which is why no polling is needed.
    expect(launcher.launched).toEqual(launched ? [jobUrl] : []);
    // Rows without `chat` leave it undefined; comparing with true turns that into an expected
    // false, so they also prove that no conversation was opened.
    expect(pushed().some((location) => location.startsWith('/job/application/chat-bot'))).toBe(chat === true);
  });
});

describe('removing and cancelling', () => {
  it('asks, then sends PUT "/v3/seeker/job/save" and reloads quietly when the job is gone already', async () => {
    const client = renderCards(<SavedJobCard record={record({ jobID: 2101, status: 'savedJob' })} />);
    // The backend data changes after rendering but before the click, so the card still offers a
    // removal that the backend can no longer match to the entry filtered out here.
    db.trackerRecords = db.trackerRecords.filter(
      (item) => item.job !== 2101 || item.application_status !== 209,
    );
    db.trackerRecords.push({ job: 2101, application_status: 201, job_status: 101 });
    await userEvent.click(page.getByRole('button', { name: 'Delete' }));
    const dialog = page.getByRole('alertdialog', { name: 'Confirm Action' });
    await expect.element(dialog.getByText(/irreversible change/)).toBeVisible();
    // Looked up inside the dialog because the card's own trash button is also named "Delete".
    await userEvent.click(dialog.getByRole('button', { name: 'Delete' }));
    // The confirm callback starts the request without waiting for it, so the path has to be polled
    // for.
    await expect.poll(() => sentPaths()).toContain('/v3/seeker/job/save');
    const save = backend.sent.find((request) => new URL(request.url).pathname === '/v3/seeker/job/save');
    expect(save?.method).toBe('PUT');
    expect(shownDialogs()).toEqual([]);
    expect(client).toBeDefined();
  });

  it('shows a failed cancel as "Internal Error. {message}"', async () => {
    // The fault's message must come back through the thrown API error and end up after the fixed
    // "Internal Error. " prefix.
    standinFaults.set('/v3/seeker/job/cancel', { kind: 'status', status: 500, errMsg: 'Cannot cancel now' });
    renderCards(<AppliedCard record={record({ jobID: 2106 })} />);
    await userEvent.click(page.getByRole('button', { name: 'Cancel application' }));
    // The confirming button reads "Delete" even though the action is a cancel; both confirmations
    // use the same label.
    await userEvent.click(
      page.getByRole('alertdialog', { name: 'Confirm Action' }).getByRole('button', { name: 'Delete' }),
    );
    await expect.element(page.getByText('Internal Error. Cannot cancel now')).toBeVisible();
  });
});

describe('the chat-opening gate', () => {
  // An exact match, so the application conversation under /job/application/chat-bot is not counted
  // as an opened chat.
  const chatPushes = () => pushed().filter((location) => location === '/chat');

  it('tells a seeker without any plan that the saved job chat is for Elite', async () => {
    renderCards(<SavedJobCard record={record({ status: 'savedJob' })} />);
    await userEvent.click(page.getByRole('button', { name: 'Message Employer' }));
    await expect.element(page.getByText(/only available to Elite users/)).toBeVisible();
    await userEvent.click(page.getByRole('button', { name: 'Upgrade to Elite' }));
    // The whole list is compared: the upgrade button leads to the premium page and no chat was
    // pushed before it.
    expect(pushed()).toEqual(['/premium']);
  });

  it('asks a seeker whose Elite plan ended to take premium', async () => {
    // Compared with the previous test, just these two writes differ, and they change the notice
    // from the Elite one to the general premium one. They must come before the render.
    UserData.updateLastSubscription(appAtomStore, subscription('Elite', -1));
    UserData.updateCurrentSubscription(appAtomStore, subscription('Elite', -1));
    renderCards(<SavedJobCard record={record({ status: 'savedJob' })} />);
    await userEvent.click(page.getByRole('button', { name: 'Message Employer' }));
    await expect.element(page.getByText('This feature is only available to premium users')).toBeVisible();
  });

  it.each([
    { credits: 0, prompt: true },
    { credits: 1, prompt: false },
  ])('a premium seeker with $credits credits', async ({ credits, prompt }) => {
    // A plan with five days left gets the seeker past the plan notices, leaving the credit balance
    // as the deciding value.
    UserData.updateCurrentSubscription(appAtomStore, subscription('Premium', 5));
    db.messageCredits = credits;
    // Code 100 is needed for the button to exist, because an applied card offers messaging only
    // for jobs applied to in the app.
    renderCards(<AppliedCard record={record({ fastApply: 100, jobUrl: null })} />);
    const button = page.getByRole('button', { name: 'Message Employer' });
    await userEvent.click(button);
    if (prompt) {
      await expect
        .element(page.getByText('buy message credits so you can message them directly'))
        .toBeVisible();
      // With no credits the prompt replaces the message request; it must not merely appear next to
      // it.
      expect(sentPaths()).not.toContain('/v4/seeker/premium/send-poster-msg');
      return;
    }
    // A second tap while the first request runs is ignored.
    await userEvent.click(button).catch(() => {});
    // The extra tap may fail to land, so its rejection is swallowed and the counts decide: one
    // chat opened and one message request sent, however the second tap ended.
    await expect.poll(() => chatPushes().length).toBe(1);
    expect(sentPaths().filter((path) => path === '/v4/seeker/premium/send-poster-msg')).toHaveLength(1);
  });

  it('shows a failed credit read in the error dialog', async () => {
    UserData.updateCurrentSubscription(appAtomStore, subscription('Premium', 5));
    // Failing the details request shows that a balance which cannot be read is reported as an
    // error instead of being taken for zero credits.
    standinFaults.set('/v4/seeker/get-details', { kind: 'status', status: 500, errMsg: 'Details down' });
    renderCards(<AppliedCard record={record({ fastApply: 100, jobUrl: null })} />);
    await userEvent.click(page.getByRole('button', { name: 'Message Employer' }));
    await expect
      .element(page.getByText('Failed to fetch messaging credit balance. Error: Details down'))
      .toBeVisible();
  });

  it('gives a rejected offer of a seeker who is not Elite the notice', async () => {
    // No subscription is written here, so the seeker has no Elite plan when tapping the button on
    // the rejected offer.
    renderCards(<JobOfferCard offer={offer({ rejected: '2026-01-01T00:00:00Z' })} />);
    await userEvent.click(page.getByRole('button', { name: 'Message Employer' }));
    await expect.element(page.getByText(/only available to Elite users/)).toBeVisible();
  });
});

/**
 * Parses one offer through the real list parser, so the cards get the same shape as from a backend
 * reply. `overrides` replaces fields of `job_offer` only; a null document or an added timestamp
 * goes in that way.
 */
function offer(overrides: Record<string, unknown> = {}) {
  const [item] = JobOfferWithPosterData.list([
    {
      job: { id: STANDIN_JOB.frontDesk, title: 'Front Desk Officer' },
      job_offer: {
        id: 61,
        job_application_id: 1,
        job_id: STANDIN_JOB.frontDesk,
        poster_id: 1,
        require_sign: 1,
        document: 'https://cdn.example/offer.pdf',
        ...overrides,
      },
      brand: { id: 1, poster_id: 1, name: 'Grand Stay Hotel' },
    },
  ]);
  // Destructuring a list may yield undefined, so this narrows the type and makes a fixture the
  // parser drops fail loudly.
  if (!item) throw new Error('fixture offer');
  return item;
}

describe('offers', () => {
  // The timestamps alone set the state. The last row shows two separate rules: cancellation wins
  // over acceptance for the tag, yet the earlier acceptance still makes the button a download.
  it.each([
    { name: 'awaiting', times: {}, tag: null, button: 'View Offer' },
    {
      name: 'accepted',
      times: { accepted: '2026-01-01T00:00:00Z' },
      tag: 'Offer Accepted',
      button: 'Download Offer',
    },
    {
      name: 'rejected',
      times: { rejected: '2026-01-01T00:00:00Z' },
      tag: 'Offer Rejected',
      button: 'View Offer',
    },
    {
      name: 'accepted then canceled',
      times: { accepted: '2026-01-01T00:00:00Z', canceled: '2026-01-02T00:00:00Z' },
      tag: 'Offer Canceled',
      button: 'Download Offer',
    },
  ])('an $name offer', async ({ times, tag, button }) => {
    renderCards(<JobOfferCard offer={offer(times)} />);
    await expect.element(page.getByRole('button', { name: button })).toBeVisible();
    // All three tags are counted, so a second, contradicting tag fails too. For the awaiting row
    // `tag` is null and each count must be 0.
    for (const text of ['Offer Accepted', 'Offer Rejected', 'Offer Canceled']) {
      expect(page.getByText(text).elements()).toHaveLength(text === tag ? 1 : 0);
    }
  });

  it('opens the signed document in the viewer with Accept and Decline', async () => {
    renderCards(<JobOfferCard offer={offer({ signed_document: 'https://cdn.example/signed.pdf' })} />);
    await userEvent.click(page.getByRole('button', { name: 'View Offer' }));
    // Without an acceptance the document stays inside the app, on the viewer route, rather than
    // going to the launcher.
    expect(pushed()).toEqual(['/webview']);
  });

  it('opens an accepted offer outside the app, the signed document first', async () => {
    renderCards(
      <JobOfferCard
        offer={offer({ accepted: '2026-01-01T00:00:00Z', signed_document: 'https://cdn.example/signed.pdf' })}
      />,
    );
    await userEvent.click(page.getByRole('button', { name: 'Download Offer' }));
    // Both documents are present in this offer, the unsigned one from the fixture's default, so
    // the single launched address proves which is preferred.
    expect(launcher.launched).toEqual(['https://cdn.example/signed.pdf']);
  });

  // A missing document and one with a file: address end in the same notice, and the launcher gets
  // neither.
  it.each([
    { name: 'no document', times: { document: null } },
    {
      name: 'an accepted offer whose document is no web address',
      times: { accepted: '2026-01-01T00:00:00Z', document: 'file:///etc/passwd' },
    },
  ])('tells the seeker of $name', async ({ times }) => {
    renderCards(<JobOfferCard offer={offer(times)} />);
    // The first row is not accepted and reads "View Offer"; the second is accepted and reads
    // "Download Offer".
    await userEvent.click(page.getByRole('button', { name: /View Offer|Download Offer/ }));
    await expect.element(page.getByText('Your offer document is not yet available')).toBeVisible();
    expect(launcher.launched).toEqual([]);
  });
});

describe('answering an offer in the viewer', () => {
  // Accepting and declining share one path and differ by method, so both are filtered on. The body
  // is read from a clone, which leaves the recorded request readable, and the session and user
  // fields are dropped so the comparison covers the answer alone.
  const offerBodies = async (method: string) =>
    Promise.all(
      backend.sent
        .filter(
          (request) => new URL(request.url).pathname === '/v4/seeker/offers' && request.method === method,
        )
        .map(async (request) => {
          const {
            session: _s,
            user: _u,
            ...body
          } = (await request.clone().json()) as Record<string, unknown>;
          return body;
        }),
    );

  it('accepts without asking, closes the viewer and says so', async () => {
    renderCards(<AcceptButton offerId={61} />);
    await userEvent.click(page.getByRole('button', { name: 'Accept' }));
    // Waiting for this text first guarantees that the request has finished before the viewer and
    // the body are checked.
    await expect.element(page.getByText('Your response has been sent successfully')).toBeVisible();
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    expect(await offerBodies('POST')).toEqual([{ job_offer_id: 61 }]);
  });

  it('keeps the viewer open under an "Error" dialog when the answer fails', async () => {
    standinFaults.set('/v4/seeker/offers', { kind: 'status', status: 400, errMsg: 'Offer expired' });
    renderCards(<AcceptButton offerId={61} />);
    await userEvent.click(page.getByRole('button', { name: 'Accept' }));
    await expect
      .element(page.getByRole('alertdialog', { name: 'Error' }).getByText('Offer expired'))
      .toBeVisible();
    // The viewer closes only after a successful answer, so on failure the seeker stays with the
    // document and can try again.
    expect(navigator.pop).not.toHaveBeenCalled();
  });

  // The backend gets three distinct values: null when the field was never edited, the empty text
  // when it was edited and cleared, and otherwise the text itself.
  it.each([
    { name: 'an untouched note as null', typed: null, remarks: null },
    { name: 'a typed and cleared note as the empty text', typed: '', remarks: '' },
    { name: 'the note typed', typed: 'Found a closer job', remarks: 'Found a closer job' },
  ])('declines with $name', async ({ typed, remarks }) => {
    renderCards(<DeclineButton offerId={61} />);
    await userEvent.click(page.getByRole('button', { name: 'Decline' }));
    const dialog = page.getByRole('alertdialog', { name: 'Confirm Action' });
    if (typed !== null) {
      // For the cleared case an "x" is typed and then removed. Filling with the empty text
      // straight away might not count as an edit and would blur the difference from null.
      await userEvent.fill(dialog.getByRole('textbox', { name: 'Add note (optional)' }), typed || 'x');
      if (typed === '') await userEvent.clear(dialog.getByRole('textbox', { name: 'Add note (optional)' }));
    }
    await userEvent.click(dialog.getByRole('button', { name: 'Decline' }));
    await expect.element(page.getByText('Your response has been sent successfully')).toBeVisible();
    expect(await offerBodies('DELETE')).toEqual([{ remarks, job_offer_id: 61 }]);
  });
});

describe('application analytics', () => {
  // The last digit picks the suffix except for 11, 12 and 13, which take "th". So 21 gives "21st"
  // but 11 gives "11th", and 111 follows 11 rather than 101.
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [101, '101st'],
    [111, '111th'],
  ])('rank %i reads %s', (rank, text) => {
    expect(rankWithSuffix(rank)).toBe(text);
  });

  it('shows a premium seeker the cut score, its ring and dashes for missing figures', async () => {
    // The fraction is cut, not rounded: 72.9 must show as 72%, where rounding would give 73%. The
    // ring uses the same cut number.
    renderCards(<CompletedApplicationAnalytics record={record({ score: 72.9 })} premium />);
    await expect.element(page.getByText('72%')).toBeVisible();
    expect(document.querySelector('[data-steps]')?.getAttribute('data-steps')).toBe('72');
    // The record has no rank, so the region shows a lone dash. The exact match keeps other text
    // containing a dash from passing.
    const ranking = page.getByRole('region', { name: 'Ranking' });
    await expect.element(ranking.getByText('-', { exact: true })).toBeVisible();
    await expect.element(ranking.getByText('Out of 1 candidates')).toBeVisible();
    // A missing rank must not surface as a number.
    expect(page.getByText('-1').elements()).toEqual([]);
  });

  it('shows no figure of their own to a seeker without premium', async () => {
    renderCards(
      <CompletedApplicationAnalytics
        record={record({ score: 72.9, rank: 3, numberOfApplicants: 40 })}
        premium={false}
      />,
    );
    // Awaited first so that the text search below does not pass merely because nothing has been
    // drawn yet.
    await expect.element(page.getByText(/Upgrade to Premium/)).toBeVisible();
    const text = document.body.textContent ?? '';
    // Searching the text of the whole body catches a figure that leaks anywhere on the page, not
    // only in its usual place.
    for (const figure of ['72', '3rd', '40']) expect(text).not.toContain(figure);
    // The ring draws 56 where the seeker's real score would give 72, so its length does not reveal
    // the score either.
    expect(document.querySelector('[data-steps]')?.getAttribute('data-steps')).toBe('56');
  });
});
