import type { ErrorInfo } from 'react';
import { Log } from '@/core/logger';
import { crashReporterService } from './crash-reporter-service';

let enabled = false;
const listeningTo = new WeakSet<EventTarget>();

/** Sends the error to the crash reporter as fatal, once reporting is on. */
export function reportFatalError(error: unknown): void {
  if (!enabled) return;
  crashReporterService
    .get()
    .recordFatal(error)
    .catch((failure: unknown) => Log.error(failure));
}

/**
 * Turns reporting on and listens to the errors no handler caught: exceptions thrown by event
 * handlers and timers (window "error") and rejected promises nobody awaited.
 */
export function enableFatalErrorReporting(target: EventTarget | null = globalWindow()): void {
  enabled = true;
  if (!target || listeningTo.has(target)) return;
  listeningTo.add(target);
  target.addEventListener('error', (event) => {
    const { error, message } = event as ErrorEvent;
    reportFatalError(error ?? message);
  });
  target.addEventListener('unhandledrejection', (event) => {
    reportFatalError((event as PromiseRejectionEvent).reason);
  });
}

function globalWindow(): EventTarget | null {
  return typeof window === 'undefined' ? null : window;
}

/** React's errors that no error boundary caught; pass to `createRoot(element, crashReportingRootOptions)`. */
export const crashReportingRootOptions = {
  onUncaughtError(error: unknown, info: ErrorInfo): void {
    Log.error({ error, componentStack: info.componentStack });
    reportFatalError(error);
  },
};

/** Tests only. */
export function disableFatalErrorReportingForTests(): void {
  enabled = false;
}
