/*
 * Turns the JSON text of a chat push into a conversation and navigates to it. The small readers
 * check one key each and throw on a wrong type, so a half-readable push never yields a partly
 * filled conversation. The exported handler catches what they throw, logs it and falls back to the
 * chat list.
 */
import { Log } from '@/core/logger';
import { appNavigator } from '@/core/navigation/app-navigator';
import { ChatDetailRoute, ChatRoute } from '@/core/route/routes';
import { ChatHead, ChatMember, ChatMessage } from '@/data/dto/chat';

class UnreadablePayloadError extends Error {
  override readonly name = 'UnreadablePayloadError';
}

type JsonObject = Record<string, unknown>;

/**
 * Null and arrays need their own checks, since typeof calls both "object". A missing key fails as
 * well.
 */
function objectAt(parent: JsonObject, key: string): JsonObject {
  const value = parent[key];
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new UnreadablePayloadError(`"${key}" is not an object`);
  return value as JsonObject;
}

function textAt(parent: JsonObject, key: string): string {
  const value = parent[key];
  if (typeof value !== 'string') throw new UnreadablePayloadError(`"${key}" is not a text`);
  return value;
}

/**
 * Missing and null both give null, but a value of another type, such as 5, still throws.
 */
function optionalTextAt(parent: JsonObject, key: string): string | null {
  const value = parent[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new UnreadablePayloadError(`"${key}" is not a text`);
  return value;
}

/**
 * Rejects 3.5 and the text "3"; zero and negative numbers pass.
 */
function intAt(parent: JsonObject, key: string): number {
  const value = parent[key];
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new UnreadablePayloadError(`"${key}" is not an integer`);
  return value;
}

/** The conversation a chat push describes, read from the push alone. Throws on any unreadable key. */
function chatHeadOf(payload: string): ChatHead {
  // Malformed JSON throws a SyntaxError here, which the handler treats like any other unreadable
  // payload.
  const decoded: unknown = JSON.parse(payload);
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded))
    throw new UnreadablePayloadError('the payload is not a JSON object');
  const push = decoded as JsonObject;
  const sender = objectAt(push, 'sender');
  const recipient = objectAt(push, 'recipient');
  // The push's sender is taken as the employer and its recipient as the current member.
  const employer = new ChatMember({
    userId: textAt(sender, 'id'),
    profileImageUrl: optionalTextAt(sender, 'profile_url'),
    name: textAt(sender, 'name'),
  });
  const currentMember = new ChatMember({
    userId: textAt(recipient, 'id'),
    profileImageUrl: null,
    name: textAt(recipient, 'name'),
  });
  const channelUrl = textAt(objectAt(push, 'channel'), 'channel_url');
  const unreadMessageCount = intAt(push, 'unread_message_count');
  // The value is not used; the call only makes a push without an integer message_id count as
  // unreadable.
  intAt(push, 'message_id');
  const lastMessage = new ChatMessage({
    type: 'text',
    channelUrl,
    message: optionalTextAt(push, 'message') ?? '',
    createdAt: new Date(intAt(push, 'created_at')),
    sender: employer,
  });
  return new ChatHead({ lastMessage, channelUrl, unreadMessageCount, employer, currentMember });
}

/** Opens what a tapped chat notification points at. */
export const SendbirdNotificationHandler = {
  /**
   * Given the push's whole "sendbird" text; never throws. Opens the conversation, or the chat list
   * when the text cannot be read. A tap before the router exists does nothing.
   */
  hanle(payload: string): void {
    try {
      // Read before the router check, so an unreadable payload is logged even when no navigation
      // can follow.
      const head = chatHeadOf(payload);
      if (appNavigator.isInstalled) new ChatDetailRoute(head).go();
    } catch (error) {
      Log.error(error);
      if (appNavigator.isInstalled) new ChatRoute().go();
    }
  },
};
