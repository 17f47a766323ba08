/*
 * Drives the auth page in a real browser through whole flows: signing in, signing up, Google and
 * Facebook, and password reset. A test first arranges what the fakes will answer, then calls
 * renderAuth, which mounts the router at "/auth" and routes httpClient into in-process handlers
 * while logging each request in `sent`. After acting on the screen, it checks the outcome on the
 * page and in `sent`, the recorded request bodies, the memory storage and the analytics events.
 * The page works on app-wide singletons, so beforeEach fills them with fresh fakes and afterEach
 * empties them again; without that pair one test's session, dialogs or faults would leak into the
 * next.
 */
import { IonApp } from '@ionic/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { Provider } from 'jotai';
import { HttpResponse, http, type RequestHandler } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { MemoryAppRouter } from '@/app/app-router';
import { Env } from '@/data/env';
import { Api } from '@/data/services/api/api';
import { httpClient } from '@/data/services/api/http-client';
import { AppInitializationData } from '@/data/services/api/initialization-data';
import { appConfig } from '@/data/services/app-config';
import { appInfoService } from '@/data/services/app-info/app-info-service';
import { deviceInfoService } from '@/data/services/device-info/device-info-service';
import { analyticsService } from '@/data/services/firebase/analytics-service';
import { Tracker } from '@/data/services/firebase/tracker';
import { socialLoginService } from '@/data/services/oauth/social-login-service';
import { webViewService } from '@/data/services/web-view/web-view-service';
import { FIXTURE_SEEKER, findSeeker, resetDb } from '@/mocks/db';
import { FakeAnalyticsService } from '@/mocks/fake-firebase';
import { FAKE_GOOGLE_ACCOUNT, FakeSocialLoginService } from '@/mocks/fake-social-login';
import { FakeWebViewService } from '@/mocks/fake-web-view';
import { standinFaults } from '@/mocks/faults';
import { handlers } from '@/mocks/handlers';
import { INVALID_LOGIN_MESSAGE, lastAuthBodies, resetAuthBodies } from '@/mocks/handlers/auth';
import { installMemoryStorage, type MemoryStorage } from '@/mocks/memory-storage';
import { createStandinFetch } from '@/mocks/standin-fetch';
import { appNavigator } from '@/navigation/app-navigator';
import { appAtomStore, appQueryClient } from '@/providers/app-state';
import { userProvider } from '@/providers/user-provider';
import { expectNoAxeViolations } from '@/test/axe-scan';
import { installTestDevice } from '@/test/test-device';
import { AppOverlayRoot } from '@/ui/components/overlay/app-overlay-wrapper';
import { overlayStore } from '@/ui/components/overlay/overlay-store';

/**
 * A request as noted before it is answered. Just the pathname is kept, so host and query play no
 * part in the comparisons.
 */
interface Sent {
  readonly method: string;
  readonly path: string;
}

/**
 * Assigned anew in beforeEach. The request hook in renderAuth reads this variable at the moment of
 * each call, so the array must be replaced before the page is rendered.
 */
let sent: Sent[];
let storage: MemoryStorage;
let analytics: FakeAnalyticsService;
let social: FakeSocialLoginService;

/**
 * Answers the IP lookup. With null the reply is an empty object, so the `country` key is absent
 * rather than present with a null value.
 */
const ipCountry = (country: string | null) =>
  http.get(`https://${appConfig.ipGeolocation.host}/json`, () =>
    HttpResponse.json(country === null ? {} : { country }),
  );

/**
 * Narrows the log to the calls that sign in, register or reset a password: "/v4/seeker/login" and
 * "/v3/seeker/password/reset" pass, "/v4/seeker/get-details" does not. Tests that expect nothing
 * to be sent use this and not `sent` itself, because the page may have made other requests by
 * then, such as the IP lookup.
 */
const authCalls = () =>
  sent.filter((entry) => /\/(login|register|password\/reset)$/.test(entry.path)).map((entry) => entry.path);

/**
 * The extra handlers come first because msw takes the first one that matches, which lets a test
 * override a stock reply. Passing a list replaces the default as a whole, so a test that adds its
 * own handler and still wants an IP country has to name ipCountry again.
 */
