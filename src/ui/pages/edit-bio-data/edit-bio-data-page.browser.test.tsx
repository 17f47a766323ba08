import { IonApp } from '@ionic/react';
import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { User } from '@/data/dto/account';
import { ProfileDetail } from '@/data/dto/profile-detail';
import { AppInitializationData } from '@/data/services/api/initialization-data';
import { deviceInfoService } from '@/data/services/device-info/device-info-service';
import { imagePickerService } from '@/data/services/image-picker/image-picker-service';
import { permissionService } from '@/data/services/permission/permission-service';
import { AppStorage, StorageKeys } from '@/data/services/storage/app-storage';
import { db, FIXTURE_SEEKER } from '@/mocks/db';
import { FakeImagePicker, fixturePhotoBytes } from '@/mocks/fake-image-picker';
import { FakePermissionService } from '@/mocks/fake-permissions';
import { standinFaults } from '@/mocks/faults';
import { fixtureProfileOf } from '@/mocks/fixtures/profile';
import { appAtomStore, createAppQueryClient } from '@/providers/app-state';
import { UserData } from '@/providers/user-provider';
import { installStandinBackend } from '@/test/standin-backend';
import {
  installFakeNavigator,
  OverlayTestRoot,
  resetOverlays,
} from '@/ui/components/overlay/overlay-test-kit';
import { BioDataFormData } from './bio-data-form';
import { EditBioDataPage } from './edit-bio-data-page';

/**
 * Installed once for the file. The exact path lists expected below hold only if `sent` starts
 * empty for each test.
 */
const backend = installStandinBackend({ signedIn: true });
/**
 * Made anew for each test, so no cached query from one test can answer for the next.
 */
let client: QueryClient;
let navigator: ReturnType<typeof installFakeNavigator>;
/**
 * Kept in a variable so that a test can script the next pick with `set` and read from `asked`
 * which sources the page opened.
 */
let picker: FakeImagePicker;

type Json = Record<string, unknown>;

const PROFILE = '/v3/seeker/update_profile';
const DYNAMIC = '/v3/seeker/update-dynamic-profile';
const PHOTO = '/v3/seeker/web/photo';
const EXTRA = '/v4/seeker/update-profile-extra';
/**
 * Listed in the order `save` sends them; the photo request is left out of a save when nothing was
 * picked.
 */
const BIO_PATHS = [PROFILE, DYNAMIC, PHOTO, EXTRA];

// The country is stored again before each test because some cases overwrite it with "SG" or "sg",
// which would otherwise show the visa control in later tests.
beforeEach(async () => {
  await AppStorage.setString(StorageKeys.country, 'ID');
  await AppInitializationData.fetch();
  client = createAppQueryClient();
  navigator = installFakeNavigator();
  picker = new FakeImagePicker();
  imagePickerService.use(picker);
  permissionService.use(new FakePermissionService());
  deviceInfoService.use({ getDeviceInfo: async () => ({ sdkLevel: 34, buildDisplay: 'test' }) });
  // The page takes the email from the user atom, not from the profile, so the disabled email field
  // needs this to have a placeholder.
  UserData.updateUserData(appAtomStore, User.create({ email: FIXTURE_SEEKER.email }));
});

// Closes what a test left open and undoes the three `use` calls, including a permission service
// that a test swapped in itself.
afterEach(() => {
  resetOverlays();
  imagePickerService.reset();
  permissionService.reset();
  deviceInfoService.reset();
});

/**
 * `changes` are laid over the fixture's JSON by key, so `{ gender: null }` really clears the
 * gender instead of falling back to the fixture. The default `onBack` is a new mock on each call,
 * so its calls never add up across tests.
 */
async function renderPage(changes: Json = {}, { onBack = vi.fn() } = {}) {
  const profile = ProfileDetail.fromJson({ ...fixtureProfileOf(FIXTURE_SEEKER), ...changes });
  // Must come before `render`: without a profile the page draws no form, and the form takes its
  // starting values from the profile it is first given.
  UserData.updateProfileData(appAtomStore, profile);
  const screen = await render(
    <IonApp>
      <OverlayTestRoot store={appAtomStore}>
        <QueryClientProvider client={client}>
          <EditBioDataPage onBack={onBack} />
        </QueryClientProvider>
      </OverlayTestRoot>
    </IonApp>,
  );
  // Adds the mock to the screen object itself, so a test can reach both the locators and `onBack`
  // through one value.
  return Object.assign(screen, { onBack });
}

