import type { QueryClient } from '@tanstack/react-query';
import { beforeEach, describe, expect, it } from 'vitest';
import { User } from '@/data/dto/account';
import { ApiResponseError } from '@/data/services/api/api-response-error';
import { FIXTURE_SEEKER, FIXTURE_SESSION } from '@/mocks/db';
import { standinFaults } from '@/mocks/faults';
import { adsProvider } from '@/providers/ads-provider';
import { appAtomStore, createAppQueryClient } from '@/providers/app-state';
import { UserData } from '@/providers/user-provider';
import { installStandinBackend } from '@/test/standin-backend';

const backend = installStandinBackend({ signedIn: true });
const sent = () => backend.sent.map((request) => new URL(request.url));
let queries: QueryClient;

function signInAs(country: string | null) {
  UserData.updateUserData(
    appAtomStore,
    User.fromJson({ session: FIXTURE_SESSION, user: FIXTURE_SEEKER.email, country, id: FIXTURE_SEEKER.id }),
  );
}

beforeEach(() => {
  queries = createAppQueryClient();
});

describe('adsProvider', () => {
  it("holds the cards of the seeker's country", async () => {
    signInAs('ID');
    const ads = await queries.fetchQuery(adsProvider);
    expect(ads.map((ad) => ad.country)).toEqual(['ID', 'ID']);
    expect(sent()[0]?.searchParams.get('country')).toBe('ID');
  });

  it('holds none and asks nothing without a signed-in country', async () => {
    signInAs(null);
    await expect(queries.fetchQuery(adsProvider)).resolves.toEqual([]);
    expect(sent()).toEqual([]);
  });

  it('holds the error of an error reply', async () => {
    signInAs('ID');
    standinFaults.set('/v4/seeker/commercial/get', { kind: 'status', status: 500, errMsg: 'No ads today' });
    const failure = queries.fetchQuery(adsProvider);
    await expect(failure).rejects.toBeInstanceOf(ApiResponseError);
    await expect(failure).rejects.toThrow('No ads today');
  });
});
