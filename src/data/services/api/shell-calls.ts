import { tr } from '@/core/l10n/translations';
import { Log } from '@/core/logger';
import { ErrorWithMessage } from '@/data/custom-errors';
import { SeekerV4 } from '@/data/dto/seeker-v4';
import { pollAiJob, readyTextResult } from '@/data/services/api/ai-poll';
import { Api, quietRequest, type RequestMap } from '@/data/services/api/api';
import { AppStorage } from '@/data/services/storage/app-storage';

const PREMIUM_STATUS_TTL_MS = 3600 * 1000;

/** The cached answer of the premium check and the moment it was fetched. */
interface PremiumStatus {
  readonly answer: boolean;
  readonly fetchedAt: number;
}

let premiumStatus: PremiumStatus | null = null;
// Bumped by every clearing of the store, so a check that was under way for the last seeker is not kept.
let premiumGeneration = 0;

// The answer belongs to the signed-in seeker: the next account must ask for its own.
AppStorage.addClearListener(() => {
  premiumStatus = null;
  premiumGeneration++;
});

function isStillUsable(status: PremiumStatus): boolean {
  return status.fetchedAt > Date.now() - PREMIUM_STATUS_TTL_MS;
}

/**
 * Whether the seeker's subscription runs (its end is not before now). One request an hour at most;
 * an error reply answers false, is logged and is not cached; a malformed record fails the call.
 */
export async function isPremiumSeeker(): Promise<boolean> {
  if (premiumStatus && isStillUsable(premiumStatus)) return premiumStatus.answer;
  const generation = premiumGeneration;
  const response = await Api.sendGetRequest('/v4/seeker/get-details', quietRequest);
  const error = response.error;
  if (error) {
    Log.warning(error.message);
    return false;
  }
  const subscription = SeekerV4.fromJson(response.body).subscription;
  const now = Date.now();
  const answer = subscription != null && !(subscription.end.getTime() < now);
  if (generation === premiumGeneration) premiumStatus = { answer, fetchedAt: now };
  return answer;
}

/**
 * Drops the cached answer once the subscription changed (a claimed referral week): the next check
 * asks the backend, and a check still under way is not kept.
 */
export function forgetPremiumStatus(): void {
  premiumStatus = null;
  premiumGeneration++;
}

export interface AskAiOptions {
  /** Stops polling (and fails the call) when the caller is gone. */
  readonly signal?: AbortSignal;
}

/**
 * The AI writer's answer to the chatbot's question. An error reply fails with its message. The
 * answer comes at once or from a job on the backend, whose status is asked one request at a time.
 */
export async function askAi(body: RequestMap, { signal }: AskAiOptions = {}): Promise<string> {
  const response = await Api.sendPostRequest('/v4/seeker/aiwriter/generate-answer', body, quietRequest);
  if (response.error) throw new ErrorWithMessage(response.error.message);
  const result = response.body?.result;
  if (typeof result === 'string' && result !== '') return result;
  const id = response.body?.id;
  if (typeof id !== 'number' || !Number.isInteger(id)) throw new ErrorWithMessage(tr('aiWriterNoAnswer'));
  return pollAiJob({ id, ready: readyTextResult, signal });
}

export { AI_MAX_POLLS, AI_POLL_INTERVAL_MS } from '@/data/services/api/ai-poll';

/** Tests only: forget the cached premium answer. */
export function resetPremiumStatusForTests(): void {
  premiumStatus = null;
}
