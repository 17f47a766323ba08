import { tr } from '@/core/l10n/translations';
import { ErrorWithMessage } from '@/data/custom-errors';
import { Api, quietRequest } from '@/data/services/api/api';

/** One status read a second; a minute of reads and the seeker is told to try again. */
export const AI_POLL_INTERVAL_MS = 1000;
export const AI_MAX_POLLS = 60;

/** The status of the backend's AI jobs (the CV tools, the chatbot's answer and the about-me writer). */
export const AI_JOB_STATUS_PATH = '/v4/seeker/rewrite-improve-cv/status';

export interface AiPollOptions<T> {
  /** The job's id, as the backend gave it. */
  readonly id: number;
  /**
   * The caller's reading of one status reply: the result when the job is done, undefined while it runs.
   * It throws when the reply cannot be read.
   */
  readonly ready: (body: Record<string, unknown> | undefined) => T | undefined;
  /** Stops the reads (and fails the poll) when the caller is gone. */
  readonly signal?: AbortSignal;
}

export function aiAbortError(): DOMException {
  return new DOMException('The AI answer is no longer wanted', 'AbortError');
}

export function isAiAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

function pause(ms: number, signal: AbortSignal | undefined): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) {
      reject(aiAbortError());
      return;
    }
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', onAbort);
      resolve();
    }, ms);
    const onAbort = () => {
      clearTimeout(timer);
      reject(aiAbortError());
    };
    signal?.addEventListener('abort', onAbort, { once: true });
  });
}

/**
 * Reads an AI job's status until the caller's test finds it done: one request at a time,
 * `AI_POLL_INTERVAL_MS` apart, at most `AI_MAX_POLLS` reads, then "aiWriterTimedOut".
 * An error reply fails with its message.
 */
export async function pollAiJob<T>({ id, ready, signal }: AiPollOptions<T>): Promise<T> {
  for (let poll = 0; poll < AI_MAX_POLLS; poll++) {
    await pause(AI_POLL_INTERVAL_MS, signal);
    const response = await Api.sendGetRequest(AI_JOB_STATUS_PATH, {
      queryParameters: { id },
      ...quietRequest,
    });
    if (signal?.aborted) throw aiAbortError();
    if (response.error) throw new ErrorWithMessage(response.error.message);
    const result = ready(response.body as Record<string, unknown> | undefined);
    if (result !== undefined) return result;
  }
  throw new ErrorWithMessage(tr('aiWriterTimedOut'));
}

/** The common reading of a status reply: a text "result", empty while the job runs. */
export function readyTextResult(body: Record<string, unknown> | undefined): string | undefined {
  const result = body?.result;
  if (result === '') return undefined;
  if (typeof result !== 'string') throw new ErrorWithMessage(tr('aiWriterNoAnswer'));
  return result;
}
