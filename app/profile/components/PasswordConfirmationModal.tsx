/*
 * Shows a bottom sheet that takes the current password, has the server check it and hands the
 * confirmed text to onConfirmSuccess. The form hook holds the text and the empty check, while
 * rejected holds the server's refusal; both are merged into the binding the input reads. A refusal
 * blocks Confirm until the text is edited, and a failed request raises an alert instead, leaving
 * Confirm usable. The forgotten-password path goes around the check: once it completes, the user
 * is logged out and the sheet closed.
 */
import { useApolloClient } from '@apollo/client';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { logOutUser } from '../../auth/session';
import { forgotPassword } from '../../auth/login/forgotPassword';
import { useFormState, type FormErrors } from '../../design/forms/useFormState';
import { ButtonPrimary, ButtonSecondary } from 'zentofo-design/buttons/variants';
import { usePasswordToggle } from '../../design/forms/usePasswordToggle';
import { ZTTextInput } from '../../design/forms/ZTTextInput';
import { Icon } from 'zentofo-design/icons/Icon';
import { BottomSheetStyledModal } from '../../design/sheets/BottomSheetStyledModal';
import { TextMeta } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { alertDialog } from '../../platform/alert';
import { translate } from '../../services/i18n/translate';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { VALIDATE_PASSWORD_QUERY, type ValidatePasswordData } from '../profileDocuments';

interface PasswordValues extends Record<string, unknown> {
  currentPassword: string;
}

/**
 * Only the empty string is refused here. The text is not trimmed, because spaces may belong to a
 * password, so ' ' goes on to the server.
 */
const validate = (values: PasswordValues): FormErrors<PasswordValues> =>
  values.currentPassword === '' ? { currentPassword: translate('settings.password_confirmation.password_required') } : {};

/** The client's error record as the failed check's alert shows it. */
function errorRecordText(error: unknown): string {
  // The fields are read by name because an Error's message is not enumerable, so stringifying the
  // error itself would lose it. A null error becomes {}, and JSON.stringify drops fields that are
  // undefined.
  const { message, graphQLErrors, networkError } = (error ?? {}) as { message?: unknown; graphQLErrors?: unknown; networkError?: unknown };
  return JSON.stringify({ message, graphQLErrors, networkError }, null, 2);
}

export interface PasswordConfirmationModalProps {
  isOpen: boolean;
  /**
   * Called on dismissal and after a completed reset, but not after a successful check: there the
   * parent must close the sheet from onConfirmSuccess.
   */
  onClose: () => void;
  /** The server confirmed this text as the signed-in user's password. */
  onConfirmSuccess: (password: string) => void;
}

/** Asks for the viewer's current password and checks it with the server before account info is edited. */
export function PasswordConfirmationModal({ isOpen, onClose, onConfirmSuccess }: PasswordConfirmationModalProps) {
  const { getThemeColor } = useZTTheme();
  const client = useApolloClient();
  const dispatch = useAppDispatch();
  const ownEmail = useAppSelector((state) => (typeof state.user.email_address === 'string' ? state.user.email_address : ''));
  const form = useFormState<PasswordValues>({ currentPassword: '' }, validate);
  const passwordToggle = usePasswordToggle();
  const [checking, setChecking] = useState(false);
  // The server's "wrong password": shown as the field's error until the text changes.
  const [rejected, setRejected] = useState<string | null>(null);

  const field = form.field('currentPassword');
  // The form's field with onChange wrapped: each edit first drops the server's refusal, then
  // passes the text on. Without this, a corrected password would keep the old error and Confirm
  // would stay off.
  const passwordField = {
    ...field,
    onChange: (name: string) => (text: string) => {
      setRejected(null);
      field.onChange(name)(text);
    },
  };
  // The refusal is laid over the form's own errors and marks the field touched. The form hook
  // knows nothing of it, so form.isValid can still be true here.
  const binding = rejected
    ? { ...form.form, errors: { ...form.form.errors, currentPassword: rejected }, touched: { ...form.form.touched, currentPassword: true } }
    : form.form;
  // Needs a non-empty password, no standing refusal and no check under way, so the same wrong text
  // is not sent twice in a row.
  const canConfirm = form.isValid && rejected === null && !checking;

  const submit = () =>
    form.submit(({ currentPassword }) => {
      // no-cache makes the query go to the server each time and keeps its result out of Apollo's
      // cache.
      setChecking(true);
      client
        .query<ValidatePasswordData>({ query: VALIDATE_PASSWORD_QUERY, variables: { password: currentPassword }, fetchPolicy: 'no-cache' })
        .then(
          ({ data }) => {
            // Strictly true: a null viewer or a missing answer counts as a wrong password, not as
            // a confirmation.
            if (data?.viewer?.validatePassword === true) onConfirmSuccess(currentPassword);
            else setRejected(translate('settings.password_confirmation.password_incorrect'));
          },
          (error: unknown) => alertDialog.alert(errorRecordText(error)),
        )
        .finally(() => setChecking(false));
    });

  const resetByMail = () =>
    forgotPassword({
      email: ownEmail,
      // The log-out is started but not awaited, so the sheet closes at once.
      onComplete: () => {
        void dispatch(logOutUser());
        onClose();
      },
    });

  // Swipe, backdrop tap and back button all close the sheet through the same callback.
  // keyboardShouldPersistTaps lets the first tap reach a button while the keyboard is open,
  // instead of only hiding the keyboard.
  return (
    <BottomSheetStyledModal isVisible={isOpen} onSwipeComplete={onClose} onBackdropPress={onClose} onBackButtonPress={onClose} avoidKeyboard accessibilityLabel={translate('dialog_names.password_confirmation')} testID="password-confirmation">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Icon name="lock-outline" size={54} color={getThemeColor('text.nonessential')} />
        <TextMeta style={styles.centred}>{translate('settings.password_confirmation.cta')}</TextMeta>
        <View style={styles.field}>
          <ZTTextInput
            field={passwordField}
            form={binding}
            borderInput
            {...passwordToggle}
            placeholder={translate('settings.password_confirmation.current_password')}
            returnKeyType="go"
            onSubmitEditing={() => {
              // The keyboard's Go key does not pass through the button's disabled state, so the
              // same condition is tested again.
              if (canConfirm) submit();
            }}
            testID="password-confirmation.password"
          />
        </View>
        <ButtonPrimary
          size="medium"
          textContent={translate('common.confirm')}
          disabled={!canConfirm}
          isLoading={checking}
          onPress={submit}
          testID="password-confirmation.confirm"
        />
        <TextMeta style={[styles.centred, styles.forgot]}>{translate('settings.password_confirmation.forgot_password_text')}</TextMeta>
        <ButtonSecondary minimal textContent={translate('settings.password_confirmation.forgot_password_cta')} onPress={resetByMail} testID="password-confirmation.reset" />
      </ScrollView>
    </BottomSheetStyledModal>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'stretch' },
  centred: { textAlign: 'center', marginTop: tokens.size_spacing_s },
  field: { marginVertical: tokens.size_spacing_m },
  forgot: { marginTop: tokens.size_spacing_l },
});
