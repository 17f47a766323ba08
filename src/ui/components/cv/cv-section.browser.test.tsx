import { IonApp } from '@ionic/react';
import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { ProfileDetail } from '@/data/dto/profile-detail';
import { filePickerService } from '@/data/services/file-picker/file-picker-service';
import { urlLauncherService } from '@/data/services/launcher/url-launcher-service';
import { permissionService } from '@/data/services/permission/permission-service';
import { FIXTURE_SEEKER } from '@/mocks/db';
import { FakeFilePicker } from '@/mocks/fake-file-picker';
import { FakeUrlLauncher } from '@/mocks/fake-launcher';
import { FakePermissionService } from '@/mocks/fake-permissions';
import { standinFaults } from '@/mocks/faults';
import { fixtureProfileOf } from '@/mocks/fixtures/profile';
import { routeEntries } from '@/navigation/route-extras-store';
import { appAtomStore, createAppQueryClient } from '@/providers/app-state';
import { profileKeys } from '@/providers/profile-provider';
import { UserData } from '@/providers/user-provider';
import { installStandinBackend } from '@/test/standin-backend';
import {
  installFakeNavigator,
  OverlayTestRoot,
  resetOverlays,
} from '@/ui/components/overlay/overlay-test-kit';
import { cvShareTargets } from './cv-files';
import { CvSection } from './cv-section';

const backend = installStandinBackend({ signedIn: true, stored: { plain: { country: 'ID', lang: 'en' } } });
let client: QueryClient;
let picker: FakeFilePicker;
let launcher: FakeUrlLauncher;
let navigator: ReturnType<typeof installFakeNavigator>;

const UPLOAD = '/v3/seeker/resume/web/upload';
/**
 * Compares the pathname alone, so the host and the query string of a request play no part in the
 * match.
 */
const requestsTo = (path: string) => backend.sent.filter((request) => new URL(request.url).pathname === path);

