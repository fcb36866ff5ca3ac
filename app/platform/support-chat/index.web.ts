import type { SupportChatFacility } from './types';

export type { SupportChatFacility, SupportChatLogin, SupportChatProfile } from './types';

/** The preview has no support chat: nothing to identify, nothing waits for it. */
export const supportChat = {
  handlePushMessage: async () => undefined,
  setUserHash: async (_hash) => undefined,
  loginUserWithUserAttributes: async (_attributes) => undefined,
  updateUser: async (_profile) => undefined,
  logout: async () => undefined,
  openConversation: async () => undefined,
  openHelpCenter: async () => undefined,
} satisfies SupportChatFacility;
