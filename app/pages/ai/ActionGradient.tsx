/*
 * Draws a gradient border by nesting a plain pill inside a slightly larger gradient pill; the
 * caller's children sit in a row on the inner one.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { ACTIONS_GRADIENT } from 'zentofo-design/action-sheets/gradient';
import { LinearGradientView } from 'zentofo-design/action-sheets/LinearGradientView';
import { tokens } from 'zentofo-design/tokens';
import { ZTView } from 'zentofo-design/ZTView';

/** A pill face ringed by the AI actions' gradient, top left to bottom right. */
export function ActionGradient({ children }: { children?: ReactNode }) {
  // The gradient fills the whole outer view, and the opaque-looking face covers its middle, so
  // just the edge shows.
  return (
    <LinearGradientView colors={ACTIONS_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.ring} testID="action-gradient">
      <ZTView ztBackground={1} style={styles.face}>
        {children}
      </ZTView>
    </LinearGradientView>
  );
}

/**
 * The ring's padding is the visible border width: with zero padding the face would cover the
 * gradient entirely.
 */
const styles = StyleSheet.create({
  ring: { borderRadius: tokens.size_border_radius_pill, padding: tokens.size_spacing_xxs },
  face: {
    borderRadius: tokens.size_border_radius_pill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: tokens.size_spacing_xs,
    paddingHorizontal: tokens.size_spacing_s,
  },
});
