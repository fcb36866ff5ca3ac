/*
 * Shows the company's people as pages of a horizontal pager under one search field. The filter
 * text, the page index and the user whose menu is open live in the screen and are passed down to
 * the lists and the action sheet. It also feeds its own header: it writes the invite permission
 * and action into its route params, from which the stack builds the button. A tab requested by an
 * opener arrives through the same params and is cleared once applied.
 */
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useTabPager } from '../../design/chrome/useTabPager';
import { ZTTabBar } from '../../design/chrome/ZTTabBar';
import { SearchTextInput } from '../../design/menus/SearchTextInput';
import { tokens } from 'zentofo-design/tokens';
import { appEventBus } from '../../services/events/appEventBus';
import { INVITE_FROM_CONTACTS, USER_GROUP_FOCUS } from '../../services/events/eventNames';
import { translate } from '../../services/i18n/translate';
import { navigate } from '../../services/navigation/NavigationService';
import { usePermissionsAndPlan } from '../../store/accessors/usePermissionsAndPlan';
import { UserActionSheet } from '../actions/UserActionSheet';
import type { BasicStuffParams } from '../entity/BasicStuff';
import { FavoritePeopleList } from '../lists/FavoritePeopleList';
import { GroupsList, UsersList } from '../lists/UsersList';

export const USERS_GROUPS_TABS = Object.freeze({ FAVORITES: 'favorites', USERS: 'users', GROUPS: 'groups' } as const);
export type UsersGroupsTab = (typeof USERS_GROUPS_TABS)[keyof typeof USERS_GROUPS_TABS];

export type UsersGroupsScreenParams = {
  canModifyUsers?: boolean;
  navigateToInviteFromContacts?: () => void;
  initialTab?: UsersGroupsTab | null;
} | undefined;

export type UsersGroupsStackParamList = {
  UsersGroupsScreen: UsersGroupsScreenParams;
  BasicStuff: BasicStuffParams | undefined;
};

/**
 * Typed as a full record, so a tab added to `USERS_GROUPS_TABS` without a title key fails to
 * compile.
 */
const TAB_TITLES: Record<UsersGroupsTab, string> = { favorites: 'common.starred', users: 'common.users', groups: 'common.groups' };

/**
 * Shared by the header button, which gets it through the params, and the users list. Being at
 * module level, it keeps one identity and need not be an effect dependency.
 */
function inviteFromContacts(): void {
  appEventBus.emit(INVITE_FROM_CONTACTS);
  navigate('InviteUsersModal');
}

/** The company's people: Starred, Users and (with the permission) Groups under one search. */
export function UsersGroupsScreen() {
  const navigation = useNavigation<StackNavigationProp<UsersGroupsStackParamList, 'UsersGroupsScreen'>>();
  const route = useRoute<RouteProp<UsersGroupsStackParamList, 'UsersGroupsScreen'>>();
  const { canModifyUsers, canViewGroupsPhotos } = usePermissionsAndPlan();
  const [filterText, setFilterText] = useState('');
  // The user whose action menu is open.
  const [menuUserId, setMenuUserId] = useState<string | null>(null);
  const [index, setIndex] = useState(0);

  useEffect(() => {
    // `setParams` merges, so a pending `initialTab` survives this call. It runs again when the
    // permission changes, which shows or hides the header button.
    navigation.setParams({ canModifyUsers, navigateToInviteFromContacts: inviteFromContacts });
  }, [navigation, canModifyUsers]);

  // Fires on each focus, so also on coming back from an entity page. The memoized callback
  // matters: a new function on each render would emit again while the screen stays focused.
  useFocusEffect(useCallback(() => appEventBus.emit(USER_GROUP_FOCUS), []));

  // Groups comes last, so adding or removing it does not shift the indexes of the other tabs.
  const keys: UsersGroupsTab[] = canViewGroupsPhotos ? ['favorites', 'users', 'groups'] : ['favorites', 'users'];
  const initialTab = route.params?.initialTab;
  useEffect(() => {
    if (!initialTab) return;
    const wanted = keys.indexOf(initialTab);
    // A request for groups without the permission gives -1. The param is deliberately left in
    // place here, and since the effect also depends on the permission, the request is applied if
    // that arrives later.
    if (wanted < 0) return;
    setIndex(wanted);
    // Without this reset, a second request for the same tab would leave the param unchanged, and
    // the effect would not run after the user had moved to another tab.
    navigation.setParams({ initialTab: null });
    // The shown tabs change only with the permission.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [initialTab, canViewGroupsPhotos, navigation]);

  // If the permission goes away while groups is open, `index` is still 2 with only two keys left;
  // min(2, 1) shows users instead of a page that no longer exists.
  const shownIndex = Math.min(index, keys.length - 1);
  const { width, pager, shown, jumpTo, onSwiped } = useTabPager(keys, shownIndex, setIndex);
  const routes = keys.map((key) => ({ key, title: translate(TAB_TITLES[key]) }));
  // Called only for keys the pager reports as shown, so a list is not mounted before its tab is
  // needed.
  const scene = (key: UsersGroupsTab) => {
    if (key === 'favorites') return <FavoritePeopleList filterText={filterText} showUserMenu={setMenuUserId} />;
    if (key === 'users') return <UsersList filterText={filterText} showUserMenu={setMenuUserId} onInvitePress={inviteFromContacts} canModifyUsers={canModifyUsers} />;
    return <GroupsList filterText={filterText} />;
  };

  return (
    <View style={styles.fill} testID="users-groups">
      <View style={styles.search}>
        <SearchTextInput placeholder={translate('users_groups.search_placeholder')} onChangeText={setFilterText} testID="users-groups.search" />
      </View>
      <ZTTabBar testID="users-groups.tabs" navigationState={{ index: shownIndex, routes }} jumpTo={jumpTo} />
      <ScrollView ref={pager} horizontal pagingEnabled showsHorizontalScrollIndicator={false} onMomentumScrollEnd={onSwiped} style={styles.fill}>
        {keys.map((key) => (
          <View key={key} style={{ width }} testID={`users-groups.page.${key}`}>
            {shown.has(key) ? scene(key) : null}
          </View>
        ))}
      </ScrollView>
      <UserActionSheet isMenuOpen={menuUserId !== null} userNodeId={menuUserId} closeMenu={() => setMenuUserId(null)} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  search: { paddingHorizontal: tokens.size_spacing_m, paddingVertical: tokens.size_spacing_s },
});
