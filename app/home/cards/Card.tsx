/*
 * Builds the pieces a project card is put together from, plus the three ready style sets that give
 * them a vertical, horizontal or home-row look. `Card` puts one set into a React context, and the
 * header, title and actions parts read their own key from it when they render, so a caller
 * switches the look by handing `Card` another set. A part with no `Card` above it gets the empty
 * default set and still draws. `CardActionButton` stands apart: it reads the theme for its icon
 * colour and never looks at the set.
 */
import { createContext, type ReactNode, useContext } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Icon } from 'zentofo-design/icons/Icon';
import { LegacyPalette } from '../../design/legacy/LegacyPalette';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';

// The composable card parts: each takes its look from the style set of the nearest `Card`.

export interface CardStyleSet {
  /**
   * Every key is optional, and a part whose key is absent passes undefined as its style;
   * `horizontalStyles`, for one, has no `actions`.
   */
  metaContainer?: ViewStyle;
  container?: ViewStyle;
  header?: ViewStyle;
  title?: TextStyle;
  subtitle?: TextStyle;
  actions?: ViewStyle;
}

/** The style of a border, with its radius only when one is given. */
export function border(borderWidth: number, borderStyle: ViewStyle['borderStyle'], borderColor: string, radius?: number): ViewStyle {
  // The radius is tested for truthiness, so 0 counts as not given: `border(1, 'solid', 'red', 0)`
  // has no `borderRadius` key at all.
  return { borderWidth, borderStyle, borderColor, ...(radius ? { borderRadius: radius } : {}) };
}

export function shadow(shadowColor: string, width: number, height: number, shadowOpacity: number, shadowRadius: number): ViewStyle {
  return { shadowColor, shadowOffset: { width, height }, shadowOpacity, shadowRadius };
}

const title: TextStyle = { color: LegacyPalette.product.newblack };
const subtitle: TextStyle = { color: LegacyPalette.product.textdefault, fontSize: 14, marginTop: 4 };
/**
 * The trailing 8 is the corner radius; `overflow: 'hidden'` is what cuts the picture and rows
 * inside to those rounded corners.
 */
const frame: ViewStyle = { backgroundColor: 'white', overflow: 'hidden', ...border(1, 'solid', tokens.color_border_default_le, 8) };

export const verticalStyles: CardStyleSet = {
  metaContainer: frame,
  container: { backgroundColor: 'white', flexDirection: 'column', alignItems: 'flex-start', justifyContent: 'space-between', width: 192, flex: 1 },
  header: { flex: 1 },
  title,
  subtitle,
  actions: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: LegacyPalette.product.lightergray,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
};

export const horizontalStyles: CardStyleSet = {
  metaContainer: { ...frame, height: 80 },
  container: { backgroundColor: 'white', flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  header: { flex: 1, paddingLeft: 16 },
  title,
  subtitle,
};

export const homeHorizontalStyles: CardStyleSet = {
  metaContainer: { height: 60 },
  container: { flexDirection: 'row', alignItems: 'center' },
  header: { flex: 1, paddingHorizontal: 16 },
  title,
  subtitle,
};

/**
 * The default value is an empty set, not null, so `useCardStyle` needs no check when a part is
 * drawn outside a `Card`.
 */
export const CardTypeContext = createContext<{ style: CardStyleSet }>({ style: {} });

/** Hands its style set to the parts inside it; draws nothing of its own. */
export function Card({ style, children }: { style: CardStyleSet; children?: ReactNode }) {
  return <CardTypeContext.Provider value={{ style }}>{children}</CardTypeContext.Provider>;
}

const useCardStyle = () => useContext(CardTypeContext).style;

export function CardHeader({ children }: { children?: ReactNode }) {
  return <View style={useCardStyle().header}>{children}</View>;
}

export function CardTitle({ children }: { children?: ReactNode }) {
  // The set's title comes after the base style and wins where both name a property: its colour is
  // added, while weight and size stay as below unless a set overrides them.
  return (
    <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.title, useCardStyle().title]}>
      {children}
    </Text>
  );
}

export function CardActions({ children }: { children?: ReactNode }) {
  return (
    <View style={useCardStyle().actions} testID="card-actions">
      {children}
    </View>
  );
}

export interface CardActionButtonProps {
  icon: string;
  /**
   * Undefined and null both fall back to the theme's `link.subtle`.
   */
  iconColor?: string | null;
  justifyContent?: ViewStyle['justifyContent'];
  onPress?: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * Widens the touch area by 10 on each side without changing the layout.
 */
const HIT = { top: 10, bottom: 10, left: 10, right: 10 };

/** An icon taking an equal share of a card's action row. */
export function CardActionButton({ icon, iconColor, justifyContent, onPress = () => undefined, testID, style }: CardActionButtonProps) {
  const c = useZTTheme().getThemeColor;
  // The caller's `style` comes last, so it can override the equal share and the alignment. The
  // test id falls back to the icon's name, so two buttons with the same icon need ids of their
  // own.
  return (
    <TouchableOpacity onPress={() => onPress()} hitSlop={HIT} style={[styles.action, { justifyContent }, style]} testID={testID ?? `card-action.${icon}`} accessibilityRole="button">
      <Icon name={icon} color={iconColor ?? c('link.subtle')} testID={`card-action.${icon}.icon`} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: '600', fontSize: 14.5, letterSpacing: -0.15 },
  action: { flex: 1, flexDirection: 'row', alignItems: 'center' },
});
