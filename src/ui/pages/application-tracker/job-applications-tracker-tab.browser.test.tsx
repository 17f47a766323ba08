import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { QueryClientProvider } from '@tanstack/react-query';
import { Route } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { db } from '@/mocks/db';
import { standinFaults } from '@/mocks/faults';
import { createAppQueryClient } from '@/providers/app-state';
import { installStandinBackend } from '@/test/standin-backend';
import {
  installFakeNavigator,
  OverlayTestRoot,
  resetOverlays,
} from '@/ui/components/overlay/overlay-test-kit';
import { JobApplicationsTrackerTab } from './job-applications-tracker-tab';

installStandinBackend({ signedIn: true });

function renderTab() {
  const client = createAppQueryClient();
  render(
    <QueryClientProvider client={client}>
      <IonApp>
        <OverlayTestRoot>
          <IonReactMemoryRouter initialEntries={['/my-jobs/applications']}>
            <IonRouterOutlet>
              <Route path="/my-jobs/applications" element={<JobApplicationsTrackerTab />} />
            </IonRouterOutlet>
          </IonReactMemoryRouter>
        </OverlayTestRoot>
      </IonApp>
    </QueryClientProvider>,
  );
  return client;
}

beforeEach(() => {
  installFakeNavigator();
  // No interview sheet covers the page unless a test asks for one.
  db.pendingInterviews = [];
  db.interviewInvites = [];
});

afterEach(() => {
  resetOverlays();
});

describe('JobApplicationsTrackerTab', () => {
  it('shows a failed records request as the page error', async () => {
    standinFaults.set('/v3/seeker/job/records', { kind: 'status', status: 500, errMsg: 'Tracker is down' });
    renderTab();
    await expect.element(page.getByText('Error: Tracker is down')).toBeVisible();
  });
});
