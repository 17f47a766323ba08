import type { QueryClient } from '@tanstack/react-query';
import { beforeEach, describe, expect, it } from 'vitest';
import { standinFaults } from '@/mocks/faults';
import { appAtomStore, createAppQueryClient } from '@/providers/app-state';
import { lastSubscriptionProvider } from '@/providers/user-provider';
import { ipCountryCodeProvider, lastSubscriptionApiProvider } from '@/providers/user-repository';
import { installStandinBackend } from '@/test/standin-backend';
import { signInFixtureSeeker } from '@/test/test-device';

const backend = installStandinBackend({ signedIn: true });
const sent = () => backend.sent.map((request) => new URL(request.url));
let queries: QueryClient;

beforeEach(() => {
  queries = createAppQueryClient();
});

describe('ipCountryCodeProvider', () => {
  it('asks the geolocation service with its token and no credentials', async () => {
    await expect(queries.fetchQuery(ipCountryCodeProvider)).resolves.toBe('ID');
    expect(sent()[0]?.pathname).toBe('/json');
    expect(sent()[0]?.searchParams.has('session')).toBe(false);
    expect(sent()[0]?.searchParams.has('user')).toBe(false);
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
    signInFixtureSeeker('ID');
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
