/*
 * Runs the education list in a browser and checks what it shows without records, how cards open,
 * and what a deletion does when it succeeds or fails. `renderPage` builds a profile from the
 * fixture plus overrides and places it in both the query cache and the signed-in state. A cache
 * subscription then carries later patches from the first to the second, so a deletion becomes
 * visible in the list.
 */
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
import { UserData } from '@/providers/user-provider';
import { installStandinBackend } from '@/test/standin-backend';
import {
  installFakeNavigator,
  OverlayTestRoot,
  resetOverlays,
} from '@/ui/components/overlay/overlay-test-kit';
import { ManageEducationPage } from './manage-education-page';

const backend = installStandinBackend({ signedIn: true });
let client: QueryClient;

beforeEach(() => {
  client = createAppQueryClient();
  installFakeNavigator();
});

afterEach(() => resetOverlays());

type Json = Record<string, unknown>;

/**
 * `changes` replaces top-level keys of the fixture. Without any, the fixture's own records are
 * listed, starting with 7101.
 */
function renderPage(changes: Json = {}) {
  const profile = ProfileDetail.fromJson({ ...fixtureProfileOf(FIXTURE_SEEKER), ...changes });
  client.setQueryData(profileKeys.detail(), profile);
  // The subscription below starts after the cache was filled and would miss that first write, so
  // the profile is copied here once by hand.
  UserData.updateProfileData(appAtomStore, profile);
  // The profile screens' watcher copies each patch into the signed-in state; here the cache does.
  client.getQueryCache().subscribe(() => {
    // The listener runs on every cache event, also those of other queries, so the profile may be
    // absent.
    const held = client.getQueryData<ProfileDetail>(profileKeys.detail());
    if (held) UserData.updateProfileData(appAtomStore, held);
  });
  return render(
    <IonApp>
      <OverlayTestRoot store={appAtomStore}>
        <QueryClientProvider client={client}>
          <ManageEducationPage />
        </QueryClientProvider>
      </OverlayTestRoot>
    </IonApp>,
  );
}

/**
 * A record without a type or an end date, so its card asks for the type and shows "July 2011"
 * alone. `changes` is spread last and can override any of these values.
 */
const record = (id: number, changes: Json) => ({
  id,
  educational_attainment_id: 0,
  school_name: 'SMA Negeri 8 Jakarta',
  start_date: '2011-07-01T00:00:00Z',
  end_date: null,
  ...changes,
});

describe('the education list', () => {
  it('shows only the guide and the add button without records', async () => {
    const screen = await renderPage({ seeker_education: [] });
    await expect
      .element(screen.getByText('Add all your Education / Certificates', { exact: false }))
      .toBeVisible();
    await expect.element(screen.getByRole('button', { name: 'New Education Record' })).toBeVisible();
    // No Delete button means that no record card was drawn.
    await expect.element(screen.getByRole('button', { name: 'Delete' })).not.toBeInTheDocument();
  });

  it('reads "Add Education Type" as plain text, the start month alone, and opens to the description', async () => {
    const screen = await renderPage({
      seeker_education: [
        record(1, { description: null }),
        record(2, { description: '', school_name: 'Other' }),
      ],
    });
    await expect.element(screen.getByText('July 2011', { exact: true }).first()).toBeVisible();
    // Neither record has a type, so both buttons carry the same name and are told apart by their
    // order.
    const [first, second] = screen.getByRole('button', { name: 'Add Education Type' }).all();
    await first?.click();
    await expect.element(screen.getByText('Add Description')).toBeVisible();
    await second?.click();
    // Both cards are open together here. A null description falls back to the prompt, while an
    // empty string is kept as it is, hence the '' in second place.
    const boxes = [...screen.container.querySelectorAll('.record-card__open')].map((box) => box.textContent);
    expect(boxes).toEqual(['Add Description', '']);
  });

  it('deletes a record after asking, and patches it out of the profile', async () => {
    const screen = await renderPage();
    await expect.element(screen.getByText('Universitas Trisakti')).toBeVisible();
    await screen.getByRole('button', { name: 'Delete' }).first().click();
    // Later queries are scoped to the dialog because the cards behind it have Delete buttons of
    // their own.
    const dialog = screen.getByRole('alertdialog');
    await expect.element(dialog.getByText('Confirm Operation')).toBeVisible();
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await expect.element(screen.getByText('Education record deleted successfully!')).toBeVisible();
    // The row disappears once the patched profile has passed from the cache into the signed-in
    // state.
    await expect.element(screen.getByText('Universitas Trisakti')).not.toBeInTheDocument();
    // If no removal was sent this is undefined, and the match on its body below then fails.
    const removal = backend.sent.find((request) =>
      request.url.includes('/v4/seeker/remove-seeker-education'),
    );
    expect(await removal?.json()).toMatchObject({ seeker_education_id: 7101 });
    // Without a profile request, the shorter list can come just from the local patch.
    expect(backend.sent.some((request) => request.url.includes('/v3/seeker/profile'))).toBe(false);
  });

  it('keeps the record when the removal fails', async () => {
    // Makes the removal answer 500, so the error text appears and the record must not be patched
    // out.
    standinFaults.set('/v4/seeker/remove-seeker-education', { kind: 'status', status: 500 });
    const screen = await renderPage();
    await screen.getByRole('button', { name: 'Delete' }).first().click();
    await screen.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
    await expect
      .element(screen.getByText('Server encountered an error and was unable to complete your request'))
      .toBeVisible();
    await expect.element(screen.getByText('Universitas Trisakti')).toBeVisible();
  });
});
