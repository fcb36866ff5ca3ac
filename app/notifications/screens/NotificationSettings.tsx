import { ScrollView } from 'react-native';

import { ListPageWrapper } from '../../design/layout/ListPageWrapper';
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
    <ListPageWrapper noPaddingTop noPaddingHorizontal testID="notification-settings">
      <ScrollView>
        <NotificationPermissionsHeader />
        <NotificationPreferencesHeader />
        <EmailPreferenceToggle />
        <PushPreferenceToggle />
        <NotificationSettingsHeader />
        <PhotoReceivesActivityToggle />
        <ActivityOnInteractedPhotoToggle />
      </ScrollView>
    </ListPageWrapper>
  );
}
