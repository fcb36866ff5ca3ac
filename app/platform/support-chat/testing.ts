/*
 * Replaces the support chat in tests. The facility's methods all go through one recorder, which
 * logs the call and then throws if a failure is set for it; the fake object sets that failure and
 * reads the log. The state is module-wide, so it carries over between tests until reset.
 */
import type { SupportChatFacility, SupportChatLogin, SupportChatProfile } from './types';

export type { SupportChatFacility, SupportChatLogin, SupportChatProfile } from './types';

export type SupportChatCall =
  | { method: 'handlePushMessage' }
  | { method: 'setUserHash'; hash: string }
  | { method: 'loginUserWithUserAttributes'; attributes: SupportChatLogin }
  | { method: 'updateUser'; profile: SupportChatProfile }
  | { method: 'logout' }
  | { method: 'openConversation' }
  | { method: 'openHelpCenter' };

type Method = SupportChatCall['method'];

let failure: Error | null = null;
/**
 * Null means the failure applies to all methods; it has no effect while failure is null.
 */
let failing: ReadonlySet<Method> | null = null;
const calls: SupportChatCall[] = [];

function record(call: SupportChatCall): void {
  // Logged before the throw, so a failed call still counts. The callers are async, which turns the
  // throw into a rejection.
  calls.push(call);
  if (failure && (failing === null || failing.has(call.method))) throw failure;
}

/** Test fake: records the calls in order; fails them (all, or the named ones) when the test says so. */
export const supportChat = {
  handlePushMessage: async () => record({ method: 'handlePushMessage' }),
  setUserHash: async (hash) => record({ method: 'setUserHash', hash }),
  loginUserWithUserAttributes: async (attributes) => record({ method: 'loginUserWithUserAttributes', attributes }),
  updateUser: async (profile) => record({ method: 'updateUser', profile }),
  logout: async () => record({ method: 'logout' }),
  openConversation: async () => record({ method: 'openConversation' }),
  openHelpCenter: async () => record({ method: 'openHelpCenter' }),
} satisfies SupportChatFacility;

export const supportChatFake = {
  /** Later calls reject with the error, only those of the given methods when named; null stops it. */
  failWith(error: Error | null, methods?: readonly Method[]): void {
    failure = error;
    // An empty list is not the same as none: it gives an empty set, so no call fails.
    failing = methods ? new Set(methods) : null;
  },
  // A copy, so a list taken earlier survives a later reset.
  calls: (): SupportChatCall[] => [...calls],
  handledCount: (): number => calls.filter((call) => call.method === 'handlePushMessage').length,
  reset(): void {
    failure = null;
    failing = null;
    calls.length = 0;
  },
};
