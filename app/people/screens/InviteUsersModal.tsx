/*
 * Shows two ways of inviting as pages of a horizontal pager under a tab bar. One index state
 * drives the tab bar, the pager hook and the contact list's active flag. When the contacts
 * permission is denied, the same index is moved to the form.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useTabPager } from '../../design/chrome/useTabPager';
import { ZTTabBar } from '../../design/chrome/ZTTabBar';
import { translate } from '../../services/i18n/translate';
import { AddUser } from '../invite/AddUser';
import { ContactList } from '../invite/ContactList';

export const INVITE_TAB_CONTACTS = 'contacts';
export const INVITE_TAB_FORM = 'form';
/**
 * The position in this array is the page index. The routes, the pages in the scroll view and the
 * `index === 0` test below all rely on contacts coming first, so reorder them together.
 */
const KEYS = [INVITE_TAB_CONTACTS, INVITE_TAB_FORM] as const;

/** Inviting people into the company: from the phone's contacts, or by the form. Each tab is built when first shown and kept. */
export function InviteUsers() {
  const routes = [
    { key: INVITE_TAB_CONTACTS, title: translate('users.tab_label_contacts') },
    { key: INVITE_TAB_FORM, title: translate('users.tab_label_invite_form') },
  ];
  const [index, setIndex] = useState(0);
  const { width, pager, shown, jumpTo, onSwiped } = useTabPager(KEYS, index, setIndex);
  const showForm = useCallback(() => setIndex(KEYS.indexOf(INVITE_TAB_FORM)), []);

  return (
    <View style={styles.fill} testID="invite-users">
      <ZTTabBar testID="invite-users.tabs" navigationState={{ index, routes }} jumpTo={jumpTo} />
      <ScrollView ref={pager} horizontal pagingEnabled showsHorizontalScrollIndicator={false} onMomentumScrollEnd={onSwiped} style={styles.fill}>
        <View style={{ width }} testID={`invite-users.page.${INVITE_TAB_CONTACTS}`}>
          <ContactList isActive={index === 0} onContactsPermissionDenied={showForm} />
        </View>
        <View style={{ width }} testID={`invite-users.page.${INVITE_TAB_FORM}`}>
          {shown.has(INVITE_TAB_FORM) ? <AddUser /> : null}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
