import { supportChat } from '../platform/support-chat';

/** Hands a push message that opened the app to the support chat. */
export function handleSupportChatPushMessage(): Promise<void> {
  return supportChat.handlePushMessage();
}
