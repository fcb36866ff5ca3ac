import type { ComponentType } from 'react';
import { StyleSheet, View, type AccessibilityRole, type AccessibilityState, type GestureResponderEvent, type Insets, type StyleProp, type ViewStyle } from 'react-native';

import { ButtonBase } from '../buttons/ButtonBase';
import { Icon } from '../icons/Icon';
import { iconMeaning, type MeaningfulIcon } from '../icons/iconMeaning';
import { getIconSize, type IconSize } from '../icons/iconNames';
import { withZTTheme, type WithZTThemeProps } from '../ThemeProvider';

export const sizes = { medium: 44, large: 56 } as const;

interface IconButtonBaseProps {
  size?: 'medium' | 'large' | number | (string & {});
  iconSize?: IconSize;
  color?: string;
  bgColor?: string;
  onPress?: (event: GestureResponderEvent) => void;
  onLongPress?: (event: GestureResponderEvent) => void;
  disabled?: boolean;
  hitSlop?: Insets;
  activeOpacity?: number;
  accessibilityRole?: AccessibilityRole;
  accessibilityState?: AccessibilityState;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * Announced name: what pressing the button does. Only an icon of the meaning table may go without
 * one (it is named by the action it stands for); any other icon's own name says nothing of the action.
 */
type IconButtonNaming = { name: MeaningfulIcon; accessibilityLabel?: string } | { name: string; accessibilityLabel: string };

export type IconButtonProps = IconButtonBaseProps & IconButtonNaming;

function sideOf(size: IconButtonProps['size']): number {
  if (typeof size === 'number') return size;
  if (typeof size === 'string' && /^\d+$/.test(size)) return parseInt(size, 10);
  return size === 'large' ? sizes.large : sizes.medium;
}

export function getIconSizeForIconButton(size: IconButtonProps['size']): number {
  if (typeof size === 'number') return Math.trunc(size / 2);
  return getIconSize(size === 'large' ? 'medium' : 'small');
}

export function getIconButtonStyles(size: IconButtonProps['size']): ViewStyle {
  const side = sideOf(size);
  return { width: side, height: side, borderRadius: side / 2 };
}

const DEFAULT_HIT_SLOP = { top: 10, left: 10, bottom: 10, right: 10 };
const noop = () => undefined;

/** A circular pressable icon; disabled dims only the icon, never the fill. */
function IconButtonInner(props: IconButtonBaseProps & { name: string; accessibilityLabel?: string } & WithZTThemeProps) {
  const { ZTTheme, name = '', size = 'medium', iconSize, color, bgColor = 'transparent', onPress = noop, onLongPress = noop } = props;
  const { disabled = false, hitSlop = DEFAULT_HIT_SLOP, activeOpacity, accessibilityLabel, accessibilityRole = 'button', accessibilityState, testID, style } = props;
  const box = getIconButtonStyles(size);
  const label = accessibilityLabel || iconMeaning(name);
  // Refused, not guessed: a test that draws the button fails here, the release draws it unnamed.
  if (label === undefined && __DEV__) throw new Error(`IconButton "${name}" needs an accessibilityLabel: the icon names no action`);
  const drawnIconSize = iconSize ? getIconSize(iconSize) : getIconSizeForIconButton(size);
  return (
    <ButtonBase
      onPress={onPress}
      onLongPress={onLongPress}
      disabled={disabled}
      hitSlop={hitSlop}
      activeOpacity={activeOpacity}
      accessibilityLabel={label}
      accessibilityRole={accessibilityRole}
      accessibilityState={accessibilityState}
      testID={testID}
      style={[styles.centre, box, { backgroundColor: bgColor }, style]}
    >
      <View testID="icon button content" style={[styles.centre, { width: box.width, height: box.height }, disabled ? styles.dimmed : null]}>
        <Icon name={name} size={drawnIconSize} color={color ?? ZTTheme.getThemeColor('text.default')} />
      </View>
    </ButtonBase>
  );
}
IconButtonInner.displayName = 'IconButton';
// The theme's wrapper keeps only the keys both namings share; the union is the caller's contract.
export const IconButton = withZTTheme(IconButtonInner) as ComponentType<IconButtonProps>;

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.5 },
});
