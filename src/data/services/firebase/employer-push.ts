import { isJsonObject } from '@/data/dto/core/json-value';
import type { PushMessage } from './messaging-service';

/** What a chat push becomes: the notification's body and, as its payload, the whole "sendbird" text. */
export interface EmployerPush {
  readonly message: string;
  readonly payload: string;
}

/** Why a push shows nothing; `malformed` ones are logged as errors. */
export type SkippedPush = { readonly skipped: 'not-chat' | 'other-recipient' };

export class MalformedPushError extends Error {
  override readonly name = 'MalformedPushError';
}

/**
 * Reads a push's data. The Android push service (TalvorenMessagingService.java) applies the same
 * rules to messages that arrive while no web view runs; change both together.
 * Throws `MalformedPushError` for an unreadable "sendbird" member.
 */
export function readEmployerPush(
  message: PushMessage,
  storedUser: string | null,
): EmployerPush | SkippedPush {
  const text = message.data.sendbird;
  if (text === undefined || text === null) return { skipped: 'not-chat' };
  if (typeof text !== 'string') throw new MalformedPushError('"sendbird" is not a text');
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch (error) {
    throw new MalformedPushError(`"sendbird" is not JSON: ${String(error)}`);
  }
  if (!isJsonObject(decoded)) throw new MalformedPushError('"sendbird" is not a JSON object');
  const body = decoded.message ?? '';
  if (typeof body !== 'string') throw new MalformedPushError('"message" is not a text');
  // A device may have held another account whose pushes still arrive; they are not this seeker's.
  const recipient = isJsonObject(decoded.recipient) ? decoded.recipient.id : undefined;
  if (storedUser === null || recipient !== storedUser) return { skipped: 'other-recipient' };
  return { message: body, payload: text };
}

export function isSkipped(result: EmployerPush | SkippedPush): result is SkippedPush {
  return 'skipped' in result;
}
