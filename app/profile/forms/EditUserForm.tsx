/*
 * Edits a user's profile texts through form state and the shirt size through separate state,
 * because the size comes from a picker and has no validation rule. The two are joined again when
 * dirtiness is computed and when the update is built. usePublishedForm puts the results and the
 * submit action on the route, where code outside this component can reach them.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FormTextField } from '../../design/forms/FormTextField';
import { NamePhoneFields } from '../../design/forms/NamePhoneFields';
import { useFormState } from '../../design/forms/useFormState';
import { HorizontalSelection } from '../../auth/signup/pickers/HorizontalSelection';
import { tokens } from 'zentofo-design/tokens';
import { translate } from '../../services/i18n/translate';
import type { ProfileUser } from '../profileDocuments';
import { shirtSizeOptions } from '../shirtSizes';
import type { UserInfo } from './useUpdateUser';
import { usePublishedForm } from './usePublishedForm';
import { type UserFormValues, validateUserForm } from './userRules';
import type { TextInputHandle } from 'zentofo-design/hostRefs';

/**
 * Missing fields become empty strings, so the comparison with the typed text stays string against
 * string: a null job title starts as '' and is not dirty.
 */
export function initialValuesFromUser(user: ProfileUser): UserFormValues {
  return { firstName: user.firstName ?? '', lastName: user.lastName ?? '', phoneNumber: user.phoneNumber ?? '', jobTitle: user.jobTitle ?? '' };
}

/**
 * These names drive the dirty check; a text field added to the form must be listed here too, or
 * editing it alone would not count as a change.
 */
const TEXT_FIELDS = ['firstName', 'lastName', 'phoneNumber', 'jobTitle'] as const;

export interface EditUserFormProps {
  user: ProfileUser;
  updateUser: (update: { userInfo: UserInfo }) => void;
}

/** Name, phone number, job title and T-shirt size; the stack's header saves it. */
export function EditUserForm({ user, updateUser }: EditUserFormProps) {
  // Built once and kept, this is both the form's starting point and the baseline for dirtiness.
  const [initial] = useState(() => initialValuesFromUser(user));
  const form = useFormState<UserFormValues>(initial, validateUserForm);
  const storedSize = user.shirtSize ?? null;
  const [shirtSize, setShirtSize] = useState<string | null>(storedSize);
  const jobTitleRef = useRef<TextInputHandle>(null);

  const valid = Object.values(validateUserForm(form.values)).every((message) => !message);
  // Values are compared, not edits: changing Dana to Dan and back to Dana leaves the form clean
  // again.
  const dirty = TEXT_FIELDS.some((name) => form.values[name] !== initial[name]) || shirtSize !== storedSize;
  usePublishedForm(
    { dirty: 'userProfileFormIsDirty', valid: 'userProfileFormValid', submit: 'submitUserProfileForm' },
    { valid, dirty, submit: () => form.submit((values) => updateUser({ userInfo: { ...values, shirtSize } })) },
  );

  return (
    <View style={styles.form} testID="edit-user-form">
      <NamePhoneFields form={form} testIDPrefix="edit-user" namesStyle={styles.names} next={jobTitleRef} />
      <FormTextField
        form={form}
        name="jobTitle"
        innerRef={jobTitleRef}
        autoCapitalize="words"
        returnKeyType="next"
        placeholder={translate('common.job_title')}
        testID="edit-user.job-title"
      />
      <HorizontalSelection
        label={translate('common.shirt_size')}
        selectionOptions={shirtSizeOptions}
        currentSelection={shirtSize ?? undefined}
        onSelectionChange={setShirtSize}
        testID="edit-user.shirt-size"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { marginBottom: 24 },
  names: { gap: tokens.size_spacing_m },
});
