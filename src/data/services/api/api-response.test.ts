/*
 * Turns hand-built HTTP replies into `ApiResponse` values and checks the body, list body and error
 * that come out. Most cases choose a status, a content type and raw bytes, and pass them through
 * `ApiResponse.fromHttpResponse`. Because the error is derived from body, status and reason phrase
 * when it is read, the message checks cover both the reading of the reply and the rules of
 * `ApiResponseError`. The closing groups construct values directly, with no reply involved.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from './api-response';
import { ApiResponseError, MAX_MESSAGE_LENGTH, SESSION_EXPIRED_MESSAGE } from './api-response-error';
import { FormatException } from './format-exception';

const serverErrorText = 'Server encountered an error and was unable to complete your request';

function reply(status: number, contentType: string | null, body: string | Uint8Array, statusText = '') {
  // The body is always handed over as bytes: for a string `Response` would add a text/plain
  // content type of its own, and the case without any content type could not be built. Raw bytes
  // also let a case break the charset it declares.
  const bytes: Uint8Array<ArrayBuffer> =
    typeof body === 'string' ? new TextEncoder().encode(body) : new Uint8Array(body);
  const headers = new Headers();
  if (contentType) headers.set('content-type', contentType);
  // `Response` throws when status 204 comes with a body, even an empty one, so that status gets
  // null.
  return new Response(status === 204 ? null : bytes, { status, statusText, headers });
}

describe('ApiResponse.fromHttpResponse', () => {
  // Each row holds the case name, status, content type, body text and reason phrase, then the
  // expected `hasError` and message.
  it.each([
    [
      'err_msg of a JSON error',
      400,
      'application/json',
      '{"err_msg":"Bad email"}',
      'Bad Request',
      true,
      'Bad email',
    ],
    ['reason phrase without err_msg', 404, 'application/json', '{}', 'Not Found', true, 'Not Found'],
    [
      'null err_msg falls to the reason phrase',
      409,
      'application/json',
      '{"err_msg":null}',
      'Conflict',
      true,
      'Conflict',
    ],
    ['fallback text without either', 500, 'application/json', '{"x":1}', '', true, serverErrorText],
    ['a non-text err_msg in its text form', 422, 'application/json', '{"err_msg":42}', '', true, '42'],
    [
      'text/plain with an error status',
      502,
      'text/plain; charset=utf-8',
      'Bad gateway',
      'Bad Gateway',
      true,
      'Bad gateway',
    ],
    // A proxy's or server's own page is no message for the seeker.
    ['an HTML error page', 404, 'text/html', '<h1>Missing</h1>', 'Not Found', true, serverErrorText],
    ['no content type at all', 500, null, 'oops', 'Internal Server Error', true, serverErrorText],
    [
      'a broken JSON error body',
      500,
      'application/json',
      '{"err',
      'Internal Server Error',
      true,
      serverErrorText,
    ],
  ])('%s', (_, status, contentType, body, statusText, hasError, message) =>
    expect(
      ApiResponse.fromHttpResponse(reply(status, contentType, body, statusText)).then((r) => [
        r.hasError,
        r.statusCode,
        r.error?.message,
      ]),
    ).resolves.toEqual([hasError, status, message]),
  );

  it('keeps a JSON object as the body of a success', async () => {
    const response = await ApiResponse.fromHttpResponse(reply(200, 'application/json', '{"items":[1]}'));
    expect(response).toMatchObject({
      hasError: false,
      statusCode: 200,
      body: { items: [1] },
      listBody: null,
    });
    expect(response.error).toBeNull();
  });

  it('drops a JSON array unless a list was asked for', async () => {
    // An array is not a JSON object, so without `bodyIsList` both fields stay null; with it only
    // `listBody` is filled.
    const plain = await ApiResponse.fromHttpResponse(reply(200, 'application/json', '[1,2]'));
    const list = await ApiResponse.fromHttpResponse(reply(200, 'application/json', '[1,2]'), {
      bodyIsList: true,
    });
    expect([plain.body, plain.listBody]).toEqual([null, null]);
    expect([list.body, list.listBody]).toEqual([null, [1, 2]]);
  });

  it.each([
    ['bodyIsList', { bodyIsList: true }],
    ['ignoreBodyIfNoError', { ignoreBodyIfNoError: true }],
  ])('reads an error body for its message even under %s', async (_, options) => {
    // Both options act on a success only. At 401 no list is decoded and the body is read as an
    // error map, so the session text still reaches the error.
    const response = await ApiResponse.fromHttpResponse(
      reply(401, 'application/json', `{"err_msg":"${SESSION_EXPIRED_MESSAGE}"}`, 'Unauthorized'),
      options,
    );
    expect([response.listBody, response.error?.message]).toEqual([null, SESSION_EXPIRED_MESSAGE]);
    expect(response.error?.isSessionExpiredError).toBe(true);
  });

  it('ignoreBodyIfNoError leaves a success body unread', async () => {
    const response = await ApiResponse.fromHttpResponse(reply(200, 'application/json', '{"a":1}'), {
      ignoreBodyIfNoError: true,
    });
    expect(response.body).toBeNull();
  });

  it('cuts a long error message, whatever its source', async () => {
    // 60,012 characters go in. The cap keeps the first 299, trims blanks at their end and adds the
    // ellipsis, which makes 300.
    const page = `Bad gateway ${'x'.repeat(60_000)}`;
    const response = await ApiResponse.fromHttpResponse(reply(502, 'text/plain', page));
    const message = response.error?.message ?? '';
    expect(message.length).toBeLessThanOrEqual(MAX_MESSAGE_LENGTH);
    expect(message).toMatch(/^Bad gateway x+…$/);
  });

  it('a reply to a call that sent no session never counts as an expired session', async () => {
    // The word "login" in this text would be enough to count as an expired session; `sentSession:
    // false` is tested before the text and decides.
    const login = reply(500, 'application/json', '{"err_msg":"Upstream login service timed out"}');
    const response = await ApiResponse.fromHttpResponse(login, { sentSession: false });
    expect(response.error?.message).toBe('Upstream login service timed out');
    expect(response.error?.isSessionExpiredError).toBe(false);
  });

  it('a text/plain success is no error but carries the unknown-type text', async () => {
    // The status alone sets `hasError`, while the content type picks the body. A 200 of another
    // type therefore holds an `err_msg` map and still has a null `error`.
    const response = await ApiResponse.fromHttpResponse(reply(200, 'text/plain', 'ok'));
    expect(response.hasError).toBe(false);
    expect(response.body).toEqual({ err_msg: 'Unknown Content-Type (text/plain). ok' });
  });

  // The first reply fails because empty text is not valid JSON; the second parses well but is an
  // object where an array was asked for.
  it.each([
    ['an empty 200 JSON reply', reply(200, 'application/json', ''), {}],
    ['a list that is not an array', reply(200, 'application/json', '{"a":1}'), { bodyIsList: true }],
  ])('fails on %s', async (_, response, options) => {
    await expect(ApiResponse.fromHttpResponse(response, options)).rejects.toThrow();
  });

  it('names the undecodable text in its format exception', async () => {
    // The rejection is caught into a plain value, so that its `source` can be checked as well as
    // its class.
    const failure = await ApiResponse.fromHttpResponse(reply(200, 'application/json', '{"a":')).catch(
      (e) => e,
    );
    expect(failure).toBeInstanceOf(FormatException);
    expect(failure.source).toBe('{"a":');
  });

  describe('text decoding', () => {
    const utf8 = new TextEncoder().encode('{"err_msg":"Café ₱"}');
    it.each([
      ['JSON without a charset as UTF-8', 'application/json', utf8, 'Café ₱'],
      ['an explicit UTF-8 charset', 'application/json; charset=UTF-8', utf8, 'Café ₱'],
      ['an explicit Latin-1 charset', 'application/json; charset=ISO-8859-1', utf8, 'CafÃ© â\u0082±'],
      ['an unknown charset as Latin-1', 'application/json; charset=klingon', utf8, 'CafÃ© â\u0082±'],
    ])('reads %s', async (_, contentType, bytes, message) => {
      const response = await ApiResponse.fromHttpResponse(reply(400, contentType, bytes));
      expect(response.error?.message).toBe(message);
    });

    it('reads other types without a charset as Latin-1', async () => {
      // 0xE9 is "é" in Latin-1, but in UTF-8 it opens a longer sequence that never follows here,
      // so this text can only come from a Latin-1 reading.
      const response = await ApiResponse.fromHttpResponse(
        reply(500, 'text/plain', new Uint8Array([0x43, 0xe9])),
      );
      expect(response.error?.message).toBe('Cé');
    });

    it.each([
      ['invalid UTF-8', 'application/json', new Uint8Array([0x7b, 0xff, 0x7d])],
      ['a byte above 127 in US-ASCII', 'text/plain; charset=us-ascii', new Uint8Array([0x41, 0xe9])],
    ])('fails strictly on %s', async (_, contentType, bytes) => {
      // The status must be a success: for an error status the decoding failure is caught inside
      // and replaced by the server-error text, and nothing would reject.
      await expect(ApiResponse.fromHttpResponse(reply(200, contentType, bytes))).rejects.toBeInstanceOf(
        FormatException,
      );
    });
  });
});

describe('ApiResponse value', () => {
  it('compares by status, error, body and list body', () => {
    // `a` and `b` share no objects, so they are equal only if nested maps and arrays are compared
    // by content; `c` differs in `err_msg` alone.
    const a = new ApiResponse({ statusCode: 400, hasError: true, body: { err_msg: 'x', n: [1, { b: 2 }] } });
    const b = new ApiResponse({ statusCode: 400, hasError: true, body: { err_msg: 'x', n: [1, { b: 2 }] } });
    const c = new ApiResponse({ statusCode: 400, hasError: true, body: { err_msg: 'y', n: [1, { b: 2 }] } });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(c)).toBe(false);
    // Two reads give two objects, which is why `equals` compares the message and status of the
    // errors and not the errors themselves.
    expect(a.error).not.toBe(a.error);
  });

  it('has the skipped-request reply and the failure shape', () => {
    expect(ApiResponse.ignored).toMatchObject({ statusCode: 200, hasError: false, body: null });
    expect(ApiResponse.failure('down')).toMatchObject({
      statusCode: 500,
      hasError: true,
      body: { err_msg: 'down' },
    });
  });
});

describe('ApiResponseError', () => {
  // The search for "login" is case-sensitive, and the word "session" alone does not count unless
  // the whole text is the known expiry message.
  it.each([
    [SESSION_EXPIRED_MESSAGE, true],
    ['Please login again', true],
    ['Please Login again', false],
    ['Your session has ended', false],
    ['Server error', false],
  ])('"%s" is a session-expired error: %s', (message, expected) => {
    expect(new ApiResponseError(message, 401).isSessionExpiredError).toBe(expected);
  });

  // Status 400 and the exact text are both needed; one capital letter is enough to make it an
  // ordinary failure.
  it.each([
    [400, 'no data in result set', true],
    [404, 'no data in result set', false],
    [400, 'No data in result set', false],
  ])('status %i with "%s" is the empty-data error: %s', (status, message, expected) => {
    expect(new ApiResponseError(message, status).isEmptyDataError).toBe(expected);
  });

  it('prints as its message', () => {
    // The text form that `Error` has by default would put the name in front ("ApiResponseError:
    // Bad"), so this depends on a text form that leaves it out.
    expect(String(new ApiResponseError('Bad', 400))).toBe('Bad');
  });
});
