import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** A half-white layer over the whole screen below its header, taking every tap while work runs. */
export function FullPageSpinner({ testID }: { testID?: string }) {
  return (
    <View testID={testID} style={styles.layer}>
      <ActivityIndicator size="large" color="#000000" />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 10, backgroundColor: 'rgba(255, 255, 255, 0.5)', alignItems: 'center', justifyContent: 'center' },
});
