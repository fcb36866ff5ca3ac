import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** The small dark spinner centred on a profile screen while it loads. */
export function ProfileLoading() {
  return (
    <View style={styles.fill} testID="profile.loading">
      <ActivityIndicator size="small" color="#333333" />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
