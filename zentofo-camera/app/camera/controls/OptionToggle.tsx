/*
 * Draws one bordered tile with a label below an icon or a short text. It keeps no state: `isOn`
 * comes from the owner and picks the colours, and a press only calls `onPress`.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Icon } from 'zentofo-design/icons/Icon';
import type { IconSize } from 'zentofo-design/icons/iconNames';
import { tokens } from 'zentofo-design/tokens';

export interface OptionToggleProps {
  isOn: boolean;
  label: string;
  icon?: string;
  /**
   * Used only together with `icon`.
   */
  iconSize?: IconSize;
  /**
   * Shown only when `icon` is absent or empty; if both are given, the icon wins.
   */
  bodyText?: string;
  onPress?: () => void;
  /**
   * Turns the tile inside the touch area, so its place in the tray's layout stays the same.
   */
  rotationDegrees?: number;
  testID?: string;
}

const ON_INK = '#0B131D';

/** A tile of the options tray. */
export function OptionToggle({ isOn, label, icon, iconSize, bodyText, onPress, rotationDegrees = 0, testID }: OptionToggleProps) {
  // Dark on the blue of an active tile, white on the translucent one.
  const ink = isOn ? ON_INK : 'white';
  return (
    <TouchableOpacity onPress={onPress} style={styles.touch} testID={testID} accessibilityState={{ checked: isOn }}>
      <View style={[styles.tile, { backgroundColor: isOn ? '#619DF2' : 'rgba(49, 62, 89, 0.5)', transform: [{ rotate: `${rotationDegrees}deg` }] }]}>
        {icon ? <Icon name={icon} size={iconSize} color={ink} /> : <Text style={styles.body}>{bodyText}</Text>}
        <Text style={[styles.label, { color: ink }]}>{label}</Text>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  touch: { marginHorizontal: tokens.size_spacing_s },
  tile: {
    width: 90,
    padding: tokens.size_spacing_m,
    marginBottom: tokens.size_spacing_m,
    borderWidth: tokens.size_border_width_s,
    borderColor: '#dfe5ec',
    borderRadius: tokens.size_border_radius_l,
    alignItems: 'center',
  },
  body: { fontFamily: 'Averta-Bold', fontSize: 17, textAlign: 'center', color: 'white' },
  label: { fontFamily: 'Averta-Bold', fontSize: 11, textAlign: 'center' },
});
