import { StyleSheet, View } from 'react-native';

import { IconButton } from '../../design/badges/IconButton';
import { TextBodyPrimary } from '../../design/text/TextStyles';
import { tokens } from '../../design/tokens';
import { translate } from '../../services/i18n/translate';

export interface AssetSelectionFooterMenuProps {
  selectionCount: number;
  cancel: () => void;
  openMenu?: () => void;
  openMenuEnabled?: boolean;
  rightButtonType?: 'menu' | null;
}

const WHITE = '#ffffff';

/** The bar under a selection: close, the count, and the menu button when one is asked for. */
export function AssetSelectionFooterMenu({ selectionCount, cancel, openMenu, openMenuEnabled = true, rightButtonType = null }: AssetSelectionFooterMenuProps) {
  return (
    <View style={styles.bar} testID="asset-selection-footer">
      <IconButton name="close" color={WHITE} onPress={cancel} accessibilityLabel={translate('common.cancel')} testID="asset-selection-footer.close" />
      <TextBodyPrimary style={styles.count} testID="asset-selection-footer.count">
        {`${selectionCount} ${translate('asset_feed.footer_selected', { count: selectionCount })}`}
      </TextBodyPrimary>
      {rightButtonType ? (
        <IconButton name="dots-horizontal" color={WHITE} onPress={openMenu} disabled={!openMenuEnabled} testID="asset-selection-footer.menu" />
      ) : (
        <View style={styles.spacer} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: tokens.color_brand_primary,
    paddingHorizontal: tokens.size_spacing_s,
    paddingVertical: tokens.size_spacing_xs,
  },
  count: { color: WHITE },
  spacer: { width: 44 },
});
