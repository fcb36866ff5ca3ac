/*
 * Works like the editor of the profile info, with two differences: it carries the password
 * confirmed on the profile, and its saves are not kept for later. The password is picked up from
 * memory when the editor opens, passed to the form, and cleared from memory when the editor
 * closes.
 */
import type { RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FormWrapper } from '../../design/forms/FormWrapper';
import { ErrorStateWithReload } from '../components/ErrorStateWithReload';
import { clearConfirmedPassword, confirmedPassword } from '../confirmedPassword';
import { EditUserAccountInfoForm } from '../forms/EditUserAccountInfoForm';
import { useUpdateUser } from '../forms/useUpdateUser';
import type { ProfileStackParamList } from '../profileParams';
import { ProfileLoading } from './ProfileLoading';
import { SavingVeil } from './SavingVeil';
import { useEditedUser } from './useEditedUser';

/** Edits the e-mail address and sets a new password, sending the password confirmed on the profile; needs a connection. */
export function EditUserAccountInfo({ route }: { route: RouteProp<ProfileStackParamList, 'EditUserAccountInfo'> }) {
  // Passed as an initializer, so React reads the password on mount and keeps that value in state
  // across later renders.
  const [currentPassword] = useState(confirmedPassword);
  // The confirmed password lives no longer than this editor.
  useEffect(() => clearConfirmedPassword, []);
  const { user, loading, showsSpinner, failed, reload } = useEditedUser(route.params.userNodeId);
  // With isOfflineReady false, a save without a connection fails with an alert and is not queued.
  const { updateUser, mutationInFlight } = useUpdateUser({ user, userLoading: loading && !user, isOfflineReady: false });
  if (showsSpinner) return <ProfileLoading />;
  if (failed || !user) return <ErrorStateWithReload reload={reload} />;
  return (
    <View style={styles.fill} testID="edit-account">
      <FormWrapper allFieldsValid>
        <EditUserAccountInfoForm user={user} currentPassword={currentPassword} updateUser={(update) => void updateUser(update)} />
      </FormWrapper>
      {mutationInFlight ? <SavingVeil /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