async function renderAuth(extra: RequestHandler[] = [ipCountry('MY')]) {
  const standin = createStandinFetch([...extra, ...handlers]);
  // The request is logged before it is answered, so refused and failing calls are counted too.
  httpClient.use((request) => {
    sent.push({ method: request.method, path: new URL(request.url).pathname });
    return standin(request);
  });
  // Mounted on the app's own store and query client rather than fresh ones, so a test can read the
  // signed-in user from appAtomStore after the page has acted.
  const screen = await render(
    <QueryClientProvider client={appQueryClient}>
      <Provider store={appAtomStore}>
        <IonApp>
          <AppOverlayRoot>
            <MemoryAppRouter initialLocation="/auth" />
          </AppOverlayRoot>
        </IonApp>
      </Provider>
    </QueryClientProvider>,
  );
  // Returning only once the heading is visible spares each test its own wait for the first render.
  await expect.element(screen.getByRole('heading', { name: 'Get started to find your job' })).toBeVisible();
  return screen;
}

type Screen = Awaited<ReturnType<typeof renderAuth>>;

/**
 * Anchored at the start and left open at the end because the box's accessible name grows with the
 * choice, from "Select your country" to "Select your country Malaysia". One locator thus finds it
 * in both states.
 */
const countryField = () => page.getByRole('button', { name: /^Select your country/ });
const countryList = () => page.getByRole('dialog', { name: 'Select your country' });

/**
 * Resolves after the click, not after the reply, so the caller must wait for a visible result
 * before checking storage or requests. The exact name is needed because "Login" is also part of
 * "Login with Google" and "Login with Facebook".
 */
async function signIn(screen: Screen, email: string, password: string) {
  await screen.getByLabelText('Enter email').fill(email);
  await screen.getByLabelText('Enter password').fill(password);
  await screen.getByRole('button', { name: 'Login', exact: true }).click();
}

/**
 * The Sign Up tab first shows three buttons; the fields exist only after the e-mail one is tapped,
 * hence the final wait.
 */
async function openEmailSignUp(screen: Screen) {
  await screen.getByRole('tab', { name: 'Sign Up' }).click();
  await screen.getByRole('button', { name: 'Sign Up with Email' }).click();
  await expect.element(screen.getByLabelText('Enter your first name')).toBeVisible();
}

/**
 * Fills the text fields alone and leaves the country and the consent box as they are, so each test
 * decides on those. The password "abcd" has four characters, the shortest length the form accepts.
 */
async function fillSignUp(screen: Screen) {
  await screen.getByLabelText('Enter your first name').fill('Siti');
  await screen.getByLabelText('Enter your last name').fill('Rahman');
  await screen.getByLabelText('Enter your email').fill('siti@example.com');
  await screen.getByLabelText('Enter a password').fill('abcd');
}

/**
 * The message is matched as a part of the dialog's text, so callers may pass just the telling
 * piece of a longer one.
 */
async function expectDialog(screen: Screen, title: string, message: string) {
  const dialog = screen.getByRole('alertdialog', { name: title });
  await expect.element(dialog.getByText(message, { exact: false })).toBeVisible();
}

// Each fake is put in place before the code that may use it starts: the memory storage before
// Api.init(), the analytics fake before Tracker.instance.init(). Swapped round, the initialisation
// could still reach the service that was installed before.
beforeEach(async () => {
  await Env.init();
  sent = [];
  resetDb();
  resetAuthBodies();
  standinFaults.clear();
  storage = await installMemoryStorage();
  Api.resetForTests();
  Api.init();
  AppInitializationData.resetForTests();
  analytics = new FakeAnalyticsService();
  analyticsService.use(analytics);
  Tracker.resetForTests();
  Tracker.instance.init();
  social = new FakeSocialLoginService();
  socialLoginService.use(social);
  installTestDevice();
});

// These objects live at module level and outlast a rendered page. An open dialog, a cached query
// or an installed navigator would otherwise be met by the next test.
afterEach(() => {
  overlayStore.reset();
  appNavigator.install(null);
  appQueryClient.clear();
  standinFaults.clear();
  httpClient.reset();
  socialLoginService.reset();
  analyticsService.reset();
  deviceInfoService.reset();
  appInfoService.reset();
  Env.resetForTests();
});

