/*
 * Lays out a heading, a bordered panel with a description, a second heading and the account list.
 * The page keeps no state and passes nothing to `AccountList`, which therefore finds its accounts
 * and handles their actions by itself.
 */
import { StyleSheet, View } from 'react-native';

import { TextBodyPrimary, TextHeading2 } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { translate } from '../../services/i18n/translate';
import { AccountList } from '../account-list/AccountList';

/** The settings page of the accounts on this device: other accounts can be signed out, not switched to. */
export function ManageAccounts() {
  const { getThemeColor } = useZTTheme();
  // Theme colours are joined to the styles here because they are known only at render, while the
  // style sheet is built once at load.
  return (
    <View style={[styles.page, { backgroundColor: getThemeColor('background.1') }]} testID="manage-accounts">
      <TextHeading2 style={styles.header}>{translate('manage_accounts.multiple_accounts_header')}</TextHeading2>
      <View style={[styles.panel, { borderColor: getThemeColor('border.default') }]}>
        <TextBodyPrimary>{translate('manage_accounts.description')}</TextBodyPrimary>
      </View>
      <TextHeading2 style={styles.header}>{translate('manage_accounts.accounts_header')}</TextHeading2>
      <AccountList />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { marginTop: 24, marginBottom: 8, marginHorizontal: 16 },
  panel: { marginHorizontal: 16, padding: 16, borderWidth: 1, borderRadius: 8 },
});
