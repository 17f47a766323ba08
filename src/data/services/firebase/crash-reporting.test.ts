/*
 * Checks which errors reach the crash reporter, and that nothing is sent until reporting is
 * enabled. Events are dispatched on a bare EventTarget that stands for the page, and a fake
 * reporter collects what arrives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '@/core/logger';
import { crashReporterService } from '@/data/services/firebase/crash-reporter-service';
import { FakeCrashReporterService } from '@/mocks/fake-firebase';
import {
  disableFatalErrorReportingForTests,
  enableFatalErrorReporting,
  reportFatalError,
} from './crash-reporting';

let reporter: FakeCrashReporterService;

/**
 * A plain Event with the fields added, so the tests need no ErrorEvent or PromiseRejectionEvent
 * constructor.
 */
function errorEvent(error: unknown, message = ''): Event {
  return Object.assign(new Event('error'), { error, message });
}

function rejection(reason: unknown): Event {
  return Object.assign(new Event('unhandledrejection'), { reason });
}

beforeEach(() => {
  reporter = new FakeCrashReporterService();
  crashReporterService.use(reporter);
  // Whether reporting is enabled outlives a single test, so each one starts from the disabled
  // state.
  disableFatalErrorReportingForTests();
});

afterEach(() => {
  vi.restoreAllMocks();
  crashReporterService.reset();
});

describe('fatal error reporting', () => {
  it('sends nothing before it is enabled', () => {
    reportFatalError(new Error('early'));
    expect(reporter.fatal).toEqual([]);
  });

  it.each([
    ['an uncaught exception', errorEvent(new TypeError('x is undefined')), new TypeError('x is undefined')],
    ['an error event without an error object', errorEvent(null, 'Script error.'), 'Script error.'],
    ['an unhandled rejection', rejection(new Error('request failed')), new Error('request failed')],
  ])('reports %s as fatal', (_, event, expected) => {
    // A new target for each case, so listeners from an earlier case cannot add reports.
    const page = new EventTarget();
    enableFatalErrorReporting(page);
    page.dispatchEvent(event);
    expect(reporter.fatal).toEqual([expected]);
  });

  it('listens to a page once, however often it is enabled', () => {
    const page = new EventTarget();
    enableFatalErrorReporting(page);
    enableFatalErrorReporting(page);
    page.dispatchEvent(errorEvent(new Error('once')));
    // A second set of listeners would make this two.
    expect(reporter.fatal).toHaveLength(1);
  });

  it('a failing crash reporter is logged, not thrown', async () => {
    vi.spyOn(reporter, 'recordFatal').mockRejectedValue(new Error('offline'));
    const logged = vi.spyOn(Log, 'error').mockImplementation(() => {});
    enableFatalErrorReporting(null);
    expect(() => reportFatalError(new Error('boom'))).not.toThrow();
    // The reporter rejects asynchronously, so the log entry appears only after reportFatalError
    // has returned.
    await vi.waitFor(() => expect(logged).toHaveBeenCalledOnce());
  });
});
