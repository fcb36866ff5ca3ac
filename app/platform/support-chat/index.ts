import { NativeModules } from 'react-native';

import type { SupportChatFacility } from './types';

export type { SupportChatFacility } from './types';

/** The JS side of the app's own support-chat bridge; without it there is nothing to handle. */
interface SupportChatModule {
  handlePushMessage?: () => Promise<void>;
}

export const supportChat = {
  handlePushMessage: async () => {
    const module = (NativeModules as { ZentofoSupportChat?: SupportChatModule }).ZentofoSupportChat;
    if (typeof module?.handlePushMessage === 'function') await module.handlePushMessage();
  },
} satisfies SupportChatFacility;
