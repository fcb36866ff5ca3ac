import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { TextBodySecondary } from 'zentofo-design/text/TextStyles';
import { tokens } from 'zentofo-design/tokens';
import { ZTView } from 'zentofo-design/ZTView';

// The plain box of a list with nothing in it (the home's modules, the feed's recent photos); the home
// modules' picture card is app/home/module/EntityEmptyState.

/** A white rounded box that centres its content; the caller's style wins. */
export function EmptyBox({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.block, style]} testID="empty-state-box">
      {children}
    </View>
  );
}

/** The grey centred message inside an `EmptyBox`. */
export function EmptyBoxText({ children }: { children?: ReactNode }) {
  return <TextBodySecondary style={styles.text}>{children}</TextBodySecondary>;
}

/** Insets a module's states from the screen's sides. */
export function EmptyBoxWrapper({ children }: { children?: ReactNode }) {
  return <ZTView style={styles.wrapper}>{children}</ZTView>;
}

const styles = StyleSheet.create({
  block: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: tokens.size_spacing_m,
    backgroundColor: '#ffffff',
    borderRadius: tokens.size_border_radius_l,
  },
  text: { textAlign: 'center' },
  wrapper: { paddingHorizontal: tokens.size_spacing_m },
});
