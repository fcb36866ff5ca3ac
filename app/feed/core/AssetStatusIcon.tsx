/*
 * Draws a white cloud-upload icon pinned near the top left of its container. It ignores touches,
 * so a press on it reaches the cell underneath.
 */
import { StyleSheet, View } from 'react-native';

import { Icon } from 'zentofo-design/icons/Icon';
import { tokens } from 'zentofo-design/tokens';

/** The upload mark of an asset still on the device. */
export function AssetStatusIcon() {
  return (
    <View style={styles.mark} pointerEvents="none" testID="asset-status-icon">
      <Icon name="cloud-upload-outline" color="white" size={tokens.size_spacing_l} />
    </View>
  );
}

const styles = StyleSheet.create({
  mark: { position: 'absolute', top: tokens.size_spacing_xs, left: tokens.size_spacing_s },
});
