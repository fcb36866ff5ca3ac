import { StyleSheet, View } from 'react-native';

import { UploadStatusCard } from '../../upload/UploadStatusCard';

/** Stands in for the route "HomeScreen" until its screen is built; it already draws the upload status card. */
export function HomeScreen() {
  return (
    <View testID="placeholder.HomeScreen" style={styles.fill}>
      <UploadStatusCard />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
