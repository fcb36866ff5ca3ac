import type { ReactNode, Ref } from 'react';
import { Pressable, type AccessibilityRole, type AccessibilityState, type GestureResponderEvent, type Insets, type StyleProp, type ViewStyle } from 'react-native';

import { ariaState } from '../ariaState';
import type { ViewHandle } from '../hostRefs';

export interface ButtonBaseProps {
  children?: ReactNode;
  onPress?: (event: GestureResponderEvent) => void;
  onPressIn?: (event: GestureResponderEvent) => void;
  onPressOut?: (event: GestureResponderEvent) => void;
  onLongPress?: (event: GestureResponderEvent) => void;
  disabled?: boolean;
  hitSlop?: Insets;
  pressRetentionOffset?: number | Insets;
  /** Opacity of the whole content while a touch is held. */
  activeOpacity?: number;
  accessibilityLabel?: string;
  /** What it is to assistive technology: a button unless told. */
  accessibilityRole?: AccessibilityRole;
  accessibilityState?: AccessibilityState;
  /** False: no keyboard focus stop (a control hidden for now). */
  focusable?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<ViewHandle>;
}

const DEFAULT_ACTIVE_OPACITY = 0.2;

/** The bare pressable every button of the app is drawn on; its look comes from `style`. */
export function ButtonBase({ activeOpacity = DEFAULT_ACTIVE_OPACITY, style, disabled = false, accessibilityState, accessibilityRole = 'button', ...rest }: ButtonBaseProps) {
  const state = { disabled, ...accessibilityState };
  return (
    <Pressable
      {...rest}
      // The browser's pressable takes its Tab stop from `tabIndex` alone.
      tabIndex={rest.focusable === false ? -1 : undefined}
      accessibilityRole={accessibilityRole}
      {...ariaState(state, accessibilityRole)}
      disabled={disabled}
      accessibilityState={state}
      style={({ pressed }) => [style, pressed ? { opacity: activeOpacity } : null]}
    />
  );
}
