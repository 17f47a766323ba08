import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { FIXTURE_SEEKER, FIXTURE_SESSION } from '@/mocks/db';
import { standinFaults } from '@/mocks/faults';
import { installStandinBackend } from '@/test/standin-backend';
import { fetchTokenAndClientId, vantrelSignOnAddress } from './vantrel-sign-on';

describe('fetchTokenAndClientId', () => {
  const backend = installStandinBackend({ signedIn: true });

  it('posts the stored user and session as JSON and reads both values', async () => {
    await expect(fetchTokenAndClientId()).resolves.toEqual({
      token: `vt+${FIXTURE_SEEKER.id}/k9=Q&x`,
      clientId: 'talvoren=android+app',
    });
    const request = backend.sent[0];
    // If nothing was sent, the empty fallback makes the URL constructor throw, so the test fails
    // here.
    expect(new URL(request?.url ?? '').pathname).toBe('/v4/seeker/request-token');
    expect(request?.headers.get('content-type')).toBe('application/json');
    // Compares the raw text, so the order of the fields counts too: user first, then session.
    expect(await request?.text()).toBe(
      JSON.stringify({ user: FIXTURE_SEEKER.email, session: FIXTURE_SESSION }),
    );
  });

  it.each([
    ['a 401', { kind: 'sessionExpired' } as const],
    ['no reply', { kind: 'network' } as const],
    ['a body that is no JSON', { kind: 'malformed' } as const],
  ])('answers none after %s', async (_, fault) => {
    standinFaults.set('/v4/seeker/request-token', fault);
    await expect(fetchTokenAndClientId()).resolves.toBeNull();
  });

  // An empty string and a missing field differ: the first comes through as it is, the second turns
  // the whole answer into null.
  it.each([
    [
      'an empty client id is kept for the tap to refuse',
      { token: 'abc', client_id: '' },
      { token: 'abc', clientId: '' },
    ],
    ['a missing client id gives none', { token: 'abc' }, null],
  ])('%s', async (_, body, expected) => {
    backend.serve([http.post('*/v4/seeker/request-token', () => Response.json(body))]);
    await expect(fetchTokenAndClientId()).resolves.toEqual(expected);
  });

  it('reads a reply without a charset as UTF-8', async () => {
    // The euro sign takes three bytes in UTF-8. Decoded as Latin-1 it would become three
    // characters, and the comparison below would fail.
    const bytes = new TextEncoder().encode('{"token":"tök€n","client_id":"c"}');
    backend.serve([
      http.post(
        '*/v4/seeker/request-token',
        () => new Response(bytes, { headers: { 'content-type': 'text/plain' } }),
      ),
    ]);
    await expect(fetchTokenAndClientId()).resolves.toEqual({ token: 'tök€n', clientId: 'c' });
  });
});

describe('fetchTokenAndClientId without a stored session', () => {
  const backend = installStandinBackend({ stored: { plain: { user: FIXTURE_SEEKER.email } } });

  it('sends null for the missing value', async () => {
    await expect(fetchTokenAndClientId()).resolves.toBeNull();
    // JSON.stringify keeps a null field but drops an undefined one, so this proves that `session`
    // is really in the body.
    expect(await backend.sent[0]?.text()).toBe(JSON.stringify({ user: FIXTURE_SEEKER.email, session: null }));
  });
});

describe('vantrelSignOnAddress', () => {
  installStandinBackend();

  it('carries both values encoded, so each arrives as it came', () => {
    // Left unencoded, "a+b/c=d&e" would be read back as "a b/c=d", since a plus stands for a space
    // and the ampersand starts a new parameter.
    const address = new URL(vantrelSignOnAddress({ token: 'a+b/c=d&e', clientId: 'id=1&x+y' }));
    expect(address.protocol).toBe('https:');
    expect(address.pathname).toBe('/api/v1/auth/sso');
    expect(address.searchParams.get('token')).toBe('a+b/c=d&e');
    expect(address.searchParams.get('client_id')).toBe('id=1&x+y');
    // An unescaped ampersand would also show up here, as an extra key such as "e".
    expect([...address.searchParams.keys()]).toEqual(['token', 'client_id']);
  });
});
