// Push registration; the notifications subsystem fills it in.

/** Called with whether the push-permission modal should show. */
export type PromptDecision = (shouldPrompt: boolean) => void;

export const FCMService = Object.freeze({
  async initialize(_callback: PromptDecision): Promise<void> {},
  async updateRegistration(_callback: PromptDecision): Promise<void> {},
});
