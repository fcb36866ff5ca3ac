import { createLocalFlagClient } from './localFlagClient';
import type { FeatureFlagsFacility, FlagChangeHandler, FlagClient, FlagContext, FlagValues } from './types';

export type { FeatureFlagsFacility, FlagChangeHandler, FlagClient, FlagClientOptions, FlagContext, FlagValues } from './types';

interface FakeEnvironment {
  values: FlagValues;
  failure?: Error;
  identified: FlagContext[];
  handlers: Set<FlagChangeHandler>;
  client?: FlagClient;
}

// Kept on the global object so a test and a module loaded in isolation see the same clients.
const KEY = Symbol.for('zentofo.platform.featureFlags.fake');
const holder = globalThis as { [KEY]?: Map<string, FakeEnvironment> };
const environments = (): Map<string, FakeEnvironment> => (holder[KEY] ??= new Map());

function environment(mobileKey: string): FakeEnvironment {
  let found = environments().get(mobileKey);
  if (!found) {
    found = { values: {}, identified: [], handlers: new Set() };
    environments().set(mobileKey, found);
  }
  return found;
}

/** Test fake: each mobile key is one scripted environment (values, failure, recorded identifies). */
export const featureFlags = {
  createClient: (options) => {
    const env = environment(options.mobileKey);
    const inner = createLocalFlagClient(options, async (context) => {
      env.identified.push(context);
      if (env.failure) throw env.failure;
      return env.values;
    });
    const client: FlagClient = {
      identify: (context, identifyOptions) => inner.identify(context, identifyOptions),
      allFlags: () => inner.allFlags(),
      on: (event, handler) => {
        env.handlers.add(handler);
        inner.on(event, handler);
      },
      off: (event, handler) => {
        env.handlers.delete(handler);
        inner.off(event, handler);
      },
    };
    env.client = client;
    return client;
  },
} satisfies FeatureFlagsFacility;

export const featureFlagsFake = {
  /** The values the next identify of this environment evaluates to; a failure makes it reject. */
  script(mobileKey: string, script: { values?: FlagValues; failure?: Error }): void {
    const env = environment(mobileKey);
    if (script.values) env.values = script.values;
    env.failure = script.failure;
  },
  identified: (mobileKey: string): FlagContext[] => [...environment(mobileKey).identified],
  handlerCount: (mobileKey: string): number => environment(mobileKey).handlers.size,
  /** The client made for the environment, to play the service pushing values between identifies. */
  clientOf: (mobileKey: string): FlagClient | undefined => environment(mobileKey).client,
  /** Fires the change event of the environment, as the service does when it pushes new values. */
  emitChange(mobileKey: string, context: FlagContext, changedKeys: string[]): void {
    for (const handler of [...environment(mobileKey).handlers]) handler(context, changedKeys);
  },
  reset(): void {
    for (const env of environments().values()) {
      env.values = {};
      env.failure = undefined;
      env.identified = [];
    }
  },
};
