import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { ariaState } from 'zentofo-design/ariaState';
import { Icon } from 'zentofo-design/icons/Icon';
import { LegacyPalette } from '../../design/legacy/LegacyPalette';
import { translate } from '../../services/i18n/translate';
import type { ColorOption } from 'zentofo-camera/editor';

interface ButtonProps {
  action?: () => void;
  active?: boolean;
  content?: ReactNode;
  /** What the button does: its content is a picture (a swatch, an icon) with no words of its own. */
  accessibilityLabel: string;
  testID?: string;
}

/** A square of the tool column; `first` and `last` round the column's ends so it reads as one bar. */
export function PrimaryToolbarButton({ action, active = false, first = false, last = false, content, accessibilityLabel, testID }: ButtonProps & { first?: boolean; last?: boolean }) {
  return (
    <TouchableOpacity
      onPress={action}
      disabled={!action}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ selected: active }}
      {...ariaState({ selected: active }, 'button')}
      testID={testID}
      style={[styles.primary, active ? styles.active : null, first ? styles.first : null, last ? styles.last : null]}
    >
      {content}
    </TouchableOpacity>
  );
}

/** A round choice of a colour or thickness group. */
export function SecondaryToolbarButton({ action, active = false, content, accessibilityLabel, testID }: ButtonProps) {
  return (
    <TouchableOpacity
      onPress={action}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ selected: active }}
      {...ariaState({ selected: active }, 'button')}
      testID={testID} style={[styles.secondary, active ? styles.active : null]}>
      {content}
    </TouchableOpacity>
  );
}

/** Leaves the current group: a green check above the group's buttons. */
export function CloseButton({ action, testID = 'toolbar.close' }: { action?: () => void; testID?: string }) {
  return (
    <TouchableOpacity onPress={action} accessibilityRole="button" accessibilityLabel={translate('common.done')} testID={testID} style={[styles.secondary, styles.close]}>
      <Icon name="check" color="white" size={20} />
    </TouchableOpacity>
  );
}

/** Relative luminance below which a swatch gets a white border, so near-black stays visible on the dark bar. */
const DARK_SWATCH = 20;

export function ColorOptionIcon({ option }: { option: ColorOption }) {
  const [red, green, blue] = option.rgb;
  const fill = `rgb(${red}, ${green}, ${blue})`;
  const border = 0.213 * red + 0.715 * green + 0.072 * blue < DARK_SWATCH ? 'white' : fill;
  return <View style={[styles.swatch, { backgroundColor: fill, borderColor: border }]} testID={`swatch-${option.id}`} />;
}

const SIDE = 38;

const styles = StyleSheet.create({
  primary: { width: SIDE, height: SIDE, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  secondary: { width: SIDE, height: SIDE, borderRadius: SIDE / 2, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.8)', marginBottom: 6 },
  active: { backgroundColor: LegacyPalette.mediumBlue },
  first: { borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  last: { borderBottomLeftRadius: 8, borderBottomRightRadius: 8 },
  close: { backgroundColor: LegacyPalette.product.ztgreen, marginBottom: 12 },
  swatch: { width: 20, height: 20, borderRadius: 6, borderWidth: 1 },
});
