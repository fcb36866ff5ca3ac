/*
 * Draws one account row in one of three forms. The current account gets a check mark and cannot be
 * pressed; another account either switches on press or, with switching off, carries a sign-out
 * button. The avatar, names and company are built once and shared by these forms, while the unread
 * badge asks for its count with the row's own account token. Switching is handed to
 * switchFromList, and sign-out dispatches removeAccount after a confirmation.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { asyncConfirmAlert } from '../../design/alerts/alerts';
import { AvatarUser } from '../../design/avatars/AvatarUser';
import { IconButton } from 'zentofo-design/badges/IconButton';
import { IS_TABLET } from '../../design/forms/formFactor';
import { Icon } from 'zentofo-design/icons/Icon';
import { TextBodyPrimary, TextBodySecondary } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { ZTText } from 'zentofo-design/ZTText';
import { useUnreadNotificationCount } from '../../data/notifications/useUnreadNotificationCount';
import { useConnectionStatus } from '../../services/connectivity/useConnectionStatus';
import { fullNameFromUser, initialsFromUser } from '../../services/format/names';
import { translate } from '../../services/i18n/translate';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { AccountRecord } from '../../store/slices/accounts';
import { removeAccount } from '../accounts';
import { switchFromList } from './accountSwitch';

export interface AccountListItemProps {
  displayUser: AccountRecord;
  /**
   * Chooses what a row other than the current one offers: true makes a press switch accounts,
   * false shows the sign-out button. The two are not offered together.
   */
  switchAccountsEnabled?: boolean;
  requestAccountModalDismiss?: () => void;
  onAccountSwitch?: () => void;
}

/**
 * Turns anything but a string into '', so a missing or oddly typed account field cannot reach the
 * text components or the name helpers.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The unread count on the avatar; nothing at 0. */
function UnreadBadge({ account }: { account: AccountRecord }) {
  const { getThemeColor } = useZTTheme();
  // The count is requested with this account's own id and token, because the row may show an
  // account other than the signed-in one. A missing node_id is passed as undefined rather than as
  // an empty id.
  const { unreadCount, formattedUnreadCount } = useUnreadNotificationCount({
    userId: text(account.node_id) || undefined,
    authToken: account.api_key,
    skipSubscription: true,
  });
  if (unreadCount === 0) return null;
  // The formatted count is drawn, not the raw number: 31 unread notifications appear as "30+".
  return (
    <View style={[styles.badge, { backgroundColor: getThemeColor('utility.destroy') }]} testID={`account.${account.id}.unread`}>
      <ZTText style={styles.badgeText}>{String(formattedUnreadCount)}</ZTText>
    </View>
  );
}

/** One signed-in account: avatar with unread count, name, user name, company; the check on the current one. */
export function AccountListItem({ displayUser, switchAccountsEnabled = false, requestAccountModalDismiss, onAccountSwitch }: AccountListItemProps) {
  const dispatch = useAppDispatch();
  const { getThemeColor } = useZTTheme();
  const { isOnline } = useConnectionStatus();
  // Comparing inside the selector means a change to the user makes this selector rerender the row
  // only when the answer flips between true and false.
  const isCurrent = useAppSelector((state) => state.user.id === displayUser.id);
  // The company may be absent and its name is typed unknown, so each use goes through
  // company?.name and text().
  const company = displayUser.company as { name?: unknown } | undefined;
  const names = { first_name: text(displayUser.first_name), last_name: text(displayUser.last_name), full_name: text(displayUser.full_name) };

  const details = (
    <>
      <View>
        <AvatarUser
          size={IS_TABLET ? 72 : 50}
          imageSource={text(displayUser.profile_url_mobile) || undefined}
          userName={fullNameFromUser(names)}
          initials={initialsFromUser(names)}
        />
        <UnreadBadge account={displayUser} />
      </View>
      <View style={styles.texts}>
        <TextBodyPrimary numberOfLines={1} style={styles.bold}>{`${text(displayUser.first_name)} ${text(displayUser.last_name)}`}</TextBodyPrimary>
        <TextBodySecondary numberOfLines={1}>{text(displayUser.username)}</TextBodySecondary>
        <TextBodySecondary numberOfLines={1}>{text(company?.name)}</TextBodySecondary>
      </View>
    </>
  );

  // The early return comes before the sign-out and switch handlers, so the account in use can be
  // neither removed nor switched to from its own row.
  if (isCurrent) {
    return (
      <View style={styles.row} testID={`account.${displayUser.id}`}>
        {details}
        <Icon name="check-circle" size={28} color={getThemeColor('button.background.secondary')} testID={`account.${displayUser.id}.current`} />
      </View>
    );
  }

  // Waits for the user's answer before touching the store; cancelling leaves the account where it
  // was.
  const signOut = async () => {
    const confirmed = await asyncConfirmAlert({
      title: translate('common.confirm_alert_title'),
      message: translate('add_account_dropdown.sign_out_alert_message', { company: text(company?.name) }),
      cancel: translate('common.cancel'),
      confirm: translate('common.sign_out'),
    });
    // removeAccount is a plain action, so the signed-in user stays as it is while the list loses
    // this record.
    if (confirmed) dispatch(removeAccount(displayUser));
  };

  return (
    <View style={styles.row} testID={`account.${displayUser.id}`}>
      <Pressable
        style={({ pressed }) => [styles.pressable, switchAccountsEnabled && pressed ? styles.pressed : null]}
        testID={`account.${displayUser.id}.switch`}
        onPress={() => {
          // With switching off a press does nothing, and the pressed style is held back too, so
          // the row does not look tappable. isOnline goes along because switchFromList shows a
          // connection alert instead of switching when it is false.
          if (switchAccountsEnabled) switchFromList(dispatch, { account: displayUser, isOnline, requestAccountModalDismiss, onAccountSwitch });
        }}
      >
        {details}
      </Pressable>
      {switchAccountsEnabled ? null : (
        <IconButton name="account-off" accessibilityLabel={translate('common.sign_out')} color={getThemeColor('text.nonessential')} onPress={() => void signOut()} testID={`account.${displayUser.id}.sign-out`} />
      )}
    </View>
  );
}

/**
 * The badge overlaps the corner of the View around the avatar. Its minWidth equals its height of
 * 20 and the radius is 10, so short text sits in a circle and longer text such as "30+" can widen
 * it into a pill.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 16 },
  pressable: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  pressed: { opacity: 0.6 },
  texts: { flex: 1, marginHorizontal: 12 },
  bold: { fontWeight: '700' },
  badge: { position: 'absolute', top: -4, right: -4, minWidth: 20, height: 20, borderRadius: 10, paddingHorizontal: 4, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: '#ffffff', fontSize: 11, fontWeight: '700' },
});
