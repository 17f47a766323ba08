/*
 * Draws one entry of a conversation: the sender's avatar and name when it is not the user's own,
 * the attachment, the text with its links, the time and the delivery status. The page owns the
 * entries and hands over a new object when a status or message changes. A text is cut into
 * segments first and each is rendered as a React text node or a link, so it is never parsed as
 * HTML. Clicks on links and attachments go through small helpers that check addresses, copy them
 * or log a failed launch.
 */
import { memo, useEffect, useState } from 'react';
import documentPreview from '@/assets/images/svg/document-preview.svg';
import { AppDate } from '@/core/dates';
import { tr } from '@/core/l10n/translations';
import { Log } from '@/core/logger';
import { AppColors } from '@/core/theme/colors';
import { role, textStyleToCss } from '@/core/theme/text-style';
import type { ChatHead, ChatMessage, FileChatMessage } from '@/data/dto/chat';
import { ThirdPartyLauncher } from '@/data/services/launcher/third-party-launcher';
import { urlLauncherService } from '@/data/services/launcher/url-launcher-service';
import { appCustomWebviewParams } from '@/navigation/app-custom-webview-params';
import { JobDetailRoute, WebViewRoute } from '@/navigation/routes';
import { Avatar } from '@/ui/components/avatar';
import {
  attachmentName,
  gotoJobId,
  mediaKindOf,
  messageSegments,
  sameMember,
  webAddress,
} from './chat-page-utils';

/**
 * The key belongs to the list, not to the message: it stays the same while `message` is swapped
 * during a send, so the row is not remounted. Replace an entry rather than changing it in place,
 * since the memoised bubble notices an update only by a new object.
 */
export interface ViewMessage {
  readonly key: string;
  readonly message: ChatMessage;
  /** `none` for messages read from the service; the others for what this visit sent. */
  readonly status: 'none' | 'sending' | 'sent' | 'failed';
  /**
   * Present on messages sent from this page, and offered as a button only in the failed state. It
   * sends again under the same key, so no second bubble appears.
   */
  readonly resend?: () => void;
}

/** One message; kept as it is while other messages change. */
export const ChatBubble = memo(function ChatBubble({ entry, head }: { entry: ViewMessage; head: ChatHead }) {
  const { message } = entry;
  // Ids that differ only in letter case count as one member.
  const own = sameMember(message.sender, head.currentMember);
  const text = message.message ?? '';
  return (
    <div className={own ? 'chat-row own' : 'chat-row'}>
      {own ? null : <Avatar url={message.sender.profileImageUrl} radius={16} />}
      <div className="chat-bubble-column">
        {own ? null : (
          <span
            className="chat-sender"
            style={textStyleToCss(role('labelSmall', { color: AppColors.muted }))}
          >
            {message.sender.name}
          </span>
        )}
        <div className={own ? 'chat-bubble own' : 'chat-bubble'}>
          {message.file ? <MediaPreview file={message.file} /> : null}
          {text.length > 0 ? <MessageText text={text} /> : null}
          <span className="chat-time">{AppDate.formatHourMinute(message.createdAt)}</span>
        </div>
        <SendStatus entry={entry} />
      </div>
    </div>
  );
});

function SendStatus({ entry }: { entry: ViewMessage }) {
  if (entry.status === 'none') return null;
  if (entry.status === 'failed') {
    return (
      <span className="chat-status failed" role="status">
        <span>{tr('chatSendFailed')}</span>
        <button type="button" className="chat-resend" onClick={entry.resend}>
          {tr('chatResend')}
        </button>
      </span>
    );
  }
  return (
    <span className="chat-status" role="status">
      {entry.status === 'sending' ? tr('chatSending') : tr('chatSent')}
    </span>
  );
}

/**
 * The address reaches the clipboard first, whichever way it then opens. With a whole-number
 * `goto`, such as `goto=1234`, it opens job 1234 inside the app; with `goto=abc` or none it opens
 * in the web view page.
 */
