import type { QueryClient } from '@tanstack/react-query';
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiResponseError } from '@/data/services/api/api-response-error';
import { standinFaults } from '@/mocks/faults';
import { adsProvider } from '@/providers/ads-provider';
import { createAppQueryClient } from '@/providers/app-state';
import { installStandinBackend } from '@/test/standin-backend';
import { signInFixtureSeeker } from '@/test/test-device';

const backend = installStandinBackend({ signedIn: true });
const sent = () => backend.sent.map((request) => new URL(request.url));
let queries: QueryClient;

// The query key holds no country, so a shared client would keep one test's cards under the next
// test's key.
beforeEach(() => {
  queries = createAppQueryClient();
});

describe('adsProvider', () => {
  it("holds the cards of the seeker's country", async () => {
    signInFixtureSeeker('ID');
    const ads = await queries.fetchQuery(adsProvider);
    expect(ads.map((ad) => ad.country)).toEqual(['ID', 'ID']);
    expect(sent()[0]?.searchParams.get('country')).toBe('ID');
  });

  it('holds none and asks nothing without a signed-in country', async () => {
    signInFixtureSeeker(null);
    await expect(queries.fetchQuery(adsProvider)).resolves.toEqual([]);
    expect(sent()).toEqual([]);
  });

  it('holds the error of an error reply', async () => {
    signInFixtureSeeker('ID');
    standinFaults.set('/v4/seeker/commercial/get', { kind: 'status', status: 500, errMsg: 'No ads today' });
    // Both expectations await the same promise, so the load runs once.
    const failure = queries.fetchQuery(adsProvider);
    await expect(failure).rejects.toBeInstanceOf(ApiResponseError);
    await expect(failure).rejects.toThrow('No ads today');
  });
});
