/*
 * Renders a component that throws in a real React root and checks that the error reaches a fake
 * crash reporter. The fake is put into the service slot before each test and taken out afterwards.
 */
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Log } from '@/core/logger';
import { crashReporterService } from '@/data/services/firebase/crash-reporter-service';
import { FakeCrashReporterService } from '@/mocks/fake-firebase';
import { crashReportingRootOptions, enableFatalErrorReporting } from './crash-reporting';

let reporter: FakeCrashReporterService;

beforeEach(() => {
  reporter = new FakeCrashReporterService();
  crashReporterService.use(reporter);
  vi.spyOn(Log, 'error').mockImplementation(() => {});
  // No page is passed, so the report has to come through the root options.
  enableFatalErrorReporting(null);
});

afterEach(() => {
  vi.restoreAllMocks();
  crashReporterService.reset();
});

function BrokenCard(): never {
  throw new Error('Cannot read the job title');
}

it('a render error that no boundary catches reaches the crash reporter as fatal', async () => {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host, crashReportingRootOptions);
  root.render(<BrokenCard />);
  // render returns before React has finished, so the report is awaited.
  await vi.waitFor(() => expect(reporter.fatal).toHaveLength(1));
  expect(reporter.fatal[0]).toEqual(new Error('Cannot read the job title'));
  expect(Log.error).toHaveBeenCalledOnce();
  root.unmount();
  host.remove();
});
