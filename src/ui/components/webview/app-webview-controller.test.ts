/*
 * Drives the webview controller through a fake view service and checks what it does with blank
 * pages, load progress, addresses and authentication challenges. The tests play the part of the
 * view by reporting finishes, progress, links and challenges. They then read the outcome from the
 * fake session, from the list of addresses handed outside, or from the global overlay store. That
 * store, the environment and the app info service are shared by the tests, so they are set up and
 * reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Env, EnvType } from '@/data/env';
import { appInfoService } from '@/data/services/app-info/app-info-service';
import { FakeWebViewService, type FakeWebViewSession } from '@/mocks/fake-web-view';
import { overlayStore } from '@/ui/components/overlay/overlay-store';
import {
  AppWebviewController,
  httpAuthCredentialFor,
  isWebAddress,
  PAGE_LOAD_LIMIT_MS,
} from './app-webview-controller';

const blankPageMessage = 'Could not load the page. Please try again later.';
const credential = { user: 'talvoren', password: 'k3y-0f-12chr' };

/**
 * Both are replaced before each test, so sessions and launched addresses do not carry over.
 */
let service: FakeWebViewService;
let launched: string[];

function openController(url = 'https://jobs.example.com/apply'): {
  controller: AppWebviewController;
  view: FakeWebViewSession;
} {
  const controller = new AppWebviewController({
    launchOutside: (address) => launched.push(address),
    service,
    httpAuth: credential,
  }).configure();
  // Not awaited, so tests can look at the session straight away; those that depend on later work
  // call `settle` first.
  void controller.loadRequest(url);
  return { controller, view: service.last };
}

/** Lets the title query of the page-finished handler complete. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function finishBlank(view: FakeWebViewSession, times: number): Promise<void> {
  // Each finish is settled before the next, because the controller asks for the title
  // asynchronously and decides on a reload only after the answer.
  for (let i = 0; i < times; i++) {
    view.finish('');
    await settle();
  }
}

const snackBar = () => overlayStore.getState().snackBar;
/**
 * The store counts its callers, so the overlay shows for as long as at least one has not given it
 * back.
 */
const overlayShows = () => overlayStore.getState().loadingCount > 0;

beforeEach(async () => {
  service = new FakeWebViewService();
  launched = [];
  // The package info is in place before Env.init runs. The authentication tests further down count
  // on the environment being EnvType.dev afterwards.
  appInfoService.use({
    getPackageInfo: async () => ({ packageName: 'web', version: '1', buildNumber: '1' }),
  });
  await Env.init();
});

afterEach(() => {
  // Restored here rather than in the test that fakes them, so a failing assertion cannot leave
  // later tests on a stopped clock.
  vi.useRealTimers();
  overlayStore.reset();
  Env.resetForTests();
  appInfoService.reset();
});

describe('AppWebviewController: a page that comes up blank', () => {
  it('is reloaded three times, then the seeker is told once per further blank finish', async () => {
    const { view } = openController();
    await finishBlank(view, 3);
    expect(view.reloads).toBe(3);
    expect(snackBar()).toBeNull();

    await finishBlank(view, 1);
    // The fourth blank finish is past the limit of three, so the reload count stays at 3 and the
    // message appears instead.
    expect(view.reloads).toBe(3);
    expect(snackBar()).toMatchObject({ contentType: 'error', message: blankPageMessage });

    // Hidden first, so that the message found after the fifth finish must be a new one.
    overlayStore.hideSnackBar();
    await finishBlank(view, 1);
    expect(view.reloads).toBe(3);
    expect(snackBar()?.message).toBe(blankPageMessage);
  });

  it('gets three reloads again after a link leads to another address', async () => {
    const { view, controller } = openController();
    await finishBlank(view, 4);
    overlayStore.hideSnackBar();

    view.followLink('https://jobs.example.com/apply/step-2');
    expect(controller.reloadCount).toBe(0);
    await finishBlank(view, 3);
    // The session counts reloads over its whole life: three for the first address and three for
    // the second make 6, although the controller's own count went back to 0 in between.
    expect(view.reloads).toBe(6);
    expect(snackBar()).toBeNull();
    await finishBlank(view, 1);
    expect(snackBar()?.message).toBe(blankPageMessage);
  });

  it.each([
    ['a page with a title', 'Apply now'],
    ['a view that cannot read the title', null],
  ])('leaves %s alone', async (_, title) => {
    // A null title means the title could not be read, which is not the same as a blank page. Five
    // finishes go past the reload limit, so a wrong count would show up as reloads or a message.
    const { view } = openController();
    for (let i = 0; i < 5; i++) {
      view.finish(title);
      await settle();
    }
    expect(view.reloads).toBe(0);
    expect(snackBar()).toBeNull();
  });

  it('keeps a count per controller', async () => {
    // Both controllers share one service but each has its own session, so three blank finishes in
    // one must leave the other's count at 1.
    const first = openController();
    const second = openController();
    await finishBlank(first.view, 3);
    await finishBlank(second.view, 1);
    expect(first.controller.reloadCount).toBe(3);
    expect(second.controller.reloadCount).toBe(1);
  });
});

