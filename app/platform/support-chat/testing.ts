import type { SupportChatFacility } from './types';

export type { SupportChatFacility } from './types';

let failure: Error | null = null;
let handled = 0;

/** Test fake: counts the calls; fails them when the test says so. */
export const supportChat = {
  handlePushMessage: async () => {
    handled += 1;
    if (failure) throw failure;
  },
} satisfies SupportChatFacility;

export const supportChatFake = {
  failWith(error: Error | null): void {
    failure = error;
  },
  handledCount: (): number => handled,
  reset(): void {
    failure = null;
    handled = 0;
  },
};
