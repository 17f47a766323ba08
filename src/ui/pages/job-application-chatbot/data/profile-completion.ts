import type { ConversationRef } from './conversation-scope';

/**
 * Whether the seeker's profile still has incomplete items. Until the profile holders are built this
 * answers what they answer when completion cannot be fetched: false.
 */
export async function readHasIncompleteItems(_ref: ConversationRef): Promise<boolean> {
  return false;
}
