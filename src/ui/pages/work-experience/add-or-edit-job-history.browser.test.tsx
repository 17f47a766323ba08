import { IonApp } from '@ionic/react';
import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { JobHistory } from '@/data/dto/job-history';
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
import { AddOrEditJobHistory } from './add-or-edit-job-history';

const backend = installStandinBackend({ signedIn: true });
let client: QueryClient;

beforeEach(() => {
  client = createAppQueryClient();
  installFakeNavigator();
  // The profile must be in the cache before the editor saves, because the edit test looks for the
  // changed entry there.
  client.setQueryData(profileKeys.detail(), ProfileDetail.fromJson(fixtureProfileOf(FIXTURE_SEEKER)));
});

afterEach(() => resetOverlays());

/**
 * Months count from zero, so `new Date(2019, 6, 15)` is 15 July 2019 and is sent as "2019-07-15".
 * A null end date stands for a job that is still running.
 */
const record = (endDate: Date | null) =>
  JobHistory.create({
    positionId: 6102,
    positionName: 'Barista',
    companyName: 'Roastery Kemang',
    startDate: new Date(2019, 6, 15),
    endDate,
    description: '',
  });

function renderEditor(history: JobHistory | null) {
  return render(
    <IonApp>
      <OverlayTestRoot store={appAtomStore}>
        <QueryClientProvider client={client}>
          <AddOrEditJobHistory history={history} />
        </QueryClientProvider>
      </OverlayTestRoot>
    </IonApp>,
  );
}

const sentTo = (path: string) => backend.sent.filter((request) => new URL(request.url).pathname === path);
const CURRENT = 'I am currently working in this role';

describe('the work-experience editor', () => {
  it('starts a new record ticked with the end date hidden, and requires title, company and start', async () => {
    const screen = await renderEditor(null);
    await expect.element(screen.getByRole('checkbox', { name: CURRENT })).toBeChecked();
    // The end date field stays in the document and is merely hidden, so the test reads the
    // `hidden` property. A missing element would give undefined and fail.
    expect(screen.container.querySelector<HTMLElement>('.work-experience-end')?.hidden).toBe(true);
    await expect.element(screen.getByText('Job Title *')).toBeVisible();
    await screen.getByRole('button', { name: 'Save' }).click();
    // The three messages are for title, company and start. The hidden end date adds no fourth, and
    // the empty description is accepted.
    await expect.poll(() => screen.getByText('Value can not be empty').all().length).toBe(3);
    expect(sentTo('/v3/seeker/position/add')).toEqual([]);
  });

  it('starts a record with an end date unticked and filled; unticking one without a date asks for it', async () => {
    const screen = await renderEditor(record(new Date(2022, 1, 28)));
    await expect.element(screen.getByRole('checkbox', { name: CURRENT })).not.toBeChecked();
    // Month 1 is February, hence the written-out date.
    await expect
      .element(screen.getByRole('textbox', { name: 'Enter end date' }))
      .toHaveValue('February 28, 2022');
    await expect.element(screen.getByText('Job Title *')).not.toBeInTheDocument();
  });

  it('asks for the end date once a running job is unticked', async () => {
    const screen = await renderEditor(record(null));
    await expect.element(screen.getByRole('checkbox', { name: CURRENT })).toBeChecked();
    // A record without an end date starts ticked, so this click unticks the box and makes the end
    // date required.
    await screen.getByRole('checkbox', { name: CURRENT }).click();
    await screen.getByRole('button', { name: 'Save' }).click();
    // Title, company and start are filled from the record, which leaves the end date as the one
    // field to complain about.
    await expect.element(screen.getByText('Value can not be empty')).toBeVisible();
    expect(sentTo('/v3/seeker/position/edit')).toEqual([]);
  });

  it('edits with an empty description, sends "end_date" null when ticked, and patches the profile', async () => {
    const screen = await renderEditor(record(new Date(2022, 1, 28)));
    // This click ticks the box although the record has an end date. The date must then be dropped,
    // and the request carries null instead of 28 February 2022.
    await screen.getByRole('checkbox', { name: CURRENT }).click();
    await screen.getByRole('button', { name: 'Save' }).click();
    await expect.element(screen.getByText('Your changes has been saved', { exact: false })).toBeVisible();
    const body = await sentTo('/v3/seeker/position/edit')[0]?.json();
    expect(body).toMatchObject({
      position_id: 6102,
      position_name: 'Barista',
      company_name: 'Roastery Kemang',
      start_date: '2019-07-15',
      end_date: null,
      description: '',
    });
    // Reads the same client the editor used: the cached entry has lost its end date, and the next
    // check shows that no profile request was needed for that.
    const held = client.getQueryData<ProfileDetail>(profileKeys.detail());
    expect(held?.workExperiences.find((entry) => entry.positionId === 6102)?.endDate).toBeNull();
    expect(sentTo('/v3/seeker/profile')).toEqual([]);
  });

  it('keeps what was typed when the save fails, and shows the error', async () => {
    standinFaults.set('/v3/seeker/position/edit', {
      kind: 'status',
      status: 400,
      errMsg: 'Position is locked',
    });
    // A running job passes validation as it stands, so the save reaches the backend and meets the
    // injected 400.
    const screen = await renderEditor(record(null));
    await screen.getByRole('textbox', { name: 'Job title, company, keyword' }).fill('Senior Barista');
    await screen.getByRole('button', { name: 'Save' }).click();
    const dialog = screen.getByRole('alertdialog');
    await expect.element(dialog.getByText('Position is locked')).toBeVisible();
    await dialog.getByRole('button', { name: /^okay$/i }).click();
    // "Senior Barista" differs from the record's "Barista", so a form reset to the record after
    // the failure would be noticed.
    await expect
      .element(screen.getByRole('textbox', { name: 'Job title, company, keyword' }))
      .toHaveValue('Senior Barista');
  });
});
