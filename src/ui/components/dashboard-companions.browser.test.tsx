/*
 * Checks when the dashboard's companions start, keep running and stop, in one walk through the
 * app's paths. Two signs are watched: the number of version-check requests and the number of
 * foreground message listeners. The companions are rendered beside a small helper inside a memory
 * router, and the test moves that router from outside.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { HttpResponse, http } from 'msw';
import { act } from 'react';
import { MemoryRouter, type NavigateFunction, useNavigate } from 'react-router-dom';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { Env } from '@/core/env';
import { Api } from '@/data/services/api/api';
import { httpClient } from '@/data/services/api/http-client';
import { resetFcmListenerForTests } from '@/data/services/firebase/fcm-listener';
import { messagingService } from '@/data/services/firebase/messaging-service';
import { localNotificationService } from '@/data/services/notification-manager/local-notification-service';
import { NotificationManager } from '@/data/services/notification-manager/notification-manager';
import { FakeMessagingService } from '@/mocks/fake-firebase';
import { FakeLocalNotificationService } from '@/mocks/fake-local-notifications';
import { installMemoryStorage } from '@/mocks/memory-storage';
import { createStandinFetch } from '@/mocks/standin-fetch';
import { createAppQueryClient } from '@/providers/app-state';
import { nextFrames, OverlayTestRoot, resetOverlays } from '@/ui/components/overlay/overlay-test-kit';
import { DashboardCompanions } from './dashboard-companions';

let checks = 0;
let messaging: FakeMessagingService;
let navigate: NavigateFunction;

/**
 * Hands the router's navigate function to the test code and draws nothing. It must be rendered
 * inside the router, because `useNavigate` fails without one.
 */
function Navigation() {
  navigate = useNavigate();
  return null;
}

/**
 * `act` lets React finish the updates of the route change, and the extra frames give work
 * scheduled for later a chance to run. The checks that nothing new happened depend on that wait.
 */
async function goTo(path: string) {
  await act(async () => navigate(path));
  await nextFrames();
}

beforeEach(async () => {
  checks = 0;
  await installMemoryStorage({ plain: { user: 'seeker@talvoren.test' } });
  await Env.init();
  Api.resetForTests();
  Api.init();
  httpClient.use(
    createStandinFetch([
      http.get('*/v3/seeker/version/check', () => {
        checks += 1;
        return HttpResponse.json({ msg: 'ok' });
      }),
    ]),
  );
  messaging = new FakeMessagingService();
  messagingService.use(messaging);
  localNotificationService.use(new FakeLocalNotificationService());
  NotificationManager.resetForTests();
  resetFcmListenerForTests();
});

afterEach(() => {
  httpClient.reset();
  messagingService.reset();
  localNotificationService.reset();
  Env.resetForTests();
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
  // Effects get time to run first, or the zeros below would hold even if the companions started on
  // "/welcome".
  await nextFrames();
  expect([checks, messaging.foreground.length]).toEqual([0, 0]);

  await goTo('/');
  await vi.waitFor(() => expect(checks).toBe(1));
  await vi.waitFor(() => expect(messaging.foreground).toHaveLength(1));

  // Neither the pushed job page nor the other path adds a check: the count stays at 1, so the
  // companions were not started again.
  await goTo('/job/7');
  await goTo('/chat-heads');
  expect(checks).toBe(1);

  // Leaving for the signed-out screen ends the companions, so coming back makes a second check.
  // The listener count is still 1 and not 2, which shows that the first listener does not remain
  // beside a new one.
  await goTo('/auth');
  await goTo('/');
  await vi.waitFor(() => expect(checks).toBe(2));
  expect(messaging.foreground).toHaveLength(1);
});
