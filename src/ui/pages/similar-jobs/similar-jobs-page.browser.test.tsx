import { IonApp } from '@ionic/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { standinFaults } from '@/mocks/faults';
import { STANDIN_JOB } from '@/mocks/fixtures/jobs';
import { appAtomStore, createAppQueryClient } from '@/providers/app-state';
import { installStandinBackend } from '@/test/standin-backend';
import { signInFixtureSeeker } from '@/test/test-device';
import {
  installFakeNavigator,
  OverlayTestRoot,
  resetOverlays,
} from '@/ui/components/overlay/overlay-test-kit';
import { SimilarJobsPage } from './similar-jobs-page';

const backend = installStandinBackend({ signedIn: true });
let navigator: ReturnType<typeof installFakeNavigator>;

beforeEach(() => {
  navigator = installFakeNavigator();
  // The country given here is the "SG" that the first test expects at the end of the heading.
  signInFixtureSeeker('SG');
});

afterEach(() => {
  resetOverlays();
});

/**
 * Asks for a new query client on every render, so a reply cached by one test does not answer the
 * next.
 */
function renderPage() {
  return render(
    <QueryClientProvider client={createAppQueryClient()}>
      <IonApp>
        <OverlayTestRoot store={appAtomStore}>
          <SimilarJobsPage jobId={STANDIN_JOB.barista} jobTitle="Barista" />
        </OverlayTestRoot>
      </IonApp>
    </QueryClientProvider>,
  );
}

const cards = () => document.querySelectorAll('.similar-job-list-cards .job-card');

describe('the similar-jobs page', () => {
  it('heads the list with the title and country and pushes the detail page of a tapped card', async () => {
    await renderPage();
    await expect.element(page.getByRole('heading', { name: 'Jobs similar to Barista in SG' })).toBeVisible();
    // The heading does not wait for the reply but the cards do, hence the polling before the
    // click.
    await expect.poll(() => cards().length).toBeGreaterThan(0);
    await userEvent.click(cards()[0] as HTMLElement);
    expect(navigator.push.mock.calls[0]?.[0]).toMatch(/^\/job\/\d+$/);
    expect(navigator.replace).not.toHaveBeenCalled();
  });

  it('shows only the header for a reply without suggestions', async () => {
    backend.serve([http.get('*/v4/seeker/job/get_similar_jobs', () => HttpResponse.json({}))]);
    await renderPage();
    await expect.element(page.getByRole('heading', { name: /Jobs similar to/ })).toBeVisible();
    // The card container is drawn only once data is there. Waiting for it makes the zero count
    // below mean an empty reply rather than one still loading.
    await expect.poll(() => document.querySelector('.similar-job-list-cards')).not.toBeNull();
    expect(cards()).toHaveLength(0);
    expect(page.getByText('No content found').elements()).toEqual([]);
  });

  it('says "No content found" when the load fails', async () => {
    standinFaults.set('/v4/seeker/job/get_similar_jobs', { kind: 'status', status: 500, errMsg: 'Down' });
    await renderPage();
    await expect.element(page.getByText('No content found')).toBeVisible();
  });
});