beforeEach(() => {
  // Silences these console levels for the test; restoreAllMocks in the teardown puts the real
  // methods back.
  for (const level of ['debug', 'error', 'warn'] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
  client = createAppQueryClient();
  navigator = installFakeNavigator();
  picker = new FakeFilePicker();
  // The section takes no services as props, so the fakes go in through the shared service slots.
  // The teardown resets the same three slots, or a fake would stay in place for the next user of
  // the slot.
  filePickerService.use(picker);
  launcher = new FakeUrlLauncher();
  urlLauncherService.use(launcher);
  permissionService.use(new FakePermissionService());
});

afterEach(() => {
  resetOverlays();
  for (const slot of [filePickerService, urlLauncherService, permissionService]) slot.reset();
  vi.restoreAllMocks();
});

/**
 * The changes are laid over the fixture's raw JSON before it is parsed, so their keys must be the
 * JSON names: `should_cv_generate`, not `shouldGenerateCv`.
 */
function renderSection(changes: Record<string, unknown> = {}) {
  const profile = ProfileDetail.fromJson({ ...fixtureProfileOf(FIXTURE_SEEKER), ...changes });
  // The profile goes to two places. The cached query gives the error test an entry that can be
  // marked invalidated, and the atom store is where the section reads the profile it draws.
  client.setQueryData(profileKeys.detail(), profile);
  UserData.updateProfileData(appAtomStore, profile);
  // The overlay root gets the same store that was just filled. With another store the section
  // would find no profile and draw nothing.
  return render(
    <IonApp>
      <OverlayTestRoot store={appAtomStore}>
        <QueryClientProvider client={client}>
          <CvSection />
        </QueryClientProvider>
      </OverlayTestRoot>
    </IonApp>,
  );
}

/**
 * Walks from the section's button through the dialog to "Pick File" and returns right after that
 * click. The outcome arrives later, so callers first wait for something on screen before they
 * count requests.
 */
async function startUpload() {
  await page.getByRole('button', { name: 'Upload CV' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Upload CV' });
  await expect.element(dialog.getByText('Choose your CV from local drive')).toBeVisible();
  await dialog.getByRole('button', { name: 'Pick File' }).click();
}

describe('the CV upload', () => {
  it('sends a file of exactly the limit, then offers the CV tools', async () => {
    // The limit is inclusive: 5,000,000 bytes are sent here, while 5,000,001 are refused in the
    // next test.
    picker.willPick('resume.pdf', 5_000_000);
    await renderSection();
    await startUpload();
    await expect.element(page.getByText('Check out our CV Improvement Tools')).toBeVisible();
    const [upload] = requestsTo(UPLOAD);
    // A clone is read so that the recorded request keeps its own body unread.
    const body = await upload?.clone().json();
    expect(body).toMatchObject({ file_size: 5_000_000, file_type: 'application/pdf' });
    // The data decodes to 16 bytes although file_size says 5,000,000, so the size sent is the one
    // the picker states and not a count of the content.
    expect(atob(body.data)).toHaveLength(16);
    await page.getByRole('button', { name: 'Check out our CV Improvement Tools' }).click();
    expect(navigator.push).toHaveBeenCalledWith('/profile/cv-tools');
  });

  it('refuses a file one byte over the limit without a request', async () => {
    picker.willPick('resume.pdf', 5_000_001);
    await renderSection();
    await startUpload();
    await expect.element(page.getByText('File size is too big. Please choose another file.')).toBeVisible();
    // Counted only after the refusal is visible; an earlier count of zero would prove nothing.
    expect(requestsTo(UPLOAD)).toHaveLength(0);
  });

  it('tells the seeker to allow the permission when it is refused', async () => {
    // Replaces the fake from the setup. Both permissions are denied, so the answer is a refusal
    // whichever of the two the upload asks for.
    permissionService.use(new FakePermissionService({ storage: 'denied', photos: 'denied' }));
    picker.willPick('resume.pdf', 100);
    await renderSection();
    await startUpload();
    await expect.element(page.getByText('kindly allow the requested permission to proceed')).toBeVisible();
    // An empty list shows that the permission is settled before the picker is opened: the file
    // prepared above is never asked for.
    expect(picker.asked).toHaveLength(0);
  });

  it('shows the error, no sheet, and fetches the profile again after an error reply', async () => {
    standinFaults.set(UPLOAD, { kind: 'status', status: 400, errMsg: 'The file is damaged' });
    // The generic type does not stop the upload. The text shown below is the backend's own, so the
    // request was made.
    picker.willPick('resume.docx', 100, { type: 'application/octet-stream' });
    await renderSection();
    await startUpload();
    const dialog = page.getByRole('alertdialog', { name: 'Error' });
    await expect.element(dialog.getByText('The file is damaged')).toBeVisible();
    // Polled, since the dialog can be visible before the cached profile has been marked as out of
    // date.
    await expect.poll(() => client.getQueryState(profileKeys.detail())?.isInvalidated).toBe(true);
    expect(page.getByText('Check out our CV Improvement Tools').elements()).toHaveLength(0);
  });
});

describe('viewing, sharing and regenerating', () => {
  it('says "Not Found" without a CV, and still shares an empty address', async () => {
    // Both addresses are emptied, because either one could otherwise supply a CV.
    await renderSection({ resume: '', attachment: '' });
    await page.getByRole('button', { name: 'View CV' }).click();
    await expect.element(page.getByRole('alertdialog', { name: 'Not Found' })).toBeVisible();
    // The dialog has to go first, as it lies over the section whose share button is clicked next.
    await page.getByRole('alertdialog', { name: 'Not Found' }).getByRole('button').first().click();
    await page.getByRole('button', { name: 'Share CV' }).click();
    await page.getByRole('button', { name: 'WhatsApp' }).click();
    // Index 1 is WhatsApp in the order Facebook, WhatsApp, Messenger, Telegram, Twitter. The
    // launch still happens, with a target built from the empty address.
    expect(launcher.launched).toEqual([cvShareTargets('')[1]?.url]);
  });

  it('refuses a generated Word CV even with an uploaded PDF', async () => {
    // The attachment takes precedence over the resume. Its .docx ending decides the outcome, and
    // the PDF in `resume` is not used as a fallback.
    await renderSection({
      resume: 'https://cdn.example/files/mine.pdf',
      attachment: 'https://cdn.example/files/generated.docx',
    });
    await page.getByRole('button', { name: 'View CV' }).click();
    await expect.element(page.getByRole('alertdialog', { name: 'Invalid document link' })).toBeVisible();
    expect(navigator.push).not.toHaveBeenCalled();
  });

  it('shares the preferred CV through the five services in order', async () => {
    const cv = 'https://cdn.example/files/generated.pdf';
    await renderSection({ resume: 'https://cdn.example/files/mine.pdf', attachment: cv });
    await page.getByRole('button', { name: 'Share CV' }).click();
    await expect.element(page.getByText('Share your CV')).toBeVisible();
    for (const name of ['Facebook', 'WhatsApp', 'Messenger', 'Telegram', 'Twitter']) {
      // Without `exact`, the name would also match a button that merely contains it.
      await expect.element(page.getByRole('button', { name, exact: true })).toBeVisible();
    }
    await page.getByRole('button', { name: 'Telegram' }).click();
    // Telegram is the fourth service, hence index 3. The expected url is built from the
    // attachment, which shows that it was preferred to the resume.
    expect(launcher.launched).toEqual([cvShareTargets(cv)[3]?.url]);
    // Choosing a service also closes the sheet.
    await expect.element(page.getByText('Share your CV')).not.toBeInTheDocument();
  });

  // In the first column null means that the fixture's own value is left alone; no null is written
  // into the profile.
  it.each([
    [null, false],
    [false, false],
    [true, true],
  ])('offers the regenerate button for should_cv_generate %s: %s', async (flag, shown) => {
    await renderSection(flag === null ? {} : { should_cv_generate: flag });
    // Waits for a button that is there in every row, so that a count of zero below cannot come
    // from a section not yet drawn.
    await expect.element(page.getByRole('button', { name: 'View CV' })).toBeVisible();
    expect(page.getByRole('button', { name: 'Regenerate CV' }).elements()).toHaveLength(shown ? 1 : 0);
  });

  it("regenerates on confirmation and opens the reply's address", async () => {
    await renderSection({ should_cv_generate: true });
    await page.getByRole('button', { name: 'Regenerate CV' }).click();
    const confirm = page.getByRole('alertdialog', { name: 'Confirm Action' });
    // The section's button and the dialog's button share the name "Regenerate CV", so the search
    // is limited to the dialog.
    await confirm.getByRole('button', { name: 'Regenerate CV' }).click();
    const done = page.getByRole('alertdialog', { name: 'Success' });
    await expect.element(done.getByText('✅ Your CV has been updated!')).toBeVisible();
    expect(requestsTo('/v4/seeker/generate-cv')).toHaveLength(1);
    await done.getByRole('button', { name: 'View CV' }).click();
    // The push follows the click asynchronously, so the call count is polled before the arguments
    // are checked.
    await expect.poll(() => navigator.push.mock.calls.length).toBe(1);
    expect(navigator.push).toHaveBeenCalledWith('/webview');
    // The pushed path is just "/webview"; the document's address travels in the route entry's
    // extra. Searching its serialised text keeps the check independent of the extra's shape.
    expect(JSON.stringify(routeEntries.latest('/webview').extra)).toContain(
      encodeURIComponent('generated_cv.pdf'),
    );
  });
});
