import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { TextHelper } from '../../design/text/TextStyles';
import { tokens } from '../../design/tokens';

export const BUTTON_MEASUREMENTS = Object.freeze({ xsmall: 52, small: 60, medium: 72, large: 88 });
export type CircleButtonSize = keyof typeof BUTTON_MEASUREMENTS;

export interface CircleButtonProps {
  onPress?: () => void;
  size?: CircleButtonSize;
  content: (props: { size: number }) => ReactNode;
  text?: string;
  /** Caption width: 60 points, 72 on a tablet. */
  captionWidth: number;
  testID?: string;
}

/** A round button with its caption under it, as the home modules' rows of people draw it. */
export function CircleButton({ onPress, size = 'medium', content, text, captionWidth, testID }: CircleButtonProps) {
  const side = BUTTON_MEASUREMENTS[size];
  return (
    <Pressable onPress={onPress} style={[styles.column, { width: side }]} accessibilityRole="button" testID={testID}>
      <View style={{ width: side, height: side }}>{content({ size: side })}</View>
      {text ? (
        <TextHelper numberOfLines={2} style={[styles.caption, { width: captionWidth }]}>
          {text}
        </TextHelper>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  caption: { textAlign: 'center', marginTop: tokens.size_spacing_xs },
});
