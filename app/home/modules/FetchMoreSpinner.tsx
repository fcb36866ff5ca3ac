import { NetworkStatus } from '@apollo/client';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { tokens } from 'zentofo-design/tokens';

/** A list's footer while its next page loads. */
export function FetchMoreSpinner({ networkStatus }: { networkStatus: number }) {
  if (networkStatus !== NetworkStatus.fetchMore) return null;
  return (
    <View style={styles.box} testID="fetch-more-spinner">
      <ActivityIndicator size="small" color="black" />
    </View>
  );
}

/** The box at the start of a row while it refreshes. */
export function RefreshingRowHeader() {
  return (
    <View style={styles.refreshing} testID="projects-row.refreshing">
      <ActivityIndicator size="small" color="black" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: tokens.size_spacing_m },
  refreshing: { height: 84, width: '100%', alignItems: 'center', justifyContent: 'center' },
});
