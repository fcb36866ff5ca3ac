/*
 * Connects the edited user, the form and the save: useEditedUser supplies the user by the route's
 * id, the form collects the changes, and useUpdateUser sends them. While a save is in flight a
 * veil covers the form, which stays mounted beneath it.
 */
import type { RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { FormWrapper } from '../../design/forms/FormWrapper';
import { ErrorStateWithReload } from '../components/ErrorStateWithReload';
import { EditUserForm } from '../forms/EditUserForm';
import { useUpdateUser } from '../forms/useUpdateUser';
import type { ProfileStackParamList } from '../profileParams';
import { ProfileLoading } from './ProfileLoading';
import { SavingVeil } from './SavingVeil';
import { useEditedUser } from './useEditedUser';

/** Edits a user's name, phone number, job title and T-shirt size; saved offline too. */
export function EditUser({ route }: { route: RouteProp<ProfileStackParamList, 'EditUser'> }) {
  const { user, loading, showsSpinner, failed, reload } = useEditedUser(route.params.userNodeId);
  // Counts as loading only while there is no user at all; a refresh behind a user already at hand
  // does not.
  const { updateUser, mutationInFlight } = useUpdateUser({ user, userLoading: loading && !user });
  if (showsSpinner) return <ProfileLoading />;
  // Comes after the spinner check, so a missing user means an ended load and not one still
  // running.
  if (failed || !user) return <ErrorStateWithReload reload={reload} />;
  return (
    <View style={styles.fill} testID="edit-user">
      <FormWrapper allFieldsValid>
        <EditUserForm user={user} updateUser={(update) => void updateUser(update)} />
      </FormWrapper>
      {mutationInFlight ? <SavingVeil /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
