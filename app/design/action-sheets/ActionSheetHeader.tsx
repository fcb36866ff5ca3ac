/*
 * Lays out a header row from its props, with colours from the theme and no state of its own. The
 * side slots are present even when empty and equally wide, and the title takes the space between
 * them, so it stays centred whichever actions are given. On Android the row also sets the status
 * bar while it is mounted.
 */
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { SystemStatusBar } from '../../platform/status-bar';
import { FONT_FAMILY } from 'zentofo-design/fonts';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { ZTText } from 'zentofo-design/ZTText';

/**
 * Everything is optional. A missing or empty title renders no text, but its area still fills the
 * middle and keeps the slots at the edges.
 */
export interface ActionSheetHeaderProps {
  title?: string;
  leftActions?: ReactNode;
  rightActions?: ReactNode;
}

/**
 * Used for both sides, which is what centres the title: a row 360 wide leaves 160 in the middle,
 * less the title area's margins.
 */
const SLOT_WIDTH = 100;

/** The header row at the top of sheets and modals: two fixed slots around a one-line title. */
export function ActionSheetHeader({ title, leftActions, rightActions }: ActionSheetHeaderProps) {
  const { getThemeColor } = useZTTheme();
  return (
    <View style={[styles.row, { borderBottomColor: getThemeColor('border.default') }]} testID="action-sheet-header">
      {Platform.OS === 'android' ? <SystemStatusBar hidden={false} animated={false} backgroundColor="rgba(0,0,0,0.5)" /> : null}
      <View style={[styles.slot, styles.left]} testID="action-sheet-header.left">
        {leftActions}
      </View>
      <View style={styles.titleArea}>
        {title ? (
          <ZTText numberOfLines={1} style={[styles.title, { color: getThemeColor('text.default') }]}>
            {title}
          </ZTText>
        ) : null}
      </View>
      <View style={[styles.slot, styles.right]} testID="action-sheet-header.right">
        {rightActions}
      </View>
    </View>
  );
}

/**
 * React Native counts padding as part of a width, so the right slot's padding moves its content
 * inwards and the slot stays as wide as the left one.
 */
const styles = StyleSheet.create({
  row: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  slot: { width: SLOT_WIDTH, flexDirection: 'row', alignItems: 'center' },
  left: { justifyContent: 'flex-start' },
  right: { justifyContent: 'flex-end', paddingRight: tokens.size_spacing_xs },
  titleArea: { flex: 1, marginHorizontal: tokens.size_spacing_s },
  title: { fontSize: tokens.size_text_m, fontFamily: FONT_FAMILY.semibold, textAlign: 'center' },
});
