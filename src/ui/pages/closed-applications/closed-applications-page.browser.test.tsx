/*
 * Browser tests that render the closed applications page at its tracker route with hand-made
 * records and read the result through accessible roles and names. A fresh fake navigator is
 * installed before each test, so pushes can be read back as recorded calls, and the shared overlay
 * state is reset afterwards. One test covers the empty list, the other the cards and the
 * navigation they start.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { JobApplicationRecord } from '@/data/dto/application-record';
import { expectNoAxeViolations } from '@/test/axe-scan';
import { installFakeNavigator, renderAtRoute, resetOverlays } from '@/ui/components/overlay/overlay-test-kit';
import { ClosedApplicationsPage } from './closed-applications-page';

let navigator: ReturnType<typeof installFakeNavigator>;

beforeEach(() => {
  navigator = installFakeNavigator();
});

afterEach(() => {
  resetOverlays();
});

/**
 * Builds a record in which just the id, the title and, if given, the source vary, so the
 * assertions on the poster name hold for each card.
 */
const closed = (jobID: number, jobTitle: string, source: JobApplicationRecord['source'] = 'mobile') =>
  JobApplicationRecord.create({ jobID, jobTitle, posterName: 'Kirim Cepat', jobStatus: 102, source });

describe('ClosedApplicationsPage', () => {
  it('shows only the empty text, without a refresh, when there is nothing', async () => {
    renderAtRoute('/application-tracker/closed', <ClosedApplicationsPage records={[]} />);
    await expect.element(page.getByText('There are currently no applications in this stage')).toBeVisible();
    // Reading the elements does not wait, so this has to follow the awaited text; before the first
    // render it would pass for nothing.
    expect(page.getByRole('button', { name: 'Refresh' }).elements()).toEqual([]);
  });

  it('lists the handed records as closed jobs that open their job', async () => {
    renderAtRoute(
      '/application-tracker/closed',
      <ClosedApplicationsPage
        records={[closed(2107, 'Delivery Rider'), closed(2109, 'Data Entry Clerk', 'vantrel')]}
      />,
    );
    const rider = page.getByRole('article', { name: 'Delivery Rider' });
    await expect.element(rider.getByText('Job Closed')).toBeVisible();
    // The second record overrides the default source, and its card is expected to carry a button
    // that tells so.
    await expect
      .element(
        page
          .getByRole('article', { name: 'Data Entry Clerk' })
          .getByRole('button', { name: 'Job applied by your JobVantrel' }),
      )
      .toBeVisible();
    await expectNoAxeViolations();
    await userEvent.click(rider.getByRole('button', { name: 'View job' }));
    await userEvent.click(rider.getByText('Kirim Cepat'));
    // Both the button and a click on the poster's name inside the card lead to job 2107, hence the
    // same location twice.
    expect(navigator.push.mock.calls.map(([location]) => location)).toEqual(['/job/2107', '/job/2107']);
  });
});
