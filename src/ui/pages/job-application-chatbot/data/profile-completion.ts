import type { QueryClient } from '@tanstack/react-query';
import { hasIncompleteItemsProvider } from '@/providers/profile-provider';

/** Whether the seeker's profile still has incomplete items; false when completion cannot be fetched. */
export function readHasIncompleteItems(client: QueryClient): Promise<boolean> {
  return client.fetchQuery(hasIncompleteItemsProvider);
}
