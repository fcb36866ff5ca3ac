import { StyleSheet, View, type AccessibilityRole, type AccessibilityState, type GestureResponderEvent, type Insets, type StyleProp, type ViewStyle } from 'react-native';

import { ButtonBase } from '../buttons/ButtonBase';
import { Icon } from '../icons/Icon';
import { iconMeaning } from '../icons/iconMeaning';
import { getIconSize, type IconSize } from '../icons/iconNames';
import { withZTTheme, type WithZTThemeProps } from '../ThemeProvider';

export const sizes = { medium: 44, large: 56 } as const;

export interface IconButtonProps {
  name: string;
  size?: 'medium' | 'large' | number | (string & {});
  iconSize?: IconSize;
  color?: string;
  bgColor?: string;
  onPress?: (event: GestureResponderEvent) => void;
  onLongPress?: (event: GestureResponderEvent) => void;
  disabled?: boolean;
  hitSlop?: Insets;
  activeOpacity?: number;
  /** Announced name; the icon's meaning when not given. */
  accessibilityLabel?: string;
  accessibilityRole?: AccessibilityRole;
  accessibilityState?: AccessibilityState;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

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
function IconButtonInner(props: IconButtonProps & WithZTThemeProps) {
  const { ZTTheme, name = '', size = 'medium', iconSize, color, bgColor = 'transparent', onPress = noop, onLongPress = noop } = props;
  const { disabled = false, hitSlop = DEFAULT_HIT_SLOP, activeOpacity, accessibilityLabel, accessibilityRole = 'button', accessibilityState, testID, style } = props;
  const box = getIconButtonStyles(size);
  const drawnIconSize = iconSize ? getIconSize(iconSize) : getIconSizeForIconButton(size);
  return (
    <ButtonBase
      onPress={onPress}
      onLongPress={onLongPress}
      disabled={disabled}
      hitSlop={hitSlop}
      activeOpacity={activeOpacity}
      accessibilityLabel={accessibilityLabel ?? iconMeaning(name)}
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
export const IconButton = withZTTheme(IconButtonInner);

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.5 },
});
