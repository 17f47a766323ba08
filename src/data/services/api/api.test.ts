import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Env } from '@/data/env';
import { appInfoService, webPackageInfo } from '@/data/services/app-info/app-info-service';
import { standinFaults } from '@/mocks/faults';
import { installMemoryStorage } from '@/mocks/memory-storage';
import { createStandinFetch } from '@/mocks/standin-fetch';
import { appNavigator } from '@/navigation/app-navigator';
import { overlayStore } from '@/ui/components/overlay/overlay-store';
import { Api } from './api';
import { ApiResponse } from './api-response';
import { SESSION_EXPIRED_MESSAGE } from './api-response-error';
import { type ApiUi, apiUi } from './api-ui';
import { httpClient } from './http-client';

/**
 * An unusual text, so that the logging test can search all printed output for it.
 */
const SESSION = 'tok-secret-1';
const USER = 'seeker@talvoren.test';
/**
 * Passed as `context`, this marks a call as coming from a screen. An expired session opens the
 * dialog for such a call and not for one without a context.
 */
const screen = {};

let sent: Request[];
let ui: ApiUi & { sessionDialogs: string[]; loadingLog: string[]; isLoadingVisible(): boolean };

/** A counted overlay like the app's: it shows while any caller waits. */
function fakeUi(): typeof ui {
  let callers = 0;
  const sessionDialogs: string[] = [];
  const loadingLog: string[] = [];
  return {
    sessionDialogs,
    loadingLog,
    isLoadingVisible: () => callers > 0,
    showLoading: () => {
      callers++;
      loadingLog.push('show');
    },
    hideLoading: () => {
      // Held at zero because `clearLoading` may empty the count while a call is still running, and
      // that call hides once more at its end. At -1 the next `showLoading` would only bring the
      // count back to 0, and the overlay would stay hidden.
      callers = Math.max(0, callers - 1);
      loadingLog.push('hide');
    },
    clearLoading: () => {
      callers = 0;
      loadingLog.push('clear');
    },
    showSessionExpired: (message) => {
      sessionDialogs.push(message);
      // Never settles, like a dialog nobody taps. Tests that await an expired call therefore also
      // prove that the call does not wait for the dialog to close.
      return new Promise(() => {});
    },
  };
}

/** Every request goes to these handlers; each one the app sends is kept in `sent`. */
function answerWith(...handlers: Parameters<typeof createStandinFetch>[0]) {
  const standin = createStandinFetch(handlers);
  httpClient.use((request) => {
    // A request body can be read only once. The handler consumes the original, and the clone stays
    // readable for the checks.
    sent.push(request.clone());
    return standin(request);
  });
}

/**
 * Sends the method and the parsed JSON body back. A GET has no body to parse, and `request.json()`
 * would fail on it, so it is answered with null.
 */
const echo = [
  http.all('*/echo', async ({ request }) =>
    HttpResponse.json({
      method: request.method,
      body: request.method === 'GET' ? null : await request.json(),
    }),
  ),
];

