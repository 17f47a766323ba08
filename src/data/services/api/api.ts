import { tr } from '@/core/l10n/translations';
import { Log } from '@/core/logger';
import type { ErrorWithMessage } from '@/data/custom-errors';
import { Env } from '@/data/env';
import { AppStorage, StorageKeys } from '@/data/services/storage/app-storage';
import { ApiResponse, type JsonMap } from './api-response';
import { apiUi } from './api-ui';
import { convertToAllowedValues, type QueryParameters } from './api-utils';
import { encodeJson, myEncode, ownJson, typeName } from './encoder';
import { FormatException } from './format-exception';
import { type HttpClient, httpClient, retryingClient } from './http-client';

/**
 * A request body or GET query: a map from member names to values. Typed records and interfaces are
 * welcome; PUT and DELETE (and GET's query) get the credentials written into this same object.
 */
export type RequestMap = object;

/** The screen a call is made from. A call made away from any screen passes none. */
export type ApiContext = object;

interface CommonOptions {
  /** Needed for the session-expiry dialog. */
  readonly context?: ApiContext | null;
  readonly showLoadingIndicator?: boolean;
  /** Lets `Api` answer an expired session itself; acts only when a context is given. */
  readonly interceptResponse?: boolean;
  /** How long the whole exchange (503 resends included) may take; `REQUEST_TIMEOUT_MS` unless given. */
  readonly timeoutMs?: number;
}

/** No reply within this time ends a call as a failure, so no spinner or splash waits for ever. */
export const REQUEST_TIMEOUT_MS = 30_000;

/** Raised when a call ran out of time; its text is what the seeker reads. */
class RequestTimeout extends Error {
  constructor() {
    super(tr('errorMsgNoConnection'));
    this.name = 'RequestTimeout';
  }
  override toString(): string {
    return this.message;
  }
}

export interface GetOptions extends CommonOptions {
  /** Normalised in place; the credentials are added to this same map. */
  readonly queryParameters?: RequestMap;
  readonly authenticate?: boolean;
  readonly bodyIsList?: boolean;
  /** Another host, reached over HTTPS as well. */
  readonly host?: string;
  /** Aborts the request: a superseded search is not left running. */
  readonly signal?: AbortSignal;
}

export interface PostOptions extends CommonOptions {
  readonly authenticate?: boolean;
  /** When the body holds nothing but the credentials, nothing is sent and `ApiResponse.ignored` returned. */
  readonly ignoreIfBodyEmpty?: boolean;
  readonly ignoreBodyIfNoError?: boolean;
}

export interface PutOptions extends CommonOptions {
  readonly authenticate?: boolean;
  readonly ignoreIfBodyEmpty?: boolean;
}

export type DeleteOptions = CommonOptions;

/** For a call made in the background: neither the loading overlay nor the session-expiry dialog. */
export const quietRequest = { showLoadingIndicator: false, interceptResponse: false } as const;

let client: HttpClient | null = null;
let host: string | null = null;
let frontend: string | null = null;
// Parallel calls of a screen can all come back expired; the seeker should see one dialog, not a stack.
let sessionDialog: Promise<void> | null = null;

function addCredentials(target: Record<string, unknown>): void {
  target.session = AppStorage.getString(StorageKeys.session);
  target.user = AppStorage.getString(StorageKeys.user);
}

function holdsOnlyCredentials(body: Record<string, unknown>): boolean {
  const keys = Object.keys(body);
  return keys.length === 2 && keys.includes('session') && keys.includes('user');
}

function encodeQueryPart(text: string): string {
  return encodeURIComponent(text).replaceAll('%20', '+');
}

function buildUrl(toHost: string, path: string, query?: QueryParameters): string {
  const parts = Object.entries(query ?? {}).map(([key, value]) => {
    // An absent credential goes out as a bare key, as the backend has always received it.
    if (value === null || value === undefined) return encodeQueryPart(key);
    if (typeof value !== 'string') {
      throw new TypeError(`Query parameter "${key}" cannot be sent: ${typeName(value)} is not text`);
    }
    return `${encodeQueryPart(key)}=${encodeQueryPart(value)}`;
  });
  return `https://${toHost}${path}${parts.length > 0 ? `?${parts.join('&')}` : ''}`;
}

