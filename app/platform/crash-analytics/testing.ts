import type { CrashAnalyticsFacility } from './types';

export type { CrashAnalyticsFacility } from './types';

export type CrashAnalyticsCall =
  | { method: 'setUserId'; id: string }
  | { method: 'setAttributes'; attributes: Record<string, string> }
  | { method: 'crash' };

const calls: CrashAnalyticsCall[] = [];
let failure: Error | null = null;

/** Test fake: records the calls in order; fails them when the test says so. */
export const crashAnalytics = {
  setUserId: async (id) => {
    calls.push({ method: 'setUserId', id });
    if (failure) throw failure;
  },
  setAttributes: async (attributes) => {
    calls.push({ method: 'setAttributes', attributes });
    if (failure) throw failure;
  },
  // Recorded only: a test process must outlive the crash it asked for.
  crash: () => {
    calls.push({ method: 'crash' });
  },
} satisfies CrashAnalyticsFacility;

export const crashAnalyticsFake = {
  calls: (): CrashAnalyticsCall[] => [...calls],
  failWith(error: Error | null): void {
    failure = error;
  },
  reset(): void {
    calls.length = 0;
    failure = null;
  },
};
