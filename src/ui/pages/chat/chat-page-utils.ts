import type { ChatMember, ChatMessage, FileChatMessage } from '@/data/dto/chat';

/** 5 MiB: the largest file a conversation takes. */
export const MAX_CHAT_FILE_BYTES = 5_242_880;

export const DOCUMENT_EXTENSIONS = ['pdf', 'docx'] as const;
export const IMAGE_EXTENSIONS = ['png', 'jpg', 'jpeg', 'svg'] as const;

export type MediaKind = 'image' | 'file';

export function mediaKindOf(file: FileChatMessage): MediaKind {
  const type = file.type.toLowerCase();
  return ['jpg', 'jpeg', 'png', 'svg'].some((kind) => type.includes(kind)) ? 'image' : 'file';
}

/** The attachment's name, else the last segment of its address, else `fallback`. */
export function attachmentName(file: FileChatMessage, fallback: string): string {
  if (file.name.length > 0) return file.name;
  if (file.url.length > 0) return file.url.split('/').pop() ?? fallback;
  return fallback;
}

export function sameMember(a: ChatMember, b: ChatMember): boolean {
  return a.userId.toLowerCase() === b.userId.toLowerCase();
}

/** Whether the list already shows this message (same text at the same instant). */
export function alreadyShown(messages: readonly { message: ChatMessage }[], message: ChatMessage): boolean {
  return messages.some(
    (shown) =>
      shown.message.message === message.message &&
      shown.message.createdAt.getTime() === message.createdAt.getTime(),
  );
}

export type TextSegment =
  | { readonly kind: 'text'; readonly text: string }
  /** An HTML anchor, shown as its inner text; `href` only when it is an absolute http(s) address. */
  | { readonly kind: 'anchor'; readonly text: string; readonly href: string | null }
  | { readonly kind: 'url'; readonly url: string };

const ANCHOR = /<a\b[^>]*>[\s\S]*?<\/a>/gi;
const WEB_ADDRESS = /https?:\/\/[^\s<>"']+/gi;

/** An absolute http(s) address, or null: anything else in a message is never followed. */
export function webAddress(text: string): URL | null {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

function anchorOf(anchor: string): TextSegment {
  const text = />([^<]*)</.exec(anchor)?.[1] ?? '';
  const quoted = anchor.replaceAll("'", '"');
  const at = quoted.toLowerCase().indexOf('href=');
  let href: string | null = null;
  if (at >= 0) {
    const address = /^"([^"]*)"/.exec(quoted.slice(at + 5).trimStart())?.[1] ?? '';
    href = address.length > 0 && webAddress(address) ? address : null;
  }
  return { kind: 'anchor', text, href };
}

function plainSegments(text: string): TextSegment[] {
  const segments: TextSegment[] = [];
  let from = 0;
  for (const match of text.matchAll(WEB_ADDRESS)) {
    // A sentence's full stop or comma after an address is not part of it.
    const url = match[0].replace(/[.,;:!?)]+$/, '');
    if (match.index > from) segments.push({ kind: 'text', text: text.slice(from, match.index) });
    segments.push({ kind: 'url', url });
    from = match.index + url.length;
  }
  if (from < text.length) segments.push({ kind: 'text', text: text.slice(from) });
  return segments;
}

/** A message text cut into plain runs, anchors and web addresses; nothing in it is markup. */
export function messageSegments(text: string): TextSegment[] {
  const segments: TextSegment[] = [];
  let from = 0;
  for (const match of text.matchAll(ANCHOR)) {
    segments.push(...plainSegments(text.slice(from, match.index)));
    segments.push(anchorOf(match[0]));
    from = match.index + match[0].length;
  }
  segments.push(...plainSegments(text.slice(from)));
  return segments;
}

/** The job an anchor's address points at through its "goto" query, or null. */
export function gotoJobId(url: URL): number | null {
  const goto = url.searchParams.get('goto');
  return goto !== null && /^[+-]?\d+$/.test(goto) ? Number(goto) : null;
}
