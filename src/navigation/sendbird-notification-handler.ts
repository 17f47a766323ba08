import { Log } from '@/core/logger';
import { ChatHead, ChatMember, ChatMessage } from '@/data/dto/chat';
import { readObject } from '@/data/dto/core';
import { NotificationTaps } from '@/data/services/notification-manager/notification-taps';
import { AppStorage, StorageKeys } from '@/data/services/storage/app-storage';
import { appNavigator } from '@/navigation/app-navigator';
import { ChatDetailRoute, ChatRoute } from '@/navigation/routes';

/** The conversation a chat push describes, read from the push alone. Throws on any unreadable key. */
function chatHeadOf(payload: string): ChatHead {
  const push = readObject('SendbirdPush', JSON.parse(payload));
  const sender = push.object('sender');
  const recipient = push.object('recipient');
  const employer = new ChatMember({
    userId: sender.string('id'),
    profileImageUrl: sender.stringOrNull('profile_url'),
    name: sender.string('name'),
  });
  const currentMember = new ChatMember({
    userId: recipient.string('id'),
    profileImageUrl: null,
    name: recipient.string('name'),
  });
  const channelUrl = push.object('channel').string('channel_url');
  const unreadMessageCount = push.int('unread_message_count');
  push.expect('message_id', 'int');
  const lastMessage = new ChatMessage({
    type: 'text',
    channelUrl,
    message: push.stringOrNull('message') ?? '',
    createdAt: new Date(push.int('created_at')),
    sender: employer,
  });
  return new ChatHead({ lastMessage, channelUrl, unreadMessageCount, employer, currentMember });
}

/** Opens what a tapped chat notification points at. */
export const SendbirdNotificationHandler = {
  /**
   * Given the push's whole "sendbird" text; never throws. Opens the conversation, or the chat list
   * when the text cannot be read. A tap meant for another account, before the router exists, or
   * while nobody is signed in, does nothing.
   */
  hanle(payload: string): void {
    const user = AppStorage.getString(StorageKeys.user);
    if (user === null) return;
    try {
      const head = chatHeadOf(payload);
      if (!appNavigator.isInstalled) return;
      // A push for another account (one signed out on this device) opens nothing, as its push was
      // never shown either.
      if (head.currentMember.userId.toLowerCase() !== user.toLowerCase()) {
        Log.warning('A tap on a chat notification for another account was ignored');
        return;
      }
      new ChatDetailRoute(head).go();
    } catch (error) {
      Log.error(error);
      if (appNavigator.isInstalled) new ChatRoute().go();
    }
  },
};

NotificationTaps.listen((payload) => SendbirdNotificationHandler.hanle(payload));
