import { atom } from 'jotai';
import { resetOnSignOut } from './app-state';

/**
 * The seeker's unread chat messages over every conversation, behind the dashboard's chat badge. The
 * chat layer sets it from the chat service's own count; until it does (and after a sign-out) it is 0.
 */
export const unreadChatMessageCountProvider = atom<number | null>(0);
resetOnSignOut(unreadChatMessageCountProvider, 0);
