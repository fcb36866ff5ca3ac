import { push, type PushChannel } from '../../platform/push';
import { translate } from '../../services/i18n/translate';

export const ANDROID_CHANNEL_ID = 'zentofo_mentions_replies';

/** The channel's name follows the language of the launch that created it last. */
export function createDefaultAndroidChannel(): Promise<void> {
  const channel: PushChannel = {
    id: ANDROID_CHANNEL_ID,
    name: translate('notifications.android_channel_name'),
    importance: 'high',
    badge: true,
    lights: false,
    vibration: true,
    visibility: 'public',
  };
  return push.createChannel(channel);
}
