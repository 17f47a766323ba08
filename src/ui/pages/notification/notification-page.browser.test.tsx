import { IonApp } from '@ionic/react';
import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { standinFaults } from '@/mocks/faults';
import { appAtomStore, createAppQueryClient } from '@/providers/app-state';
import { unreadOf } from '@/providers/notification-provider';
import { expectNoAxeViolations } from '@/test/axe-scan';
import { installStandinBackend } from '@/test/standin-backend';
import {
  installFakeNavigator,
  OverlayTestRoot,
  resetOverlays,
} from '@/ui/components/overlay/overlay-test-kit';
import { NotificationPage } from './notification-page';

const PATH = '/v4/seeker/notification';
const backend = installStandinBackend({ signedIn: true });
let client: QueryClient;
let navigator: ReturnType<typeof installFakeNavigator>;

const GROUPS = ['my-app', 'job-alert', 'unknown'] as const;
/**
 * Four types against three groups make the pairs drift: index 0 is 'my-app' and index 4 is
 * 'job-alert', both with 'poster-reviewed-profile'. Over thirty rows each group occurs ten times.
 */
const TYPES = ['poster-reviewed-profile', 'incomplete-application', 'auto-apply-recap', 'mystery'] as const;

/** Thirty notifications: groups and types in turn, every third one read, the fourth without a flag. */
function thirty() {
  // Index 3 would be read by the i % 3 rule but leaves the flag out, so a test can check that a
  // missing flag counts as unread.
  return Array.from({ length: 30 }, (_, i) => ({
    id: 500 + i,
    title: `Notice ${i}`,
    message: `Message ${i}`,
    ...(i === 3 ? {} : { read: i % 3 === 0 }),
    type: TYPES[i % TYPES.length],
    group: GROUPS[i % GROUPS.length],
    created: '2026-03-07T10:00:00Z',
    updated: '2026-03-07T10:00:00Z',
  }));
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  client = createAppQueryClient();
  navigator = installFakeNavigator();
});

afterEach(() => {
  resetOverlays();
  vi.restoreAllMocks();
});

/**
 * The provider takes this test's own client, so a test can look into the same cache the page works
 * with.
 */
function renderTab() {
  return render(
    <QueryClientProvider client={client}>
      <IonApp>
        <OverlayTestRoot store={appAtomStore}>
          <NotificationPage />
        </OverlayTestRoot>
      </IonApp>
    </QueryClientProvider>,
  );
}

/**
 * A function and not a stored list, because rows come and go while a poll is waiting.
 */
const rows = () => [...document.querySelectorAll<HTMLElement>('.notification-item')];
/**
 * A row's accessible name starts with its title, followed by the message. The anchor and the
 * trailing space keep "Notice 1" from also matching "Notice 10" to "Notice 19".
 */
const row = (title: string) => page.getByRole('button', { name: new RegExp(`^${title} `) });

describe('the notification tab', () => {
  it('lists every notification the backend sent with the unread ones tinted and the date on two lines', async () => {
    backend.serve([http.get(`*${PATH}`, () => HttpResponse.json(thirty()))]);
    await renderTab();
    await expect.element(page.getByRole('heading', { name: 'Notifications (All)' })).toBeVisible();
    await expect.poll(() => rows().length).toBe(30);
    // The request asks for 25, yet the answer holds thirty and all of them are listed: the limit
    // is only sent to the backend, and the page does not cut the list itself.
    expect(new URL(backend.sent[0]?.url ?? '').searchParams.get('limit')).toBe('25');
    const tint = (i: number) => getComputedStyle(rows()[i] as HTMLElement).backgroundColor;
    // Row 0 is read and white. Row 1 is unread and row 3 has no flag, and both get #fff9f9, which
    // the browser reports as rgb(255, 249, 249).
    expect([tint(0), tint(1), tint(3)]).toEqual([
      'rgb(255, 255, 255)',
      'rgb(255, 249, 249)',
      'rgb(255, 249, 249)',
    ]);
    // The text of the two spans is joined with nothing in between.
    expect(rows()[0]?.querySelector('.notification-item-date')?.textContent).toBe('07Mar');
    await expectNoAxeViolations();
  });

  it.each([
    ['My Applications', 'my-app'],
    ['Job Alerts', 'job-alert'],
  ])('shows under "%s" only that group', async (entry, group) => {
    backend.serve([http.get(`*${PATH}`, () => HttpResponse.json(thirty()))]);
    await renderTab();
    await expect.poll(() => rows().length).toBe(30);
    await userEvent.click(page.getByRole('button', { name: 'Filter notifications' }));
    await userEvent.click(page.getByRole('menuitem', { name: entry }));
    await expect.element(page.getByRole('heading', { name: `Notifications (${entry})` })).toBeVisible();
    // The expected titles come from the same generator in the same order, so the order is checked
    // too: 'my-app' gives Notice 0, 3, 6 and so on up to 27.
    const wanted = thirty()
      .filter((n) => n.group === group)
      .map((n) => n.title);
    await expect
      .poll(() => rows().map((r) => r.querySelector('.notification-item-title')?.textContent))
      .toEqual(wanted);
  });

  it('marks a profile view read, lowers the unread count and opens the viewed employers on top', async () => {
    await renderTab();
    // Counted from the query cache and not from the screen, which shows that the mark reached the
    // cached list. Before the first load the list counts as empty.
    const unread = () => unreadOf(client.getQueryData(['notifications', 'list']) ?? []).length;
    await expect.poll(() => rows().length).toBeGreaterThan(0);
    // Taken only after rows have appeared; earlier it would be 0 and the expected drop by one
    // could not happen.
    const before = unread();
    await userEvent.click(row('Kopi Kita viewed your profile'));
    expect(navigator.push).toHaveBeenCalledWith('/profile/viewed-employers');
    await expect.poll(unread).toBe(before - 1);
    await expect.poll(() => rows()[0]?.dataset.read).toBe('true');
    const post = backend.sent.find((r) => r.method === 'POST');
    expect(await post?.json()).toMatchObject({ read: true, id: 3106 });
  });

  it('goes to the applications tab for other types, also when marking read fails', async () => {
    backend.serve([
      http.get(`*${PATH}`, () => HttpResponse.json(thirty())),
      http.post(`*${PATH}`, () => HttpResponse.json({ err_msg: 'Nope' }, { status: 500 })),
    ]);
    await renderTab();
    await expect.poll(() => rows().length).toBe(30);
    // Notice 1 is an 'incomplete-application' and Notice 3 a 'mystery', so a familiar and an
    // unfamiliar type are both shown to lead to the applications.
    await userEvent.click(row('Notice 1'));
    expect(navigator.go).toHaveBeenCalledWith('/my-jobs/applications');
    await userEvent.click(row('Notice 3'));
    expect(navigator.go).toHaveBeenCalledTimes(2);
    expect(rows()[1]?.dataset.read).toBe('false');
  });

  it.each([
    [
      'an empty list',
      () => backend.serve([http.get(`*${PATH}`, () => HttpResponse.json([]))]),
      'No notifications',
    ],
    [
      'a failed load',
      () => standinFaults.set(PATH, { kind: 'status', status: 500, errMsg: 'Notifications are down' }),
      /Notifications are down/,
    ],
  ])('says what is wrong for %s', async (_case, arrange, text) => {
    arrange();
    await renderTab();
    await expect.element(page.getByText(text)).toBeVisible();
  });
});
