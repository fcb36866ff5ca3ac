import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { fullscreenActivityOverlay } from '../../store/actions/ui';
import { useAppDispatch } from '../../store/hooks';
import { UploadStatusCard } from '../../upload/UploadStatusCard';

/** Stands in for the route "HomeScreen" until its screen is built; it already draws the upload status card. */
export function HomeScreen() {
  const dispatch = useAppDispatch();
  // A sign-in leaves its overlay up for the home screen to take down once it shows.
  useEffect(() => {
    dispatch(fullscreenActivityOverlay(false, ''));
  }, [dispatch]);
  return (
    <View testID="placeholder.HomeScreen" style={styles.fill}>
      <UploadStatusCard />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
