import { IonApp } from '@ionic/react';
import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { Education } from '@/data/dto/education';
import { ProfileDetail } from '@/data/dto/profile-detail';
import { setProfileReferenceOptionsSource } from '@/data/dto/profile-reference-options';
import { AppInitializationData } from '@/data/services/api/initialization-data';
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
import { AddOrEditEducationRecordPage } from './add-or-edit-education-record-page';

const backend = installStandinBackend({ signedIn: true, stored: { plain: { country: 'ID', lang: 'en' } } });
let client: QueryClient;

beforeEach(async () => {
  client = createAppQueryClient();
  installFakeNavigator();
  // The editor reads the attainment options while it draws, so they must be loaded before a test
  // renders it.
  await AppInitializationData.fetch();
  // Passed as a function, so the lists are read when they are asked for and not at this moment.
  setProfileReferenceOptionsSource(() => ({
    educationalAttainments: AppInitializationData.dynamicProfileOptions.educationalAttainments,
    businessTypeExperiences: AppInitializationData.dynamicProfileOptions.businessTypeExperiences,
    locations: AppInitializationData.locations,
  }));
  // Stored under the key that `heldRecord` reads, so a test can see whether a save patched the
  // profile.
  client.setQueryData(profileKeys.detail(), ProfileDetail.fromJson(fixtureProfileOf(FIXTURE_SEEKER)));
});

afterEach(() => resetOverlays());

/**
 * Gives undefined when the profile or the id is absent, so a lost record shows up as a failed
 * expectation and not as a thrown error.
 */
const heldRecord = (id: number) =>
  client.getQueryData<ProfileDetail>(profileKeys.detail())?.educationRecord.find((entry) => entry.id === id);

/**
 * Months count from zero in `Date`: 7 is August and 6 is July, so the end date is 31 July 2018 and
 * is sent as '2018-07-31'. The id matches the fixture's record, which lets the edit find it in the
 * cache.
 */
const record = (attainmentId: number, description: string | null = 'Hospitality management') =>
  Education.create({
    id: 7101,
    educationalAttainmentId: attainmentId,
    schoolName: 'Universitas Trisakti',
    startDate: new Date(2014, 7, 1),
    endDate: new Date(2018, 6, 31),
    description,
  });

function renderEditor(education: Education | null) {
  return render(
    <IonApp>
      <OverlayTestRoot store={appAtomStore}>
        <QueryClientProvider client={client}>
          <AddOrEditEducationRecordPage education={education} />
        </QueryClientProvider>
      </OverlayTestRoot>
    </IonApp>,
  );
}

/**
 * Bodies are read from clones because a request body can be consumed once; this lets a test call
 * the helper repeatedly. Matching on the pathname ignores the host and any query string.
 */
const bodiesTo = (path: string) =>
  Promise.all(
    backend.sent
      .filter((request) => new URL(request.url).pathname === path)
      .map((request) => request.clone().json()),
  );

describe('the education editor', () => {
  it('requires the end date and the description but not the type', async () => {
    const screen = await renderEditor(null);
    await screen.getByRole('textbox', { name: 'Enter school name' }).fill('Universitas Indonesia');
    await screen.getByRole('button', { name: 'Save' }).click();
    // Start date, end date and description are empty.
    await expect.poll(() => screen.getByText('Value can not be empty').all().length).toBe(3);
    // The three messages awaited above show that the save attempt has run, so an empty list here
    // means validation stopped it before the request.
    expect(await bodiesTo('/v4/seeker/add-seeker-education')).toEqual([]);
  });

  it('edits without a type: no attainment is sent and the record keeps its own', async () => {
    // No option has id 0, so the dropdown starts empty and writes nothing to the request.
    const screen = await renderEditor(record(0));
    await expect.element(screen.getByRole('combobox', { name: 'Education Type' })).toHaveValue('');
    await screen.getByRole('textbox', { name: 'Enter school name' }).fill('Trisakti University');
    await screen.getByRole('button', { name: 'Save' }).click();
    await expect.element(screen.getByText('Your changes has been saved', { exact: false })).toBeVisible();
    const [body] = await bodiesTo('/v4/seeker/update-seeker-education');
    // The key must be missing altogether, not sent as null or 0.
    expect(body).not.toHaveProperty('educational_attainment_id');
    expect(body).toMatchObject({
      seeker_education_id: 7101,
      school_name: 'Trisakti University',
      end_date: '2018-07-31',
    });
    expect(heldRecord(7101)?.schoolName).toBe('Trisakti University');
    // The body carried no type, so this value can come just from the record being edited.
    expect(heldRecord(7101)?.educationalAttainmentId).toBe(0);
  });

  it('starts again from the saved values: a second save after dismissing the dialog resends them', async () => {
    const screen = await renderEditor(record(2));
    await expect
      .element(screen.getByRole('combobox', { name: 'Education Type' }))
      .toHaveDisplayValue("Bachelor's Degree");
    await screen.getByRole('textbox', { name: 'Add Description' }).fill('Hotel management');
    await screen.getByRole('button', { name: 'Save' }).click();
    await expect.element(screen.getByText('Your changes has been saved', { exact: false })).toBeVisible();
    expect(heldRecord(7101)?.description).toBe('Hotel management');
    expect(heldRecord(7101)?.educationType).toBe("Bachelor's Degree");
    // A tap beside the dialog closes only the dialog.
    (document.querySelector('.app-layer-barrier') as HTMLElement | null)?.click();
    // Waits for the dialog to go, so that the next click on Save is not caught by its barrier.
    await expect.element(screen.getByRole('alertdialog')).not.toBeInTheDocument();
    await expect
      .element(screen.getByRole('textbox', { name: 'Add Description' }))
      .toHaveValue('Hotel management');
    await screen.getByRole('button', { name: 'Save' }).click();
    // Taken right after the click, this is sure to hold the first save but perhaps not the second.
    // The poll below waits for two, and the bodies are then read again for the second.
    const bodies = await bodiesTo('/v4/seeker/update-seeker-education');
    await expect.poll(() => bodiesTo('/v4/seeker/update-seeker-education').then((all) => all.length)).toBe(2);
    expect((await bodiesTo('/v4/seeker/update-seeker-education'))[1]).toMatchObject({
      description: 'Hotel management',
    });
    // The type was not touched, yet it is sent: the dropdown hands on its starting option when the
    // form saves.
    expect(bodies[0]).toMatchObject({ educational_attainment_id: 2 });
  });

  it('keeps what was typed when the save fails', async () => {
    // Makes the update endpoint answer 400, with the message that the editor is then expected to
    // show in its error dialog.
    standinFaults.set('/v4/seeker/update-seeker-education', {
      kind: 'status',
      status: 400,
      errMsg: 'Not now',
    });
    const screen = await renderEditor(record(2));
    await screen.getByRole('textbox', { name: 'Add Description' }).fill('Changed');
    await screen.getByRole('button', { name: 'Save' }).click();
    await expect.element(screen.getByRole('alertdialog').getByText('Not now')).toBeVisible();
    await expect.element(screen.getByRole('textbox', { name: 'Add Description' })).toHaveValue('Changed');
    // The cache is patched after a successful answer, so the old description still stands while
    // the field keeps the new text.
    expect(heldRecord(7101)?.description).toBe('Hospitality management');
  });
});
