/*
 * Draws a small centred spinner in a box 84 high that grows into spare room, with a translated
 * label for screen readers.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { translate } from '../../services/i18n/translate';

export function ListActivityIndicator() {
  return (
    <View style={styles.box} testID="list-activity-indicator">
      <ActivityIndicator size="small" color="black" accessibilityLabel={translate('asset_feed.loading_message')} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 84, padding: 16, flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
