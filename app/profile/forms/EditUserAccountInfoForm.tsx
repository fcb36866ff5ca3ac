/*
 * Keeps an address and an optional password in form state and works out validity and dirtiness
 * from them on every render. Both results go with a submit action to usePublishedForm, which
 * writes them to the route's parameters, as no save button is rendered here. Submitting passes the
 * values through form.submit to the updateUser prop.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FormTextField } from '../../design/forms/FormTextField';
import { useFormState } from '../../design/forms/useFormState';
import { usePasswordToggle } from '../../design/forms/usePasswordToggle';
import { translate } from '../../services/i18n/translate';
import type { ProfileUser } from '../profileDocuments';
import type { UserInfo } from './useUpdateUser';
import { usePublishedForm } from './usePublishedForm';
import { type AccountFormValues, validateAccountForm } from './userRules';
import type { TextInputHandle } from 'zentofo-design/hostRefs';

export interface EditUserAccountInfoFormProps {
  user: ProfileUser;
  /** The password the viewer confirmed on the profile; sent with the change. */
  currentPassword: string | null;
  updateUser: (update: { userInfo: UserInfo; currentPassword?: string }) => void;
}

/** The e-mail address and a new password; the stack's header saves it. */
export function EditUserAccountInfoForm({ user, currentPassword, updateUser }: EditUserAccountInfoFormProps) {
  // State keeps the address from the first render, so a later change of the user prop does not
  // move the baseline that dirtiness is measured against.
  const [initialEmail] = useState(user.emailAddress ?? '');
  const form = useFormState<AccountFormValues>({ emailAddress: initialEmail }, validateAccountForm);
  const passwordToggle = usePasswordToggle();
  const passwordRef = useRef<TextInputHandle>(null);

  // The validator returns entries for failing fields only, so an empty result counts as valid.
  const valid = Object.values(validateAccountForm(form.values)).every((message) => !message);
  // A password typed and then erased is '' rather than undefined: the form stays dirty, and the
  // ten-character rule makes it invalid.
  const dirty = form.values.emailAddress !== initialEmail || form.values.password !== undefined;
  // An untouched password is left out of userInfo altogether, so an address-only change carries no
  // password key.
  const submit = () =>
    form.submit(({ emailAddress, password }) =>
      updateUser({ userInfo: password === undefined ? { emailAddress } : { emailAddress, password }, currentPassword: currentPassword ?? undefined }),
    );
  usePublishedForm({ dirty: 'userAccountFormIsDirty', valid: 'userAccountFormValid', submit: 'submitUserAccountForm' }, { valid, dirty, submit });

  return (
    <View style={styles.form} testID="edit-account-form">
      <FormTextField
        form={form}
        name="emailAddress"
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="next"
        placeholder={translate('common.email')}
        next={passwordRef}
        testID="edit-account.email"
      />
      <FormTextField
        form={form}
        name="password"
        innerRef={passwordRef}
        autoCapitalize="none"
        autoCorrect={false}
        {...passwordToggle}
        returnKeyType="next"
        onSubmitEditing={() => {
          if (valid) submit();
        }}
        placeholder={translate('settings.edit_account.new_password')}
        testID="edit-account.password"
      />
    </View>
  );
}

const styles = StyleSheet.create({ form: { marginBottom: 24 } });
