import { MenuOptionToggle } from '../../design/menus/MenuOptionToggle';
import { translate } from '../../services/i18n/translate';
import { MenuOptionHeader } from '../../design/menus/MenuOptionHeader';
import { notificationsDisabledAlert } from '../actions/noticeAlerts';
import {
  ACTIVITY_ON_INTERACTED_PHOTO,
  EMAIL_PREFERENCE,
  type NotificationSettingField,
  PHOTO_RECEIVES_ACTIVITY,
  PUSH_PREFERENCE,
} from './notificationSettingsDocuments';
import { useNotificationPermissions } from './useNotificationPermissions';
import { useNotificationSettings } from './useNotificationSettings';

interface SettingToggleProps {
  field: NotificationSettingField;
  titleKey: string;
  /** Instead of the change, when it may not happen now. */
  refuse?: () => boolean;
}

/** One preference's switch; flips do nothing until the record is known. */
function SettingToggle({ field, titleKey, refuse }: SettingToggleProps) {
  const { notificationSettingsData, disableToggles, toggleSetting } = useNotificationSettings();
  const onValueChange = (value: boolean) => {
    if (disableToggles || refuse?.()) return;
    toggleSetting(field, value);
  };
  return (
    <MenuOptionToggle
      title={translate(titleKey)}
      value={notificationSettingsData[field] ?? false}
      onValueChange={onValueChange}
      testID={`notification-settings.${field}`}
    />
  );
}

export function EmailPreferenceToggle() {
  return <SettingToggle field={EMAIL_PREFERENCE} titleKey="notification_settings.email_preference" />;
}

/** With notifications blocked on the device the setting stays as it is and the user is sent to the system settings. */
export function PushPreferenceToggle() {
  const { isNotificationPermissionBlocked } = useNotificationPermissions();
  const refuse = () => {
    if (!isNotificationPermissionBlocked) return false;
    notificationsDisabledAlert();
    return true;
  };
  return <SettingToggle field={PUSH_PREFERENCE} titleKey="notification_settings.mobile_push_preference" refuse={refuse} />;
}

export function PhotoReceivesActivityToggle() {
  return <SettingToggle field={PHOTO_RECEIVES_ACTIVITY} titleKey="notification_settings.comments_on_photo_header" />;
}

export function ActivityOnInteractedPhotoToggle() {
  return <SettingToggle field={ACTIVITY_ON_INTERACTED_PHOTO} titleKey="notification_settings.response_to_comment_header" />;
}

export function NotificationPreferencesHeader() {
  return <MenuOptionHeader title={translate('notification_settings.preference')} testID="notification-settings.preferences-header" />;
}

export function NotificationSettingsHeader() {
  return <MenuOptionHeader title={translate('notification_settings.description')} testID="notification-settings.activity-header" />;
}
