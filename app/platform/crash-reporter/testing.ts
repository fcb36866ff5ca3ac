import { prepareReport } from './consoleCrashReporter';
import type { CrashMetadata, CrashReport, CrashReporter } from './types';

export type { CrashMetadata, CrashReport, CrashReporter } from './types';

export type CrashReporterCall =
  | { method: 'notify'; error: unknown; metadata?: CrashMetadata }
  | { method: 'leaveBreadcrumb'; message: string; metadata?: CrashMetadata }
  | { method: 'setUser'; id?: string; email?: string; name?: string };

/**
 * `Symbol.for` gives the same key to every copy of this module, so a test that reloads modules
 * still reads the calls made through another copy.
 */
const CALLS_KEY = Symbol.for('zentofo.platform.crashReporter.calls');
const CALLBACKS_KEY = Symbol.for('zentofo.platform.crashReporter.onError');
const holder = globalThis as { [CALLS_KEY]?: CrashReporterCall[]; [CALLBACKS_KEY]?: ((report: CrashReport) => void)[] };

// Kept across `reset`, as the real reporter keeps the callbacks it was started with.
function callbacks(): ((report: CrashReport) => void)[] {
  holder[CALLBACKS_KEY] ??= [];
  return holder[CALLBACKS_KEY];
}

function calls(): CrashReporterCall[] {
  holder[CALLS_KEY] ??= [];
  return holder[CALLS_KEY];
}

/** Test fake: records every call in order, each report as the error callbacks leave it. */
export const crashReporter: CrashReporter = {
  start: (onError) => {
    callbacks().push(onError);
  },
  notify: (error, metadata) => {
    // With no callback the call is recorded as given, and `metadata` is left out when none was
    // passed. Once one is registered the record has a metadata object, `{}` at the least.
    if (callbacks().length === 0) {
      calls().push({ method: 'notify', error, ...(metadata && { metadata }) });
      return;
    }
    const report = prepareReport(callbacks(), error, metadata);
    calls().push({ method: 'notify', error: report.error, metadata: report.metadata });
  },
  leaveBreadcrumb: (message, metadata) => {
    calls().push({ method: 'leaveBreadcrumb', message, ...(metadata && { metadata }) });
  },
  setUser: (id, email, name) => {
    calls().push({ method: 'setUser', id, email, name });
  },
};

export const crashReporterFake = {
  // A copy, so a list a test has taken does not grow with later calls.
  calls: (): CrashReporterCall[] => [...calls()],
  /** The errors passed to notify, in order. */
  notified: (): unknown[] => calls().flatMap((call) => (call.method === 'notify' ? [call.error] : [])),
  reset(): void {
    // Only the calls are replaced; a callback registered by an earlier test still changes later
    // reports.
    holder[CALLS_KEY] = [];
  },
};