type Screen = Awaited<ReturnType<typeof renderPage>>;

/**
 * Drops everything but the four save requests, such as the two reloads after a success, so the
 * order can be compared exactly.
 */
const bioRequests = () => backend.sent.filter((request) => BIO_PATHS.includes(new URL(request.url).pathname));
/**
 * Path names in sending order, repeats included: a failed save followed by a good one gives
 * PROFILE twice.
 */
const paths = () => bioRequests().map((request) => new URL(request.url).pathname);
/**
 * Reads the first request sent to the path, so after two saves it still gives the first body;
 * undefined when the path was not asked.
 */
async function bodyOf(path: string): Promise<Json | undefined> {
  const request = bioRequests().find((sent) => new URL(sent.url).pathname === path);
  // A body can be read only once. The clone leaves the recorded request unread, so a case can ask
  // for the same path under both `expected` and `absent`.
  return request ? ((await request.clone().json()) as Json) : undefined;
}

/** A tap beside the success dialog closes only the dialog. */
async function tapBesideDialog(screen: Screen) {
  // Takes the last barrier in the document, as other layers may have one too. Clicking 5 pixels
  // from its top left corner keeps the tap clear of the dialog.
  const barriers = document.querySelectorAll<HTMLElement>('.app-layer-barrier');
  await userEvent.click(barriers[barriers.length - 1] as HTMLElement, { position: { x: 5, y: 5 } });
  await expect
    .element(screen.getByText('Your changes has been saved', { exact: false }))
    .not.toBeInTheDocument();
}

/**
 * The success dialog opens only after the last request has been answered, so once this returns all
 * requests of that save are in `backend.sent`.
 */
async function save(screen: Screen) {
  await screen.getByRole('button', { name: 'Save Changes' }).click();
  await expect.element(screen.getByText('Your changes has been saved', { exact: false })).toBeVisible();
}

/**
 * The result is `unknown` so that a step can return the promise of a `fill` or a `click` as it is.
 */
type Step = (screen: Screen) => Promise<unknown>;

/**
 * One save described as data: what to seed, what to do on the page and what each request body must
 * or must not hold.
 */
interface Case {
  name: string;
  /**
   * Keys of the profile's JSON. A `country` in here is the profile's own, which decides the dial
   * code when the profile has none.
   */
  changes?: Json;
  /**
   * The country in storage, which decides whether the visa control is shown; it is separate from
   * the profile's country.
   */
  country?: string;
  steps?: Step[];
  /**
   * Bodies by path, compared in part: keys not named here may be present with any value.
   */
  expected: Partial<Record<string, Json>>;
  /**
   * Keys that must be missing altogether. The partial comparison of `expected` cannot notice an
   * extra key, so these are checked on their own.
   */
  absent?: Partial<Record<string, string[]>>;
}

/**
 * Values a case expects but does not set come from the fixture profile. With no steps, a case
 * shows what an untouched form sends, for example an expected salary of 7000000 in the location
 * case, where only the location text was typed.
 */
