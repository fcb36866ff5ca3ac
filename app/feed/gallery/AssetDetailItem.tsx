/*
 * Draws one row of facts as a Pressable: a badge holding the icon, the texts beside it, then the
 * accessory and a chevron. canPress alone decides whether the row behaves as a button; handing
 * over onPress does not. Colours are taken from the theme at render, while the fixed layout sits
 * in a style sheet built once.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from 'zentofo-design/icons/Icon';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { ZTText } from 'zentofo-design/ZTText';

export interface AssetDetailItemProps {
  icon?: ReactNode;
  /**
   * Only a missing title falls back to 'Headline Text'; an empty string stays empty.
   */
  title?: string;
  /**
   * Pass '' to draw no second line: leaving it out draws 'Subtitle Text'.
   */
  subtitle?: string;
  canPress?: boolean;
  /**
   * Not called while canPress is false, because the Pressable is then disabled.
   */
  onPress?: () => void;
  /** Drawn at the row's end, after the texts. */
  accessory?: ReactNode;
  /**
   * The chevron's id derives from it: 'asset-details.project' gives
   * 'asset-details.project.chevron'.
   */
  testID?: string;
}

const nothing = (): void => undefined;

/** One fact of the asset details: a badge, a title over a subtitle, a chevron when it leads somewhere. */
export function AssetDetailItem({ icon, title = 'Headline Text', subtitle = 'Subtitle Text', canPress = false, onPress = nothing, accessory, testID }: AssetDetailItemProps) {
  const c = useZTTheme().getThemeColor;
  return (
    <Pressable
      testID={testID}
      disabled={!canPress}
      onPress={onPress}
      accessibilityRole={canPress ? 'button' : undefined}
      style={({ pressed }) => [styles.row, canPress && pressed ? styles.pressed : null]}
    >
      <View style={[styles.badge, { backgroundColor: c('button.background.subtle') }]}>{icon}</View>
      <View style={[styles.body, { borderBottomColor: c('border.default') }]}>
        <View style={styles.texts}>
          <ZTText style={[styles.title, { color: c('text.default') }]}>{title}</ZTText>
          {subtitle ? <ZTText style={[styles.subtitle, { color: c('text.subtle') }]}>{subtitle}</ZTText> : null}
        </View>
        {accessory}
        {canPress ? <Icon testID={testID ? `${testID}.chevron` : undefined} name="chevron-right" color={c('link.secondary')} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * The hairline belongs to the body, not the row, so it starts to the right of the badge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: tokens.size_spacing_l },
  pressed: { opacity: 0.5 },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  body: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: tokens.size_spacing_m,
    paddingVertical: tokens.size_spacing_m,
    paddingRight: tokens.size_spacing_l,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  texts: { flex: 1 },
  title: { fontSize: 16, fontWeight: '600' },
  subtitle: { fontSize: 14, marginTop: 2 },
});
