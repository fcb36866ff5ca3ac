/** Hands a push message that opened the app to the support chat; the sign-in subsystem fills it in. */
export async function handleSupportChatPushMessage(): Promise<void> {}
