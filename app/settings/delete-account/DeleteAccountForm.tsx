/*
 * Asks for the company's name and, once it matches the stored one, lets the user request deletion
 * of the account. The typed text lives in the form state, the expected name comes from the store,
 * and `enabled` combines the two with `isLoading`. A press locks the button and sends the request;
 * success shows a toast and logs the user out, while failure shows a toast and unlocks the button.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { logOutUser } from '../../auth/session';
import { FormTextField } from '../../design/forms/FormTextField';
import { useFormState } from '../../design/forms/useFormState';
import { ButtonDestroy } from 'zentofo-design/buttons/variants';
import { TextBodyPrimary, type TextStyleProps } from 'zentofo-design/text/TextStyles';
import { useToast } from '../../design/toasts/ToastProvider';
import { translate } from '../../services/i18n/translate';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { useAccountDeleteRequestMutation } from './useAccountDeleteRequestMutation';

/**
 * The caller's style comes last in the array, so it can override the centring.
 */
export function CenteredTextBody({ style, ...props }: TextStyleProps) {
  return <TextBodyPrimary {...props} style={[styles.centred, style]} />;
}

/**
 * Styles nest as centred, then bold, then the caller's, and later ones win.
 */
export function DeletionWarningText({ style, ...props }: TextStyleProps) {
  return <CenteredTextBody {...props} style={[styles.bold, style]} />;
}

/**
 * The margin stands after the spread, so a `ztMargin` passed in has no effect.
 */
export function DeleteAccountButton(props: React.ComponentProps<typeof ButtonDestroy>) {
  return <ButtonDestroy {...props} ztMargin="m none none" />;
}

type Values = { deleteConfirmation: string };
/**
 * Yields no errors: the check on the text sits in `enabled`, not in the form's rules.
 */
const noRules = () => ({});

/** Whether the typed text is the company's name exactly: same case, no blanks trimmed; never without a name. */
export function confirmsDeletion(typed: string, companyName: unknown): boolean {
  // The empty-name test matters because an untouched field is also empty and would otherwise
  // match. With "Acme" stored, "Acme" passes while "acme" and "Acme " fail.
  return typeof companyName === 'string' && companyName !== '' && typed === companyName;
}

/** The owner types the company's name to confirm; the name itself is never sent. */
export function DeleteAccountForm() {
  const dispatch = useAppDispatch();
  const { showToast } = useToast();
  const companyName = useAppSelector((state) => state.user.company_name);
  const form = useFormState<Values>({ deleteConfirmation: '' }, noRules);
  // True from the press on; only a failure turns it back, so a success never offers a second press.
  const [isLoading, setIsLoading] = useState(false);

  // Memoized because the mutation hook lists both callbacks as dependencies of the function it
  // returns; a new callback would give a new `requestDeletion`.
  const onSuccess = useCallback(() => {
    showToast({ type: 'success', title: translate('common.success'), subtitle: translate('settings.delete_account_success') });
    void dispatch(logOutUser());
  }, [dispatch, showToast]);
  // The hook may pass the failure along, but it is not used here: all failures show the same
  // general message.
  const onError = useCallback(() => {
    showToast({ type: 'error', title: translate('common.uh_oh'), subtitle: translate('common.error_alert_message') });
    setIsLoading(false);
  }, [showToast]);
  const [requestDeletion] = useAccountDeleteRequestMutation(onSuccess, onError);

  // Worked out on each render, so an edit that breaks the match disables the button at once.
  const enabled = !isLoading && confirmsDeletion(form.values.deleteConfirmation, companyName);
  const submit = () =>
    form.submit(() => {
      // Set before the request starts, so the button is disabled while it runs. The promise can be
      // left unawaited because the hook catches a failed request and reports it through `onError`.
      setIsLoading(true);
      void requestDeletion();
    });

  return (
    <View testID="delete-account.form">
      <CenteredTextBody color="subtle">{translate('settings.delete_account_notice_description')}</CenteredTextBody>
      <DeletionWarningText ztMargin="m none s">{translate('settings.delete_account_confirmation_description')}</DeletionWarningText>
      <FormTextField
        form={form}
        name="deleteConfirmation"
        borderInput
        placeholder={typeof companyName === 'string' ? companyName : ''}
        testID="delete-account.confirmation"
      />
      <DeleteAccountButton
        size="medium"
        textContent={translate('settings.delete_account_page_title')}
        accessibilityRole="button"
        disabled={!enabled}
        isLoading={isLoading}
        onPress={submit}
        testID="delete-account.submit"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  bold: { fontWeight: 'bold' },
});
