import { StyleSheet, View } from 'react-native';

/** Stands in for the route "ChangeProfilePicture" until its screen is built. */
export function ChangeProfilePicture() {
  return <View testID="placeholder.ChangeProfilePicture" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
