// Faults a test (or a person trying the app) asks the stand-in backend to answer with.
// A fault names a path ("/v4/seeker/get-details") and what that route answers instead.
export type StandinFault =
  | { kind: 'status'; status: number; errMsg?: string; times?: number }
  | { kind: 'sessionExpired'; times?: number }
  | { kind: 'unavailable'; times?: number } // 503
  | { kind: 'malformed'; times?: number } // a 200 whose body is not JSON
  | { kind: 'network'; times?: number }; // the request never reaches a server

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

export function faultResponse(fault: StandinFault): Response {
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
  }
}
