/*
 * Shows the signed-in user's avatar from a cached query and keeps it current around picture
 * uploads. The store's waitingForProfilePic flag drives both the veil and the refetch: while it is
 * set the spinner covers the avatar, and when it clears the effect asks the server again. The
 * camera button only navigates to ChangeProfilePicture, so this component learns of an upload
 * through the flag.
 */
import { useQuery } from '@apollo/client';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { IconButton } from 'zentofo-design/badges/IconButton';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { navigate } from '../../services/navigation/NavigationService';
import { useAppSelector } from '../../store/hooks';
import { CURRENT_USER_PHOTO_QUERY, type CurrentUserPhotoData } from '../profileDocuments';
import { PHOTO_SIZE, UserPhoto } from './UserPhoto';

/** The signed-in user's own avatar, with the camera button that takes a new picture. */
export function CurrentUserPhoto() {
  const { getThemeColor } = useZTTheme();
  const waitingForProfilePic = useAppSelector((state) => state.ui.waitingForProfilePic);
  // cache-first draws a known picture at once. notifyOnNetworkStatusChange makes loading true
  // during a refetch as well, so the spinner covers later fetches and not just the first.
  const { data, loading, refetch } = useQuery<CurrentUserPhotoData>(CURRENT_USER_PHOTO_QUERY, { fetchPolicy: 'cache-first', notifyOnNetworkStatusChange: true });

  // Once an upload has ended (and on first display) the server has the picture to show.
  useEffect(() => {
    // When the flag turns true the effect stops here; when it turns false again the effect reruns
    // and fetches the new picture.
    if (waitingForProfilePic) return;
    // A failed refetch keeps the fallback avatar; the camera button stays usable.
    refetch().catch(() => undefined);
  }, [waitingForProfilePic, refetch]);

  // The camera button comes after the veil, so it is drawn above the spinner and can still be
  // pressed.
  return (
    <View style={styles.frame} testID="current-user-photo">
      <UserPhoto user={data?.viewer ?? {}} />
      {waitingForProfilePic || loading ? (
        <View style={styles.veil} testID="current-user-photo.spinner">
          <ActivityIndicator size="small" color="#333333" />
        </View>
      ) : null}
      <IconButton
        name="camera"
        size={24}
        color="white"
        bgColor={getThemeColor('button.background.primary')}
        style={styles.camera}
        onPress={() => navigate('ChangeProfilePicture')}
        testID="current-user-photo.camera"
        accessibilityLabel="Change profile picture"
      />
    </View>
  );
}

/**
 * The veil's radius is half of PHOTO_SIZE, 52 / 2 = 26, which makes it a circle over the avatar.
 */
const styles = StyleSheet.create({
  frame: { width: PHOTO_SIZE, height: PHOTO_SIZE },
  veil: {
    ...StyleSheet.absoluteFill,
    borderRadius: PHOTO_SIZE / 2,
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  camera: { position: 'absolute', right: -2, bottom: -2, borderWidth: 2, borderColor: 'white', borderRadius: 12 },
});
