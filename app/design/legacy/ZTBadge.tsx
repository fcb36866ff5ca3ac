/*
 * Lays a small rounded label over a corner of its parent by absolute position. ZTBadge first
 * decides whether to draw at all, then stacks its styles in order: base shape, fill, position, and
 * the dot size last so that it overrides the position's offsets. The two coloured variants only
 * add a theme colour and pass the rest through.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useZTTheme } from 'zentofo-design/ThemeProvider';

export interface ZTBadgeProps {
  /** Exactly 0 hides the badge; absent or empty gives an empty badge (a dot at the top right). */
  count?: number | string;
  visible?: boolean;
  color?: string;
  /** Takes the place of the position flags. */
  style?: StyleProp<ViewStyle>;
  topRight?: boolean;
  topLeft?: boolean;
  bottomRight?: boolean;
  bottomLeft?: boolean;
  testID?: string;
}

/**
 * The first match wins, in the order written; with no style and no flag, the badge sits flush in
 * the top right corner.
 */
function position({ style, topRight, topLeft, bottomRight, bottomLeft }: ZTBadgeProps): StyleProp<ViewStyle> {
  if (style) return style;
  if (topRight) return styles.topRight;
  if (topLeft) return styles.topLeft;
  if (bottomRight) return styles.bottomRight;
  if (bottomLeft) return styles.bottomLeft;
  return styles.corner;
}

/** The older kit's count badge laid over its parent. */
export function ZTBadge(props: ZTBadgeProps) {
  const { count, visible = true, color, topRight, testID } = props;
  // The comparison is strict, so the string '0' is still drawn.
  if (count === 0 || !visible) return null;
  // An empty badge shrinks from 20 to 16 only together with topRight, and its offsets then go from
  // -5 to -2.
  const empty = count === undefined || count === null || count === '';
  return (
    <View
      style={[styles.badge, { backgroundColor: color }, position(props), empty && topRight ? styles.dot : null]}
      testID={testID ?? 'zt-badge'}
    >
      <Text numberOfLines={1} style={styles.label}>
        {empty ? '' : String(count)}
      </Text>
    </View>
  );
}

export function RedBadge(props: ZTBadgeProps) {
  const { getThemeColor } = useZTTheme();
  // The colour comes after the spread, so a caller's own colour is overridden.
  return <ZTBadge {...props} color={getThemeColor('utility.destroy')} />;
}

export function BlueBadge(props: ZTBadgeProps) {
  const { getThemeColor } = useZTTheme();
  return <ZTBadge {...props} color={getThemeColor('link.primary')} />;
}

/**
 * A height of 20 with a radius of 10 makes a short label a circle; longer ones widen it into a
 * pill.
 */
const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    zIndex: 100,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
  },
  topRight: { top: -5, right: -5 },
  topLeft: { top: -5, left: -5 },
  bottomRight: { bottom: -5, right: -5 },
  bottomLeft: { bottom: -5, left: -5 },
  corner: { top: 0, right: 0 },
  dot: { minWidth: 16, height: 16, top: -2, right: -2 },
  label: { fontSize: 12, fontWeight: '700', color: '#fff' },
});
