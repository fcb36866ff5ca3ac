import type { CrashMetadata, CrashReport, CrashReporter } from './types';

/** The report as the error callbacks leave it; a failing callback costs its own section only. */
export function prepareReport(onError: readonly ((report: CrashReport) => void)[], error: unknown, metadata?: CrashMetadata): CrashReport {
  const report: CrashReport = { error, metadata: { ...metadata } };
  for (const callback of onError) {
    try {
      callback(report);
    } catch {
      // The report goes out without what this callback would have added.
    }
  }
  return report;
}

/**
 * The app's own crash-reporting layer. No vendor SDK is installed yet: in development reports go
 * to the console, in release builds they go nowhere. The vendor SDK plugs in here, behind the
 * same three calls.
 */
export function createConsoleCrashReporter(development: boolean): CrashReporter {
  if (!development) {
    return { start: () => undefined, notify: () => undefined, leaveBreadcrumb: () => undefined, setUser: () => undefined };
  }
  const onError: ((report: CrashReport) => void)[] = [];
  return {
    start: (callback) => {
      onError.push(callback);
    },
    notify: (error, metadata) => {
      const report = prepareReport(onError, error, metadata);
      console.warn('[crash-reporter] notify', report.error, report.metadata);
    },
    leaveBreadcrumb: (message, metadata) => console.warn('[crash-reporter] breadcrumb', message, metadata ?? {}),
    // Only whether a user is set: the console is no place for e-mail addresses.
    setUser: (id) => console.warn('[crash-reporter] user', id === undefined ? 'cleared' : 'set'),
  };
}
