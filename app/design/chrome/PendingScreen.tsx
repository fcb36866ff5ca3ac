import { ActivityIndicator, StyleSheet } from 'react-native';

import { ZTView } from 'zentofo-design/ZTView';

/** A screen whose code is still on its way: the page's background and a spinner. */
export function PendingScreen() {
  return (
    <ZTView ztBackground={1} style={styles.pending} testID="screen.pending">
      <ActivityIndicator />
    </ZTView>
  );
}

const styles = StyleSheet.create({
  pending: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
