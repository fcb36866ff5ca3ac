/*
 * Shows the account list in a sheet with switching turned on. Visibility belongs to the caller:
 * the component calls onDismiss and relies on isVisible changing in return. Adding an account
 * closes the sheet, opens the AddAccount route after a wait, and asks for the sheet again once an
 * account was added.
 */
import { StyleSheet, View } from 'react-native';

import { CloseButton } from '../../design/chrome/headerButtons';
import { ZTModal } from '../../design/sheets/ZTModal';
import { TextHeading2 } from 'zentofo-design/text/TextStyles';
import { translate } from '../../services/i18n/translate';
import { navigate } from '../../services/navigation/NavigationService';
import { SHEET_CLOSE_WAIT_MS } from './accountSwitch';
import { AccountList } from './AccountList';

export interface SwitchAccountsModalProps {
  isVisible: boolean;
  onDismiss: () => void;
  /** Opens the sheet again, once an account was added from it. */
  requestOpen?: () => void;
  /**
   * Runs 750 ms after a completed switch, not at the press, and is not called when the device is
   * offline or the switch fails.
   */
  onAccountSwitch?: () => void;
}

/** The sheet on the profile from which the user switches to another signed-in account. */
export function SwitchAccountsModal({ isVisible, onDismiss, requestOpen, onAccountSwitch }: SwitchAccountsModalProps) {
  const openAddAccount = () => {
    // The sheet is told to close first and the route opens 400 ms later, so the sheet has time to
    // go away. Without requestOpen it stays closed after an account was added.
    onDismiss();
    setTimeout(() => navigate('AddAccount', { onAccountAdded: () => requestOpen?.() }), SHEET_CLOSE_WAIT_MS);
  };
  return (
    <ZTModal
      accessibilityLabel={translate('account_action_sheet.title')}
      isVisible={isVisible}
      closeModal={onDismiss}
      Title={
        <View style={styles.header}>
          <CloseButton onPress={onDismiss} testID="switch-accounts.close" />
          <TextHeading2 style={styles.title}>{translate('account_action_sheet.title')}</TextHeading2>
        </View>
      }
    >
      <View style={styles.list} testID="switch-accounts">
        <AccountList switchAccountsEnabled requestAccountModalDismiss={onDismiss} onAccountSwitch={onAccountSwitch} openAddAccountForm={openAddAccount} />
      </View>
    </ZTModal>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', height: 44, paddingHorizontal: 8 },
  title: { marginLeft: 8 },
  list: { maxHeight: '95%' },
});
