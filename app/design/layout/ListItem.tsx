/*
 * Lays out a row as before, primary and after, with the primary slot stretching so that the last
 * one sits at the far edge. Slots may be elements or functions, and drawSlot turns both into
 * something React can draw. The theme arrives through withZTTheme and is needed for the colour of
 * the bottom rule.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { withZTTheme, type WithZTThemeProps } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { ZTView } from 'zentofo-design/ZTView';

type Slot = ReactElement | (() => ReactElement | null);

export interface ListItemProps {
  contentPrimary?: Slot;
  contentBefore?: Slot;
  contentAfter?: Slot;
  contentAlign?: 'default' | 'top' | (string & {});
  /**
   * Only 'compact' changes anything, dropping the row's padding from 8 to 0; other strings draw as
   * the default.
   */
  layout?: 'default' | 'compact' | (string & {});
  noBorder?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * The row tests the slot itself, not this result, so a before or after function that returns null
 * still leaves its padded wrapper in the row.
 */
const drawSlot = (slot: Slot | undefined) => (typeof slot === 'function' ? slot() : slot);

/** A list row of up to three slots with an optional bottom rule. */
function ListItemInner({ ZTTheme, contentPrimary, contentBefore, contentAfter, contentAlign = 'default', layout = 'default', noBorder = false, style }: ListItemProps & WithZTThemeProps) {
  return (
    <ZTView
      ztPadding={layout === 'compact' ? 'none' : 's'}
      ztBorderWidth={noBorder ? 'none' : 'none none s none'}
      ztBorderColor={ZTTheme.getThemeColor('border.default')}
      style={[styles.row, { alignItems: contentAlign === 'top' ? 'flex-start' : 'center' }, style]}
    >
      {contentBefore ? <View style={styles.before}>{drawSlot(contentBefore)}</View> : null}
      <View style={styles.primary}>{drawSlot(contentPrimary)}</View>
      {contentAfter ? <View style={styles.after}>{drawSlot(contentAfter)}</View> : null}
    </ZTView>
  );
}
ListItemInner.displayName = 'ListItem';
export const ListItem = withZTTheme(ListItemInner);

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  before: { paddingRight: tokens.size_spacing_s, alignItems: 'center' },
  primary: { flex: 1 },
  after: { paddingLeft: tokens.size_spacing_l / 2 },
});