describe('signing in with e-mail and password', () => {
  it('stores the session, loads the reference lists and opens the dashboard', async () => {
    const screen = await renderAuth();
    await expect.element(screen.getByRole('tab', { name: 'Login' })).toHaveAttribute('aria-selected', 'true');
    await expectNoAxeViolations({ landmarks: true });
    await signIn(screen, FIXTURE_SEEKER.email, FIXTURE_SEEKER.password);

    // The dashboard opens only after the session is stored and the start-up loading has ended, so
    // this wait settles everything the plain, non-retrying checks below look at.
    await expect.element(screen.getByRole('tab', { name: 'Home' })).toBeVisible();
    expect(lastAuthBodies.login).toEqual({ user: FIXTURE_SEEKER.email, password: FIXTURE_SEEKER.password });
    expect(storage.secure.entries.get('session')).toMatch(/^standin-session-1001-/);
    expect(storage.plain.entries.get('user')).toBe(FIXTURE_SEEKER.email);
    expect(storage.plain.entries.get('country')).toBe(FIXTURE_SEEKER.country);
    expect(AppInitializationData.jobTitles.length).toBeGreaterThan(0);
    expect(sent.map((entry) => entry.path)).toContain('/v3/seeker/get-dynamic-profile-options');
    // Comparing the whole list also proves that the log-in was counted once and that no sign-up
    // event was recorded.
    expect(analytics.events).toEqual([{ name: 'login', parameters: { method: 'Email' } }]);
  });

  // Leaves from the Sign Up tab on purpose: the selected tab is state of the form, so finding
  // Login selected on return shows that the page was built anew and not merely uncovered.
  it('goes back to the welcome screen; a later visit starts on the Login tab with empty fields', async () => {
    const screen = await renderAuth();
    await screen.getByLabelText('Enter email').fill(FIXTURE_SEEKER.email);
    await screen.getByRole('tab', { name: 'Sign Up' }).click();
    await screen.getByRole('button', { name: 'Back' }).click();
    // The navigator's location is a plain value that changes some time after the tap, so it has to
    // be polled.
    await expect.poll(() => appNavigator.location).toBe('/welcome');
    await screen.getByRole('button', { name: 'Find Jobs' }).click();
    await expect.poll(() => appNavigator.location).toBe('/auth');
    await expect.element(screen.getByRole('tab', { name: 'Login' })).toHaveAttribute('aria-selected', 'true');
    await expect.element(screen.getByLabelText('Enter email')).toHaveValue('');
  });

  // A refused reply ends the flow before anything is stored or tracked. The form is not rebuilt
  // either, which is why the typed address survives.
  it('shows the backend refusal and keeps the typed e-mail', async () => {
    const screen = await renderAuth();
    await signIn(screen, FIXTURE_SEEKER.email, 'wrong-password');
    await expectDialog(screen, 'Sign-in Failed', INVALID_LOGIN_MESSAGE);
    await expect.element(screen.getByLabelText('Enter email')).toHaveValue(FIXTURE_SEEKER.email);
    expect(storage.secure.entries.has('session')).toBe(false);
    expect(analytics.events).toEqual([]);
  });

  // Both replies count as successful requests, so they get past the refusal check and fail only
  // while the session is being saved. The first lacks a country; the second has the number 5 where
  // the account's address belongs. Either way the seeker must see "Internal Error" and get the
  // form back.
  it.each([
    ['holds no country', { session: 'abc', user: FIXTURE_SEEKER.email }, 'Invalid session or user email'],
    [
      'holds an account that cannot be read',
      { session: 'abc', user: 5, country: 'ID' },
      'Unreadable data at User.user',
    ],
  ])('stays on the page when the reply %s', async (_case, reply, message) => {
    const login = http.post('*/v4/seeker/login', () => HttpResponse.json(reply));
    const screen = await renderAuth([login, ipCountry('MY')]);
    await signIn(screen, FIXTURE_SEEKER.email, FIXTURE_SEEKER.password);
    await expectDialog(screen, 'Internal Error', message);
    await screen.getByRole('button', { name: 'OKAY' }).click();
    await expect.element(screen.getByLabelText('Enter email')).toBeVisible();
    // The loading overlay goes up before the request is sent. Zero here proves that the failure
    // path took it down, as a leftover count would keep the page blocked.
    expect(overlayStore.getState().loadingCount).toBe(0);
    expect(storage.secure.entries.has('session')).toBe(false);
  });

  // The session is already stored when the tag list fails, and the error is not a rejected
  // session. So the seeker goes on to the dashboard and sees the message over it.
  it('opens the dashboard with the error when the loading after sign-in fails', async () => {
    standinFaults.set('/v4/poster/get-tagging-list', {
      kind: 'status',
      status: 500,
      errMsg: 'Tags are down',
    });
    const screen = await renderAuth();
    await signIn(screen, FIXTURE_SEEKER.email, FIXTURE_SEEKER.password);
    await expectDialog(screen, 'Error', 'Failed to fetch job tags. Error: Tags are down');
    // Checks for presence rather than visibility, since the dialog lies over the dashboard at this
    // point.
    await expect.element(screen.getByRole('tab', { name: 'Home' })).toBeInTheDocument();
    expect(storage.secure.entries.has('session')).toBe(true);
  });

  // The counterpart of the test above: here the failed load means that the session itself was
  // refused, so staying signed in would be pointless and the stored data is wiped.
  it('stays signed out on the page when the profile load right after rejects the session', async () => {
    standinFaults.set('/v4/seeker/get-details', { kind: 'sessionExpired' });
    const screen = await renderAuth();
    await signIn(screen, FIXTURE_SEEKER.email, FIXTURE_SEEKER.password);
    await expectDialog(
      screen,
      'Sign-in Failed',
      'Failed to fetch user profile. Error: Session expired! Please re-login!',
    );
    // The storage is cleared before the dialog is shown, so once the dialog is visible these
    // entries must already be gone.
    expect(storage.secure.entries.has('session')).toBe(false);
    expect(storage.secure.entries.has('userData')).toBe(false);
    expect(appNavigator.location).toBe('/auth');
    expect(overlayStore.getState().loadingCount).toBe(0);
  });

  // Guards against a half-finished sign-in: if the session cannot be written, neither the user in
  // memory nor the stored user data may remain, or the app would show a user without a session.
  it('leaves no signed-in user when the session cannot be stored', async () => {
    storage.secure.failingKeys.add('session');
    const screen = await renderAuth();
    await signIn(screen, FIXTURE_SEEKER.email, FIXTURE_SEEKER.password);
    await expectDialog(screen, 'Internal Error', 'Internal Error: Failed to save session');
    await expect.element(screen.getByLabelText('Enter email')).toBeVisible();
    expect(appAtomStore.get(userProvider)).toBeNull();
    expect(storage.secure.entries.has('userData')).toBe(false);
    expect(appNavigator.location).toBe('/auth');
  });

  // Each row breaks one field and keeps the other valid, so the message can come only from the
  // rule under test. "abc" is one character short of the minimum of four.
  it.each([
    ['a three-letter password', FIXTURE_SEEKER.email, 'abc', 'Password must not be less than 4 characters'],
    ['an e-mail without domain', 'seeker@', 'abcd', 'Invalid email address'],
    ['an empty e-mail', '', 'abcd', 'Email cannot be empty'],
  ])('refuses %s before any request', async (_case, email, password, message) => {
    const screen = await renderAuth();
    await signIn(screen, email, password);
    await expect.element(screen.getByText(message)).toBeVisible();
    // Checked after the message has appeared, when the form has already made its decision; asked
    // right after the click, an empty list would prove little.
    expect(authCalls()).toEqual([]);
  });
});

