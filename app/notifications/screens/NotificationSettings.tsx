import { ScrollView } from 'react-native';

import { SettingsWrapper } from '../../settings/layout/SettingsWrapper';
import { NotificationPermissionsHeader } from '../settings/NotificationPermissionsHeader';
import {
  ActivityOnInteractedPhotoToggle,
  EmailPreferenceToggle,
  NotificationPreferencesHeader,
  NotificationSettingsHeader,
  PhotoReceivesActivityToggle,
  PushPreferenceToggle,
} from '../settings/NotificationSettingToggles';

/** How and about what the server notifies the signed-in user; each flip is written at once. */
export function NotificationSettings() {
  return (
    <SettingsWrapper noPaddingTop noPaddingHorizontal testID="notification-settings">
      <ScrollView>
        <NotificationPermissionsHeader />
        <NotificationPreferencesHeader />
        <EmailPreferenceToggle />
        <PushPreferenceToggle />
        <NotificationSettingsHeader />
        <PhotoReceivesActivityToggle />
        <ActivityOnInteractedPhotoToggle />
      </ScrollView>
    </SettingsWrapper>
  );
}