// Each call that shows the overlay hides it exactly once: the overlay counts its callers, so one call
// finishing never uncovers another that still runs.
function showLoading(wanted: boolean): () => void {
  if (!wanted) return () => {};
  const ui = apiUi.get();
  ui.showLoading();
  let shown = true;
  return () => {
    if (shown) ui.hideLoading();
    shown = false;
  };
}

function send(request: Request): Promise<Response> {
  if (!client) throw new Error('Api is not initialised: call Api.init() at start-up');
  return client(request);
}

/**
 * Runs `work` with a signal that aborts when the time is up; the result is then a `RequestTimeout`
 * whether or not the transport honours the signal.
 */
async function withTimeout<T>(timeoutMs: number, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new RequestTimeout());
      controller.abort();
    }, timeoutMs);
  });
  try {
    return await Promise.race([work(controller.signal), expired]);
  } finally {
    clearTimeout(timer);
  }
}

/** An exception's text form; errors that print themselves their own way keep it. */
function errorText(error: unknown): string {
  if (error instanceof Error)
    return error.toString === Error.prototype.toString ? error.message : error.toString();
  return String(error);
}

// Only the method and the path: the query and the body carry the session.
function logFailure(method: string, path: string, response: ApiResponse): void {
  if (!response.hasError) return;
  Log.debug(`${method} ${path.split('?')[0]} → ${response.statusCode}: ${response.error?.message}`);
}

function intercept(
  response: ApiResponse,
  context: ApiContext | null | undefined,
  interceptResponse: boolean,
): void {
  if (!interceptResponse || !response.hasError || context == null) return;
  const error = response.error;
  if (error?.isSessionExpiredError) Api.handleSessionExpiredError(context, error);
}

interface ExchangeOptions extends CommonOptions {
  readonly bodyIsList?: boolean;
  readonly ignoreBodyIfNoError?: boolean;
  readonly sentSession: boolean;
}

/**
 * Builds the request, sends it under the loading overlay and reads the reply; a failure anywhere,
 * building included, comes back as a failed `ApiResponse` with `shownErrorText`'s text.
 */
async function exchange(
  method: string,
  path: string,
  buildRequest: () => Request,
  options: ExchangeOptions,
): Promise<ApiResponse> {
  const {
    context,
    showLoadingIndicator = true,
    interceptResponse = true,
    bodyIsList = false,
    ignoreBodyIfNoError = false,
    sentSession,
    timeoutMs = REQUEST_TIMEOUT_MS,
  } = options;
  let hideLoading = () => {};
  try {
    const built = buildRequest();
    hideLoading = showLoading(showLoadingIndicator);
    const response = await withTimeout(timeoutMs, async (signal) => {
      // The caller's own signal (a superseded search) aborts it as well as the timeout.
      const reply = await send(new Request(built, { signal: AbortSignal.any([signal, built.signal]) }));
      return ApiResponse.fromHttpResponse(reply, { bodyIsList, ignoreBodyIfNoError, sentSession });
    });
    hideLoading();
    logFailure(method, path, response);
    intercept(response, context, interceptResponse);
    return response;
  } catch (error) {
    hideLoading();
    if (error instanceof FormatException) Log.debug(`${method} ${path}: ${getErrorText(error)}`);
    const response = ApiResponse.failure(shownErrorText(error));
    logFailure(method, path, response);
    return response;
  }
}

function sendWithBody(
  method: 'POST' | 'PUT' | 'DELETE',
  path: string,
  body: Record<string, unknown>,
  options: CommonOptions & { ignoreBodyIfNoError?: boolean; sentSession: boolean },
  toEncodable: (value: unknown) => unknown,
): Promise<ApiResponse> {
  return exchange(
    method,
    path,
    () =>
      new Request(buildUrl(Api.host, path), {
        method,
        headers: { 'content-type': 'application/json' },
        body: encodeJson(body, toEncodable),
      }),
    options,
  );
}