describe('signing up with e-mail', () => {
  // Each tap on a tab raises the form's build number, which is part of its React key. The three
  // taps here give signUp-1, login-2 and signUp-3, so React builds the second Sign Up form from
  // scratch and "Siti" is gone.
  it('folds to three buttons, opens the ticked form, and starts over after a tab switch', async () => {
    const screen = await renderAuth();
    await screen.getByRole('tab', { name: 'Sign Up' }).click();
    for (const name of ['Sign Up with Google', 'Sign Up with Facebook', 'Sign Up with Email']) {
      await expect.element(screen.getByRole('button', { name })).toBeVisible();
    }
    await screen.getByRole('button', { name: 'Sign Up with Email' }).click();
    await expect.element(screen.getByRole('checkbox')).toBeChecked();
    await screen.getByLabelText('Enter your first name').fill('Siti');
    await screen.getByRole('tab', { name: 'Login' }).click();
    await screen.getByRole('tab', { name: 'Sign Up' }).click();
    await expect.element(screen.getByRole('button', { name: 'Sign Up with Email' })).toBeVisible();
    await screen.getByRole('button', { name: 'Sign Up with Email' }).click();
    await expect.element(screen.getByLabelText('Enter your first name')).toHaveValue('');
  });

  it('preselects the IP country and sends the form with it', async () => {
    const screen = await renderAuth([ipCountry('MY')]);
    await openEmailSignUp(screen);
    // Also serves as the wait for the IP lookup, which answers on its own time. Submitting before
    // it would test a form without a country.
    await expect.element(countryField()).toHaveAccessibleName('Select your country Malaysia');
    await expectNoAxeViolations({ landmarks: true });
    await fillSignUp(screen);
    await screen.getByRole('button', { name: 'Sign Up', exact: true }).click();

    await expect.element(screen.getByRole('tab', { name: 'Home' })).toBeVisible();
    expect(lastAuthBodies.register).toEqual({
      first_name: 'Siti',
      last_name: 'Rahman',
      user: 'siti@example.com',
      password: 'abcd',
      country: 'MY',
      tnc: true,
    });
    expect(findSeeker('siti@example.com')?.country).toBe('MY');
    expect(analytics.events).toEqual([{ name: 'sign_up', parameters: { method: 'Email' } }]);
  });

  // "US" stands for a country the form does not preselect, null for a lookup that names none; both
  // must leave the box empty. The second half picks Singapore and submits the same form again,
  // showing that the refusal did not lose the typed values.
  it.each([['US'], [null]])('leaves the country empty for IP country %s and sends nothing', async (code) => {
    const screen = await renderAuth([ipCountry(code)]);
    await openEmailSignUp(screen);
    await fillSignUp(screen);
    await screen.getByRole('button', { name: 'Sign Up', exact: true }).click();
    await expect.element(screen.getByText('Choose Country')).toBeVisible();
    // A plain string must match the whole accessible name, so this fails if any country follows
    // the label.
    await expect.element(countryField()).toHaveAccessibleName('Select your country');
    expect(authCalls()).toEqual([]);
    await countryField().click();
    await countryList().getByRole('button', { name: 'Singapore' }).click();
    await screen.getByRole('button', { name: 'Sign Up', exact: true }).click();
    await expect.element(screen.getByRole('tab', { name: 'Home' })).toBeVisible();
    expect(lastAuthBodies.register?.country).toBe('SG');
  });

  it('keeps the focus in a field that is tapped, the country box too once its list closes', async () => {
    const screen = await renderAuth();
    await openEmailSignUp(screen);
    const country = countryField();
    await country.click();
    await countryList().getByRole('button', { name: 'Philippines' }).click();
    // The focus returns to the box as the list closes. activeElement is read once without
    // retrying, so the list has to be gone first.
    await expect.element(countryList()).not.toBeInTheDocument();
    await expect.element(country).toHaveAccessibleName('Select your country Philippines');
    expect(document.activeElement).toBe(country.element());
    // The heading lies outside any input, so the page's click handler drops the keyboard, and the
    // focus with it.
    await screen.getByRole('heading', { name: 'Get started to find your job' }).click();
    expect(document.activeElement).not.toBe(country.element());
  });

  it('asks for the consent and sends nothing without it', async () => {
    const screen = await renderAuth();
    await openEmailSignUp(screen);
    await fillSignUp(screen);
    // The box starts ticked, so this one click withdraws the consent.
    await screen.getByRole('checkbox').click();
    await screen.getByRole('button', { name: 'Sign Up', exact: true }).click();
    await expect
      .element(screen.getByText('Please agree to our Terms and Privacy policy to register, thank you'))
      .toBeVisible();
    expect(authCalls()).toEqual([]);
  });

  it('opens the terms and the privacy policy of the product site in the web view', async () => {
    const webViews = new FakeWebViewService();
    webViewService.use(webViews);
    const screen = await renderAuth();
    await openEmailSignUp(screen);
    await screen.getByRole('button', { name: 'Terms' }).click();
    // Until the web view opens there is no session at this index; the optional access then gives
    // undefined and the poll tries again. Each link opens a session of its own, hence index 0 for
    // the terms and 1 for the privacy policy.
    await expect.poll(() => webViews.sessions[0]?.loads).toEqual([`${appConfig.productSite}/terms`]);
    // The auth page has a Back button as well, so the last match is taken to close the web view on
    // top of it.
    await screen.getByRole('button', { name: 'Back' }).last().click();
    await screen.getByRole('button', { name: 'Privacy Policy' }).click();
    await expect.poll(() => webViews.sessions[1]?.loads).toEqual([`${appConfig.productSite}/privacy`]);
    // Following a link is no answer to the consent: the box keeps its tick.
    await expect.element(screen.getByRole('checkbox')).toBeChecked();
    // Undone here because afterEach does not cover the web view service, which no other test in
    // this suite replaces.
    webViewService.reset();
  });

  it('shows a refused sign-up with its message', async () => {
    const screen = await renderAuth();
    await openEmailSignUp(screen);
    await fillSignUp(screen);
    // Overwrites the address from fillSignUp with that of a seeker the mock database already
    // holds, which makes the backend refuse an otherwise valid form.
    await screen.getByLabelText('Enter your email').fill(FIXTURE_SEEKER.email);
    await screen.getByRole('button', { name: 'Sign Up', exact: true }).click();
    await expectDialog(screen, 'Sign-up Failed', 'Email is already registered');
  });
});

