import type { CrashMetadata, CrashReporter } from './types';

export type { CrashMetadata, CrashReporter } from './types';

export type CrashReporterCall =
  | { method: 'notify'; error: unknown; metadata?: CrashMetadata }
  | { method: 'leaveBreadcrumb'; message: string; metadata?: CrashMetadata }
  | { method: 'setUser'; id?: string; email?: string; name?: string };

const CALLS_KEY = Symbol.for('zentofo.platform.crashReporter.calls');
const holder = globalThis as { [CALLS_KEY]?: CrashReporterCall[] };

function calls(): CrashReporterCall[] {
  holder[CALLS_KEY] ??= [];
  return holder[CALLS_KEY];
}

/** Test fake: records every call in order. */
export const crashReporter: CrashReporter = {
  notify: (error, metadata) => {
    calls().push({ method: 'notify', error, ...(metadata && { metadata }) });
  },
  leaveBreadcrumb: (message, metadata) => {
    calls().push({ method: 'leaveBreadcrumb', message, ...(metadata && { metadata }) });
  },
  setUser: (id, email, name) => {
    calls().push({ method: 'setUser', id, email, name });
  },
};

export const crashReporterFake = {
  calls: (): CrashReporterCall[] => [...calls()],
  /** The errors passed to notify, in order. */
  notified: (): unknown[] => calls().flatMap((call) => (call.method === 'notify' ? [call.error] : [])),
  reset(): void {
    holder[CALLS_KEY] = [];
  },
};
