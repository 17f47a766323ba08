import { type QueryClient, QueryObserver } from '@tanstack/react-query';
import { beforeEach, describe, expect, it } from 'vitest';
import { db } from '@/mocks/db';
import { standinFaults } from '@/mocks/faults';
import { createAppQueryClient } from '@/providers/app-state';
import { providerJobApplicationStages } from '@/providers/application-tracker';
import { interviewListProvider, invitationListProvider } from '@/providers/interviews';
import { installStandinBackend } from '@/test/standin-backend';
import { refreshTracker } from './tracker-refresh';

installStandinBackend({ signedIn: true });
let queries: QueryClient;

beforeEach(() => {
  queries = createAppQueryClient();
});

/**
 * Subscribes to all three queries, because invalidation refetches only queries that have an
 * observer. It waits until nothing is fetching, so the tests start from loaded lists, and returns
 * a function that ends the subscriptions.
 */
async function watchAll(): Promise<() => void> {
  const stops = [providerJobApplicationStages, interviewListProvider, invitationListProvider].map((options) =>
    new QueryObserver(queries, options as typeof interviewListProvider).subscribe(() => {}),
  );
  await expect.poll(() => queries.isFetching()).toBe(0);
  return () => {
    for (const stop of stops) stop();
  };
}

describe('refreshTracker', () => {
  it('empties the interview lists only once the tracker data reloaded, then reloads them', async () => {
    const stop = await watchAll();
    const pendingSeen: number[] = [];
    // Notifications reach listeners later, batched: read each update's own data.
    const unsubscribe = queries.getQueryCache().subscribe((event) => {
      if (event.type !== 'updated' || event.action.type !== 'success') return;
      // The hash of a simple key is its JSON text, so this keeps updates of the interview list
      // only.
      if (event.query.queryHash !== JSON.stringify(interviewListProvider.queryKey)) return;
      pendingSeen.push((event.action.data as unknown[]).length);
    });
    // Changed after the first load, so a missing job later can only come from a reload.
    db.trackerRecords = [];
    const refresh = refreshTracker(queries);
    // The refresh has run just up to its first await here, so the list must still hold its old
    // entry.
    expect(queries.getQueryData(interviewListProvider.queryKey)).toHaveLength(1);
    await refresh;
    expect(
      queries.getQueryData(providerJobApplicationStages.queryKey)?.saved.map((r) => r.jobID),
    ).not.toContain(2101);
    // The first recorded update is the emptying, with length 0; the reload adds its own update
    // later.
    expect(pendingSeen[0]).toBe(0);
    // Polled because the refresh does not wait for the interview lists to reload.
    await expect.poll(() => queries.getQueryData(interviewListProvider.queryKey)).toHaveLength(1);
    unsubscribe();
    stop();
  });

  it('leaves the interview lists alone when the tracker data fails to reload', async () => {
    const stop = await watchAll();
    standinFaults.set('/v3/seeker/job/records', { kind: 'status', status: 500, errMsg: 'Down' });
    // The failure has to reach the caller; swallowing it would let the lists be emptied after all.
    await expect(refreshTracker(queries)).rejects.toThrow('Down');
    expect(queries.getQueryData(interviewListProvider.queryKey)).toHaveLength(1);
    expect(queries.getQueryData(invitationListProvider.queryKey)).toHaveLength(2);
    // Unchanged data alone could mean that a reload is still under way; this shows none was
    // requested.
    expect(queries.getQueryState(interviewListProvider.queryKey)?.isInvalidated).toBe(false);
    stop();
  });
});
