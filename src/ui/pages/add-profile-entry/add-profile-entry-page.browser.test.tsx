import { IonApp } from '@ionic/react';
import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { AppInitializationData } from '@/data/services/api/initialization-data';
import { AppStorage, StorageKeys } from '@/data/services/storage/app-storage';
import { standinFaults } from '@/mocks/faults';
import { appAtomStore, createAppQueryClient } from '@/providers/app-state';
import { installStandinBackend } from '@/test/standin-backend';
import {
  installFakeNavigator,
  OverlayTestRoot,
  resetOverlays,
} from '@/ui/components/overlay/overlay-test-kit';
import { AddProfileEntryPage, type EntryKindName } from './add-profile-entry-page';

const backend = installStandinBackend({ signedIn: true });
let client: QueryClient;

// The option lists have to be loaded before a page is rendered, since the page takes them once
// when it mounts. A new query client for each test keeps cached profile data from passing between
// them.
beforeEach(async () => {
  await AppStorage.setString(StorageKeys.country, 'ID');
  await AppInitializationData.fetch();
  client = createAppQueryClient();
  installFakeNavigator();
});

afterEach(() => resetOverlays());

/**
 * The page needs the query client provider to mount at all, and the overlay root to have somewhere
 * to show its error and success dialogs.
 */
function renderPage(kind: EntryKindName) {
  return render(
    <IonApp>
      <OverlayTestRoot store={appAtomStore}>
        <QueryClientProvider client={client}>
          <AddProfileEntryPage kind={kind} />
        </QueryClientProvider>
      </OverlayTestRoot>
    </IonApp>,
  );
}

/**
 * Compares the path alone, so the requests made while loading the options don't count and neither
 * host nor query string matters.
 */
const sentTo = (path: string) => backend.sent.filter((request) => new URL(request.url).pathname === path);
const SUCCESS = 'The data has been successfully added to your profile';

/**
 * One row of the table: `search` and `level.hint` are the accessible names of the two fields,
 * `item` and `level.label` the texts to pick, and `expected` the ids those picks must turn into.
 */
interface Case {
  kind: EntryKindName;
  search: string;
  item: string;
  level: { hint: string; label: string };
  endpoint: string;
  expected: Record<string, number>;
}

/**
 * The ids belong to the mocked option lists, so a change there has to be followed here. Barista
 * with 1-2 years, for example, must be posted as 40 and 3.
 */
const cases: Case[] = [
  {
    kind: 'experience',
    search: 'Select Experience',
    item: 'Barista',
    level: { hint: 'Select Years', label: '1-2 years' },
    endpoint: '/v3/seeker/update-dynamic-profile-experience',
    expected: { business_type_job_title_id: 40, business_type_job_title_experience_id: 3 },
  },
  {
    kind: 'language',
    search: 'Select Language',
    item: 'English',
    level: { hint: 'Select Proficiency', label: 'Fluent' },
    endpoint: '/v3/seeker/update-dynamic-profile-language',
    expected: { language_id: 1, language_fluency_id: 2 },
  },
  {
    kind: 'skill',
    search: 'Select Skill',
    item: 'Customer Service',
    level: { hint: 'Select Proficiency', label: 'Beginner' },
    endpoint: '/v3/seeker/update-dynamic-profile-skill',
    expected: { seeker_skill_id: 12, seeker_skill_proficiency_id: 1 },
  },
];

type Screen = Awaited<ReturnType<typeof renderPage>>;

/**
 * Fills both fields without submitting. With `tapSuggestion` it types three letters, such as
 * "Bar", and taps Barista in the list; without it, it types the whole label and taps nothing, so
 * the text itself has to be matched to an item.
 */
async function choose(screen: Screen, c: Case, { tapSuggestion }: { tapSuggestion: boolean }) {
  const box = screen.getByRole('combobox', { name: c.search });
  await box.fill(tapSuggestion ? c.item.slice(0, 3) : c.item);
  if (tapSuggestion) await screen.getByRole('option', { name: c.item }).click();
  await screen.getByRole('combobox', { name: c.level.hint }).selectOptions(c.level.label);
}