beforeEach(async () => {
  for (const level of ['debug', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  sent = [];
  await installMemoryStorage({ plain: { user: USER }, secure: { session: SESSION } });
  appInfoService.use({ getPackageInfo: async () => webPackageInfo });
  await Env.init();
  // The reset must come first: `Api.init` throws when it runs a second time, so without it the
  // setup of the second test would already fail.
  Api.resetForTests();
  Api.init();
  ui = fakeUi();
  apiUi.use(ui);
  answerWith(...echo);
});

afterEach(() => {
  vi.restoreAllMocks();
  // Fake timers left in place would stop any later test that waits on real time.
  vi.useRealTimers();
  standinFaults.clear();
  httpClient.reset();
  apiUi.reset();
  Env.resetForTests();
  appInfoService.reset();
  appNavigator.install(null);
  overlayStore.reset();
});

/**
 * "none:" parses as a URL, so when nothing was sent the checks fail on a plain mismatch instead of
 * an exception from `new URL`.
 */
const lastUrl = () => new URL(sent.at(-1)?.url ?? 'none:');
/**
 * A list of pairs, not a map, so the comparisons also cover the order of the parameters.
 */
const lastQuery = () => [...lastUrl().searchParams.entries()];

describe('Api.init', () => {
  it('runs once per process', () => {
    expect(() => Api.init()).toThrow(/only once/);
  });

  it('without it a call is an error value, not an exception', async () => {
    // Takes back the `Api.init` of the setup, so that this call meets an `Api` that was never
    // started.
    Api.resetForTests();
    const response = await Api.sendGetRequest('/echo');
    expect(response).toMatchObject({ hasError: true, statusCode: 500 });
    expect(response.error?.message).toMatch(/not initialised/);
  });

  it('talks HTTPS to the environment host', async () => {
    await Api.sendGetRequest('/echo', { authenticate: false });
    expect(lastUrl().origin).toBe(`https://${Env.current.apiHost}`);
    expect(Api.frontend).toBe(Env.current.webHost);
  });
});

describe('GET query normalisation', () => {
  // Each row holds the case name, the query handed in and the decoded pairs expected in the URL.
  // The empty text and the empty list part ways: `''` is dropped by the conversion, while `[]` is
  // joined into an empty text after that test and so stays as `ids=`.
  it.each<[string, Record<string, unknown>, [string, string][]]>([
    ['a number as text', { page: 2 }, [['page', '2']]],
    [
      'a double and a bool as text',
      { min: 1.5, remote: true },
      [
        ['min', '1.5'],
        ['remote', 'true'],
      ],
    ],
    ['the empty text dropped', { q: '', page: 1 }, [['page', '1']]],
    ['null and undefined dropped', { x: null, y: undefined, page: 1 }, [['page', '1']]],
    ['a list joined by commas, blanks inside elements kept', { tags: ['a', 'b c'] }, [['tags', 'a,b c']]],
    ['a list of ints', { ids: [3, 14, 15] }, [['ids', '3,14,15']]],
    ['an empty list kept as the empty text', { ids: [] }, [['ids', '']]],
  ])('sends %s', async (_, query, expected) => {
    // Without `authenticate: false` the session and user would be added to the pairs and no row
    // would match.
    const response = await Api.sendGetRequest('/echo', { queryParameters: query, authenticate: false });
    expect(response.hasError).toBe(false);
    expect(lastQuery()).toEqual(expected);
  });

  it('normalises the caller map in place and adds the credentials to it', async () => {
    const query: Record<string, unknown> = { page: 2, q: '', tags: ['a', 'b'], x: null };
    await Api.sendGetRequest('/echo', { queryParameters: query });
    // The conversion empties the map and refills the same object, so the caller sees the result:
    // `page` is now text, `tags` is joined, `q` and `x` are gone. The credentials are added
    // afterwards, which puts them last in the URL.
    expect(query).toEqual({ page: '2', tags: 'a,b', session: SESSION, user: USER });
    expect(lastQuery()).toEqual([
      ['page', '2'],
      ['tags', 'a,b'],
      ['session', SESSION],
      ['user', USER],
    ]);
  });

  it('normalises a nested map in place but cannot send it', async () => {
    const nested = { a: 1, b: '', c: [true, false] };
    const response = await Api.sendGetRequest('/echo', { queryParameters: { nested }, authenticate: false });
    // The conversion goes into the nested map: 1 becomes "1", the empty `b` disappears and the two
    // booleans are joined. The outer value is still a map, which has no text form for a URL, so
    // the call fails after the conversion and before anything is sent.
    expect(nested).toEqual({ a: '1', c: 'true,false' });
    expect(response).toMatchObject({ hasError: true, statusCode: 500 });
    expect(response.error?.message).toBe('Query parameter "nested" cannot be sent: Object is not text');
    expect(sent).toHaveLength(0);
  });

  // `Date` and `Map` are objects but not plain maps, judged by their prototype. The lists fail
  // because their elements are of two kinds: `typeof null` is "object", so `['a', null]` is as
  // mixed as `['a', 1]`.
  it.each([
    ['a date', new Date(0), 'Date'],
    ['a mixed list', ['a', 1], 'Array'],
    ['a list holding null', ['a', null], 'Array'],
    ['a Map', new Map(), 'Map'],
  ])('refuses %s with the exact message', async (_, value, type) => {
    const response = await Api.sendGetRequest('/echo', { queryParameters: { value } });
    expect(response).toMatchObject({ hasError: true, statusCode: 500 });
    expect(response.error?.message).toBe(
      `Failed to convert query parameter to allowed type: Unsupported type ${type}`,
    );
    expect(sent).toHaveLength(0);
  });

  it('sends no query string at all without credentials and query', async () => {
    await Api.sendGetRequest('/echo', { authenticate: false });
    // Comparing the whole URL also catches a lone "?" at its end.
    expect(sent[0]?.url).toBe(`https://${Env.current.apiHost}/echo`);
  });

  it('sends an absent stored credential as a bare key', async () => {
    // Replaces the storage of the setup with an empty one, so neither credential is found. In a
    // query that leaves the keys without "=" or value; in a body, as tested further down, it gives
    // null.
    await installMemoryStorage();
    await Api.sendGetRequest('/echo');
    expect(lastUrl().search).toBe('?session&user');
  });

  it('reaches another host when one is named', async () => {
    await Api.sendGetRequest('/echo', { host: 'geo.example.com', authenticate: false });
    expect(lastUrl().origin).toBe('https://geo.example.com');
  });
});

describe('credentials in bodies', () => {
  // Consumes the body of the last kept request, so it can be called only once for each request.
  const sentBody = async () => (await sent.at(-1)?.json()) as Record<string, unknown>;

  // The methods treat the caller's map differently: POST works on a copy, while PUT and DELETE
  // write into the map itself. A caller that keeps a PUT or DELETE body for later finds the
  // credentials in it.
  it('POST sends a copy and leaves the caller map unchanged', async () => {
    const body = { title: 'x' };
    const response = await Api.sendPostRequest('/echo', body);
    expect(body).toEqual({ title: 'x' });
    expect(await sentBody()).toEqual({ title: 'x', session: SESSION, user: USER });
    expect(response.body).toEqual({ method: 'POST', body: { title: 'x', session: SESSION, user: USER } });
    expect(sent[0]?.headers.get('content-type')).toBe('application/json');
  });

  it('PUT adds them to the caller map', async () => {
    const body: Record<string, unknown> = { title: 'x' };
    await Api.sendPutRequest('/echo', body);
    expect(body).toEqual({ title: 'x', session: SESSION, user: USER });
    expect(await sentBody()).toEqual(body);
  });

  it('DELETE always adds them to the caller map', async () => {
    const body: Record<string, unknown> = { id: 7 };
    await Api.sendDeleteRequest('/echo', body);
    expect(body).toEqual({ id: 7, session: SESSION, user: USER });
    expect(sent[0]?.method).toBe('DELETE');
  });

  it.each(['POST', 'PUT'] as const)('%s without authenticate sends the body alone', async (method) => {
    const body = { title: 'x' };
    if (method === 'POST') await Api.sendPostRequest('/echo', body, { authenticate: false });
    else await Api.sendPutRequest('/echo', body, { authenticate: false });
    expect(await sentBody()).toEqual({ title: 'x' });
  });

  it('sends an absent stored credential as JSON null', async () => {
    await installMemoryStorage();
    await Api.sendPostRequest('/echo', {});
    expect(await sentBody()).toEqual({ session: null, user: null });
  });

  it.each([
    ['POST', () => Api.sendPostRequest('/echo', {}, { ignoreIfBodyEmpty: true })],
    ['PUT', () => Api.sendPutRequest('/echo', {}, { ignoreIfBodyEmpty: true })],
  ])('%s with ignoreIfBodyEmpty and nothing but credentials sends nothing', async (_, call) => {
    const response = await call();
    // `toBe` asks for the one shared, frozen value and not an equal copy, so a caller can
    // recognise a skipped call by identity. The body counts as empty although the credentials
    // would have been added to it.
    expect(response).toBe(ApiResponse.ignored);
    expect(response).toMatchObject({ hasError: false, statusCode: 200, body: null });
    expect(sent).toHaveLength(0);
  });

  it('ignoreIfBodyEmpty never applies without authenticate', async () => {
    // The same empty body goes out here: the option acts only together with the credentials.
    await Api.sendPostRequest('/echo', {}, { ignoreIfBodyEmpty: true, authenticate: false });
    expect(sent).toHaveLength(1);
  });
});

describe('body encoding', () => {
  it('writes a date-time as its own clock fields with a literal Z', async () => {
    // `Date` counts months from 0, so 2 is March. The local fields are written unshifted, 9:05 as
    // "09:05", and the expected text is thus the same in whatever time zone the test runs.
    await Api.sendPostRequest('/echo', { at: new Date(2024, 2, 1, 9, 5, 0) });
    expect(await sent[0]?.json()).toMatchObject({ at: '2024-03-01T09:05:00Z' });
  });

  it('writes an object through its own JSON conversion and an absent value as null', async () => {
    const salary = { toJSON: () => ({ min: 1 }) };
    // `JSON.stringify` alone would leave the key `note` out. Here an undefined value is written as
    // null, so the backend receives the key.
    await Api.sendPutRequest('/echo', { salary, note: undefined, tags: [1, undefined] });
    expect(await sent[0]?.json()).toMatchObject({ salary: { min: 1 }, note: null, tags: [1, null] });
  });

  it('a DELETE body still writes an object through its own JSON conversion', async () => {
    const salary = { toJSON: () => ({ min: 1 }) };
    const response = await Api.sendDeleteRequest('/echo', { salary });
    expect(response.hasError).toBe(false);
    expect(await sent[0]?.json()).toMatchObject({ salary: { min: 1 } });
  });

  // `JSON.stringify` would turn a `Map` into `{}` and NaN into null without a word; the call fails
  // instead, and nothing is sent. The date row is about DELETE alone, since POST writes a date as
  // its clock fields.
  it.each([
    ['a Map', () => Api.sendPostRequest('/echo', { m: new Map() }), "Instance of 'Map'"],
    ['NaN', () => Api.sendPutRequest('/echo', { n: Number.NaN }), 'NaN'],
    ['a date in a DELETE', () => Api.sendDeleteRequest('/echo', { at: new Date() }), "Instance of 'Date'"],
  ])('fails on %s without sending', async (_, call, what) => {
    const response = await call();
    expect(response).toMatchObject({ hasError: true, statusCode: 500 });
    expect(response.error?.message).toBe(`Converting object to an encodable object failed: ${what}`);
    expect(sent).toHaveLength(0);
  });
});

describe('replies and failures', () => {
  it.each([
    ['an error status with err_msg', { kind: 'status', status: 500, errMsg: 'Boom' }, 500, 'Boom'],
    [
      'an error status without any text',
      { kind: 'status', status: 404 },
      404,
      'Server encountered an error and was unable to complete your request',
    ],
    ['an expired session', { kind: 'sessionExpired' }, 401, SESSION_EXPIRED_MESSAGE],
  ] as const)('the stand-in answering %s gives its status and message', async (_, fault, status, message) => {
    // The fault is bound to the path, so the call meets it although the `/echo` handler is still
    // installed.
    standinFaults.set('/echo', fault);
    const response = await Api.sendGetRequest('/echo');
    expect([response.hasError, response.statusCode, response.error?.message]).toEqual([
      true,
      status,
      message,
    ]);
  });

  it('the stand-in answers an unknown route with a 404 naming it', async () => {
    const response = await Api.sendPostRequest('/v4/seeker/nowhere', {});
    expect(response.statusCode).toBe(404);
    expect(response.error?.message).toBe('Stand-in backend has no route for POST /v4/seeker/nowhere');
  });

  it('takes a typed record as the body', async () => {
    // An interface has no index signature and does not fit `Record<string, unknown>`. Narrowing
    // the body parameter to that type would make this call fail the type check, though not the
    // run.
    interface Rename {
      readonly name: string;
    }
    const body: Rename = { name: 'Ayu' };
    await Api.sendPutRequest('/echo', body);
    expect(await sent[0]?.json()).toEqual({ name: 'Ayu', session: SESSION, user: USER });
  });

  it('decodes a list under bodyIsList', async () => {
    answerWith(http.get('*/list', () => HttpResponse.json([{ id: 1 }])));
    const response = await Api.sendGetRequest('/list', { bodyIsList: true });
    expect(response.listBody).toEqual([{ id: 1 }]);
  });

  it.each([
    [
      'an empty 200 JSON reply',
      () => new HttpResponse('', { headers: { 'content-type': 'application/json' } }),
    ],
    [
      'a 200 whose JSON breaks off',
      () => new HttpResponse('{"items": [', { headers: { 'content-type': 'application/json' } }),
    ],
    [
      'a 60 KB HTML 502',
      () =>
        new HttpResponse(`<html>${'<p>x</p>'.repeat(8000)}</html>`, {
          status: 502,
          headers: { 'content-type': 'text/html' },
        }),
    ],
  ])('%s reads as the plain server-error text, the raw body only in the debug log', async (_, answer) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    answerWith(http.all('*/broken', answer));
    // The first two rows are successes whose JSON cannot be parsed, the third an error status
    // whose HTML is no message. They take different paths through the reading of the reply and
    // must still end in the same text, for GET and POST alike.
    for (const call of [() => Api.sendGetRequest('/broken'), () => Api.sendPostRequest('/broken', {})]) {
      const response = await call();
      expect(response.error?.message).toBe(
        'Server encountered an error and was unable to complete your request',
      );
    }
    expect(debug).toHaveBeenCalled();
  });

  it('a malformed reply from the stand-in is an error value', async () => {
    standinFaults.set('/echo', { kind: 'malformed' });
    const response = await Api.sendGetRequest('/echo');
    expect(response).toMatchObject({ hasError: true, statusCode: 500 });
  });

  it.each([
    ['GET', () => Api.sendGetRequest('/echo')],
    ['POST', () => Api.sendPostRequest('/echo', {})],
    ['PUT', () => Api.sendPutRequest('/echo', {})],
    ['DELETE', () => Api.sendDeleteRequest('/echo', {})],
  ])('%s never rejects, even when the transport throws synchronously', async (_, call) => {
    httpClient.use(() => {
      // Thrown before any promise exists, so a handler attached only to the transport's promise
      // would miss it and the call would reject.
      throw new Error('socket closed');
    });
    await expect(call()).resolves.toMatchObject({ hasError: true, statusCode: 500 });
  });
});

describe('503 retries', () => {
  // Each wait is half as long again as the one before: 500, 750, 1125 ms. The steps stop 1 ms
  // short of a wait and then cross it, so a retry that comes too early fails as surely as one that
  // comes too late.
  it('retries exactly three times at 0.5, 0.75 and 1.125 s, then returns the last 503', async () => {
    vi.useFakeTimers();
    standinFaults.set('/echo', { kind: 'unavailable' });
    const done = vi.fn();
    // Awaiting the call here would hang, as its waits pass only when the fake clock is moved
    // below.
    void Api.sendGetRequest('/echo').then(done);

    const callsAfter = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms);
      return sent.length;
    };
    // Moving the clock by 0 ms still lets pending promises run, which is what gets the first
    // request out.
    expect(await callsAfter(0)).toBe(1);
    expect(await callsAfter(499)).toBe(1);
    expect(await callsAfter(1)).toBe(2);
    expect(await callsAfter(749)).toBe(2);
    expect(await callsAfter(1)).toBe(3);
    expect(await callsAfter(1124)).toBe(3);
    expect(await callsAfter(1)).toBe(4);
    // Ten more seconds bring no fifth request: one first try and three retries are all.
    expect(await callsAfter(10_000)).toBe(4);
    expect(done).toHaveBeenCalledOnce();
    expect(done.mock.calls[0]?.[0]).toMatchObject({ hasError: true, statusCode: 503 });
  });

  it('returns the first reply that is not a 503', async () => {
    vi.useFakeTimers();
    standinFaults.set('/echo', { kind: 'unavailable', times: 2 });
    const pending = Api.sendPostRequest('/echo', { a: 1 });
    // Two 503 replies cost the first two waits, 1250 ms in all, and the third request gets the
    // echo.
    await vi.advanceTimersByTimeAsync(500 + 750);
    const response = await pending;
    expect(response).toMatchObject({ hasError: false, statusCode: 200 });
    expect(sent).toHaveLength(3);
    // Every resend carries the whole body again.
    expect(await sent[2]?.json()).toMatchObject({ a: 1, session: SESSION });
  });

  it('returns a network failure at once as an error value, without retrying', async () => {
    vi.useFakeTimers();
    standinFaults.set('/echo', { kind: 'network' });
    const response = await Api.sendGetRequest('/echo');
    expect(response).toMatchObject({ hasError: true, statusCode: 500 });
    expect(response.error?.message).toBe('Failed to fetch');
    expect(sent).toHaveLength(1);
    // Neither a retry wait nor the timer of the time limit may be left once the call has failed.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('time-out', () => {
  const NO_CONNECTION = 'No answer from the server. Please check your internet connection and try again.';
  // The handler's promise never settles, so only the time limit can end such a call.
  const hangForEver = () => answerWith(http.all('*/hang', () => new Promise<never>(() => {})));

  it.each([
    ['GET', () => Api.sendGetRequest('/hang', { context: screen })],
    ['POST', () => Api.sendPostRequest('/hang', {}, { context: screen })],
    ['PUT', () => Api.sendPutRequest('/hang', {}, { context: screen })],
    ['DELETE', () => Api.sendDeleteRequest('/hang', {}, { context: screen })],
  ])(
    '%s with no reply ends after 30 s as the no-connection failure and hides the overlay',
    async (_, call) => {
      vi.useFakeTimers();
      hangForEver();
      const done = vi.fn();
      void call().then(done);
      // One millisecond short of the limit the call must still be open with the overlay up; the
      // next millisecond ends it.
      await vi.advanceTimersByTimeAsync(29_999);
      expect(done).not.toHaveBeenCalled();
      expect(ui.isLoadingVisible()).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(done.mock.calls[0]?.[0]).toMatchObject({ hasError: true, statusCode: 500 });
      expect(done.mock.calls[0]?.[0].error.message).toBe(NO_CONNECTION);
      expect(ui.isLoadingVisible()).toBe(false);
      // The signal of a cloned request follows that of the original, so the kept clone shows that
      // the request was aborted and not just left to run.
      expect(sent[0]?.signal.aborted).toBe(true);
    },
  );

  it('counts the 503 resends within the same limit', async () => {
    vi.useFakeTimers();
    answerWith(
      http.all('*/busy', async () => {
        // With 10 s for each reply the requests start at 0, 10.5 and 21.25 s. The third would be
        // answered at 31.25 s, past the limit of 30 s, so the call ends with three requests sent
        // and no 503 returned.
        await new Promise((resolve) => setTimeout(resolve, 10_000));
        return new HttpResponse('Service Unavailable', { status: 503 });
      }),
    );
    const pending = Api.sendGetRequest('/busy');
    await vi.advanceTimersByTimeAsync(30_000);
    expect((await pending).error?.message).toBe(NO_CONNECTION);
    expect(sent).toHaveLength(3);
  });

  it('a call may ask for longer', async () => {
    vi.useFakeTimers();
    hangForEver();
    const done = vi.fn();
    void Api.sendGetRequest('/hang', { timeoutMs: 90_000 }).then(done);
    // 60 s is twice the usual limit, so the call is still open only if `timeoutMs` replaced it;
    // the second step reaches the 90 s exactly.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(done).toHaveBeenCalledOnce();
  });

  it('leaves no timer behind once the reply came', async () => {
    vi.useFakeTimers();
    await Api.sendGetRequest('/echo');
    // The reply came long before the limit, so a timer counted here would be one that was not
    // cleared.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('loading overlay', () => {
  it('shows during the request and hides afterwards, on success and on failure', async () => {
    await Api.sendGetRequest('/echo', { context: screen });
    standinFaults.set('/echo', { kind: 'network' });
    await Api.sendPostRequest('/echo', {}, { context: screen });
    // The second pair belongs to the network failure: a call that fails must hide the overlay too,
    // or the screen would stay covered.
    expect(ui.loadingLog).toEqual(['show', 'hide', 'show', 'hide']);
  });

  it('stays away when not asked for', async () => {
    // The indicator is on unless it is turned off, and it needs no `context`: the parallel calls
    // in the next test pass neither and still show it.
    await Api.sendGetRequest('/echo', { showLoadingIndicator: false });
    expect(ui.loadingLog).toEqual([]);
  });

  it('stays up until the last of two parallel calls finishes', async () => {
    let release = () => {};
    // The function given to `Promise` runs at once, so `release` is already the real resolver when
    // the test calls it. Until then the slow reply is held back.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    answerWith(
      ...echo,
      http.get('*/slow', async () => {
        await gate;
        return HttpResponse.json({});
      }),
    );
    const slow = Api.sendGetRequest('/slow');
    await Api.sendGetRequest('/echo');
    // Two shows and one hide leave the count at 1. An overlay that merely switched on and off
    // would be gone by now.
    expect(ui.isLoadingVisible()).toBe(true);
    release();
    await slow;
    expect(ui.isLoadingVisible()).toBe(false);
    expect(ui.loadingLog).toEqual(['show', 'show', 'hide', 'hide']);
  });
});

describe('session expiry', () => {
  const expired = (errMsg: string) =>
    answerWith(http.all('*/me', () => HttpResponse.json({ err_msg: errMsg }, { status: 401 })));

  it('shows the dialog once for the backend text when a screen asked for interception', async () => {
    expired(SESSION_EXPIRED_MESSAGE);
    const response = await Api.sendGetRequest('/me', { context: screen });
    expect(response.error?.isSessionExpiredError).toBe(true);
    expect(ui.sessionDialogs).toEqual([SESSION_EXPIRED_MESSAGE]);
  });

  // Every row takes away one condition for the dialog: the word "session" in the text, a screen,
  // the interception, or an error about the login at all.
  it.each([
    ['a message with "login" but not "session"', 'Please login again', { context: screen }],
    ['no context', SESSION_EXPIRED_MESSAGE, {}],
    ['interception off', SESSION_EXPIRED_MESSAGE, { context: screen, interceptResponse: false }],
    ['another error', 'Server error', { context: screen }],
  ])('shows none for %s', async (_, message, options) => {
    expired(message);
    await Api.sendPutRequest('/me', {}, options);
    expect(ui.sessionDialogs).toEqual([]);
  });

  it('a list call that comes back expired shows the dialog like any other', async () => {
    expired(SESSION_EXPIRED_MESSAGE);
    // A 401 is no success, so the array is not asked for and the `err_msg` map is read; otherwise
    // the object in the reply would fail as "not an array" and hide the expiry.
    const response = await Api.sendGetRequest('/me', { context: screen, bodyIsList: true });
    expect(response.error?.message).toBe(SESSION_EXPIRED_MESSAGE);
    expect(ui.sessionDialogs).toEqual([SESSION_EXPIRED_MESSAGE]);
  });

  it('a call that sent no session is never taken for an expired one', async () => {
    expired('Upstream login service timed out');
    const get = await Api.sendGetRequest('/me', { context: screen, authenticate: false });
    const post = await Api.sendPostRequest('/me', {}, { context: screen, authenticate: false });
    expect([get.error?.isSessionExpiredError, post.error?.isSessionExpiredError]).toEqual([false, false]);
    // The same check with the strongest case, the exact expiry text: a call without credentials
    // still opens nothing.
    expired(SESSION_EXPIRED_MESSAGE);
    await Api.sendGetRequest('/me', { context: screen, authenticate: false });
    expect(ui.sessionDialogs).toEqual([]);
  });

  it('shows one dialog for parallel calls that all come back expired', async () => {
    expired(SESSION_EXPIRED_MESSAGE);
    await Promise.all([
      Api.sendGetRequest('/me', { context: screen }),
      Api.sendPostRequest('/me', {}, { context: screen }),
      Api.sendDeleteRequest('/me', {}, { context: screen }),
    ]);
    // The fake dialog never closes, so it is still open when the other expired replies are
    // handled, and they must not add a second one.
    expect(ui.sessionDialogs).toHaveLength(1);
  });

  it('by default opens one dialog of the app overlay and leaves no spinner', async () => {
    // Gives up the fake set in the setup, so the slot falls back to the overlay handed to
    // `provideApiUi`. The results are then read from `overlayStore`, as `ui` no longer hears of
    // them.
    apiUi.reset();
    expired(SESSION_EXPIRED_MESSAGE);
    await Promise.all([
      Api.sendGetRequest('/me', { context: screen }),
      Api.sendGetRequest('/me', { context: screen }),
    ]);
    const { layers, loadingCount } = overlayStore.getState();
    expect(layers.map((layer) => layer.kind)).toEqual(['dialog']);
    expect(loadingCount).toBe(0);
  });

  it('clears the spinner of calls still running when the dialog opens', async () => {
    // Stands for another call that is still running. The expired call's own show and hide would
    // take the count from 1 to 2 and back to 1, so it reaches 0 only if the overlay is cleared.
    ui.showLoading();
    expired(SESSION_EXPIRED_MESSAGE);
    await Api.sendGetRequest('/me', { context: screen });
    expect(ui.isLoadingVisible()).toBe(false);
  });

  it('handleSessionExpiredError hides the loading overlay even when it shows no dialog', () => {
    ui.showLoading();
    // Called directly with a plain error whose text lacks "session": clearing the overlay must not
    // depend on whether a dialog follows.
    Api.handleSessionExpiredError(screen, new Error('Please login'));
    expect(ui.isLoadingVisible()).toBe(false);
    expect(ui.sessionDialogs).toEqual([]);
  });
});

describe('logging', () => {
  it('never writes the credentials, whatever fails', async () => {
    const printed: unknown[] = [];
    for (const level of ['debug', 'warn', 'error', 'log', 'info'] as const) {
      vi.spyOn(console, level).mockImplementation((...args) => printed.push(...args));
    }
    // Two uses of the fault, one for the GET and one for the POST below; the DELETE then meets a
    // network failure, so both kinds of failure are logged.
    standinFaults.set('/echo', { kind: 'sessionExpired', times: 2 });
    await Api.sendGetRequest('/echo', { context: screen, queryParameters: { page: 1 } });
    await Api.sendPostRequest('/echo', { a: 1 }, { context: screen });
    standinFaults.set('/echo', { kind: 'network' });
    await Api.sendDeleteRequest('/echo', {});
    vi.restoreAllMocks();
    // With nothing printed the next check would pass without proving anything.
    expect(printed.length).toBeGreaterThan(0);
    // `String` comes first because an `Error` turns into `{}` in JSON, and a credential inside its
    // message would go unnoticed.
    expect(JSON.stringify(printed.map(String))).not.toContain(SESSION);
  });
});