describe('Google and Facebook', () => {
  it('logs in with the account keys and the device keys', async () => {
    // The fake Google account takes on the fixture seeker's address so that the backend finds a
    // matching user; its id and auth code stay as they are and are expected in the request.
    social.google.interactive = {
      status: 'account',
      account: { ...FAKE_GOOGLE_ACCOUNT, email: FIXTURE_SEEKER.email },
    };
    const screen = await renderAuth();
    await screen.getByRole('button', { name: 'Login with Google' }).click();
    await expect.element(screen.getByRole('tab', { name: 'Home' })).toBeVisible();
    expect(lastAuthBodies.login).toEqual({
      user: FIXTURE_SEEKER.email,
      google_token: FAKE_GOOGLE_ACCOUNT.serverAuthCode,
      google_id: FAKE_GOOGLE_ACCOUNT.id,
      device: 'UP1A.231005.007',
      os_version: 'Android-34',
      app_version: '420',
    });
    // Social log-ins are not counted as e-mail ones.
    expect(analytics.events).toEqual([]);
  });

  it('does nothing when the account chooser is closed', async () => {
    social.google.interactive = { status: 'cancelled' };
    social.facebook = { status: 'cancelled' };
    const screen = await renderAuth();
    await screen.getByRole('button', { name: 'Login with Google' }).click();
    await screen.getByRole('button', { name: 'Login with Facebook' }).click();
    // Waits until both choosers have been asked for. Without this the two negative checks below
    // could pass before anything had happened.
    await expect.poll(() => social.calls).toEqual(['google:interactive', 'facebook:email,public_profile']);
    expect(authCalls()).toEqual([]);
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
  });

  // The Google error is set for all three rows but matters only where the Google button is tapped.
  // The second row makes Facebook itself report a failure. The third keeps the default Facebook
  // account, which gets as far as the backend and is refused there, so one title covers failures
  // from both places.
  it.each([
    ['Google fails', 'Login with Google', 'Google sign in Failed'],
    ['Facebook answers "failed"', 'Login with Facebook', 'Invalid key hash'],
    ['the backend knows no such account', 'Login with Facebook', 'No account is registered'],
  ])('shows "Authentication Failed" when %s', async (_case, button, message) => {
    social.google.interactive = new Error('DEVELOPER_ERROR');
    if (message === 'Invalid key hash') social.facebook = { status: 'failed', message };
    const screen = await renderAuth();
    await screen.getByRole('button', { name: button }).click();
    await expectDialog(screen, 'Authentication Failed', message);
  });

  // On the Sign Up tab a Google account only fills in the form, and nothing is registered until
  // the seeker submits it. The address is locked to the one Google gave, and no password is asked
  // for.
  it('prefills the sign-up form and sends it without password, token or id', async () => {
    const screen = await renderAuth([ipCountry('ID')]);
    await screen.getByRole('tab', { name: 'Sign Up' }).click();
    await screen.getByRole('button', { name: 'Sign Up with Google' }).click();

    const email = screen.getByLabelText('Enter your email');
    await expect.element(email).toBeDisabled();
    await expect.element(email).toHaveValue(FAKE_GOOGLE_ACCOUNT.email);
    await expect.element(screen.getByLabelText('Enter your first name')).toHaveValue('Gita');
    await expect.element(screen.getByLabelText('Enter your last name')).toHaveValue('Pratama');
    expect(document.querySelector('input[type="password"]')).toBeNull();
    // Taken between prefilling and submitting, to show that choosing the account alone sends
    // neither a log-in nor a registration.
    expect(authCalls()).toEqual([]);

    await screen.getByRole('button', { name: 'Sign Up', exact: true }).click();
    await expect.element(screen.getByRole('tab', { name: 'Home' })).toBeVisible();
    expect(lastAuthBodies.register).toEqual({
      first_name: 'Gita',
      last_name: 'Pratama',
      user: FAKE_GOOGLE_ACCOUNT.email,
      country: 'ID',
      tnc: true,
    });
  });

  it('refuses a social sign-up of an account without e-mail', async () => {
    // The account has no `email` key at all. A prefilled form locks the address field, so the
    // seeker could not supply one there; the flow has to stop with a dialog instead.
    social.facebookUser = { id: '5', name: 'No Mail' };
    const screen = await renderAuth();
    await screen.getByRole('tab', { name: 'Sign Up' }).click();
    await screen.getByRole('button', { name: 'Sign Up with Facebook' }).click();
    await expectDialog(
      screen,
      'Authentication Failed',
      'Email address missing from user authentication account',
    );
  });
});

