/*
 * Stacks an optional header, an optional subtitle and the options themselves. The header depends
 * on the title: without one the description is dropped too, while the subtitle shows either way.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LegacyPalette } from '../../design/legacy/LegacyPalette';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { ZTText } from 'zentofo-design/ZTText';

export interface SettingOptionGroupProps {
  /**
   * An empty string counts as absent. The conditions yield null rather than the string itself,
   * which React Native would reject as text outside a text element.
   */
  title?: string;
  /** Shown under the title only. */
  description?: string;
  subtitle?: string;
  children?: ReactNode;
}

/** A block of options under an optional header and subtitle. */
export function SettingOptionGroup({ title, description, subtitle, children }: SettingOptionGroupProps) {
  const { getThemeColor } = useZTTheme();
  // One colour object serves all three texts, placed after each fixed style.
  const color = { color: getThemeColor('text.default') };
  return (
    <View>
      {title ? (
        <View style={styles.header}>
          <ZTText style={[styles.title, color]}>{title}</ZTText>
          {description ? <ZTText style={[styles.description, color]}>{description}</ZTText> : null}
        </View>
      ) : null}
      {subtitle ? <ZTText style={[styles.subtitle, color]}>{subtitle}</ZTText> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: LegacyPalette.product.lightestgray, paddingHorizontal: 16, paddingVertical: 12 },
  title: { fontSize: 15, fontWeight: 'bold' },
  description: { fontSize: 14, fontStyle: 'italic' },
  subtitle: { fontSize: 14, fontWeight: 'bold', paddingHorizontal: 16, paddingVertical: 8 },
});
