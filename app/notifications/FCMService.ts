import Logger from '../services/logger/Logger';
import { registerNewToken } from '../data/notifications/deviceRegistration';
import { createDefaultAndroidChannel } from './push/androidChannel';
import { pushStore } from './push/pushStore';
import { type PromptDecision, requestPushPermission } from './push/requestPushPermission';

export type { PromptDecision };

/** The push service the shell calls at launch (`initialize`) and at sign-in (`updateRegistration`). */
export const FCMService = Object.freeze({
  async initialize(callback: PromptDecision): Promise<void> {
    void FCMService.registerNewToken();
    try {
      await createDefaultAndroidChannel();
    } catch (failure) {
      Logger.warn('push_channel_failed', { message: failure instanceof Error ? failure.message : undefined });
    }
    requestPushPermission(callback);
  },
  async updateRegistration(callback: PromptDecision): Promise<void> {
    void FCMService.registerNewToken();
    requestPushPermission(callback);
  },
  /** Failures are logged where they happen; this never rejects. */
  registerNewToken(): Promise<void> {
    return pushStore().dispatch(registerNewToken());
  },
});
