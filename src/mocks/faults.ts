// Faults a test (or a person trying the app) asks the stand-in backend to answer with.
// A fault names a path ("/v4/seeker/get-details") and what that route answers instead.
export type StandinFault =
  | { kind: 'status'; status: number; errMsg?: string; times?: number }
  | { kind: 'sessionExpired'; times?: number }
  | { kind: 'unavailable'; times?: number } // 503
  | { kind: 'malformed'; times?: number } // a 200 whose body is not JSON
  | { kind: 'network'; times?: number } // the request never reaches a server
  | { kind: 'hang'; times?: number } // the reply never comes
  | { kind: 'html'; status: number; times?: number } // a proxy's own error page, 60 KB of HTML
  // Device faults, under the names below instead of a path:
  | { kind: 'unreadable'; times?: number } // SECURE_STORE_FAULT: no stored secret can be decrypted (a restored backup)
  | { kind: 'throw'; times?: number }; // STARTUP_FAULT: a start-up step throws

/** The secure store as after a backup restore without its Keystore key. */
export const SECURE_STORE_FAULT = 'secure-store';
/** A step of the app's start-up. */
export const STARTUP_FAULT = 'startup';

/** The storage key and URL query a person can use: a JSON object from path to fault. */
export const FAULTS_STORAGE_KEY = 'standin:faults';
export const FAULTS_QUERY = 'standin-faults';

const faults = new Map<string, StandinFault>();

export const standinFaults = {
  set(path: string, fault: StandinFault): void {
    faults.set(path, fault);
  },
  clear(): void {
    faults.clear();
  },
  /** The fault for a path, counting down a fault with `times`. */
  take(path: string): StandinFault | null {
    const fault = faults.get(path);
    if (!fault) return null;
    if (fault.times !== undefined) {
      if (fault.times <= 1) faults.delete(path);
      else faults.set(path, { ...fault, times: fault.times - 1 });
    }
    return fault;
  },
  /** Loads faults from the page address and from web storage (end-to-end tests seed either). */
  loadFromPage(): void {
    if (typeof window === 'undefined') return;
    const sources = [
      new URLSearchParams(window.location.search).get(FAULTS_QUERY),
      window.localStorage.getItem(FAULTS_STORAGE_KEY),
    ];
    for (const text of sources) {
      if (!text) continue;
      try {
        for (const [path, fault] of Object.entries(JSON.parse(text) as Record<string, StandinFault>)) {
          faults.set(path, fault);
        }
      } catch {
        console.warn('Ignoring unreadable stand-in faults', text);
      }
    }
  },
};

export const SESSION_EXPIRED_MESSAGE = 'Session expired! Please re-login!';

/** The backend's answer to credentials it does not accept. */
export function sessionExpiredResponse(): Response {
  return Response.json({ err_msg: SESSION_EXPIRED_MESSAGE }, { status: 401, statusText: 'Unauthorized' });
}

export function faultResponse(fault: StandinFault, signal?: AbortSignal): Response | Promise<Response> {
  switch (fault.kind) {
    case 'status':
      return Response.json(fault.errMsg === undefined ? {} : { err_msg: fault.errMsg }, {
        status: fault.status,
      });
    case 'sessionExpired':
      return sessionExpiredResponse();
    case 'unavailable':
      return new Response('Service Unavailable', { status: 503, statusText: 'Service Unavailable' });
    case 'malformed':
      return new Response('{"items": [', { status: 200, headers: { 'content-type': 'application/json' } });
    case 'network':
      throw new TypeError('Failed to fetch');
    case 'html':
      return new Response(`<!doctype html><html><body>${'<p>Bad gateway</p>'.repeat(3500)}</body></html>`, {
        status: fault.status,
        headers: { 'content-type': 'text/html; charset=utf-8' },
      });
    case 'hang':
      // Ends only when the caller gives up on it.
      return new Promise((_, reject) =>
        signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError'))),
      );
    case 'unreadable':
    case 'throw':
      throw new TypeError(`"${fault.kind}" is a device fault, not a reply`);
  }
}
