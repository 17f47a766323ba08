import type { QueryClient } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Env } from '@/core/env';
import { User } from '@/data/dto/account';
import { Api } from '@/data/services/api/api';
import { ApiResponseError } from '@/data/services/api/api-response-error';
import { httpClient } from '@/data/services/api/http-client';
import { FIXTURE_SEEKER, FIXTURE_SESSION, resetDb } from '@/mocks/db';
import { standinFaults } from '@/mocks/faults';
import { handlers } from '@/mocks/handlers';
import { installMemoryStorage } from '@/mocks/memory-storage';
import { createStandinFetch } from '@/mocks/standin-fetch';
import { adsProvider } from '@/providers/ads-provider';
import { appAtomStore, createAppQueryClient } from '@/providers/app-state';
import { lastSubscriptionProvider, UserData } from '@/providers/user-provider';
import { ipCountryCodeProvider, lastSubscriptionApiProvider } from '@/providers/user-repository';

let sent: URL[];
let queries: QueryClient;

function signInAs(country: string | null) {
  UserData.updateUserData(
    appAtomStore,
    User.fromJson({ session: FIXTURE_SESSION, user: FIXTURE_SEEKER.email, country, id: FIXTURE_SEEKER.id }),
  );
}

beforeEach(async () => {
  await Env.init();
  await installMemoryStorage({ plain: { user: FIXTURE_SEEKER.email }, secure: { session: FIXTURE_SESSION } });
  Api.resetForTests();
  Api.init();
  resetDb();
  standinFaults.clear();
  sent = [];
  const standin = createStandinFetch(handlers);
  httpClient.use((request) => {
    sent.push(new URL(request.url));
    return standin(request);
  });
  queries = createAppQueryClient();
});

afterEach(() => {
  httpClient.reset();
  standinFaults.clear();
});

describe('adsProvider', () => {
  it("holds the cards of the seeker's country", async () => {
    signInAs('ID');
    const ads = await queries.fetchQuery(adsProvider);
    expect(ads.map((ad) => ad.country)).toEqual(['ID', 'ID']);
    expect(sent[0]?.searchParams.get('country')).toBe('ID');
  });

  it('holds none and asks nothing without a signed-in country', async () => {
    signInAs(null);
    await expect(queries.fetchQuery(adsProvider)).resolves.toEqual([]);
    expect(sent).toEqual([]);
  });

  it('holds the error of an error reply', async () => {
    signInAs('ID');
    standinFaults.set('/v4/seeker/commercial/get', { kind: 'status', status: 500, errMsg: 'No ads today' });
    const failure = queries.fetchQuery(adsProvider);
    await expect(failure).rejects.toBeInstanceOf(ApiResponseError);
    await expect(failure).rejects.toThrow('No ads today');
  });
});

describe('ipCountryCodeProvider', () => {
  it('asks the geolocation service with its token and no credentials', async () => {
    await expect(queries.fetchQuery(ipCountryCodeProvider)).resolves.toBe('ID');
    expect(sent[0]?.pathname).toBe('/json');
    expect(sent[0]?.searchParams.has('session')).toBe(false);
    expect(sent[0]?.searchParams.has('user')).toBe(false);
  });

  it.each([
    ['an error reply', { kind: 'status', status: 429 } as const],
    ['no reply', { kind: 'network' } as const],
  ])('answers none after %s', async (_, fault) => {
    standinFaults.set('/json', fault);
    await expect(queries.fetchQuery(ipCountryCodeProvider)).resolves.toBeNull();
  });
});

describe('lastSubscriptionApiProvider', () => {
  it('holds the last subscription and caches it in the signed-in state', async () => {
    signInAs('ID');
    const subscription = await queries.fetchQuery(lastSubscriptionApiProvider);
    expect(subscription.id).toBe(9051);
    expect(appAtomStore.get(lastSubscriptionProvider)?.id).toBe(9051);
  });

  it('holds the error of an error reply', async () => {
    standinFaults.set('/v4/seeker/premium/last', { kind: 'sessionExpired' });
    await expect(queries.fetchQuery(lastSubscriptionApiProvider)).rejects.toThrow(
      'Session expired! Please re-login!',
    );
  });
});
