import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useTabPager } from '../../design/chrome/useTabPager';
import { ZTTabBar } from '../../design/chrome/ZTTabBar';
import { truncateByWord } from '../../services/format/text';
import { translate } from '../../services/i18n/translate';
import { useCurrentCompany } from '../../store/accessors/useCurrentCompany';
import { useAppSelector } from '../../store/hooks';
import { TAB_CURRENT_ACCOUNT_INDEX, TAB_CURRENT_ACCOUNT_KEY, TAB_OTHER_ACCOUNTS_KEY } from '../feed/notice';
import { OtherUsersList } from '../other-accounts/OtherUsersList';
import { NotificationList } from './NotificationList';

const COMPANY_TITLE_LENGTH = 20;

/** The current company's name as the first tab's title: the cached company's, else the store's. */
function useCompanyTitle(): string {
  const { company } = useCurrentCompany();
  const stored = useAppSelector((state) => state.company.name);
  const name = typeof company.name === 'string' && company.name ? company.name : typeof stored === 'string' ? stored : '';
  return truncateByWord(name, COMPANY_TITLE_LENGTH);
}

/** With more than one account signed in: the current account's list, and a card for each other account. */
export function NotificationTabView() {
  const routes = [
    { key: TAB_CURRENT_ACCOUNT_KEY, title: useCompanyTitle() },
    { key: TAB_OTHER_ACCOUNTS_KEY, title: translate('notifications.other_accounts_tab_label') },
  ];
  const [index, setIndex] = useState(TAB_CURRENT_ACCOUNT_INDEX);
  // Each tab is built when first shown and kept, so other accounts are asked only once looked at.
  const { width, pager, shown, jumpTo, onSwiped } = useTabPager(
    routes.map((route) => route.key),
    index,
    setIndex,
  );
  const showCurrentUserTab = () => setIndex(TAB_CURRENT_ACCOUNT_INDEX);

  return (
    <View style={styles.fill} testID="notifications.tabs">
      <ZTTabBar testID="notifications.tab-bar" navigationState={{ index, routes }} jumpTo={jumpTo} />
      <ScrollView ref={pager} horizontal pagingEnabled showsHorizontalScrollIndicator={false} onMomentumScrollEnd={onSwiped} style={styles.fill}>
        <View style={{ width }} testID={`notifications.page.${TAB_CURRENT_ACCOUNT_KEY}`}>
          <NotificationList disableMarkAllAsRead={index !== TAB_CURRENT_ACCOUNT_INDEX} />
        </View>
        <View style={{ width }} testID={`notifications.page.${TAB_OTHER_ACCOUNTS_KEY}`}>
          {shown.has(TAB_OTHER_ACCOUNTS_KEY) ? <OtherUsersList showCurrentUserTab={showCurrentUserTab} /> : null}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
