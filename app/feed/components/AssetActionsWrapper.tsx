/*
 * Wraps the feed with what select mode needs: a footer bar and an action sheet fed from the same
 * `chosen` list. The host owns the selection and hands it over through `getAllSelected`; this
 * wrapper copies it while sharing or while the sheet is open. Otherwise `chosen` keeps its last
 * value, so a closing sheet does not lose its assets.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AssetActionSheet } from '../actions/AssetActionSheet';
import type { FeedAsset } from '../feedAsset';
import { ASSET_SELECT_FOOTER_BUTTON_ELLIPSE, ASSET_SELECT_FOOTER_BUTTON_SHARE, AssetSelectionFooterMenu } from './AssetSelectionFooterMenu';

export interface AssetActionsWrapperProps {
  inSelectMode?: boolean;
  endSelectMode: () => void;
  selectionCount: number;
  /**
   * Must change identity when the selection changes, since the copy is refreshed only when this
   * function or `following` changes.
   */
  getAllSelected: () => FeedAsset[];
  children?: ReactNode;
  selectModeShare?: boolean;
  projectId?: string | null;
  projectDatabaseId?: number | string | null;
}

const NONE: FeedAsset[] = [];

/** The feed's content with the select-mode footer over its bottom and the action sheet, which stays mounted. */
export function AssetActionsWrapper({ inSelectMode = false, endSelectMode, selectionCount, getAllSelected, children, selectModeShare = false, projectId = null, projectDatabaseId = null }: AssetActionsWrapperProps) {
  const insets = useSafeAreaInsets();
  const [isMenuOpen, setMenuOpen] = useState(false);
  const [chosen, setChosen] = useState<FeedAsset[]>(NONE);
  const following = selectModeShare || isMenuOpen;
  // While sharing or while the sheet is open, the chosen assets follow the selection.
  useEffect(() => {
    if (following) setChosen(getAllSelected());
  }, [following, getAllSelected]);
  // Opening the menu also turns `following` on, so the sheet's assets are read in the effect after
  // that render.
  const openMenu = useCallback(() => setMenuOpen(true), []);
  const closeMenu = useCallback(() => setMenuOpen(false), []);
  return (
    <View style={styles.fill}>
      {children}
      {inSelectMode ? (
        <View style={[styles.footer, { bottom: insets.bottom, left: insets.left, right: insets.right }]}>
          <AssetSelectionFooterMenu
            selectionCount={selectionCount}
            cancel={endSelectMode}
            openMenu={openMenu}
            openMenuEnabled={selectionCount > 0}
            assets={chosen}
            rightButtonType={selectModeShare ? ASSET_SELECT_FOOTER_BUTTON_SHARE : ASSET_SELECT_FOOTER_BUTTON_ELLIPSE}
          />
        </View>
      ) : null}
      <AssetActionSheet isMenuOpen={isMenuOpen} assets={chosen} closeMenu={closeMenu} endSelectMode={endSelectMode} projectId={projectId} projectDatabaseId={projectDatabaseId} />
    </View>
  );
}

/**
 * The footer needs both `zIndex` and `elevation` to stay above the feed, as Android also orders
 * views by elevation.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  footer: { position: 'absolute', zIndex: 10, elevation: 10 },
});
