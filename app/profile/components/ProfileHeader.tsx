/*
 * Lays out a profile's photo beside its name and company, and chooses the photo component by whose
 * profile it is.
 */
import { StyleSheet, View } from 'react-native';

import { TextBodySecondary, TextHeading2 } from 'zentofo-design/text/TextStyles';
import { tokens } from 'zentofo-design/tokens';
import { useAppSelector } from '../../store/hooks';
import type { ProfileUser } from '../profileDocuments';
import { CurrentUserPhoto } from './CurrentUserPhoto';
import { UserPhoto } from './UserPhoto';

/** Photo, name and company name of the profile shown. */
export function ProfileHeader({ user }: { user: ProfileUser }) {
  // The signed-in user's id in the store. When it equals the profile's id, the photo gets the
  // camera button and upload spinner; other profiles get the plain avatar.
  const ownNodeId = useAppSelector((state) => state.user.node_id);
  return (
    <View style={styles.row} testID="profile-header">
      {user.id === ownNodeId ? <CurrentUserPhoto /> : <UserPhoto user={user} />}
      <View style={styles.names}>
        <TextHeading2 numberOfLines={1} testID="profile-header.name">
          {user.name ?? ''}
        </TextHeading2>
        <TextBodySecondary numberOfLines={1} testID="profile-header.company">
          {user.company?.name ?? ''}
        </TextBodySecondary>
      </View>
    </View>
  );
}

/**
 * flex: 1 gives the names the width left beside the photo, so a long name is cut to its single
 * line instead of pushing past the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: tokens.size_spacing_m },
  names: { flex: 1, marginLeft: tokens.size_spacing_m },
});
