/*
 * Centres a destroy-coloured billboard whose message is the account deletion form, and keeps it
 * reachable while the keyboard is open. It holds no state.
 */
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

import { Billboard } from '../../design/layout/Billboard';
import { translate } from '../../services/i18n/translate';
import { DeleteAccountForm } from '../delete-account/DeleteAccountForm';

/** The owner's request to delete the whole company account. */
export function DeleteAccountScreen() {
  // With "handled", a tap on a button inside the form counts at once instead of being spent on
  // closing the keyboard.
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.fill}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content} testID="delete-account">
        <Billboard color="destroy" iconName="alert-circle" title={translate('settings.delete_account_heading')} message={<DeleteAccountForm />} />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * flexGrow lets short content fill the screen and be centred, while longer content still scrolls.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, flexGrow: 1, justifyContent: 'center' },
});
