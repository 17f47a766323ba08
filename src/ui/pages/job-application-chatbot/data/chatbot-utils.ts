import type { QueryClient } from '@tanstack/react-query';
import type { Store } from 'jotai/vanilla/store';
import { refreshApplicationTrackerData } from '@/providers/application-tracker';
import { ShowShouldInAppReview } from '@/providers/in-app-review-provider';

/** The chatbot's shared operations; one for the process. */
export class ChatbotUtils {
  private static single: ChatbotUtils | null = null;

  private constructor() {}

  static get instance(): ChatbotUtils {
    ChatbotUtils.single ??= new ChatbotUtils();
    return ChatbotUtils.single;
  }

  /** A finished application counts towards the review prompt (the counter stops at 3). */
  onInterviewFinish(store?: Store): Promise<void> {
    return new ShowShouldInAppReview(store).increaseAppliedJobCount();
  }

  /** The tracker and both interview lists load again, so the new application shows there. */
  notifyApplicationComplete(client: QueryClient): void {
    refreshApplicationTrackerData(client);
  }
}
