/*
 * Signs a further account in through the shared login form and adds it to the stored ones. A press
 * runs one path: empty fields are refused, the overlay goes up, the session thunk yields an
 * account or throws, and the overlay comes down again. The account's id then decides between a
 * duplicate alert and adding it. Only an added account triggers the route's callback and leaves
 * the screen; the other outcomes end in an alert with the form still open.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { IS_TABLET } from '../../design/forms/formFactor';
import { alertDialog } from '../../platform/alert';
import { translate } from '../../services/i18n/translate';
import { fullscreenActivityOverlay } from '../../store/actions/ui';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { AccountRecord } from '../../store/slices/accounts';
import { addAccount, refreshAccounts } from '../accounts';
import { LoginForm, type LoginValues } from '../login/LoginForm';
import { failureMessage } from '../login/signInFailure';
import { signInToAdditional } from '../session';

export interface AddAccountParams {
  /** Called once after an account was added. */
  onAccountAdded?: () => void;
}

/** Signs one more account in on the device; the current one stays signed in and current. */
export function AddAccount() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<{ AddAccount: AddAccountParams | undefined }, 'AddAccount'>>();
  const dispatch = useAppDispatch();
  const accounts = useAppSelector((state) => state.accounts);
  // LoginForm hands over its clear function during use, and a ref can take it without causing a
  // render. The no-op start value makes a call before that harmless.
  const clearForm = useRef<() => void>(() => undefined);

  const onLoginPressed = async ({ email, password }: LoginValues) => {
    // Only truly empty strings stop here; a field holding a single space goes on to the sign-in.
    if (email === '' || password === '') {
      alertDialog.alert(translate('common.whoops'), translate('common.credentials_error_alert_message'));
      return;
    }
    dispatch(fullscreenActivityOverlay(true, translate('common.logging_in')));
    let account: AccountRecord;
    try {
      account = (await dispatch(signInToAdditional(email, password))) as AccountRecord;
    } catch (failure) {
      dispatch(fullscreenActivityOverlay(false, ''));
      alertDialog.alert(translate('add_account.error_alert_title'), failureMessage(failure));
      return;
    }
    dispatch(fullscreenActivityOverlay(false, ''));
    // Compared by id, not by email. With stored ids 7 and 9, a sign-in that answers with 9 clears
    // the form and adds nothing.
    if (accounts.some((stored) => stored.id === account.id)) {
      clearForm.current();
      alertDialog.alert(translate('add_account.duplicate_alert_title'), translate('add_account.duplicate_alert_message'));
      return;
    }
    dispatch(addAccount(account));
    // Not awaited, and a rejection is swallowed: the account is already in the store, so a failed
    // refresh must not hold the user on this screen.
    dispatch(refreshAccounts()).catch(() => undefined);
    route.params?.onAccountAdded?.();
    navigation.goBack();
  };

  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content} testID="add-account.screen">
      <View style={IS_TABLET ? styles.tabletColumn : styles.phoneColumn}>
        <LoginForm
          buttonText={translate('add_account.cta')}
          onLoginPressed={onLoginPressed}
          setClearFunction={(clear) => {
            clearForm.current = clear;
          }}
        />
      </View>
    </ScrollView>
  );
}

/**
 * The content centres its children, which would shrink a phone's column to its contents; alignSelf
 * 'stretch' gives it the full width back.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', padding: 24 },
  tabletColumn: { width: 500 },
  phoneColumn: { alignSelf: 'stretch' },
});
