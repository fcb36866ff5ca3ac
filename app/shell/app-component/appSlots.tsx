import type { RealtimeEffects } from '../../services/realtime/companyChannelHandlers';

// Parts the App mounts or calls whose owners have not delivered them yet. Each keeps the contract
// its owner will fulfil; the owner's module replaces the binding here, nowhere else.

/** Dynamic and invitation links. */
export const DynamicLinkHandler = Object.freeze({
  async initialize(): Promise<void> {},
  unsubscribe(): void {},
});

/** Requests the company's tags and stores them. Failures are ignored. */
export function fetchCompanyTags(_companyId: number | null) {
  return async (): Promise<void> => undefined;
}

/** Posts the device's preferred languages to the user's settings. Failures are ignored. */
export function saveUserLanguageSetting() {
  return async (): Promise<void> => undefined;
}

/** The terms-acceptance prompt, wired to the viewer query and the user update. */
export function ConnectedAcceptTosModal() {
  return null;
}

/** What realtime events start in the data, feed and comment areas. */
export const realtimeEffects: RealtimeEffects = {
  loadPhoto: async () => undefined,
  loadPlace: async () => undefined,
  addRecentProject: async () => undefined,
  addFieldModeProject: async () => undefined,
  updateCommentsCacheFromPusherEvent: () => undefined,
  updateCommentsPreviewCacheFromPusherEvent: () => undefined,
};
