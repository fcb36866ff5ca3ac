// Stand-in until the list header, filters and empty state: the empty state's texts.
import { EmptyState } from '../../design/lists/EmptyState';
import { translate } from '../../services/i18n/translate';

export function NotificationListEmptyState() {
  return (
    <EmptyState
      testID="notifications.empty-state"
      centerContent
      titleText={translate('notifications.empty_state_title')}
      captionText={translate('notifications.empty_state_message')}
    />
  );
}
