/** The support-chat user's identity attributes at login. */
export interface SupportChatLogin {
  email?: string;
  userId: string;
}

/** Profile fields sent after login. */
export interface SupportChatProfile {
  name?: string;
  companies?: { id: string }[];
}

export interface SupportChatFacility {
  /** Lets the support chat handle the push message it was opened by, if any; may reject. */
  handlePushMessage(): Promise<void>;
  /** The per-platform verification code of the user about to log in; may reject. */
  setUserHash(hash: string): Promise<void>;
  /** Logs the identified user in; may reject. */
  loginUserWithUserAttributes(attributes: SupportChatLogin): Promise<void>;
  /** Updates the logged-in user's profile; may reject. */
  updateUser(profile: SupportChatProfile): Promise<void>;
  /** Ends the support-chat session of the current user; may reject. */
  logout(): Promise<void>;
  /** Shows the conversation view with the support team; may reject. */
  openConversation(): Promise<void>;
  /** Shows the help centre's articles; may reject. */
  openHelpCenter(): Promise<void>;
}
