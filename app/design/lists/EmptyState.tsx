/*
 * Draws a column of title, caption and then children, for a place that has no content. Colours are
 * read from the current theme on each render, while the boolean props only switch layout: growth,
 * vertical centring and top padding.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { ZTText } from 'zentofo-design/ZTText';

export interface EmptyStateProps {
  titleText?: string;
  captionText?: string;
  /**
   * Centres vertically, which shows only while the box is taller than its content, so it has
   * little to do together with `noFlex`.
   */
  centerContent?: boolean;
  noPadding?: boolean;
  /**
   * Sets both grow and shrink to 0, so the box keeps its content height instead of filling its
   * parent.
   */
  noFlex?: boolean;
  children?: ReactNode;
  testID?: string;
}

/** What a list or feed shows when it has nothing to show. */
export function EmptyState({ titleText, captionText, centerContent, noPadding, noFlex, children, testID = 'empty-state' }: EmptyStateProps) {
  const { getThemeColor } = useZTTheme();
  const text = getThemeColor('text.default');
  return (
    <View
      style={[
        styles.container,
        { backgroundColor: getThemeColor('background.1'), flexGrow: noFlex ? 0 : 1, flexShrink: noFlex ? 0 : 1 },
        centerContent ? styles.centred : null,
        { paddingTop: noPadding ? 0 : 32 },
      ]}
      testID={testID}
    >
      <ZTText style={[styles.title, { color: text }]}>{titleText}</ZTText>
      <ZTText style={[styles.caption, { color: text }]}>{captionText}</ZTText>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flexBasis: 'auto', alignItems: 'center', justifyContent: 'flex-start', paddingHorizontal: 16 },
  centred: { justifyContent: 'center' },
  title: { fontSize: 24, fontWeight: '600' },
  caption: { marginTop: 8, fontSize: 17, lineHeight: 24, textAlign: 'center' },
});