describe('the add experience, language and skill pages', () => {
  it.each(cases)('$kind: nothing chosen shows both messages and sends nothing', async (c) => {
    const screen = await renderPage(c.kind);
    await screen.getByRole('button', { name: 'Submit' }).click();
    await expect.element(screen.getByText('Please enter a valid value')).toBeVisible();
    await expect.element(screen.getByText('Value can not be empty')).toBeVisible();
    // Checked after both messages are visible, which shows that the submit has already run and
    // stopped at validation.
    expect(sentTo(c.endpoint)).toEqual([]);
  });

  it.each(cases)('$kind: a tapped suggestion and a level send their ids with "is_deleted" 0', async (c) => {
    const screen = await renderPage(c.kind);
    await choose(screen, c, { tapSuggestion: true });
    await screen.getByRole('button', { name: 'Submit' }).click();
    await expect.element(screen.getByText(SUCCESS)).toBeVisible();
    // A partial match, so the request may carry further keys beside the ones named here.
    expect(await sentTo(c.endpoint)[0]?.json()).toMatchObject({ is_deleted: 0, ...c.expected });
  });

  it.each(cases)('$kind: a label typed in full counts as its item', async (c) => {
    const screen = await renderPage(c.kind);
    await choose(screen, c, { tapSuggestion: false });
    await screen.getByRole('button', { name: 'Submit' }).click();
    await expect.element(screen.getByText(SUCCESS)).toBeVisible();
    expect(await sentTo(c.endpoint)[0]?.json()).toMatchObject({ is_deleted: 0, ...c.expected });
  });

  it('a partial text fails even while its item is offered', async () => {
    // The cast to a one-element tuple gives `c` the type Case instead of Case or undefined.
    const [c] = cases as [Case];
    const screen = await renderPage(c.kind);
    await screen.getByRole('combobox', { name: c.search }).fill('Bari');
    // Waiting for the option proves that the list is loaded and Barista is on offer, so the
    // failure below comes from the unfinished text and not from missing items.
    await expect.element(screen.getByRole('option', { name: 'Barista' })).toBeVisible();
    await screen.getByRole('combobox', { name: c.level.hint }).selectOptions(c.level.label);
    await screen.getByRole('button', { name: 'Submit' }).click();
    await expect.element(screen.getByText('Please enter a valid value')).toBeVisible();
    expect(sentTo(c.endpoint)).toEqual([]);
  });

  it('a failure shows the message and keeps the choices; the same map goes again', async () => {
    const c = cases[2] as Case;
    // With `times: 1` only the first post fails; the second one gets the normal reply.
    standinFaults.set(c.endpoint, { kind: 'status', status: 400, errMsg: 'Skill list is full', times: 1 });
    const screen = await renderPage(c.kind);
    await choose(screen, c, { tapSuggestion: true });
    await screen.getByRole('button', { name: 'Submit' }).click();
    const dialog = screen.getByRole('alertdialog');
    await expect.element(dialog.getByText('Skill list is full')).toBeVisible();
    await dialog.getByRole('button', { name: /^okay$/i }).click();
    // The fields keep their values because the page gives the form a new key only after a success.
    await expect.element(screen.getByRole('combobox', { name: c.search })).toHaveValue(c.item);
    await screen.getByRole('button', { name: 'Submit' }).click();
    await expect.element(screen.getByText(SUCCESS)).toBeVisible();
    const bodies = await Promise.all(sentTo(c.endpoint).map((request) => request.json()));
    // The first body must contain everything the second one has, and the second must hold the
    // expected ids, so both posts are tied to the same choices.
    expect(bodies).toEqual(
      [bodies[1], { is_deleted: 0, ...c.expected }].map((body) => expect.objectContaining(body)),
    );
  });

  it('after a success, tapping beside the dialog empties the page and a second entry sends its new ids', async () => {
    const c = cases[1] as Case;
    const screen = await renderPage(c.kind);
    await choose(screen, c, { tapSuggestion: true });
    await screen.getByRole('button', { name: 'Submit' }).click();
    await expect.element(screen.getByText(SUCCESS)).toBeVisible();
    const barriers = document.querySelectorAll<HTMLElement>('.app-layer-barrier');
    // Takes the last barrier in the document and clicks near its top left corner, because a click
    // at its centre could land on the dialog.
    await userEvent.click(barriers[barriers.length - 1] as HTMLElement, { position: { x: 5, y: 5 } });
    await expect.element(screen.getByText(SUCCESS)).not.toBeInTheDocument();
    await expect.element(screen.getByRole('combobox', { name: c.search })).toHaveValue('');
    await screen.getByRole('combobox', { name: c.search }).fill('Bahasa Indonesia');
    await screen.getByRole('combobox', { name: c.level.hint }).selectOptions('Fluent');
    await screen.getByRole('button', { name: 'Submit' }).click();
    // The second post is awaited by its count, and its ids must be the new ones: language 2, where
    // the first entry sent 1.
    await expect.poll(() => sentTo(c.endpoint).length).toBe(2);
    expect(await sentTo(c.endpoint)[1]?.json()).toEqual(
      expect.objectContaining({ is_deleted: 0, language_id: 2, language_fluency_id: 2 }),
    );
  });

  it('a text retyped after a tap never sends the tapped item', async () => {
    const c = cases[2] as Case;
    const screen = await renderPage(c.kind);
    await choose(screen, c, { tapSuggestion: true });
    // Customer Service, id 12, was tapped before this; the retyped text must replace it, so the
    // post carries 11.
    await screen.getByRole('combobox', { name: c.search }).fill('Microsoft Excel');
    await screen.getByRole('button', { name: 'Submit' }).click();
    await expect.element(screen.getByText(SUCCESS)).toBeVisible();
    expect(await sentTo(c.endpoint)[0]?.json()).toMatchObject({ seeker_skill_id: 11 });
  });
});
