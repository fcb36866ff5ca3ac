import type { SupportChatFacility } from './types';

export type { SupportChatFacility } from './types';

/** The preview has no support chat, so no push message waits for it. */
export const supportChat = {
  handlePushMessage: async () => undefined,
} satisfies SupportChatFacility;
