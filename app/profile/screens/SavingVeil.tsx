import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** Covers the form while a save runs, taking its touches; the header stays reachable. */
export function SavingVeil() {
  return (
    <View style={styles.veil} testID="profile-editor.saving">
      <ActivityIndicator size="small" color="#333333" />
    </View>
  );
}

const styles = StyleSheet.create({
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(255, 255, 255, 0.5)', alignItems: 'center', justifyContent: 'center' },
});
