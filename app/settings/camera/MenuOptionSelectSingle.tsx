/*
 * Draws one pressable row of a single-choice list: a mark column, then the title and description.
 * The row holds no state. What the caller passes as selected decides both the mark and the
 * accessibility state, so a press changes nothing here until the caller passes a new value.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { ariaState, choiceAccessibility } from 'zentofo-design/ariaState';
import { Icon } from 'zentofo-design/icons/Icon';
import { LegacyPalette } from '../../design/legacy/LegacyPalette';
import { MenuOptionTitleDescription } from '../../design/menus/MenuOptionTitleDescription';

export interface MenuOptionSelectSingleProps {
  title: string;
  description?: string;
  selected?: boolean;
  onPress?: () => void;
  disabled?: boolean;
  /** "radio" draws a radio mark; anything else a check shown only when selected. */
  icon?: string;
  testID?: string;
}

const noop = (): void => undefined;

/**
 * Answers the icon and colour for a state, or null when the mark column stays empty. A radio row
 * has a mark in both states, a check row only when selected: mark('check', false) is null, while
 * mark('radio', false) is the outlined circle.
 */
function mark(icon: string, selected: boolean): { name: string; color: string } | null {
  if (icon === 'radio') return selected ? { name: 'radiobox-marked', color: LegacyPalette.product.ztdarkblue } : { name: 'circle-outline', color: LegacyPalette.product.lightgray };
  return selected ? { name: 'check-circle', color: LegacyPalette.product.ztdarkblue } : null;
}

/** One choice of a single-choice list; the caller decides what a press selects. */
export function MenuOptionSelectSingle({
  title,
  description = '',
  selected = false,
  onPress = noop,
  disabled = false,
  icon = 'check',
  testID = 'menu-option-select-single',
}: MenuOptionSelectSingleProps) {
  // When this is null the mark's box is still drawn at its fixed 48 by 24, so titles line up
  // whether or not a row is chosen. The icon's name also ends its testID, which lets a test tell
  // the state by looking for ".check-circle".
  const shown = mark(icon, selected);
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      // A radio row is checked; a check row is a button, pressed while chosen.
      {...(icon === 'radio' ? choiceAccessibility('radio', selected, disabled) : { accessibilityRole: 'button' as const, accessibilityState: { selected, disabled }, ...ariaState({ selected, disabled }, 'button') })}
      style={[styles.row, disabled ? styles.disabled : null]}
      testID={testID}
    >
      <View style={styles.mark} testID={`${testID}.mark`}>
        {shown ? <Icon name={shown.name} color={shown.color} testID={`${testID}.${shown.name}`} /> : null}
      </View>
      <MenuOptionTitleDescription title={title} description={description} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LegacyPalette.product.lightgray,
  },
  disabled: { opacity: 0.5 },
  mark: { width: 48, height: 24, alignItems: 'center', justifyContent: 'center' },
});
