/*
 * Shows one conversation and keeps it up to date: it loads the newest page, fetches earlier ones
 * while scrolling up, adds incoming messages and sends texts and files. All of these feed a single
 * list of entries, oldest first, whose keys outlive changes to their message and status. A sent
 * message appears at once and is then updated in place as the service answers. Being on screen is
 * tracked separately, as it decides whether an incoming message is marked read. The list scrolls
 * from its bottom, so offsets are 0 at the newest message and negative above it.
 */
import { IonContent, IonPage, useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { useQueryClient } from '@tanstack/react-query';
import { type FormEvent, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import attachmentIcon from '@/assets/images/svg/attachment.svg';
import sendIcon from '@/assets/images/svg/send-chat.svg';
import { AppDate } from '@/core/dates';
import { tr } from '@/core/l10n/translations';
import { Log } from '@/core/logger';
import { AppColors } from '@/core/theme/colors';
import { role, textStyleToCss } from '@/core/theme/text-style';
import { type ChatHead, ChatMessage, FileChatMessage } from '@/data/dto/chat';
import { CustomPermissionHandler } from '@/data/permissions';
import { ChatService, type PendingChatMessage } from '@/data/services/chat/chat-service';
import {
  incomingMessagesStreamController,
  type TypingStatus,
  typingStatusStreamController,
} from '@/data/services/chat/chat-streams';
import { chatChannelListOf, showingConversation } from '@/providers/chat-channel-list';
import { AppLoadingIndicator } from '@/ui/components/app-loading-indicator';
import { Avatar } from '@/ui/components/avatar';
import { BaseAppBar } from '@/ui/components/base-app-bar';
import { ErrorView } from '@/ui/components/error-view';
import { ChatBubble, type ViewMessage } from './chat-bubble';
import { onPermissionRejected, showPickFileDialog } from './chat-file-sheet';
import { alreadyShown } from './chat-page-utils';
import './chat-page.css';

/** The conversation with one employer; `visit` changes with every opening, and each starts anew. */
export function ChatPage({ head, visit = 0 }: { head: ChatHead; visit?: number }) {
  // A changed key makes React discard the old conversation with its messages, paging position and
  // subscriptions, even when `head` is the same.
  return (
    <IonPage>
      <Conversation key={visit} head={head} />
    </IonPage>
  );
}

/**
 * The scrolling list exists only in the ready state, so its ref is null in the other two and code
 * using it has to check.
 */
type Load = { status: 'loading' } | { status: 'ready' } | { status: 'error'; message: string };

/**
 * Serves both ends of the list: how close to the top loads an earlier page, and how far from the
 * bottom brings up the scroll button.
 */
const NEAR_EDGE_PX = 80;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Shared by the whole module, so a number is not used twice even across conversations. It makes
 * list keys only and says nothing about message order.
 */
let localKeys = 0;

function Conversation({ head }: { head: ChatHead }) {
  const client = useQueryClient();
  // The service remembers how far back paging has gone: the same call without arguments returns
  // the next earlier page. It must therefore survive re-renders and be replaced only with the
  // channel.
  const service = useMemo(() => new ChatService(head.channelUrl), [head.channelUrl]);
  const [load, setLoad] = useState<Load>({ status: 'loading' });
  const [messages, setMessages] = useState<ViewMessage[]>([]);
  const [loadingEarlier, setLoadingEarlier] = useState(false);
  const earlierInFlight = useRef(false);
  // The list scrolls from its bottom (reversed flex), so it opens on the newest message and keeps
  // its place when earlier messages go in on top.
  const scroller = useRef<HTMLDivElement>(null);
  const [awayFromBottom, setAwayFromBottom] = useState(false);
  // The offset from the bottom before earlier messages went in: the same messages stay in view.
  const keepScrollTop = useRef<number | null>(null);

  // Not awaited by its callers; a failure goes to the debug log and does not disturb the
  // conversation.
  const markRead = useCallback(() => {
    service.markNewMessagesAsRead().catch((error: unknown) => Log.debug(errorText(error)));
  }, [service]);

  // Also serves the Retry button. It replaces the list, while later pages are put in front of it.
  const initializeMessages = useCallback(async () => {
    setLoad({ status: 'loading' });
    try {
      const first = await service.fetchMoreEarlierMessages();
      setMessages(first.map((message) => ({ key: `m-${++localKeys}`, message, status: 'none' })));
      setLoad({ status: 'ready' });
    } catch (error) {
      Log.error(error);
      setLoad({ status: 'error', message: errorText(error) });
    }
  }, [service]);

  // Opening: the conversation is read on the service and on the list, then its newest page loads.
  useEffect(() => {
    // The dependencies change only with the client or the channel, so this runs once per opening
    // and not on each render.
    markRead();
    chatChannelListOf(client).markAsRead(head.channelUrl);
    void initializeMessages();
  }, [client, head.channelUrl, markRead, initializeMessages]);

  // While the conversation is on screen its messages count as read, not as unread on the list.
  const release = useRef<(() => void) | null>(null);
  // The mount effect and Ionic's enter event can both call this. `??=` registers only when nothing
  // is held, so one `hide` is enough to undo it.
  const show = useCallback(() => {
    release.current ??= showingConversation(head.channelUrl);
  }, [head.channelUrl]);
  // Clearing the ref makes a second call harmless, as when leaving the view is followed by
  // unmounting, and lets the next `show` register again.
  const hide = useCallback(() => {
    release.current?.();
    release.current = null;
  }, []);
  useEffect(() => {
    show();
    return hide;
  }, [show, hide]);
  // Ionic keeps a page mounted beneath the one opened over it, so mounting alone does not tell
  // whether the conversation is visible; these events do.
  useIonViewWillEnter(show);
  useIonViewWillLeave(hide);

  const pushNewMessage = useCallback((entry: ViewMessage) => {
    // Returning the same array for a duplicate makes React skip the update. Duplicate means equal
    // text and equal time to the millisecond.
    setMessages((shown) => (alreadyShown(shown, entry.message) ? shown : [...shown, entry]));
  }, []);

  useEffect(
    () =>
      incomingMessagesStreamController.subscribe((message) => {
        // The stream carries messages of all conversations.
        if (message.channelUrl !== head.channelUrl) return;
        pushNewMessage({ key: `m-${++localKeys}`, message, status: 'none' });
        // The ref is set only while the view is on screen. A message arriving behind another page
        // is added to the list but not marked read.
        if (release.current) markRead();
      }),
    [head.channelUrl, pushNewMessage, markRead],
  );

  const update = useCallback((key: string, change: Partial<ViewMessage>) => {
    // Entries other than the changed one keep their identity, so their memoised bubbles are not
    // drawn again. An unknown key changes nothing.
    setMessages((shown) => shown.map((entry) => (entry.key === key ? { ...entry, ...change } : entry)));
  }, []);

  // Shows the message as sending at once, then as sent or failed; a failed one can be sent again.
  const deliver = useCallback(
    async (key: string, send: () => Promise<PendingChatMessage>) => {
      // Matters on a resend, when the entry still says failed; on a first send it is already
      // sending.
      update(key, { status: 'sending' });
      try {
        const pending = await send();
        // The service's pending message takes the place of the local one while the status stays at
        // sending. Only the outcome, awaited next, settles it.
        update(key, { message: pending.message });
        const outcome = await pending.outcome;
        update(key, { status: outcome.status === 'sent' ? 'sent' : 'failed' });
      } catch (error) {
        Log.warning(errorText(error));
        // Covers errors thrown before or while waiting; a refusal reported as an outcome is
        // handled above. Both end as failed, so both offer the resend.
        update(key, { status: 'failed' });
      }
    },
    [update],
  );

  const startSend = useCallback(
    (shown: ChatMessage, send: () => Promise<PendingChatMessage>) => {
      // The first attempt and every resend share this key and `send`, so they update one bubble
      // instead of adding more.
      const key = `local-${++localKeys}`;
      // 0 is the bottom of the reversed list, so the new message is in view even if the user had
      // scrolled up.
      scroller.current?.scrollTo({ top: 0 });
      setMessages((list) => [
        ...list,
        { key, message: shown, status: 'sending', resend: () => void deliver(key, send) },
      ]);
      void deliver(key, send);
    },
    [deliver],
  );

  const sendTextMessage = useCallback(
    (text: string) => {
      // A stand-alone copy for display, with the device's clock and the current member as sender,
      // which places it on the user's own side. The service builds its own message from the text.
      const shown = new ChatMessage({
        type: 'text',
        channelUrl: head.channelUrl,
        message: text,
        createdAt: new Date(),
        sender: head.currentMember,
      });
      startSend(shown, () => service.sendTextMessage(text));
    },
    [head, service, startSend],
  );

  const sendFileMessage = useCallback(async () => {
    if (!(await CustomPermissionHandler.requestStoragePermission(onPermissionRejected))) return;
    const file = await showPickFileDialog();
    // Nothing chosen, a refused file and a dismissed sheet all arrive here as no file.
    if (!file) return;
    // Without an address but with the File itself, an image can be previewed from local data
    // before it is uploaded.
    const shown = new ChatMessage({
      type: 'file',
      channelUrl: head.channelUrl,
      message: '',
      file: new FileChatMessage({ name: file.name, url: '', type: file.type || null, file }),
      createdAt: new Date(),
      sender: head.currentMember,
    });
    startSend(shown, () => service.sendFileMessage(file));
  }, [head, service, startSend]);

  const loadEarlierMessages = useCallback(async () => {
    // A ref, not the state: two scroll events of one frame must not both start a page.
    if (earlierInFlight.current || !service.hasEarlierMessages || load.status !== 'ready') return;
    earlierInFlight.current = true;
    setLoadingEarlier(true);
    try {
      const earlier = await service.fetchMoreEarlierMessages();
      if (earlier.length > 0) {
        // Recorded only together with a change of the list, because the layout effect that uses
        // and clears it runs only then. Set for an empty page, it would linger and move the list
        // at the next message.
        keepScrollTop.current = scroller.current?.scrollTop ?? null;
        setMessages((shown) => [
          ...earlier.map((message): ViewMessage => ({ key: `m-${++localKeys}`, message, status: 'none' })),
          ...shown,
        ]);
      }
    } catch (error) {
      Log.warning(errorText(error));
    } finally {
      // Released on failure as well, so the next scroll to the top can try again.
      earlierInFlight.current = false;
      setLoadingEarlier(false);
    }
  }, [service, load.status]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs after each change of the list, which it positions
  useLayoutEffect(() => {
    const element = scroller.current;
    if (element && keepScrollTop.current !== null) element.scrollTop = keepScrollTop.current;
    keepScrollTop.current = null;
  }, [messages]);

  // A history shorter than the view cannot be scrolled up: its earlier pages come in at once.
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const check = () => {
      // A page that is not displayed measures 0 by 0. Without this test 0 <= 0 would hold and the
      // whole history would be fetched page by page out of sight.
      const shown = element.clientHeight > 0;
      if (shown && element.scrollHeight <= element.clientHeight && service.hasEarlierMessages) {
        void loadEarlierMessages();
      }
    };
    // Rerun when the load status changes, as that gives a new `loadEarlierMessages`; this is how
    // the check first happens once the list exists.
    check();
    const observer = new ResizeObserver(check);
    observer.observe(element);
    // The scroller keeps its size when messages go in; its content is what grows. Watching the
    // content repeats the check after each page until the view is filled or the history ends.
    for (const child of element.children) observer.observe(child);
    return () => observer.disconnect();
  }, [service, loadEarlierMessages]);

  const onScroll = () => {
    const element = scroller.current;
    if (!element) return;
    // Gives the distance left to the top. With a height of 2000 and a view of 600 the offset runs
    // from 0 to -1400: at -1330 it leaves 70, below 80, and a page loads; at -1300 it leaves 100
    // and none does.
    if (element.scrollHeight - element.clientHeight + element.scrollTop < NEAR_EDGE_PX)
      void loadEarlierMessages();
    setAwayFromBottom(awayFromBottomNow(element));
  };

  const scrollToBottom = () => {
    const element = scroller.current;
    element?.scrollTo({ top: 0, behavior: 'smooth' });
  };

  return (
    <>
      <BaseAppBar title={<PageTitle head={head} />} />
      <IonContent scrollY={false} className="chat-page-content">
        {load.status === 'loading' ? (
          <div className="chat-page-centre">
            <AppLoadingIndicator />
          </div>
        ) : load.status === 'error' ? (
          <div className="chat-page-centre">
            <ErrorView message={load.message} />
            <button type="button" className="chat-retry" onClick={() => void initializeMessages()}>
              {tr('retry')}
            </button>
          </div>
        ) : (
          <div className="chat-page-body">
            <div
              ref={scroller}
              className="chat-messages"
              aria-label={tr('chatMessages')}
              role="log"
              // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must be reachable by keyboard to scroll
              tabIndex={0}
              onScroll={onScroll}
            >
              <div>
                {loadingEarlier ? (
                  <div className="chat-earlier" role="status" aria-label={tr('chatEarlierMessages')}>
                    <AppLoadingIndicator size={24} />
                  </div>
                ) : null}
                <MessageList messages={messages} head={head} />
              </div>
            </div>
            {awayFromBottom ? (
              <button
                type="button"
                className="chat-scroll-bottom"
                aria-label={tr('chatScrollToBottom')}
                onClick={scrollToBottom}
              >
                <svg aria-hidden="true" viewBox="0 0 24 24" width="22" height="22">
                  <path
                    d="M6 9l6 6 6-6"
                    fill="none"
                    stroke="currentColor"
                    strokeWidth="2.5"
                    strokeLinecap="round"
                  />
                </svg>
              </button>
            ) : null}
            <MessageInput onSend={sendTextMessage} onAttach={() => void sendFileMessage()} />
          </div>
        )}
      </IonContent>
    </>
  );
}

function awayFromBottomNow(element: HTMLElement | null): boolean {
  if (!element) return false;
  // Offsets are negative above the bottom: at -81 the button shows, at -80 it does not.
  return element.scrollTop < -NEAR_EDGE_PX;
}

/**
 * Reduces a date to its day, so that two times of one day compare as equal strings.
 */
function dayOf(date: Date): string {
  return AppDate.formatPattern(date, 'yyyy-MM-dd');
}

function MessageList({ messages, head }: { messages: readonly ViewMessage[]; head: ChatHead }) {
  return (
    <>
      {messages.map((entry, index) => {
        const previous = messages[index - 1];
        // The first message always gets a heading; a later one only when its day differs from that
        // of the message before, as with 23:59 followed by 00:01. When earlier messages of the
        // same day go in on top, the heading moves up to them.
        const newDay = !previous || dayOf(previous.message.createdAt) !== dayOf(entry.message.createdAt);
        return (
          <div key={entry.key}>
            {newDay ? (
              <p className="chat-day" style={textStyleToCss(role('labelSmall', { color: AppColors.muted }))}>
                <span>{AppDate.formatPattern(entry.message.createdAt, 'MMMM d, yyyy')}</span>
              </p>
            ) : null}
            <ChatBubble entry={entry} head={head} />
          </div>
        );
      })}
    </>
  );
}

function MessageInput({ onSend, onAttach }: { onSend: (text: string) => void; onAttach: () => void }) {
  const [text, setText] = useState('');
  const submit = (event: FormEvent) => {
    // Enter and the send button both submit the form, whose default would reload the page.
    event.preventDefault();
    // Blank input is ignored and stays in the field. Other text is sent as typed, with its outer
    // spaces.
    if (text.trim().length === 0) return;
    onSend(text);
    setText('');
  };
  return (
    <form className="chat-input" onSubmit={submit}>
      <button type="button" className="chat-input-icon" aria-label={tr('chatAttachFile')} onClick={onAttach}>
        <img src={attachmentIcon} alt="" width={24} height={24} />
      </button>
      <input
        className="chat-input-text"
        type="text"
        value={text}
        aria-label={tr('typeYourMessageHere')}
        placeholder={tr('typeYourMessageHere')}
        onChange={(event) => setText(event.target.value)}
      />
      <button type="submit" className="chat-input-icon" aria-label={tr('chatSend')}>
        <img src={sendIcon} alt="" width={32} height={32} />
      </button>
    </form>
  );
}

/** The employer's photo and name, and beneath them the employer typing or the last message's date. */
export function PageTitle({ head }: { head: ChatHead }) {
  // Holds the latest status from any conversation, so the channel is compared before it is shown.
  const [typing, setTyping] = useState<TypingStatus | null>(null);
  // `subscribe` returns its own unsubscribe function, which the effect passes on as its cleanup.
  useEffect(() => typingStatusStreamController.subscribe(setTyping), []);
  const canShowTypingStatus = typing !== null && typing.channelUrl === head.channelUrl && typing.isTyping;
  return (
    <div className="chat-title">
      <Avatar url={head.employer.profileImageUrl} radius={18} />
      <div className="chat-title-text">
        <h1 style={textStyleToCss(role('titleMedium', { color: AppColors.textDark }))}>
          {head.employer.name}
        </h1>
        <p style={textStyleToCss(role('bodySmall', { color: AppColors.muted }))} aria-live="polite">
          {canShowTypingStatus
            ? `${head.employer.name}${tr('chatIsTyping')}`
            : AppDate.formatPattern(head.lastMessage.createdAt, 'MMM d, yyyy')}
        </p>
      </div>
    </div>
  );
}
