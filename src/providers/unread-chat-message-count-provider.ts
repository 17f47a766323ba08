import { atom, useSetAtom } from 'jotai';
import { useEffect } from 'react';
import { resetOnSignOut } from './app-state';
import { sumUnread, useChatChannelList } from './chat-channel-list';

/**
 * The seeker's unread chat messages summed over the loaded conversations, behind the dashboard's chat
 * badge; 0 until the list has loaded, when it fails, and after a sign-out.
 */
export const unreadChatMessageCountProvider = atom<number | null>(0);
resetOnSignOut(unreadChatMessageCountProvider, 0);

/**
 * Keeps the conversation list loaded while `enabled` (the dashboard shows) and the sum of its unread
 * counts in `unreadChatMessageCountProvider`, so incoming messages count while another tab shows.
 */
export function useUnreadChatMessageCountSync(enabled: boolean): void {
  const { data } = useChatChannelList({ enabled });
  const setCount = useSetAtom(unreadChatMessageCountProvider);
  const sum = sumUnread(data);
  useEffect(() => {
    if (enabled) setCount(sum);
  }, [enabled, sum, setCount]);
}
