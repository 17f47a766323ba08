import { QueryClientProvider } from '@tanstack/react-query';
import { createStore, Provider } from 'jotai';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { ProfileDetail } from '@/data/dto/profile-detail';
import { standinFaults } from '@/mocks/faults';
import { createAppQueryClient } from '@/providers/app-state';
import { unreadChatMessageCountProvider } from '@/providers/unread-chat-message-count-provider';
import { UserData } from '@/providers/user-provider';
import { installStandinBackend } from '@/test/standin-backend';
import { MessageIcon, NotificationIcon, ProfilePic } from './dashboard-nav-icons';

const NOTIFICATIONS = '/v4/seeker/notification';
const backend = installStandinBackend({ signedIn: true, stored: { plain: { country: 'ID' } } });
let store: ReturnType<typeof createStore>;

beforeEach(() => {
  for (const level of ['debug', 'error', 'warn'] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
  store = createStore();
});

afterEach(() => {
  vi.restoreAllMocks();
});

function renderIcon(icon: React.ReactNode) {
  return render(
    <QueryClientProvider client={createAppQueryClient()}>
      <Provider store={store}>
        <span className="dashboard-nav-icon">{icon}</span>
      </Provider>
    </QueryClientProvider>,
  );
}

const badge = (container: HTMLElement) =>
  container.querySelector('.dashboard-nav-badge')?.textContent ?? null;
const loads = () => backend.sent.filter((request) => new URL(request.url).pathname === NOTIFICATIONS);
const notification = (id: number, read: boolean | undefined) => ({
  id,
  seekerId: 1001,
  title: 'Your application is incomplete',
  message: 'Finish applying to Barista at Kopi Kita.',
  link: null,
  ...(read === undefined ? {} : { read }),
  type: 'incomplete-application',
  group: 'my-app',
  created: '2026-12-20T07:30:00.000Z',
  updated: '2026-12-20T07:30:00.000Z',
});

describe('the notification badge', () => {
  it.each([
    [
      'three unread and two read',
      [
        notification(1, false),
        notification(2, false),
        notification(3, false),
        notification(4, true),
        notification(5, true),
      ],
      '3',
    ],
    ['none unread', [notification(4, true)], null],
    ['an absent read flag only', [notification(6, undefined)], null],
    ['no notifications', [], null],
  ])('with %s', async (_, list, shown) => {
    backend.serve([http.get(`*${NOTIFICATIONS}`, () => HttpResponse.json(list))]);
    const screen = await renderIcon(<NotificationIcon dashboardShown />);
    await expect.poll(() => loads()).toHaveLength(1);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(badge(screen.container)).toBe(shown);
    expect(new URL(loads()[0]?.url ?? '').searchParams.get('limit')).toBe('25');
  });

  it('shows no badge while loading or after a failed load', async () => {
    standinFaults.set(NOTIFICATIONS, { kind: 'status', status: 500 });
    const screen = await renderIcon(<NotificationIcon dashboardShown />);
    expect(badge(screen.container)).toBeNull();
    await expect.poll(() => loads()).toHaveLength(1);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(badge(screen.container)).toBeNull();
  });

  it('loads nothing until the dashboard shows', async () => {
    await renderIcon(<NotificationIcon dashboardShown={false} />);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(loads()).toHaveLength(0);
  });
});

describe('the chat badge', () => {
  it.each([
    [0, null],
    [1, '1'],
    [12, '12'],
    [null, null],
  ])('a count of %s shows %s', async (count, shown) => {
    store.set(unreadChatMessageCountProvider, count);
    const screen = await renderIcon(<MessageIcon />);
    expect(badge(screen.container)).toBe(shown);
  });
});

describe('the profile destination', () => {
  it.each([
    ['no profile', undefined, null],
    ['an empty photo address', '', null],
    [
      'a photo',
      'https://cdn.talvoren.example/seekers/1001.jpg',
      'https://cdn.talvoren.example/seekers/1001.jpg',
    ],
  ])('with %s', async (_, photo, shown) => {
    if (photo !== undefined) UserData.updateProfileData(store, ProfileDetail.fromJson({ photo }));
    const screen = await renderIcon(<ProfilePic />);
    // Without a photo, the profile outline of the app's own icons.
    const outline = screen.container.querySelector('[data-icon="profile"]');
    const image = screen.container.querySelector('img');
    expect(outline === null ? image?.getAttribute('src') : null).toBe(shown);
    expect(outline === null).toBe(shown !== null);
  });
});
