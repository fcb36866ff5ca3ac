import type { SupportChatFacility } from './types';

export type { SupportChatFacility, SupportChatLogin, SupportChatProfile } from './types';

/** The preview has no support chat: nothing to identify, nothing waits for it. */
export const supportChat = {
  handlePushMessage: async () => undefined,
  setUserHash: async () => undefined,
  loginUserWithUserAttributes: async () => undefined,
  updateUser: async () => undefined,
  logout: async () => undefined,
} satisfies SupportChatFacility;
