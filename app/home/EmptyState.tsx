// Stand-in until the home screen builds its empty-state blocks.
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { TextBodySecondary } from '../design/text/TextStyles';
import { tokens } from '../design/tokens';

/**
 * The caller's style comes last in the array, so it overrides the centring or padding wherever
 * both set the same property.
 */
export function EmptyState({ children, style }: { children: ReactNode; style?: ViewStyle }) {
  return <View style={[styles.block, style]}>{children}</View>;
}

/**
 * Sets its children in the secondary body style; the text must already be translated by the
 * caller.
 */
export function EmptyStateText({ children }: { children: ReactNode }) {
  return <TextBodySecondary>{children}</TextBodySecondary>;
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', justifyContent: 'center', padding: tokens.size_spacing_m },
});
