/*
 * Draws the bar for a running selection, with the count, a close button and at most one button on
 * the right. The caller picks that button by `rightButtonType`: share acts on `assets` directly,
 * while the three dots only call `openMenu`. The count comes from `selectionCount`, not from the
 * length of `assets`, so the two can differ when the caller fills `assets` later.
 */
import { StyleSheet, View } from 'react-native';

import { IconButton } from 'zentofo-design/badges/IconButton';
import { CloseButton } from '../../design/chrome/headerButtons';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { ZTText } from 'zentofo-design/ZTText';
import { translate } from '../../services/i18n/translate';
import { useMenuActionShareGallery } from '../actions/shareActions';
import type { FeedAsset } from '../feedAsset';
import { useMenuItemOptions } from '../menuActions';
import { EllipseButton } from '../../design/buttons/EllipseButton';

export const ASSET_SELECT_FOOTER_BUTTON_SHARE = 'SHARE' as const;
export const ASSET_SELECT_FOOTER_BUTTON_ELLIPSE = 'ELLIPSE' as const;
export type AssetSelectFooterButton = typeof ASSET_SELECT_FOOTER_BUTTON_SHARE | typeof ASSET_SELECT_FOOTER_BUTTON_ELLIPSE;

export interface AssetSelectionFooterMenuProps {
  selectionCount: number;
  cancel: () => void;
  openMenu?: () => void;
  /**
   * Off unless set: `openMenu` alone leaves the three-dots button visible but without a press
   * action.
   */
  openMenuEnabled?: boolean;
  assets?: readonly FeedAsset[];
  /**
   * Null, the default, leaves the right side empty.
   */
  rightButtonType?: AssetSelectFooterButton | null;
}

const WHITE = '#ffffff';
/**
 * Shared so that a missing `assets` gives the same array on each render.
 */
const NO_ASSETS: readonly FeedAsset[] = [];

/** Shares the footer's assets as a gallery; off while the gallery action does not apply. */
function ShareButton({ assets }: { assets: readonly FeedAsset[] }) {
  // The options are worked out from the assets first, then spread before `isSingleVideoGallery:
  // false`. That order matters: the fixed value must come last to override the one derived for a
  // lone video.
  const options = useMenuItemOptions(assets);
  // The footer shares whatever it holds as a gallery, a single video included.
  const { action } = useMenuActionShareGallery({ ...options, isSingleVideoGallery: false });
  // A missing `action` both disables the button and makes a press do nothing.
  return <IconButton name="share" color={WHITE} disabled={!action} onPress={() => void action?.()} testID="asset-selection-footer.share" />;
}

/** The bar under a selection: close, the count, and the share or three-dots button when one is asked for. */
export function AssetSelectionFooterMenu({ selectionCount, cancel, openMenu, openMenuEnabled = false, assets = NO_ASSETS, rightButtonType = null }: AssetSelectionFooterMenuProps) {
  const { getThemeColor } = useZTTheme();
  return (
    <View
      style={[styles.bar, { backgroundColor: getThemeColor('brand.primary') }]}
      testID="asset-selection-footer"
    >
      <View style={styles.left}>
        <CloseButton color={WHITE} onPress={cancel} testID="asset-selection-footer.close" />
        <ZTText style={styles.text} testID="asset-selection-footer.count">
          <ZTText style={styles.count}>{String(selectionCount)}</ZTText>
          {` ${translate('asset_feed.footer_selected', { count: selectionCount })}`}
        </ZTText>
      </View>
      {rightButtonType === ASSET_SELECT_FOOTER_BUTTON_SHARE ? <ShareButton assets={assets} /> : null}
      {rightButtonType === ASSET_SELECT_FOOTER_BUTTON_ELLIPSE ? (
        <EllipseButton onPress={openMenuEnabled ? openMenu : undefined} testID="asset-selection-footer.menu" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 4 },
  left: { flexDirection: 'row', alignItems: 'center' },
  text: { color: WHITE, fontSize: 18 },
  count: { color: WHITE, fontSize: 18, fontWeight: 'bold' },
});
