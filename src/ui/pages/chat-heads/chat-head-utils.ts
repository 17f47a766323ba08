import { AppDate } from '@/core/dates';
import type { ChatHead } from '@/data/dto/chat';
import { appConfig } from '@/data/services/app-config';

/** The employer's photo, served from the content-delivery address when one is configured. */
export function employerPhotoUrl(
  head: ChatHead,
  rewrite: { storageBase: string; cdnBase: string } = appConfig.chatPhotoRewrite,
): string {
  const url = head.employer.profileImageUrl ?? '';
  if (rewrite.storageBase.length === 0 || rewrite.cdnBase.length === 0) return url;
  return url.replace(rewrite.storageBase, rewrite.cdnBase);
}

/** The last message's text, or the attachment's name after `filePrefix` for a file without text. */
export function subtitleOf(head: ChatHead, filePrefix: string): string {
  const text = head.lastMessage.message ?? '';
  if (text.length > 0) return text;
  return `${filePrefix}${head.lastMessage.file?.name ?? ''}`;
}

export function lastMessageDate(head: ChatHead): string {
  return AppDate.formatPattern(head.lastMessage.createdAt, 'd MMM yyyy');
}

/** The heads whose employer name holds the text (any case), earliest match first. */
export function searchChatHeads(heads: readonly ChatHead[], text: string): ChatHead[] {
  const wanted = text.toLowerCase();
  return heads
    .map((head) => ({ head, at: head.employer.name.toLowerCase().indexOf(wanted) }))
    .filter(({ at }) => at >= 0)
    .sort((a, b) => a.at - b.at)
    .map(({ head }) => head);
}
