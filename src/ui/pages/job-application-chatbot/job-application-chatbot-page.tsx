import { IonContent, IonPage, useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useAtomValue, useStore } from 'jotai';
import { ScopeProvider } from 'jotai-scope';
import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { tr } from '@/core/l10n/translations';
import type { Job } from '@/data/dto/job';
import { appNavigator } from '@/navigation/app-navigator';
import { appAtomStore } from '@/providers/app-state';
import { showShouldInAppReviewProvider } from '@/providers/in-app-review-provider';
import { jobDetailProvider } from '@/providers/job-detail-provider';
import { BaseAppBar } from '@/ui/components/base-app-bar';
import { ChatBotErrorViews } from './chatbot-error-views';
import { ChatbotLoading } from './chatbot-loading';
import type { ChatbotMessages } from './data/chatbot-messages';
import { type ConversationWait, chatbotTypingStatusProvider } from './data/chatbot-messages';
import { type ChatCoordinatorFactory, type Conversation, createConversation } from './data/conversation';
import { TypingIndicator } from './views/typing-indicator';
import './chatbot.css';

/** How the page builds its conversation; tests give a fake driver and their own clock. */
export interface ConversationOptions {
  readonly coordinatorFactory?: ChatCoordinatorFactory;
  readonly wait?: ConversationWait;
}

function invalidateReviewPrompt(): void {
  appAtomStore.set(showShouldInAppReviewProvider);
}

/** The application chatbot for one job. `visit` changes with every opening: each starts anew. */
export function JobApplicationChatBotPage({
  jobId,
  jobTitle,
  visit = 0,
  options,
}: {
  jobId: number;
  jobTitle: string;
  visit?: number;
  options?: ConversationOptions;
}) {
  const visitState = usePageVisit();
  return (
    <IonPage ref={visitState.pageRef}>
      <BaseAppBar
        titleText={tr('jobApplication')}
        onBackButtonPressed={() => {
          invalidateReviewPrompt();
          appNavigator.pop();
        }}
      />
      {visitState.left ? null : (
        <ChatBotInitiator
          key={`${visit}-${visitState.count}`}
          jobId={jobId}
          jobTitle={jobTitle}
          options={options}
        />
      )}
    </IonPage>
  );
}

/**
 * Ionic may keep a popped page's element (a browser back) and show it again for the same location.
 * A page left by a pop ends its conversation at once; showing it again is a new visit. A page that
 * another page covers keeps its conversation.
 */
function usePageVisit() {
  const pageRef = useRef<HTMLDivElement>(null);
  const [state, setState] = useState({ left: false, count: 0 });
  useIonViewDidLeave(() => {
    const page = pageRef.current;
    let covered = false;
    for (let next = page?.nextElementSibling; next; next = next.nextElementSibling) {
      if (next.classList.contains('ion-page')) covered = true;
    }
    if (!covered) setState((current) => ({ ...current, left: true }));
  });
  useIonViewWillEnter(() => {
    setState((current) => (current.left ? { left: false, count: current.count + 1 } : current));
  });
  return { pageRef, ...state };
}

/** A location without a usable "job-id": nothing to apply to. */
export function ChatbotLocationError({ message }: { message: string }) {
  return (
    <IonPage>
      <BaseAppBar titleText={tr('jobApplication')} />
      <IonContent>
        <div className="chatbot-error-card chatbot-error-page">
          <p className="chatbot-error-text">{message}</p>
        </div>
      </IonContent>
    </IonPage>
  );
}

/** Loads the job, then holds the conversation; a failed first load shows the error views. */
function ChatBotInitiator({
  jobId,
  jobTitle,
  options,
}: {
  jobId: number;
  jobTitle: string;
  options?: ConversationOptions;
}) {
  const detail = useQuery(jobDetailProvider(jobId));
  // The conversation belongs to the first job shown: a reload, failed or not, keeps it going.
  const firstJob = useRef<Job | null>(null);
  if (firstJob.current === null && detail.data) firstJob.current = detail.data;
  const job = firstJob.current;

  if (job) {
    return (
      <PopGuard>
        <ConversationScope job={job} jobTitle={jobTitle} options={options} />
      </PopGuard>
    );
  }
  return (
    <PopGuard>
      <IonContent className="chatbot-content">
        {detail.isError ? (
          <ChatBotErrorViews error={detail.error} jobId={jobId} jobTitle={jobTitle} />
        ) : (
          <ChatbotLoading />
        )}
      </IonContent>
    </PopGuard>
  );
}

/** Lets every pop through; once the page is gone the review prompt reads its counter again. */
function PopGuard({ children }: { children: ReactNode }) {
  useEffect(() => invalidateReviewPrompt, []);
  return <>{children}</>;
}

function ConversationScope({
  job,
  jobTitle,
  options,
}: {
  job: Job;
  jobTitle: string;
  options?: ConversationOptions;
}) {
  const parentStore = useStore();
  const client = useQueryClient();
  const [conversation] = useState<Conversation>(() =>
    createConversation(job, parentStore, client, options?.coordinatorFactory, options?.wait),
  );
  useEffect(() => {
    conversation.messages.start(conversation.coordinator);
    // A remount of the same visit (a development double mount) keeps the conversation.
    const pending = disposals.get(conversation);
    if (pending !== undefined) clearTimeout(pending);
    return () => {
      disposals.set(
        conversation,
        setTimeout(() => conversation.messages.dispose()),
      );
    };
  }, [conversation]);
  return (
    <ScopeProvider scope={conversation.scope}>
      <Chat messages={conversation.messages} jobId={job.id} jobTitle={jobTitle} />
    </ScopeProvider>
  );
}

const disposals = new WeakMap<Conversation, ReturnType<typeof setTimeout>>();

function useMessages(messages: ChatbotMessages) {
  return useSyncExternalStore(messages.subscribe, () => messages.value);
}

function Chat({ messages, jobId, jobTitle }: { messages: ChatbotMessages; jobId: number; jobTitle: string }) {
  const state = useMessages(messages);
  const typing = useAtomValue(chatbotTypingStatusProvider);
  const content = useRef<HTMLIonContentElement>(null);
  const count = state.status === 'data' ? state.entries.length : 0;

  useEffect(() => {
    if (count === 0) return;
    const frame = requestAnimationFrame(() => void content.current?.scrollToBottom(300));
    return () => cancelAnimationFrame(frame);
  }, [count]);

  let list: ReactNode;
  if (state.status === 'error') {
    list = <ChatBotErrorViews error={state.error} jobId={jobId} jobTitle={jobTitle} />;
  } else if (state.status === 'data') {
    list = (
      <ul className="chatbot-entries" aria-label={tr('jobApplication')}>
        {state.entries.map((entry) => (
          <li key={entry.id}>{entry.chatView}</li>
        ))}
      </ul>
    );
  } else {
    list = <ChatbotLoading />;
  }
  return (
    <IonContent ref={content} className="chatbot-content">
      {/* A tap outside an input closes the keyboard. */}
      <div className="chatbot-column" onPointerDown={dropTextFocus}>
        {list}
        <TypingIndicator showIndicator={typing} />
      </div>
    </IonContent>
  );
}

function dropTextFocus(event: { target: EventTarget }): void {
  const target = event.target as HTMLElement;
  if (target.closest('input, textarea, select, [contenteditable="true"]')) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused.matches('input, textarea, [contenteditable="true"]'))
    focused.blur();
}
