/*
 * Shows one user's profile with the company below it, the user being the one named by the route
 * or, failing that, the signed-in user from the store. One query feeds the whole screen: a spinner
 * or an error with a reload button stands in while there is nothing to show, and then every
 * section renders from the same result. Changing the account info goes through a password modal
 * first, and only its success callback stores the password and opens the editor.
 */
import { useQuery } from '@apollo/client';
import { useFocusEffect, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CloseButton } from '../../design/chrome/headerButtons';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { appEventBus } from '../../services/events/appEventBus';
import { PROFILE_FOCUS } from '../../services/events/eventNames';
import { QueryNetworkStatus } from '../../services/graphql/queryNetworkStatus';
import { translate } from '../../services/i18n/translate';
import { navigate } from '../../services/navigation/NavigationService';
import { useAppSelector } from '../../store/hooks';
import { PermissionId } from '../../store/accessors/roles';
import { CompanyInfo } from '../components/CompanyInfo';
import { ErrorStateWithReload } from '../components/ErrorStateWithReload';
import { PasswordConfirmationModal } from '../components/PasswordConfirmationModal';
import { ProfileHeader } from '../components/ProfileHeader';
import { SwitchProfile } from '../components/SwitchProfile';
import { UserAccountInfo } from '../components/UserAccountInfo';
import { UserInfo } from '../components/UserInfo';
import { holdConfirmedPassword } from '../confirmedPassword';
import { USER_PROFILE_QUERY, type UserProfileData } from '../profileDocuments';
import type { ProfileStackParamList } from '../profileParams';
import { ProfileLoading } from './ProfileLoading';

interface ProfileProps {
  route: RouteProp<ProfileStackParamList, 'Profile'>;
  navigation: StackNavigationProp<ProfileStackParamList, 'Profile'>;
}

/** One user's profile and company: the signed-in user's own ("My Info") or another's ("Edit User"). */
export function Profile({ route, navigation }: ProfileProps) {
  const { getThemeColor } = useZTTheme();
  const ownNodeId = useAppSelector((state) => state.user.node_id) ?? '';
  const shownId = route.params?.userNodeId ?? ownNodeId;
  // Compares ids rather than testing for the route parameter, so opening the screen with one's own
  // id explicitly also counts as one's own profile.
  const isOwn = shownId === ownNodeId;
  const [isOpen, setIsOpen] = useState(false);

  // A layout effect runs before the screen is painted, so the right title and the switcher are
  // there from the first frame. It runs again when the shown or the signed-in user changes.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      headerTitle: translate(isOwn ? 'common.my_info' : 'users_groups.user_actionsheet_edit_user'),
      headerLeft: () => <CloseButton onPress={() => navigation.goBack()} testID="profile.close" />,
      headerRight: () => (isOwn ? <SwitchProfile /> : null),
    });
  }, [navigation, isOwn, shownId, ownNodeId]);

  // The empty dependency list keeps the callback identical between renders. With a new function
  // each time, useFocusEffect would emit the event on every render while focused, not once per
  // focus.
  useFocusEffect(useCallback(() => appEventBus.emit(PROFILE_FOCUS), []));

  // With cache-first, a fully cached profile is shown without a request.
  // notifyOnNetworkStatusChange makes a refetch re-render the screen, which the spinner check on
  // networkStatus below depends on.
  const { data, loading, error, networkStatus, refetch } = useQuery<UserProfileData>(USER_PROFILE_QUERY, {
    variables: { userNodeId: shownId },
    fetchPolicy: 'cache-first',
    notifyOnNetworkStatusChange: true,
  });
  const user = data?.node ?? null;
  const company = user?.company ?? null;
  const permissions = user?.permissions ?? [];
  const hasData = user !== null || company !== null;
  // A failed refetch rejects its promise as well as setting `error`; the catch only prevents an
  // unhandled rejection.
  const reload = () => {
    refetch().catch(() => undefined);
  };

  // The refetch test comes before the error test, so pressing reload replaces the error state with
  // the spinner. It also covers data that is already loaded.
  if ((loading && !hasData) || networkStatus === QueryNetworkStatus.refetch) return <ProfileLoading />;
  if (error && !hasData) return <ErrorStateWithReload reload={reload} />;

  const divider = <View style={[styles.divider, { backgroundColor: getThemeColor('border.default') }]} />;
  return (
    <View style={styles.fill} testID="profile">
      <ScrollView keyboardShouldPersistTaps="handled">
        {user ? (
          <>
            <ProfileHeader user={user} />
            {divider}
            <UserAccountInfo user={user} onEditAccountInfo={() => setIsOpen(true)} />
            {divider}
            <UserInfo user={user} />
          </>
        ) : null}
        {company ? (
          <>
            {divider}
            <CompanyInfo company={company} showEditButton={permissions.includes(PermissionId.ManageAccount)} />
          </>
        ) : null}
      </ScrollView>
      <PasswordConfirmationModal
        isOpen={isOpen}
        onClose={() => setIsOpen(false)}
        onConfirmSuccess={(currentPassword) => {
          // Held before navigating, so the password is already in place when the editor opens.
          holdConfirmedPassword(currentPassword);
          navigate('EditUserAccountInfo', { userNodeId: user?.id ?? shownId });
          setIsOpen(false);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  divider: { height: 1 },
});
