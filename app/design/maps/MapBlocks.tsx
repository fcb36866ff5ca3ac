/*
 * Provides the pieces laid over a map: a help bubble, a row for controls, an icon button and a
 * footer with an optional card. The control row and the footer are "box-none", so touches on their
 * empty area reach the map while their children stay pressable. The help bubble takes no touches
 * at all.
 */
import { type ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { IconButton } from 'zentofo-design/badges/IconButton';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { isiPhoneX } from '../forms/formFactor';

// The overlay pieces every map screen draws over its map.

/** The dark help bubble near the top of the map. */
export function HelpText({ children }: { children: ReactNode }) {
  // The row spans the full width only to centre the bubble: with 390 available, a bubble at its
  // maximum of 300 has 45 on each side.
  return (
    <View pointerEvents="none" style={styles.helpRow}>
      <Text testID="map.help-text" style={styles.helpText}>
        {children}
      </Text>
    </View>
  );
}

/**
 * Spreads its children to both ends of a row; it has no position of its own, so the parent places
 * it.
 */
export function MapControlsContainer({ children }: { children: ReactNode }) {
  return (
    <View pointerEvents="box-none" style={styles.controls}>
      {children}
    </View>
  );
}

/** `accessibilityLabel`: what the button does. */
export function MapsViewIconButton({ onPress, variant, accessibilityLabel, testID }: { onPress: () => void; variant: string; accessibilityLabel: string; testID?: string }) {
  // The arrow function drops the press event, so the handler runs without arguments. Without a
  // `testID` the variant names the button: "plus" gives "map.button.plus", so two buttons of one
  // variant need ids of their own.
  return (
    <IconButton
      name={variant}
      accessibilityLabel={accessibilityLabel}
      size="medium"
      onPress={() => onPress()}
      bgColor={tokens.color_button_background_secondary_de}
      color={tokens.color_button_text_secondary_de}
      style={styles.shadow}
      testID={testID ?? `map.button.${variant}`}
    />
  );
}

/**
 * Stacks `aboveCardComponent` over the card at the bottom of the parent. Without `cardContent` the
 * card's box is left out too, so no blank padded panel covers the map.
 */
export function MapsViewFooterContainer({ aboveCardComponent, cardContent }: { aboveCardComponent?: ReactNode; cardContent?: ReactNode }) {
  const c = useZTTheme().getThemeColor;
  // `bottom` depends on a run-time flag, 36 when `isiPhoneX` holds, so it is set here and not in
  // the static styles.
  return (
    <View pointerEvents="box-none" style={[styles.footer, { bottom: isiPhoneX ? 36 : tokens.size_spacing_m }]}>
      {aboveCardComponent}
      {cardContent ? (
        <View testID="map.footer-card" style={[styles.card, { backgroundColor: c('background.1') }]}>
          {cardContent}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The help text needs `overflow: 'hidden'` for its background to follow the rounded corners on
 * iOS. Shadows differ by platform: `elevation` draws them on Android, the `shadow*` properties on
 * iOS.
 */
const styles = StyleSheet.create({
  helpRow: { position: 'absolute', top: 200, left: 0, right: 0, alignItems: 'center' },
  helpText: {
    maxWidth: 300,
    color: '#ffffff',
    textAlign: 'center',
    backgroundColor: 'rgba(0,0,0,0.8)',
    borderRadius: tokens.size_border_radius_m,
    paddingHorizontal: tokens.size_spacing_s,
    paddingVertical: tokens.size_spacing_xs,
    overflow: 'hidden',
  },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  shadow: Platform.select({
    android: { elevation: 19 },
    default: { shadowColor: '#000', shadowOpacity: 0.2, shadowRadius: 6, shadowOffset: { width: 0, height: 2 } },
  }),
  footer: { position: 'absolute', left: tokens.size_spacing_m, right: tokens.size_spacing_m },
  card: { borderRadius: 8, padding: 16, shadowColor: '#000', shadowOpacity: 0.15, shadowRadius: 8, shadowOffset: { width: 0, height: 2 }, elevation: 6 },
});
