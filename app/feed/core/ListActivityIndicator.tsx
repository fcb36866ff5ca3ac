import { ActivityIndicator, StyleSheet, View } from 'react-native';

export function ListActivityIndicator() {
  return (
    <View style={styles.box} testID="list-activity-indicator">
      <ActivityIndicator size="small" color="black" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 84, padding: 16, flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