function getErrorText(error: unknown): string {
  return error instanceof FormatException
    ? `Format Error on ${error.source}: ${error.message}`
    : errorText(error);
}

/** A reply that could not be read is the server's fault: the seeker reads the plain server-error text. */
function shownErrorText(error: unknown): string {
  return error instanceof FormatException ? tr('errorMsgServerErrorBody') : errorText(error);
}

/**
 * The one door to the REST backend. The send operations never reject: every failure comes back as an
 * `ApiResponse` with its error flag set.
 */
export const Api = {
  /** Builds the client (503s are retried); once per process. */
  init(): void {
    if (client) throw new Error('Api.init may run only once');
    client = retryingClient(() => httpClient.get());
  },

  get isInitialized(): boolean {
    return client !== null;
  },

  /** The environment's API host, read once. */
  get host(): string {
    host ??= Env.current.apiHost;
    return host;
  },

  /** The environment's web host (shared job links), read once. */
  get frontend(): string {
    frontend ??= Env.current.webHost;
    return frontend;
  },

  sendGetRequest(path: string, options: GetOptions = {}): Promise<ApiResponse> {
    const { queryParameters, authenticate = true } = options;
    const buildRequest = () => {
      let query = queryParameters as QueryParameters | undefined;
      if (query) convertToAllowedValues(query);
      if (authenticate) {
        query ??= {};
        addCredentials(query);
      }
      return new Request(buildUrl(options.host ?? Api.host, path, query), {
        method: 'GET',
        ...(options.signal ? { signal: options.signal } : {}),
      });
    };
    return exchange('GET', path, buildRequest, { ...options, sentSession: authenticate });
  },

  /** Sends a copy of `body`: the caller's map never sees the credentials. */
  async sendPostRequest(path: string, body: RequestMap, options: PostOptions = {}): Promise<ApiResponse> {
    const { authenticate = true, ignoreIfBodyEmpty = false } = options;
    const copy: JsonMap = { ...body };
    if (authenticate) addCredentials(copy);
    if (ignoreIfBodyEmpty && holdsOnlyCredentials(copy)) return ApiResponse.ignored;
    return sendWithBody('POST', path, copy, { ...options, sentSession: authenticate }, myEncode);
  },

  /** Adds the credentials to the caller's own `body`. */
  async sendPutRequest(path: string, body: RequestMap, options: PutOptions = {}): Promise<ApiResponse> {
    const { authenticate = true, ignoreIfBodyEmpty = false } = options;
    const map = body as JsonMap;
    if (authenticate) addCredentials(map);
    if (ignoreIfBodyEmpty && holdsOnlyCredentials(map)) return ApiResponse.ignored;
    return sendWithBody(
      'PUT',
      path,
      map,
      { ...options, ignoreBodyIfNoError: false, sentSession: authenticate },
      myEncode,
    );
  },

  /** Always adds the credentials to the caller's own `body`; a date-time in it cannot be encoded. */
  async sendDeleteRequest(path: string, body: RequestMap, options: DeleteOptions = {}): Promise<ApiResponse> {
    const map = body as JsonMap;
    addCredentials(map);
    return sendWithBody('DELETE', path, map, { ...options, sentSession: true }, ownJson);
  },

  /**
   * Hides the loading overlay; when the message speaks of the session, tells the seeker and sends
   * them to sign in again. The error view calls it too.
   */
  handleSessionExpiredError(_context: ApiContext | null | undefined, error: ErrorWithMessage): void {
    const ui = apiUi.get();
    ui.clearLoading();
    if (!error.message.toLowerCase().includes('session')) return;
    if (sessionDialog) return;
    sessionDialog = ui
      .showSessionExpired(error.message)
      .catch((failure: unknown) => Log.error(failure))
      .finally(() => {
        sessionDialog = null;
      });
  },

  /** Tests only: forget the client and hosts so `init` may run again. */
  resetForTests(): void {
    client = null;
    host = null;
    frontend = null;
    sessionDialog = null;
  },
};
