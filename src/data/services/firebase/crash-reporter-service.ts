import { Capacitor } from '@capacitor/core';
import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import { serviceSlot } from '@/data/services/service-slot';

export interface CrashReporterService {
  /** Records an error that the app could not recover from. */
  recordFatal(error: unknown): Promise<void>;
}

function stackFrames(error: unknown): { fileName?: string; lineNumber?: number; functionName?: string }[] {
  if (!(error instanceof Error) || !error.stack) return [];
  return error.stack
    .split('\n')
    .slice(1)
    .map((line) => {
      const match = /at (?:(.+?) \()?(.+?):(\d+):\d+\)?$/.exec(line.trim());
      if (!match) return null;
      return { functionName: match[1] ?? '<anonymous>', fileName: match[2], lineNumber: Number(match[3]) };
    })
    .filter((frame) => frame !== null);
}

class CapacitorCrashReporterService implements CrashReporterService {
  async recordFatal(error: unknown): Promise<void> {
    // Crash reports come from the Android app only.
    if (!Capacitor.isNativePlatform()) return;
    // The plugin records every exception as non-fatal; the key tells the fatal ones apart in the console.
    await FirebaseCrashlytics.recordException({
      message: error instanceof Error ? `${error.name}: ${error.message}` : String(error),
      stacktrace: stackFrames(error),
      keysAndValues: [{ key: 'fatal', value: true, type: 'boolean' }],
    });
  }
}

export const crashReporterService = serviceSlot<CrashReporterService>(
  () => new CapacitorCrashReporterService(),
);