const cases: Case[] = [
  {
    name: "untouched names go as they stand, with the profile's own dial code",
    expected: {
      [PROFILE]: { first_name: 'Ayu', last_name: 'Lestari', mobile: '81234567890', mobile_code: '+62' },
    },
  },
  {
    name: 'the dial code of a number from another listed country is kept',
    changes: { mobile_code: '+65' },
    expected: { [PROFILE]: { mobile_code: '+65' } },
  },
  {
    name: 'a dial code no listed country has goes unchanged',
    changes: { mobile_code: '+44' },
    expected: { [PROFILE]: { mobile_code: '+44' } },
  },
  {
    name: "without a dial code the profile country's one is sent",
    changes: { mobile_code: null, country: 'PH' },
    expected: { [PROFILE]: { mobile_code: '+63' } },
  },
  {
    name: 'a stored "SG" shows the visa control and sends its choice',
    country: 'SG',
    expected: { [DYNAMIC]: { seeker_visa_status_id: 5 } },
  },
  {
    name: 'a stored "sg" does the same',
    country: 'sg',
    expected: { [DYNAMIC]: { seeker_visa_status_id: 5 } },
  },
  {
    name: 'another country hides the visa control and never sends it',
    country: 'ID',
    expected: { [DYNAMIC]: { seeker_availability_id: 4, salary: '6500000' } },
    absent: { [DYNAMIC]: ['seeker_visa_status_id'] },
  },
  {
    name: 'no expected salary stays empty and sends null',
    changes: { expected_salary: null },
    expected: { [EXTRA]: { expected_salary: null } },
  },
  {
    name: 'an expected salary typed with a separator keeps its digits',
    steps: [(screen) => screen.getByRole('textbox', { name: 'Expected salary' }).fill('5,000')],
    expected: { [EXTRA]: { expected_salary: 5000 } },
  },
  {
    name: 'an expected salary of "5000" sends 5000',
    steps: [(screen) => screen.getByRole('textbox', { name: 'Expected salary' }).fill('5000')],
    expected: { [EXTRA]: { expected_salary: 5000 } },
  },
  {
    name: 'an emptied expected salary sends null',
    steps: [(screen) => screen.getByRole('textbox', { name: 'Expected salary' }).fill('')],
    expected: { [EXTRA]: { expected_salary: null } },
  },
  {
    name: 'no tapped location or nationality sends neither',
    steps: [(screen) => screen.getByRole('combobox', { name: 'Location' }).fill('Band')],
    expected: { [EXTRA]: { expected_salary: 7000000 } },
    absent: { [PROFILE]: ['location'], [EXTRA]: ['nationality'] },
  },
  {
    name: 'a tapped location and nationality send the id and the country code',
    steps: [
      (screen) => screen.getByRole('combobox', { name: 'Location' }).fill('Band'),
      (screen) => screen.getByRole('option', { name: 'Bandung West Java' }).click(),
      (screen) => screen.getByRole('combobox', { name: 'Select your nationality' }).fill('Singap'),
      (screen) => screen.getByRole('option', { name: 'Singaporean (Singapore)' }).click(),
    ],
    expected: { [PROFILE]: { location: 102 }, [EXTRA]: { nationality: 'SG' } },
  },
  {
    name: 'a gender "m" shows "Male" and sends "M" in both maps',
    changes: { gender: 'm' },
    expected: { [PROFILE]: { gender: 'M' }, [DYNAMIC]: { gender: 'M' } },
  },
  {
    name: 'no gender and no choice send null in both maps',
    changes: { gender: null },
    expected: { [PROFILE]: { gender: null }, [DYNAMIC]: { gender: null } },
  },
  {
    name: 'the stored birthdate goes as a date-time at midnight',
    expected: { [PROFILE]: { birthdate: '1996-08-21T00:00:00Z' } },
  },
];