async function openAnchor(href: string): Promise<void> {
  await ThirdPartyLauncher.copyToClipboard(href);
  const url = webAddress(href);
  if (!url) return;
  const jobId = gotoJobId(url);
  // Tested against null because 0 is a valid result of the parsing and would fail a plain truth
  // test.
  if (jobId !== null) new JobDetailRoute(jobId).push();
  else new WebViewRoute(appCustomWebviewParams({ uri: url })).push();
}

/**
 * A bare address goes to the external launcher, not to the web view. The copy comes first, so the
 * address can still be pasted when the launch fails and is only logged.
 */
async function openAddress(address: string): Promise<void> {
  await ThirdPartyLauncher.copyToClipboard(address);
  try {
    await urlLauncherService.get().launchExternal(address);
  } catch (error) {
    Log.error(error);
  }
}

/** The text as text: anchors show their inner text, and only http(s) addresses are followed. */
export function MessageText({ text }: { text: string }) {
  return (
    <span className="chat-text">
      {messageSegments(text).map((segment, index) => {
        // Segments carry no id; position and kind are enough because the same text is cut the same
        // way on every render.
        const key = `${index}-${segment.kind}`;
        if (segment.kind === 'text') return <span key={key}>{segment.text}</span>;
        if (segment.kind === 'url') {
          return (
            <a
              key={key}
              className="chat-link"
              href={segment.url}
              onClick={(event) => {
                // The real `href` keeps this a proper link for the keyboard and screen readers,
                // while stopping the default keeps the browser from leaving the app.
                event.preventDefault();
                void openAddress(segment.url);
              }}
            >
              {segment.url}
            </a>
          );
        }
        const { href } = segment;
        // A refused or absent address leaves just the words, with no link role and nothing to
        // click.
        if (href === null) return <span key={key}>{segment.text}</span>;
        return (
          <a
            key={key}
            className="chat-link"
            href={href}
            onClick={(event) => {
              event.preventDefault();
              void openAnchor(href);
            }}
          >
            {segment.text}
          </a>
        );
      })}
    </span>
  );
}

/**
 * Does nothing without an absolute http(s) address, so the card of a document still being sent,
 * which has no address yet, ignores clicks.
 */
function openAttachment(url: string): void {
  if (webAddress(url))
    void urlLauncherService
      .get()
      .launchExternal(url)
      .catch((error: unknown) => Log.error(error));
}

/** The attachment: a local image while it is being sent, the image, or a document card. */
export function MediaPreview({ file }: { file: FileChatMessage }) {
  const kind = mediaKindOf(file);
  const name = attachmentName(file, tr('documentFile'));
  // Before the attachment has an address, the picked File is the only source for the picture.
  if (file.url.length === 0 && file.file && kind === 'image')
    return <LocalImage file={file.file} name={name} />;
  if (file.url.length > 0 && kind === 'image') {
    return (
      <button type="button" className="chat-media image" onClick={() => openAttachment(file.url)}>
        <img src={file.url} alt={name} className="chat-media-image" loading="lazy" />
        <span className="chat-media-name">{name}</span>
      </button>
    );
  }
  return (
    <button type="button" className="chat-media document" onClick={() => openAttachment(file.url)}>
      <img src={documentPreview} alt="" width={120} height={120} />
      <span className="chat-media-name">{name}</span>
    </button>
  );
}

function LocalImage({ file, name }: { file: File; name: string }) {
  const [src, setSrc] = useState<string | null>(null);
  useEffect(() => {
    // An object URL holds on to the file's data until it is revoked, so the cleanup releases it
    // when the file changes or the image unmounts. It is made after the first render, which
    // therefore shows nothing.
    const url = URL.createObjectURL(file);
    setSrc(url);
    return () => URL.revokeObjectURL(url);
  }, [file]);
  return src ? <img src={src} alt={name} className="chat-media-local" /> : null;
}
