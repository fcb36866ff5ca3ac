/*
 * A form collects a name, an email address, a phone number and a role, and sends them as one
 * invitation. Valid values pass from the form state to send, whose handlers turn the outcome into
 * a success or failure message and, on success, empty the form for the next person. A ref blocks
 * further sends from the first press until a cooldown after the outcome has run out. The cooldown
 * length is exported because the contact list paces its batches by it too.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FormTextField } from '../../design/forms/FormTextField';
import { useFormState } from '../../design/forms/useFormState';
import { ButtonPrimary } from 'zentofo-design/buttons/variants';
import { useModal } from '../../design/modal-host/context';
import { tokens } from 'zentofo-design/tokens';
import { haptics } from '../../platform/haptics';
import { FormWrapper } from '../../design/forms/FormWrapper';
import { OrvexEvents } from '../../services/analytics/OrvexEvents';
import { EventNames } from '../../services/analytics/eventNames';
import { ZTEvents } from '../../services/analytics/ZTEvents';
import { appEventBus } from '../../services/events/appEventBus';
import { INVITE_SENT } from '../../services/events/eventNames';
import { translate } from '../../services/i18n/translate';
import { ROLE_MAP } from '../../store/accessors/roles';
import { promptForPushAfterInvite } from './invitedPushPrompt';
import { useCreateInvitation } from './MutationCreateInvitation';
import { ResultMessages } from './ResultMessages';
import { useUserRoleModal } from './useUserRoleModal';
import { ADD_USER_INITIAL_VALUES, validateAddUser } from './validation';
import { ZTUserRolePicker } from './ZTUserRolePicker';
import type { TextInputHandle } from 'zentofo-design/hostRefs';

/** A second press this soon after an invitation settled is ignored with the rest. */
export const SEND_COOLDOWN_MS = 1000;

/**
 * The field names are literal types, so the look table and the input refs must use exactly these
 * keys.
 */
const TEXT_FIELDS = ['firstName', 'lastName', 'emailAddress', 'phoneNumber'] as const;
type TextField = (typeof TEXT_FIELDS)[number];

/**
 * The placeholder is a translation key, and its text serves as the field's label as well.
 */
const FIELD_LOOK: Record<TextField, { placeholder: string; keyboardType: 'default' | 'email-address' | 'numeric'; autoCapitalize: 'words' | 'none' }> = {
  firstName: { placeholder: 'common.first_name', keyboardType: 'default', autoCapitalize: 'words' },
  lastName: { placeholder: 'common.last_name', keyboardType: 'default', autoCapitalize: 'words' },
  emailAddress: { placeholder: 'common.email', keyboardType: 'email-address', autoCapitalize: 'none' },
  phoneNumber: { placeholder: 'common.phone_number', keyboardType: 'numeric', autoCapitalize: 'none' },
};

