/*
 * Centres a message and a button that calls the reload callback, and keeps no state, so the caller
 * decides when it appears and when it goes away.
 */
import { StyleSheet, View } from 'react-native';

import { MediumGrayButton } from 'zentofo-design/legacy/LegacyButtons';
import { LegacyPalette } from '../../design/legacy/LegacyPalette';
import { ZTText } from 'zentofo-design/ZTText';
import { translate } from '../../services/i18n/translate';

/** A failed load with nothing to show: the fixed message and a Reload button. */
export function ErrorStateWithReload({ reload }: { reload: () => void }) {
  return (
    <View style={styles.fill} testID="error-state-with-reload">
      <ZTText style={styles.text}>An error has occurred while loading.</ZTText>
      <MediumGrayButton smallOutline title={translate('common.reload')} onPress={reload} testID="error-state-with-reload.reload" />
    </View>
  );
}

/**
 * flex: 1 takes the height the parent has left, so the message is centred vertically only inside a
 * parent that has height to give.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center', color: LegacyPalette.product.mediumgray, padding: 16 },
});