describe('AppWebviewController: the loading overlay', () => {
  it.each([
    [
      'shows from the first progress above 0 and hides at 100',
      [0, 1, 40, 99],
      [false, true, true, true],
      100,
    ],
    ['never shows for a load that reports only 0 and 100', [0], [false], 100],
    ['hides again at 0', [10, 60], [true, true], 0],
  ])('%s', (_, steps, expected, last) => {
    const { view } = openController();
    // Records whether the overlay shows after each step. In the first row, progress 0, 1, 40, 99
    // gives false, true, true, true, and the closing 100 hides it.
    const seen = steps.map((progress) => {
      view.progress(progress);
      return overlayShows();
    });
    expect(seen).toEqual(expected);
    // Progress events do not stack callers of the counted overlay.
    expect(overlayStore.getState().loadingCount).toBeLessThanOrEqual(1);
    view.progress(last);
    expect(overlayShows()).toBe(false);
  });

  it('gives the overlay back after 20 s of loading and says the page could not load', () => {
    // The clock is faked before the controller exists, so the load limit it starts on progress
    // runs on the fake clock.
    vi.useFakeTimers();
    const { view } = openController();
    view.progress(30);
    // One millisecond short of the limit the overlay must still show; the next single step reaches
    // the limit exactly.
    vi.advanceTimersByTime(PAGE_LOAD_LIMIT_MS - 1);
    expect(overlayShows()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(overlayShows()).toBe(false);
    expect(snackBar()?.message).toBe(blankPageMessage);
    // A page that finishes in time leaves no limit to fire later.
    overlayStore.reset();
    // A new load starts a new limit and reaching 100 cancels it, so letting the full time pass
    // brings no message.
    view.progress(40);
    view.progress(100);
    vi.advanceTimersByTime(PAGE_LOAD_LIMIT_MS);
    expect(snackBar()).toBeNull();
  });

  it('gives the overlay back when the page goes away mid-load, without uncovering another caller', () => {
    const { view, controller } = openController();
    // Stands for another part of the app that is loading. With the controller's own call the count
    // is 2, and dispose may take back only its own, leaving 1.
    overlayStore.addLoadingCaller();
    view.progress(30);
    expect(overlayStore.getState().loadingCount).toBe(2);
    controller.dispose();
    expect(overlayStore.getState().loadingCount).toBe(1);
    expect(view.disposed).toBe(true);
  });
});

describe('AppWebviewController: addresses', () => {
  it.each([
    ['mailto:jobs@example.com'],
    ['tel:+6281234567'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['market://details?id=com.example'],
  ])('hands %s to the URL launcher instead of loading it', async (url) => {
    const { view } = openController(url);
    await settle();
    // The address given to loadRequest is checked like a followed link, so the view never receives
    // it.
    expect(view.loads).toEqual([]);
    expect(launched).toEqual([url]);
  });

  it.each([
    ['javascript:alert(document.cookie)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///data/data/app/shared_prefs/x.xml'],
    ['not a url'],
  ])('neither loads nor hands on %s', async (url) => {
    // Opens an ordinary address first, so the only load on record is that one and a refused link
    // would show up as a second.
    const { view } = openController();
    // False means the view was told not to follow the link. Unlike mail or phone links, these
    // addresses do not reach the launcher either.
    expect(view.followLink(url)).toBe(false);
    await settle();
    expect(view.loads).toEqual(['https://jobs.example.com/apply']);
    expect(launched).toEqual([]);
  });

  it('asks the launcher about a link followed inside the page', async () => {
    const { view } = openController();
    expect(view.followLink('mailto:hr@example.com')).toBe(false);
    await settle();
    expect(launched).toEqual(['mailto:hr@example.com']);
    // Handing the link outside must leave the page where it was.
    expect(view.currentUrl).toBe('https://jobs.example.com/apply');
  });

  it.each([['https://jobs.example.com/a'], ['http://jobs.example.com/b']])('loads %s itself', (url) => {
    const { view } = openController(url);
    expect(view.loads).toEqual([url]);
    expect(launched).toEqual([]);
  });

  // The scheme is compared without regard to case, and it has to be present: an address starting
  // with two slashes names a host but no scheme, so it is refused.
  it.each([
    ['https://a.example/x', true],
    ['HTTP://a.example/x', true],
    ['ftp://a.example/x', false],
    ['not a url', false],
    ['//a.example/x', false],
  ])('isWebAddress(%s) is %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });
});

describe('AppWebviewController: HTTP authentication', () => {
  // Taken from EnvType directly because the table rows below are built while tests are collected,
  // before beforeEach has run Env.init.
  const env = EnvType.dev;

  // A challenge is answered only over HTTPS and only for a whole host name of the current
  // environment. Letter case does not matter, but a name that merely ends in the API host is
  // turned down, and so is a host of the other environment.
  it.each([
    ['the API host over HTTPS', env.apiHost, true, 'proceed'],
    ['the web host over HTTPS', env.webHost, true, 'proceed'],
    ['the employer site over HTTPS', new URL(env.employerSite).hostname, true, 'proceed'],
    ['the API host in capitals', env.apiHost.toUpperCase(), true, 'proceed'],
    ['the API host over plain HTTP', env.apiHost, false, 'cancel'],
    ['an outside host', 'jobs.example.com', true, 'cancel'],
    ['a host that only ends like the API host', `evil-${env.apiHost}`, true, 'cancel'],
    ['the other environment', EnvType.prod.apiHost, true, 'cancel'],
  ])('a challenge of %s: %s', (_, host, secure, kind) => {
    const { view } = openController();
    const answer = view.challenge(host, secure);
    expect(answer?.kind).toBe(kind);
    // A cancelled challenge carries no credential to compare, so the check applies to the
    // proceeding rows only.
    if (answer?.kind === 'proceed') expect(answer).toMatchObject(credential);
  });

  it('cancels every challenge when no credential is configured', () => {
    expect(httpAuthCredentialFor(env.apiHost, true, { credential: { user: '', password: '' } })).toBeNull();
    // The host list can also be passed in; when it names the API host, the same call returns the
    // credential.
    expect(httpAuthCredentialFor(env.apiHost, true, { credential, hosts: [env.apiHost] })).toEqual(
      credential,
    );
  });

  it('cancels every challenge before the environment is chosen', () => {
    // Undoes the set-up from beforeEach. With no environment chosen there are no hosts to match,
    // so even a valid credential is held back.
    Env.resetForTests();
    expect(httpAuthCredentialFor(env.apiHost, true, { credential })).toBeNull();
  });
});

describe('AppWebviewController: set-up', () => {
  it('paints the page background behind the view and creates its view once', () => {
    const { controller, view } = openController();
    // openController has already configured it once, so this second call must not create another
    // session.
    controller.configure();
    expect(service.sessions).toHaveLength(1);
    expect(view.background).toBe('#fcfcff');
  });

  it('tells its page when the seeker closes a view drawn outside the page', () => {
    const { controller, view } = openController();
    const closed = vi.fn();
    controller.onClosed(closed);
    // Raises the overlay first, so the test also shows that closing the view in the middle of a
    // load gives it back.
    view.progress(50);
    view.close();
    expect(closed).toHaveBeenCalledOnce();
    expect(overlayShows()).toBe(false);
  });
});
