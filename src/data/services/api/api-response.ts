import { tr } from '@/core/l10n/translations';
import { Log } from '@/core/logger';
import { isJsonObject } from '@/data/dto/core/json-value';
import { ApiResponseError } from './api-response-error';
import { decodeJson, decodeReplyText } from './reply-text';

export type JsonMap = Record<string, unknown>;

export interface ApiResponseFields {
  readonly statusCode: number;
  readonly hasError: boolean;
  readonly body?: JsonMap | null;
  readonly listBody?: readonly unknown[] | null;
  readonly reasonPhrase?: string | null;
  /** Whether the request carried the stored session; only such a reply can say the session expired. */
  readonly sentSession?: boolean;
}

export interface FromHttpResponseOptions {
  readonly bodyIsList?: boolean;
  readonly ignoreBodyIfNoError?: boolean;
  readonly sentSession?: boolean;
}

/** Every REST call ends in one of these: failures are values here, never exceptions. */
export class ApiResponse {
  readonly statusCode: number;
  readonly hasError: boolean;
  /** The reply's JSON object, or the error map built for a failure. */
  readonly body: JsonMap | null;
  /** The reply's JSON array, for a successful call that asked for a list. */
  readonly listBody: readonly unknown[] | null;
  readonly reasonPhrase: string | null;
  readonly sentSession: boolean;

  constructor(fields: ApiResponseFields) {
    this.statusCode = fields.statusCode;
    this.hasError = fields.hasError;
    this.body = fields.body ?? null;
    this.listBody = fields.listBody ?? null;
    this.reasonPhrase = fields.reasonPhrase ?? null;
    this.sentSession = fields.sentSession ?? true;
    Object.freeze(this);
  }

  /** The reply a skipped request stands for: no error, status 200, no body. */
  static readonly ignored = new ApiResponse({ statusCode: 200, hasError: false });

  /** A failure before any reply (or while reading one): status 500 with the message as "err_msg". */
  static failure(message: string): ApiResponse {
    return new ApiResponse({ statusCode: 500, hasError: true, body: { err_msg: message } });
  }

  /** A new error value at each read; none when the call succeeded. */
  get error(): ApiResponseError | null {
    if (!this.hasError) return null;
    return ApiResponseError.fromResponseBody(this.body, this.statusCode, this.reasonPhrase, this.sentSession);
  }

  equals(other: ApiResponse): boolean {
    return (
      this.statusCode === other.statusCode &&
      this.hasError === other.hasError &&
      this.error?.message === other.error?.message &&
      this.error?.statusCode === other.error?.statusCode &&
      jsonEquals(this.body, other.body) &&
      jsonEquals(this.listBody, other.listBody)
    );
  }

  /**
   * Reads a reply. Fails (with a `FormatException` for undecodable text or JSON) when a successful
   * reply cannot be read as the call needs; the send operations turn that into an error value. An
   * error reply's body is always read for its message; one that cannot be read (a proxy's HTML page,
   * broken JSON) gives the readable server-error text, and its raw text goes to the debug log only.
   */
  static async fromHttpResponse(
    reply: Response,
    options: FromHttpResponseOptions = {},
  ): Promise<ApiResponse> {
    const { bodyIsList = false, ignoreBodyIfNoError = false, sentSession = true } = options;
    const status = reply.status;
    const success = status >= 200 && status <= 299;
    const contentType = reply.headers.get('content-type');
    let text: string | null = null;
    const readText = async (): Promise<string> => {
      text ??= decodeReplyText(new Uint8Array(await reply.arrayBuffer()), contentType);
      return text;
    };

    let listBody: unknown[] | null = null;
    if (bodyIsList && success) {
      const decoded = decodeJson(await readText());
      if (!Array.isArray(decoded)) throw new TypeError(`Expected a JSON array, got ${jsonKind(decoded)}`);
      listBody = decoded;
    }

    let body: JsonMap | null = null;
    if (!success) {
      body = await readErrorBody(contentType, readText);
    } else if (contentType?.includes('application/json')) {
      if (!ignoreBodyIfNoError && !bodyIsList) {
        const decoded = decodeJson(await readText());
        body = isJsonObject(decoded) ? decoded : null;
      }
    } else {
      body = { err_msg: `Unknown Content-Type (${contentType ?? 'null'}). ${await readText()}` };
    }

    return new ApiResponse({
      statusCode: status,
      hasError: !success,
      body,
      listBody,
      reasonPhrase: reply.statusText || null,
      sentSession,
    });
  }
}

async function readErrorBody(
  contentType: string | null,
  readText: () => Promise<string>,
): Promise<JsonMap | null> {
  let text: string | null = null;
  try {
    text = await readText();
    if (contentType?.includes('text/plain')) return { err_msg: text };
    if (contentType?.includes('application/json')) {
      const decoded = decodeJson(text);
      return isJsonObject(decoded) ? decoded : null;
    }
  } catch {
    // Undecodable: answered below like any other unreadable error page.
  }
  Log.debug(`Unreadable error reply (${contentType ?? 'no content type'}): ${text ?? '(undecodable bytes)'}`);
  return { err_msg: tr('errorMsgServerErrorBody') };
}

function jsonKind(value: unknown): string {
  if (value === null) return 'null';
  return isJsonObject(value) ? 'an object' : typeof value;
}

export function jsonEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => jsonEquals(item, b[i]));
  }
  if (isJsonObject(a) && isJsonObject(b)) {
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length &&
      keys.every((key) => Object.hasOwn(b, key) && jsonEquals(a[key], b[key]))
    );
  }
  return false;
}
