import { QueryClientProvider } from '@tanstack/react-query';
import { HttpResponse, http } from 'msw';
import { act } from 'react';
import { MemoryRouter, type NavigateFunction, useNavigate } from 'react-router-dom';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { resetFcmListenerForTests } from '@/data/services/firebase/fcm-listener';
import { messagingService } from '@/data/services/firebase/messaging-service';
import { localNotificationService } from '@/data/services/notification-manager/local-notification-service';
import { NotificationManager } from '@/data/services/notification-manager/notification-manager';
import { FakeMessagingService } from '@/mocks/fake-firebase';
import { FakeLocalNotificationService } from '@/mocks/fake-local-notifications';
import { createAppQueryClient } from '@/providers/app-state';
import { installStandinBackend } from '@/test/standin-backend';
import { nextFrames, OverlayTestRoot, resetOverlays } from '@/ui/components/overlay/overlay-test-kit';
import { DashboardCompanions } from './dashboard-companions';
import { resetFirstScreenForTests } from './first-screen';

let checks = 0;
let messaging: FakeMessagingService;
let navigate: NavigateFunction;

function Navigation() {
  navigate = useNavigate();
  return null;
}

async function goTo(path: string) {
  await act(async () => navigate(path));
  await nextFrames();
}

installStandinBackend({
  stored: { plain: { user: 'seeker@talvoren.test' } },
  handlers: [
    http.get('*/v3/seeker/version/check', () => {
      checks += 1;
      return HttpResponse.json({ msg: 'ok' });
    }),
  ],
});

beforeEach(() => {
  checks = 0;
  messaging = new FakeMessagingService();
  messagingService.use(messaging);
  localNotificationService.use(new FakeLocalNotificationService());
  NotificationManager.resetForTests();
  resetFcmListenerForTests();
  resetFirstScreenForTests();
});

// The first page entering shows the first screen (Ionic's page events do not bubble).
const firstPageEnters = () => document.body.dispatchEvent(new CustomEvent('ionViewDidEnter'));

afterEach(() => {
  messagingService.reset();
  localNotificationService.reset();
  resetOverlays();
});

it('start with the first dashboard branch, stay under pushed pages, and end on a signed-out screen', async () => {
  await render(
    <QueryClientProvider client={createAppQueryClient()}>
      <OverlayTestRoot>
        <MemoryRouter initialEntries={['/welcome']}>
          <Navigation />
          <DashboardCompanions />
        </MemoryRouter>
      </OverlayTestRoot>
    </QueryClientProvider>,
  );
  await nextFrames();
  expect([checks, messaging.foreground.length]).toEqual([0, 0]);

  await goTo('/');
  await vi.waitFor(() => expect(messaging.foreground).toHaveLength(1));
  // The version check waits until the first screen is drawn.
  await nextFrames();
  expect(checks).toBe(0);
  firstPageEnters();
  await vi.waitFor(() => expect(checks).toBe(1));

  await goTo('/job/7');
  await goTo('/chat-heads');
  expect(checks).toBe(1);

  await goTo('/auth');
  await goTo('/');
  await vi.waitFor(() => expect(checks).toBe(2));
  expect(messaging.foreground).toHaveLength(1);
});
