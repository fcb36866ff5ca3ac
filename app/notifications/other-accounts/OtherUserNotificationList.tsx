/*
 * Builds the card for one other signed-in account from three reads: its notices, its unread count
 * and its user. Each read gets that account's id and token, so the current session is not touched
 * until a notice or "View All" is pressed. The card also hands its refresh function to the parent
 * under the account's id, which lets one gesture reload several cards. Until the first data is in
 * it shows a spinner.
 */
import { useCallback, useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AvatarUser } from '../../design/avatars/AvatarUser';
import { ButtonPrimary } from 'zentofo-design/buttons/variants';
import { isTablet } from '../../design/forms/formFactor';
import { RedBadge } from '../../design/legacy/ZTBadge';
import { TextBodyPrimary } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { useConnectionStatus } from '../../services/connectivity/useConnectionStatus';
import { translate } from '../../services/i18n/translate';
import { useAppDispatch } from '../../store/hooks';
import type { AccountRecord } from '../../store/slices/accounts';
import { doWithAccountSwitch } from '../actions/doWithAccountSwitch';
import { offlineAlert } from '../actions/noticeAlerts';
import { NOTICE_CATEGORY_ALL } from '../feed/notice';
import { useNotifications } from '../feed/useNotifications';
import { useUnreadNotificationCount } from '../../data/notifications/useUnreadNotificationCount';
import { OtherUserNotificationItem } from './OtherUserNotificationItem';
import { useOtherUsersData } from './useOtherUsersData';

/**
 * Used twice: as the page size asked for and as the cap on rows drawn, so the card stays at ten
 * even if the list holds more.
 */
export const OTHER_ACCOUNT_NOTICES = 10;
/**
 * Keeps room for a card while it loads, so several loading accounts do not collapse into a narrow
 * stack of spinners.
 */
const LOADING_HEIGHT = 300;

/**
 * Called with a function to register a card's refresh and without one to withdraw it.
 */
export type RefreshListener = (nodeId: string, refresh?: () => void) => void;

export interface OtherUserNotificationListProps {
  account: AccountRecord;
  setRefreshListener?: RefreshListener;
  showCurrentUserTab?: () => void;
}

/**
 * Account fields are not assumed to be strings; another type becomes an empty string.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Kept at module level so that, as a default prop, it is the same function on each render. An
 * inline default would be new each time and make the effect below run again after every render.
 */
const nothing = () => undefined;

/**
 * One other account's card: its user, unread count and ten newest notices, all asked for with
 * that account's own token. "View All" switches to it. A card whose reads fail shows nothing.
 */
export function OtherUserNotificationList({ account, setRefreshListener = nothing, showCurrentUserTab = nothing }: OtherUserNotificationListProps) {
  const dispatch = useAppDispatch();
  const { getThemeColor } = useZTTheme();
  const { isOnline } = useConnectionStatus();
  // A missing or empty id becomes undefined, a single "no user" value for the reads and for the
  // effect's check.
  const userId = text(account.node_id) || undefined;
  const authToken = account.api_key;
  const notices = useNotifications({ userId, authToken, category: NOTICE_CATEGORY_ALL, pageSize: OTHER_ACCOUNT_NOTICES });
  // Asks for the count without a live subscription, so a card does not open one for its account.
  const { unreadCount, formattedUnreadCount } = useUnreadNotificationCount({ userId, authToken, skipSubscription: true });
  const userData = useOtherUsersData({ userId, authToken });
  const { refetch: refetchNotices } = notices;
  const { refetch: refetchUser } = userData;

  // The two reads reload independently: if one fails, the other still completes. The unread count
  // is not reloaded from here.
  const refresh = useCallback(() => {
    refetchNotices().catch(nothing);
    refetchUser().catch(nothing);
  }, [refetchNotices, refetchUser]);

  // Registers again whenever refresh changes, so the parent does not hold on to an outdated
  // function. The cleanup withdraws it on unmount or when the id changes; without an id there is
  // no key to register under.
  useEffect(() => {
    if (!userId) return undefined;
    setRefreshListener(userId, refresh);
    return () => setRefreshListener(userId);
  }, [userId, refresh, setRefreshListener]);

  const testID = `other-account.${account.id}`;
  // Notices count as loading only while there are none, so a reload keeps the rows in view. The
  // user read has no such exception: while it reports loading, the spinner replaces the card.
  if ((notices.loading && notices.notifications.length === 0) || userData.loading) {
    return (
      <View style={styles.loading} testID={`${testID}.loading`}>
        <ActivityIndicator size="large" />
      </View>
    );
  }
  // One failed read is enough to hide the card. It stays mounted and its refresh stays registered,
  // so a later refresh that succeeds can bring it back. The return must stay below the hooks,
  // which have to run on every render.
  if (notices.error || userData.error) return null;

  const { user } = userData;
  // Switches without a follow-up step, so the user lands on the list and no notice is opened or
  // marked read. Offline it only alerts.
  const viewAll = () => {
    if (isOnline) doWithAccountSwitch({ dispatch, account, doBeforeSwitching: showCurrentUserTab });
    else offlineAlert();
  };
  const secondary = getThemeColor('brand.secondary');
  return (
    <View style={[styles.card, { backgroundColor: getThemeColor('background.1') }, isTablet ? styles.tablet : null]} testID={testID}>
      <View style={[styles.header, { borderBottomColor: getThemeColor('border.default') }]}>
        <View>
          <AvatarUser size="large" imageSource={user.avatar ?? undefined} userName={user.name ?? ''} initials={user.initials ?? undefined} />
          {unreadCount > 0 ? <RedBadge count={formattedUnreadCount} style={styles.badge} testID={`${testID}.badge`} /> : null}
        </View>
        <View style={styles.names}>
          <TextBodyPrimary numberOfLines={1} style={[styles.bold, { color: secondary }]}>
            {user.name ?? ''}
          </TextBodyPrimary>
          <TextBodyPrimary numberOfLines={1} style={{ color: secondary }}>
            {user.company?.name ?? ''}
          </TextBodyPrimary>
        </View>
        <ButtonPrimary outline size="small" textContent={translate('common.view_all')} onPress={viewAll} testID={`${testID}.view-all`} />
      </View>
      {notices.notifications.slice(0, OTHER_ACCOUNT_NOTICES).map((notice) => (
        <OtherUserNotificationItem key={notice.id} account={account} notification={notice} showCurrentUserTab={showCurrentUserTab} />
      ))}
    </View>
  );
}

/**
 * The badge is positioned absolutely and hangs over the avatar's top right corner, so its presence
 * does not move the names. Those take the width left between avatar and button, and long ones are
 * cut to one line.
 */
const styles = StyleSheet.create({
  loading: { height: LOADING_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  card: { marginTop: tokens.size_spacing_s },
  tablet: { marginHorizontal: 104 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: tokens.size_spacing_m,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  badge: { position: 'absolute', top: -4, right: -8 },
  names: { flex: 1, marginHorizontal: tokens.size_spacing_m },
  bold: { fontWeight: 'bold' },
});
