/*
 * Passes support-chat calls on to the app's native module and waits for its answer. The methods
 * share one lookup, made anew at each call, so nothing is held between calls and importing this
 * does not require the module to exist.
 */
import { NativeModules } from 'react-native';

import type { SupportChatFacility, SupportChatLogin, SupportChatProfile } from './types';

export type { SupportChatFacility, SupportChatLogin, SupportChatProfile } from './types';

/** The JS side of the app's own support-chat bridge; without it every call does nothing. */
interface SupportChatModule {
  handlePushMessage?: () => Promise<void>;
  setUserHash?: (hash: string) => Promise<void>;
  loginUserWithUserAttributes?: (attributes: SupportChatLogin) => Promise<void>;
  updateUser?: (profile: SupportChatProfile) => Promise<void>;
  logout?: () => Promise<void>;
  openConversation?: () => Promise<void>;
  openHelpCenter?: () => Promise<void>;
}

const bridge = (): SupportChatModule | undefined =>
  (NativeModules as { ZentofoSupportChat?: SupportChatModule }).ZentofoSupportChat;

export const supportChat = {
  handlePushMessage: async () => {
    // Both the module and the method are optional: if either is absent the call resolves without
    // doing anything. A rejection from the native side reaches the caller.
    await bridge()?.handlePushMessage?.();
  },
  setUserHash: async (hash) => {
    await bridge()?.setUserHash?.(hash);
  },
  loginUserWithUserAttributes: async (attributes) => {
    await bridge()?.loginUserWithUserAttributes?.(attributes);
  },
  updateUser: async (profile) => {
    await bridge()?.updateUser?.(profile);
  },
  logout: async () => {
    await bridge()?.logout?.();
  },
  openConversation: async () => {
    await bridge()?.openConversation?.();
  },
  openHelpCenter: async () => {
    await bridge()?.openHelpCenter?.();
  },
} satisfies SupportChatFacility;
