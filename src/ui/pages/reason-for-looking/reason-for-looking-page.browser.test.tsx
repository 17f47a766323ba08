import { IonApp } from '@ionic/react';
import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { ProfileDetail } from '@/data/dto/profile-detail';
import { FIXTURE_SEEKER } from '@/mocks/db';
import { standinFaults } from '@/mocks/faults';
import { fixtureProfileOf } from '@/mocks/fixtures/profile';
import { appAtomStore, createAppQueryClient } from '@/providers/app-state';
import { profileKeys } from '@/providers/profile-provider';
import { installStandinBackend } from '@/test/standin-backend';
import {
  installFakeNavigator,
  OverlayTestRoot,
  resetOverlays,
} from '@/ui/components/overlay/overlay-test-kit';
import { ReasonForLookingPage } from './reason-for-looking-page';

const backend = installStandinBackend({ signedIn: true });
let client: QueryClient;
let navigator: ReturnType<typeof installFakeNavigator>;

beforeEach(() => {
  client = createAppQueryClient();
  navigator = installFakeNavigator();
  // A profile has to be in the cache beforehand, because the tests read reasonForLooking back from
  // this same key after a save and saving does not load the profile itself.
  client.setQueryData(profileKeys.detail(), ProfileDetail.fromJson(fixtureProfileOf(FIXTURE_SEEKER)));
});

afterEach(() => resetOverlays());

const GROWTH = 'Seeking career growth and development opportunities';
const RELOCATION = 'Relocation or change in personal circumstances';
/**
 * A function, so that the list is read when a test asks for it; matching on the path keeps
 * requests made for other reasons out of the count.
 */
const sent = () =>
  backend.sent.filter((request) => new URL(request.url).pathname === '/v4/seeker/update-reason');

function renderPage() {
  return render(
    <IonApp>
      <OverlayTestRoot store={appAtomStore}>
        <QueryClientProvider client={client}>
          <ReasonForLookingPage />
        </QueryClientProvider>
      </OverlayTestRoot>
    </IonApp>,
  );
}

type Screen = Awaited<ReturnType<typeof renderPage>>;
type Step = (screen: Screen) => Promise<unknown>;
/**
 * Takes the text first and the screen later, since the table rows are built before any page has
 * been rendered.
 */
const tap =
  (text: string): Step =>
  (screen) =>
    screen.getByRole('button', { name: text }).click();
const type =
  (text: string): Step =>
  (screen) =>
    screen.getByRole('textbox', { name: 'Other' }).fill(text);

describe('the reason-for-looking page', () => {
  it.each<[string, Step[], string | null]>([
    ['nothing chosen sends nothing', [], null],
    ['a tapped reason sends its sentence', [tap(GROWTH)], GROWTH],
    ['tapping the selected reason again clears it', [tap(GROWTH), tap(GROWTH)], null],
    ['a second reason replaces the first', [tap(GROWTH), tap(RELOCATION)], RELOCATION],
    ['typing clears the selection and sends the text', [tap(GROWTH), type('Moving abroad')], 'Moving abroad'],
    ['a reason tapped after typing wins over the text', [type('Moving abroad'), tap(RELOCATION)], RELOCATION],
  ])('%s', async (_, steps, expected) => {
    const screen = await renderPage();
    // Run one after another: the meaning of a tap depends on the selection left by the step
    // before, as when a second tap on the same reason clears it.
    for (const step of steps) await step(screen);
    await screen.getByRole('button', { name: 'Save' }).click();
    // With no reason, submit returns before it starts saving, so Save stays in place and no dialog
    // opens; the checks below would wait for one in vain.
    if (expected === null) {
      await expect.element(screen.getByRole('button', { name: 'Save' })).toBeVisible();
      expect(sent()).toEqual([]);
      return;
    }
    await expect
      .element(screen.getByText('The data has been successfully added to your profile'))
      .toBeVisible();
    expect(await sent()[0]?.json()).toMatchObject({ reason: expected });
    expect(client.getQueryData<ProfileDetail>(profileKeys.detail())?.reasonForLooking).toBe(expected);
    await screen.getByRole('button', { name: /^okay$/i }).click();
    expect(navigator.pop).toHaveBeenCalled();
  });

  it('shows the backend message on a failure and keeps the selection', async () => {
    standinFaults.set('/v4/seeker/update-reason', {
      kind: 'status',
      status: 400,
      errMsg: 'Reason is too long',
    });
    const screen = await renderPage();
    await tap(GROWTH)(screen);
    await screen.getByRole('button', { name: 'Save' }).click();
    const dialog = screen.getByRole('alertdialog');
    await expect.element(dialog.getByText('Reason is too long')).toBeVisible();
    await dialog.getByRole('button', { name: /^okay$/i }).click();
    // The selection lives in the form and not in the submit button, so swapping the button for the
    // spinner and back leaves it pressed.
    await expect
      .element(screen.getByRole('button', { name: GROWTH }))
      .toHaveAttribute('aria-pressed', 'true');
    // saveReason throws on the error reply before it touches the cache, so the held profile must
    // not show the new reason.
    expect(client.getQueryData<ProfileDetail>(profileKeys.detail())?.reasonForLooking).not.toBe(GROWTH);
  });

  it('shows a spinner in place of the button while saving', async () => {
    // Without a reply the saving state is never cleared, which keeps the spinner on screen long
    // enough to be checked.
    standinFaults.set('/v4/seeker/update-reason', { kind: 'hang' });
    const screen = await renderPage();
    await tap(GROWTH)(screen);
    await screen.getByRole('button', { name: 'Save' }).click();
    await expect.element(screen.getByRole('progressbar')).toBeVisible();
    await expect.element(screen.getByRole('button', { name: 'Save' })).not.toBeInTheDocument();
  });
});
