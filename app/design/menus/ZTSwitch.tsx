/*
 * Wraps React Native's switch, filling in defaults and taking its track and thumb colours from the
 * theme in force.
 */
import { Switch, type Insets, type StyleProp, type ViewStyle } from 'react-native';

import { useZTTheme } from 'zentofo-design/ThemeProvider';

export interface ZTSwitchProps {
  /**
   * The switch is controlled: after a flip the owner must hand the new value back, or the platform
   * switch returns to this one. Left out, it counts as off.
   */
  value?: boolean;
  onValueChange?: (value: boolean) => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  hitSlop?: Insets;
  /** What the switch turns on and off: the text of its row. */
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * Stands in for a missing handler, so a flip is then reported to nobody.
 */
const noop = (): void => undefined;

/** The platform's switch in the theme's button colours. */
export function ZTSwitch({ value = false, onValueChange = noop, disabled = false, style, hitSlop, accessibilityLabel, testID }: ZTSwitchProps) {
  const { getThemeColor } = useZTTheme();
  return (
    <Switch
      value={value}
      onValueChange={onValueChange}
      disabled={disabled}
      style={style}
      hitSlop={hitSlop}
      accessibilityLabel={accessibilityLabel}
      trackColor={{ false: getThemeColor('button.background.subtle'), true: getThemeColor('button.background.primary') }}
      thumbColor={getThemeColor('button.text.primary')}
      ios_backgroundColor={getThemeColor('button.background.subtle')}
      testID={testID}
    />
  );
}
