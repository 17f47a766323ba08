import { tr } from '@/core/l10n/translations';
import { ErrorWithMessage } from '@/data/custom-errors';

export const SESSION_EXPIRED_MESSAGE = 'Session expired! Please re-login!';
const EMPTY_DATA_MESSAGE = 'no data in result set';
/** Longer messages are cut: a dialog shows a sentence or two, never a whole page of markup. */
export const MAX_MESSAGE_LENGTH = 300;

/** The message as the seeker may see it: at most `MAX_MESSAGE_LENGTH` characters. */
export function capMessage(message: string): string {
  if (message.length <= MAX_MESSAGE_LENGTH) return message;
  return `${message.slice(0, MAX_MESSAGE_LENGTH - 1).trimEnd()}…`;
}

/** The failure of a REST call: the backend's message and the HTTP status. */
export class ApiResponseError extends ErrorWithMessage {
  constructor(
    message: string,
    readonly statusCode: number,
    /** Whether the failed request carried the stored session. */
    readonly sentSession = true,
  ) {
    super(capMessage(message));
    this.name = 'ApiResponseError';
  }

  /** The message is the body's "err_msg", else the reason phrase, else a generic server error text. */
  static fromResponseBody(
    body: Readonly<Record<string, unknown>> | null,
    statusCode: number,
    reasonPhrase: string | null,
    sentSession = true,
  ): ApiResponseError {
    const errMsg = body?.err_msg;
    if (errMsg != null) return new ApiResponseError(textOf(errMsg), statusCode, sentSession);
    // HTTP/2 replies carry no reason phrase at all: an empty one would make an empty message.
    if (reasonPhrase) return new ApiResponseError(reasonPhrase, statusCode, sentSession);
    return new ApiResponseError(tr('errorMsgServerErrorBody'), statusCode, sentSession);
  }

  /**
   * Also true for any message that mentions "login"; only one that says "session" raises the dialog.
   * A call that sent no session cannot have had it expire ("Upstream login service timed out").
   */
  get isSessionExpiredError(): boolean {
    if (!this.sentSession) return false;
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
