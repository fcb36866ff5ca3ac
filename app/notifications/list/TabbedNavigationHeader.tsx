// Stand-in until the list header, filters and empty state: the tab's title and buttons, without mark-all-as-read.
import { useNavigation } from '@react-navigation/native';

import { TabHeaderButton } from '../../design/chrome/TabHeaderButton';
import { TabPageHeader } from '../../design/chrome/TabPageHeader';
import { translate } from '../../services/i18n/translate';
import type { NoticeCategory } from '../feed/notice';

export interface TabbedNavigationHeaderProps {
  disabled: boolean;
  category: NoticeCategory;
  onMarkAllAsReadSuccess: () => void;
}

export function TabbedNavigationHeader(_props: Partial<TabbedNavigationHeaderProps>) {
  const navigation = useNavigation();
  return (
    <TabPageHeader
      title={translate('notifications.title')}
      rightButtons={
        <>
          <TabHeaderButton iconName="cog" testID="notifications-header.settings-button" onPress={() => navigation.navigate('NotificationSettings')} />
          <TabHeaderButton
            iconName="magnify"
            testID="notifications-header.search-button"
            onPress={() => navigation.navigate('SearchStack', { screen: 'GlobalSearch' })}
          />
        </>
      }
    />
  );
}