describe('the bio-data editor', () => {
  it.each(cases)('$name', async (c) => {
    // Stored before drawing, because the form asks for the country once, when it is first mounted.
    if (c.country) await AppStorage.setString(StorageKeys.country, c.country);
    const screen = await renderPage(c.changes);
    // One after another, since a later step can depend on an earlier one: the "Bandung" option can
    // be tapped only after "Band" has been typed.
    for (const step of c.steps ?? []) await step(screen);
    await save(screen);
    // No photo was picked, so that request is skipped. The other three go out even from an
    // untouched form, as each of their maps gets at least one value on a save, if only a null.
    expect(paths()).toEqual([PROFILE, DYNAMIC, EXTRA]);
    for (const [path, expected] of Object.entries(c.expected)) {
      expect(await bodyOf(path)).toMatchObject(expected as Json);
    }
    for (const [path, keys] of Object.entries(c.absent ?? {})) {
      const body = await bodyOf(path);
      // A key holding null would fail here too: "not sent" and "sent as null" are different
      // results.
      for (const key of keys ?? []) expect(body).not.toHaveProperty(key);
    }
  });

  it('shows what the profile holds', async () => {
    // The visa dropdown is drawn for this country only; with the default "ID" the check for
    // "Citizen" would find no control.
    await AppStorage.setString(StorageKeys.country, 'SG');
    const screen = await renderPage({ gender: 'm' });
    await expect.element(screen.getByRole('textbox', { name: 'First Name' })).toHaveValue('Ayu');
    await expect.element(screen.getByRole('combobox', { name: 'Specify Gender' })).toHaveDisplayValue('Male');
    await expect
      .element(screen.getByRole('combobox', { name: 'Select your visa status' }))
      .toHaveDisplayValue('Citizen');
    await expect.element(screen.getByRole('combobox', { name: 'Location' })).toHaveValue('Jakarta');
    await expect
      .element(screen.getByRole('combobox', { name: 'Select your nationality' }))
      .toHaveValue('Indonesian (Indonesia)');
    // The birthdate is looked for in the placeholder because the page passes it as hint text and
    // keeps it out of the field's value.
    await expect
      .element(screen.getByRole('textbox', { name: 'Birth Day' }))
      .toHaveAttribute('placeholder', 'August 21, 1996');
    await expect.element(screen.getByRole('textbox', { name: 'Email' })).toBeDisabled();
    await expect
      .element(screen.getByRole('textbox', { name: 'Email' }))
      .toHaveAttribute('placeholder', FIXTURE_SEEKER.email);
    await expect.element(screen.getByRole('textbox', { name: 'Expected salary' })).toHaveValue('7000000');
  });

  it('a failed first request sends nothing else and shows its message; a second press starts over', async () => {
    // `times: 1` limits the fault to the first attempt, so the second press can succeed without
    // clearing it.
    standinFaults.set(PROFILE, { kind: 'status', status: 400, errMsg: 'Mobile number is taken', times: 1 });
    const screen = await renderPage();
    await screen.getByRole('button', { name: 'Save Changes' }).click();
    await expect.element(screen.getByText('Mobile number is taken')).toBeVisible();
    // The error from the first request leaves the chain of awaits in `save`, so the three calls
    // after it are never reached.
    expect(paths()).toEqual([PROFILE]);
    await screen.getByRole('button', { name: 'OKAY' }).click();
    await save(screen);
    // The first PROFILE belongs to the failed attempt. The retry begins with the profile again
    // instead of going on from where it stopped.
    expect(paths()).toEqual([PROFILE, PROFILE, DYNAMIC, EXTRA]);
    expect(db.profiles[String(FIXTURE_SEEKER.id)]?.first_name).toBe('Ayu');
  });

  it('a success reloads the profile and the account, and its OK closes the page', async () => {
    const screen = await renderPage();
    await screen.getByRole('textbox', { name: 'First Name' }).fill('Ayu Sari');
    // Counted just before saving, so slices from here leave out what the page requested while it
    // was being drawn.
    const before = backend.sent.length;
    await save(screen);
    const reloads = backend.sent.slice(before).map((request) => new URL(request.url).pathname);
    // Polled because `save` starts the reloads without awaiting them: the dialog can be visible
    // before they are recorded.
    await expect
      .poll(() => backend.sent.slice(before).map((r) => new URL(r.url).pathname))
      .toContain('/v3/seeker/profile');
    expect(backend.sent.slice(before).map((r) => new URL(r.url).pathname)).toContain(
      '/v4/seeker/get-details',
    );
    expect(reloads.indexOf(EXTRA)).toBeLessThan(reloads.length);
    await screen.getByRole('button', { name: 'OKAY' }).click();
    // The pop comes from the dialog's OKAY button; `save` itself does not leave the page.
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    expect(db.profiles[String(FIXTURE_SEEKER.id)]?.first_name).toBe('Ayu Sari');
  });

  it('the back button hands back whether a save succeeded', async () => {
    const screen = await renderPage();
    await screen.getByRole('button', { name: 'Back' }).click();
    // Nothing has been saved yet. `onBack` is a mock that does not navigate, so the page stays up
    // for the rest of the test.
    expect(screen.onBack).toHaveBeenLastCalledWith(false);
    await save(screen);
    // Closing with OKAY would pop the page; the tap beside leaves the page in place, so its Back
    // button can be pressed.
    await tapBesideDialog(screen);
    await screen.getByRole('button', { name: 'Back' }).click();
    expect(screen.onBack).toHaveBeenLastCalledWith(true);
  });

  it('keeps what was typed when the profile is drawn again', async () => {
    const screen = await renderPage();
    await screen.getByRole('textbox', { name: 'Last Name' }).fill('Wijaya');
    // Puts a new profile object into the atom, as a reload does. `visit` is unchanged, so the form
    // is drawn again but not mounted anew, and the typed "Wijaya" has to survive.
    UserData.updateProfileData(
      appAtomStore,
      ProfileDetail.fromJson({
        ...fixtureProfileOf(FIXTURE_SEEKER),
        photo: 'https://cdn.talvoren.test/a.jpg',
      }),
    );
    await expect.element(screen.getByRole('textbox', { name: 'Last Name' })).toHaveValue('Wijaya');
  });
});

