import { tr } from '@/core/l10n/translations';
import { ErrorWithMessage } from '@/data/custom-errors';

export const SESSION_EXPIRED_MESSAGE = 'Session expired! Please re-login!';
const EMPTY_DATA_MESSAGE = 'no data in result set';

/** The failure of a REST call: the backend's message and the HTTP status. */
export class ApiResponseError extends ErrorWithMessage {
  constructor(
    message: string,
    readonly statusCode: number,
  ) {
    super(message);
    this.name = 'ApiResponseError';
  }

  /** The message is the body's "err_msg", else the reason phrase, else a generic server error text. */
  static fromResponseBody(
    body: Readonly<Record<string, unknown>> | null,
    statusCode: number,
    reasonPhrase: string | null,
  ): ApiResponseError {
    const errMsg = body?.err_msg;
    if (errMsg != null) return new ApiResponseError(textOf(errMsg), statusCode);
    // HTTP/2 replies carry no reason phrase at all: an empty one would make an empty message.
    if (reasonPhrase) return new ApiResponseError(reasonPhrase, statusCode);
    return new ApiResponseError(tr('errorMsgServerErrorBody'), statusCode);
  }

  /** Also true for any message that mentions "login"; only one that says "session" raises the dialog. */
  get isSessionExpiredError(): boolean {
    return this.message === SESSION_EXPIRED_MESSAGE || this.message.includes('login');
  }

  /** The backend's way of saying a list is empty; callers show an empty result, not a failure. */
  get isEmptyDataError(): boolean {
    return this.statusCode === 400 && this.message === EMPTY_DATA_MESSAGE;
  }
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.toString();
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}
