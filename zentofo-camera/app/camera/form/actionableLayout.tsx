/*
 * Layout pieces for the camera's bottom controls: positioned rows, a strip that slides sideways, a
 * pressable wrapper and the round capture button. Tablets push content to the right edge and
 * phones centre it. That choice rests on isTablet, which is fixed at load, so these pieces do not
 * rearrange when the window changes.
 */
import { type ReactNode } from 'react';
import { Animated, Pressable, type PressableProps, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { tokens } from 'zentofo-design/tokens';
import { isTablet } from './screenForm';

export const CAPTURE_BUTTON_SIZE = 68;
/**
 * As a transform, medium draws the 68-point button at 68 * 0.8 = 54.4 while its layout box stays
 * 68.
 */
export const captureButtonScale = { large: 1, medium: 0.8, small: 0.7 } as const;
/** Height of the fast-actions tray under the capture row; hosts size their tray sheet by it. */
export const FAST_ACTIONS_TRAY_HEIGHT = 126;
export const DARK_FILL = 'rgba(22, 24, 28, 1)';
export const LIGHT_FILL = 'rgba(255, 255, 255, 1)';

const SPACING_L = Number(tokens.size_spacing_l);

export function CameraActionsRow({ bottomOffset, rightOffset, children }: { bottomOffset: number; rightOffset: number; children?: ReactNode }) {
  return <View style={{ position: 'absolute', left: 0, right: rightOffset, bottom: bottomOffset, width: '100%' }}>{children}</View>;
}

export function Row({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return (
    <Animated.View style={[isTablet ? { alignItems: 'flex-end', marginBottom: SPACING_L } : { alignItems: 'center' }, style]}>
      {children}
    </Animated.View>
  );
}

export function SlidingContainer({ children }: { children?: ReactNode }) {
  return <View style={{ width: 340, flexDirection: 'row', justifyContent: isTablet ? 'flex-end' : 'center' }}>{children}</View>;
}

/**
 * translateX moves the drawn row without a new layout pass, so neighbours stay put while xLocation
 * animates.
 */
export function SlidingRow({ xLocation, children }: { xLocation: Animated.Value | number; children?: ReactNode }) {
  return (
    <Animated.View style={{ flexDirection: 'row', marginRight: isTablet ? 100 : 0, marginBottom: SPACING_L, transform: [{ translateX: xLocation }] }}>
      {children}
    </Animated.View>
  );
}

/**
 * The caller's style comes last, so an opacity in it hides the pressed dimming and a transform in
 * it replaces the scale rather than adding to it.
 */
export function Touchable({ scale = 1, style, ...rest }: PressableProps & { scale?: number; style?: StyleProp<ViewStyle> }) {
  return <Pressable {...rest} style={({ pressed }) => [{ opacity: pressed ? 0.6 : 1, transform: [{ scale }] }, style]} />;
}

export function StyledIcon({ children }: { children?: ReactNode }) {
  // Negative offsets let the icon overhang the top right corner of its parent.
  return <View style={{ position: 'absolute', top: -6, right: -4 }}>{children}</View>;
}

/**
 * Selection changes only the border's colour. The 4-point border is there in both states, so the
 * inside stays 68 - 2 * 4 = 60 and the content does not jump.
 */
export function StyledCaptureButton({ selected, style, children }: { selected?: boolean; style?: Animated.WithAnimatedValue<StyleProp<ViewStyle>>; children?: ReactNode }) {
  return (
    <Animated.View
      style={[
        styles.capture,
        { borderRadius: Number(tokens.size_border_radius_pill), borderColor: selected ? 'rgba(255, 255, 255, 0.4)' : 'transparent' },
        style,
      ]}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  capture: {
    width: CAPTURE_BUTTON_SIZE,
    height: CAPTURE_BUTTON_SIZE,
    borderWidth: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