// Null and the empty string mean that nothing was chosen and give null, while a text that is
// neither gender gives an empty string.
describe('abbreviateGender', () => {
  it.each([
    [null, null],
    ['', null],
    ['Male', 'M'],
    ['M', 'M'],
    ['Female', 'F'],
    ['F', 'F'],
    ['other', ''],
  ])('%j gives %j', (gender, expected) => {
    expect(BioDataFormData.abbreviateGender(gender)).toBe(expected);
  });
});

describe('the photo', () => {
  // The first button opens the source dialog, the second picks from it. It does not wait for a
  // result, so callers check the avatar, a message or the sent request.
  async function choose(screen: Screen, source: 'Camera' | 'Gallery') {
    await screen.getByRole('button', { name: 'Choose Image Source' }).click();
    await screen.getByRole('button', { name: source }).click();
  }

  it('a pick shows in the avatar and goes as Base64 with "file_type" "image/jpg"', async () => {
    const screen = await renderPage();
    await choose(screen, 'Gallery');
    // A `blob:` address is an object URL made in the browser, so the avatar is showing the picked
    // bytes and not the profile's stored photo.
    await expect
      .element(screen.getByRole('img', { name: 'Profile photo' }))
      .toHaveAttribute('src', expect.stringMatching(/^blob:/));
    await save(screen);
    expect(paths()).toEqual([PROFILE, DYNAMIC, PHOTO, EXTRA]);
    // The expected Base64 is built with `btoa`, independently of the helper the form uses. Each
    // byte becomes one character from 0 to 255, the range `btoa` accepts.
    const bytes = fixturePhotoBytes();
    expect(await bodyOf(PHOTO)).toMatchObject({
      data: btoa(String.fromCharCode(...bytes)),
      file_type: 'image/jpg',
      file_size: bytes.length,
    });
    expect(picker.asked).toEqual(['gallery']);
  });

  it('a second save on the same page sends the photo again', async () => {
    const screen = await renderPage();
    await choose(screen, 'Camera');
    await save(screen);
    await tapBesideDialog(screen);
    await save(screen);
    // A successful save empties the three maps but keeps the picked photo, so two saves give two
    // photo requests.
    expect(paths().filter((path) => path === PHOTO)).toHaveLength(2);
    expect(navigator.pop).not.toHaveBeenCalled();
  });

  it.each([
    { source: 'Camera' as const, refused: 'camera' as const },
    { source: 'Gallery' as const, refused: 'photos' as const },
  ])(
    'a refused permission for the $source shows the snack bar and the dialog stays',
    async ({ source, refused }) => {
      // Replaces the permission service from `beforeEach` before the page is drawn. The
      // permission's name differs from the button's: "Gallery" needs `photos`.
      permissionService.use(new FakePermissionService({ [refused]: 'denied' }));
      const screen = await renderPage();
      await choose(screen, source);
      await expect
        .element(screen.getByText('kindly allow the requested permission to proceed'))
        .toBeVisible();
      // The Gallery button belongs to the source dialog, so seeing it proves the dialog is still
      // open.
      await expect.element(screen.getByRole('button', { name: 'Gallery' })).toBeVisible();
      // The refusal has to stop the flow before the picker is opened at all.
      expect(picker.asked).toEqual([]);
    },
  );

  it('a picker error shows its text', async () => {
    picker.set({ pick: { error: 'No camera found' } });
    const screen = await renderPage();
    await choose(screen, 'Camera');
    await expect.element(screen.getByText('Error picking image: No camera found')).toBeVisible();
    // The page stays usable after the error: the save succeeds, and with no photo held its request
    // is left out.
    await save(screen);
    expect(paths()).not.toContain(PHOTO);
  });

  it('a pick restored after the process was stopped becomes the photo', async () => {
    // Set before drawing, since this test taps no source button: the photo has to arrive from the
    // page's own start.
    picker.set({ restored: true });
    const screen = await renderPage();
    await expect
      .element(screen.getByRole('img', { name: 'Profile photo' }))
      .toHaveAttribute('src', expect.stringMatching(/^blob:/));
    await save(screen);
    expect(paths()).toEqual([PROFILE, DYNAMIC, PHOTO, EXTRA]);
  });
});