describe('forgot password', () => {
  // Returns the sheet's locator so that callers search inside it: the log-in form underneath has a
  // field labelled "Enter email" too.
  async function openSheet(screen: Screen) {
    await screen.getByRole('button', { name: 'Forgot Password?' }).click();
    const sheet = screen.getByRole('dialog', {
      name: 'We will send a new password to your registered email address',
    });
    await expect.element(sheet).toBeVisible();
    return sheet;
  }

  it('sends nothing for an address that is no e-mail', async () => {
    const screen = await renderAuth();
    const sheet = await openSheet(screen);
    await expectNoAxeViolations({ landmarks: true });
    await sheet.getByLabelText('Enter email').fill('abc');
    await sheet.getByRole('button', { name: 'Submit' }).click();
    // Looked up on the whole screen because the message comes in a snack bar, outside the sheet.
    await expect.element(screen.getByText('Invalid email address')).toBeVisible();
    expect(authCalls()).toEqual([]);
    await expect.element(sheet.getByLabelText('Enter email')).toHaveValue('abc');
  });

  // Success is told in a dialog over the sheet, which stays in place beneath it. The request
  // carries the address under the key `user`, as the log-in does.
  it('confirms a reset and keeps the sheet open', async () => {
    const screen = await renderAuth();
    const sheet = await openSheet(screen);
    await sheet.getByLabelText('Enter email').fill(FIXTURE_SEEKER.email);
    await sheet.getByRole('button', { name: 'Submit' }).click();
    await expectDialog(
      screen,
      'Password Reset',
      'An email containing your new password has been sent to your email',
    );
    expect(lastAuthBodies.passwordReset).toEqual({ user: FIXTURE_SEEKER.email });
    await expect.element(sheet).toBeInTheDocument();
  });

  it('shows why a reset failed', async () => {
    const screen = await renderAuth();
    const sheet = await openSheet(screen);
    // Well formed but unknown, so it passes the local check and reaches the backend. The text
    // shown is the backend's own reason, not the validation message.
    await sheet.getByLabelText('Enter email').fill('nobody@example.com');
    await sheet.getByRole('button', { name: 'Submit' }).click();
    await expect.element(screen.getByText('Email is not registered')).toBeVisible();
  });
});
