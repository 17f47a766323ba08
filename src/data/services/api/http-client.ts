import { serviceSlot } from '@/data/services/service-slot';

/** The transport under `Api`: the platform's fetch, or the stand-in backend's. */
export type HttpClient = (request: Request) => Promise<Response>;

export const httpClient = serviceSlot<HttpClient>(() => (request) => fetch(request));

/** Waits before the 1st, 2nd and 3rd resend of a 503 reply. */
export const RETRY_DELAYS_MS: readonly number[] = [500, 750, 1125];

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Sends again while the backend answers 503 (it does so briefly while it restarts), at most three
 * times; only the last reply counts. A transport error is not retried: it reaches the caller at once.
 */
export function retryingClient(send: () => HttpClient): HttpClient {
  return async (request) => {
    for (let attempt = 0; ; attempt++) {
      const reply = await send()(request.clone());
      const delay = RETRY_DELAYS_MS[attempt];
      if (reply.status !== 503 || delay === undefined) return reply;
      await reply.body?.cancel();
      await wait(delay);
    }
  };
}