/** The manual invitation form of the invite-users screen. */
export function AddUser() {
  const createInvitation = useCreateInvitation();
  const { showModal } = useModal();
  const form = useFormState(ADD_USER_INITIAL_VALUES, validateAddUser);
  const roleModal = useUserRoleModal();
  const [successMessage, setSuccessMessage] = useState('');
  const [failureMessage, setFailureMessage] = useState('');
  // A ref rather than state: a second press may come before the next render, and it has to see the
  // flag already raised.
  const sending = useRef(false);
  const cooldown = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Leaving the screen cancels a pending cooldown, so no timer outlives the form.
  useEffect(() => () => clearTimeout(cooldown.current), []);
  // Holds the mounted inputs by field name, so one field can move the focus to another.
  const inputs = useRef<Partial<Record<TextField, TextInputHandle | null>>>({});

  // Stable across renders, so ResultMessages is not handed a new function each time the form
  // changes.
  const clearSuccessMessage = useCallback(() => setSuccessMessage(''), []);
  const clearFailureMessage = useCallback(() => setFailureMessage(''), []);

  const send = (values: typeof ADD_USER_INITIAL_VALUES) => {
    if (sending.current) return;
    sending.current = true;
    void createInvitation({
      variables: { input: { ...values } },
      // Each outcome sets one message and empties the other, so success and failure are not shown
      // together.
      onSuccess: (user) => {
        haptics.trigger('notificationSuccess');
        appEventBus.emit(INVITE_SENT);
        setSuccessMessage(translate('new_user.invite_succeeded'));
        setFailureMessage('');
        form.reset();
        // The role hook is given no form when it is created, so form.reset() is followed by a
        // separate call that puts its role back to standard.
        roleModal.updateRole(ROLE_MAP.STANDARD);
        promptForPushAfterInvite(showModal);
        ZTEvents.logEvent(EventNames.INVITE_USER);
        OrvexEvents.userInvited({ invitee_id: user.databaseId, source: 'manage_users' });
      },
      // Both kinds of failure show the same text and leave the form alone, so the entered values
      // are still there for another try.
      failWithGQLErrors: () => {
        setSuccessMessage('');
        setFailureMessage(translate('new_user.invite_failed'));
      },
      failWithGeneralError: () => {
        setSuccessMessage('');
        setFailureMessage(translate('new_user.invite_failed'));
      },
      // The wait is counted from this handler, not from the press. If it runs 3000 ms after the
      // press, the next send is accepted from about 4000 ms.
      always: () => {
        cooldown.current = setTimeout(() => {
          sending.current = false;
        }, SEND_COOLDOWN_MS);
      },
    });
  };

  // Run when the role picker is pressed, so no text field keeps the focus, and with it the
  // keyboard, while a role is chosen.
  const blurTextFields = () => TEXT_FIELDS.forEach((name) => inputs.current[name]?.blur());

  // The next argument sets the focus chain of the return key: first name, last name, email, phone.
  // Null ends it, and return on the phone field then moves the focus nowhere.
  const textField = (name: TextField, next: TextField | null) => (
    <FormTextField
      form={form}
      name={name}
      innerRef={(input: TextInputHandle | null) => {
        // React passes null when the input unmounts, which is why the focus and blur calls use
        // optional chaining.
        inputs.current[name] = input;
      }}
      label={translate(FIELD_LOOK[name].placeholder)}
      placeholder={translate(FIELD_LOOK[name].placeholder)}
      keyboardType={FIELD_LOOK[name].keyboardType}
      autoCapitalize={FIELD_LOOK[name].autoCapitalize}
      autoCorrect={false}
      returnKeyType="next"
      onSubmitEditing={() => (next ? inputs.current[next]?.focus() : undefined)}
      testID={`add-user.${name}`}
    />
  );

  // The button is disabled until the form is valid, but not while an invitation is on its way; a
  // press then is stopped by the sending ref in send.
  return (
    <View style={styles.fill} testID="add-user">
      <ResultMessages
        successMessage={successMessage}
        failureMessage={failureMessage}
        clearSuccessMessage={clearSuccessMessage}
        clearFailureMessage={clearFailureMessage}
      />
      <FormWrapper allFieldsValid={form.isValid}>
        <View style={styles.names}>
          <View style={styles.half}>{textField('firstName', 'lastName')}</View>
          <View style={styles.half}>{textField('lastName', 'emailAddress')}</View>
        </View>
        {textField('emailAddress', 'phoneNumber')}
        {textField('phoneNumber', null)}
        <ZTUserRolePicker
          field={{ name: 'userRole' }}
          setFieldValue={(name, value) => form.setValue(name as 'userRole', value)}
          onPress={blurTextFields}
          {...roleModal}
        />
        <ButtonPrimary
          size="medium"
          textContent={translate('new_user.cta')}
          disabled={!form.isValid}
          onPress={() => form.submit(send)}
          testID="add-user.submit"
        />
      </FormWrapper>
    </View>
  );
}

/**
 * Both halves have flex 1, so the two name fields share the row's width equally.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  names: { flexDirection: 'row', gap: tokens.size_spacing_s },
  half: { flex: 1 },
});
