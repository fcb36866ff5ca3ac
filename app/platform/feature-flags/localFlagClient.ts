import type { FlagChangeHandler, FlagClient, FlagClientOptions, FlagContext, FlagValues } from './types';

/** Where a local client takes its values from; may reject like a network fetch would. */
export type FlagSource = (context: FlagContext, options: FlagClientOptions) => Promise<FlagValues>;

function changedKeys(before: FlagValues, after: FlagValues): string[] {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...keys].filter((key) => JSON.stringify(before[key]) !== JSON.stringify(after[key]));
}

/**
 * A flag client that evaluates contexts against a source of our own instead of a vendor service:
 * it keeps the last values and tells its change handlers which keys moved on each identify.
 */
export function createLocalFlagClient(options: FlagClientOptions, source: FlagSource): FlagClient {
  let values: FlagValues = {};
  const handlers = new Set<FlagChangeHandler>();
  return {
    async identify(context) {
      const next = { ...(await source(context, options)) };
      const changed = changedKeys(values, next);
      values = next;
      if (changed.length === 0) return;
      for (const handler of [...handlers]) handler(context, changed);
    },
    allFlags: () => ({ ...values }),
    on: (_event, handler) => {
      handlers.add(handler);
    },
    off: (_event, handler) => {
      handlers.delete(handler);
    },
  };
}
