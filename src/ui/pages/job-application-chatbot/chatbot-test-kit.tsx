import { IonApp } from '@ionic/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { createStore } from 'jotai';
import { render } from 'vitest-browser-react';
import { createAppQueryClient } from '@/providers/app-state';
import { OverlayTestRoot } from '@/ui/components/overlay/overlay-test-kit';
import type { ChatCoordinator } from './data/chat-coordinator';
import type { ChatMemberResponse } from './data/chat-member-response';
import type { ChatbotAnswer } from './data/chatbot-answer';
import type { ConversationWait } from './data/chatbot-messages';
import { type ConversationRef, chatbotMessagesProvider } from './data/conversation-scope';
import { type ConversationOptions, JobApplicationChatBotPage } from './job-application-chatbot-page';

/** A clock for the conversation's waits that moves only when a test advances it. */
export class ManualClock {
  private now = 0;
  private timers: { at: number; resolve: () => void }[] = [];

  wait: ConversationWait = (ms, signal) =>
    new Promise((resolve, reject) => {
      const timer = { at: this.now + ms, resolve };
      this.timers.push(timer);
      signal.addEventListener('abort', () => {
        this.timers = this.timers.filter((other) => other !== timer);
        reject(signal.reason);
      });
    });

  /** Moves the clock on, firing each wait that falls due in order and letting the queue go on after it. */
  async advance(ms: number): Promise<void> {
    const target = this.now + ms;
    await settle();
    for (;;) {
      const due = this.timers.filter((timer) => timer.at <= target).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      this.timers = this.timers.filter((timer) => timer !== due);
      this.now = due.at;
      due.resolve();
      await settle();
    }
    this.now = target;
  }

  get pending(): number {
    return this.timers.length;
  }
}

function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** A driver that starts with given entries and records the answers it is sent. */
export class FakeDriver implements ChatCoordinator {
  starts = 0;
  readonly answers: ChatbotAnswer[] = [];
  ref: ConversationRef | null = null;

  constructor(
    private readonly startEntries: () =>
      | readonly ChatMemberResponse[]
      | Promise<readonly ChatMemberResponse[]>,
  ) {}

  async startJobApplication() {
    this.starts++;
    return this.startEntries();
  }

  async sendSeekerResponse(answer: ChatbotAnswer) {
    this.answers.push(answer);
    return true;
  }

  /** Hands a batch to the conversation as a driver would. */
  hand(entries: readonly ChatMemberResponse[]): Promise<void> {
    if (!this.ref) throw new Error('The conversation has not been built');
    return this.ref.get(chatbotMessagesProvider).addNewMessages(entries);
  }

  options(clock: ManualClock): ConversationOptions {
    return {
      coordinatorFactory: (_job, ref) => {
        this.ref = ref;
        return this;
      },
      wait: clock.wait,
    };
  }
}

/** The chatbot page for a job of the stand-in backend, in the app's root. */
export function renderChatbotPage(
  jobId: number,
  options: ConversationOptions | undefined,
  { store = createStore(), client = createAppQueryClient(), visit = 0 } = {},
) {
  const element = (visitNumber: number) => (
    <QueryClientProvider client={client}>
      <IonApp>
        <OverlayTestRoot store={store}>
          <JobApplicationChatBotPage
            jobId={jobId}
            jobTitle="Front Desk Officer"
            visit={visitNumber}
            options={options}
          />
        </OverlayTestRoot>
      </IonApp>
    </QueryClientProvider>
  );
  return { store, client, element, screen: render(element(visit)) };
}
