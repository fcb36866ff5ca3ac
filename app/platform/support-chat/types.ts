export interface SupportChatFacility {
  /** Lets the support chat handle the push message it was opened by, if any; may reject. */
  handlePushMessage(): Promise<void>;
}
