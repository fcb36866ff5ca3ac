import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** While a save runs: a white veil over the parent with a spinner, taking every tap. */
export function LoadingOverlay({ isVisible }: { isVisible: boolean }) {
  if (!isVisible) return null;
  return (
    <View style={styles.veil} testID="loading-overlay">
      <ActivityIndicator size="large" color="black" />
    </View>
  );
}

const styles = StyleSheet.create({
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 10, backgroundColor: 'rgba(255, 255, 255, 0.75)', alignItems: 'center', justifyContent: 'center' },
});
