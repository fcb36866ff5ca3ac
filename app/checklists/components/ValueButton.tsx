/*
 * Draws one pressable answer with an optional icon. It does not hold the choice: selected comes in
 * from the parent and a press goes back out. Its only state is whether the label took more than
 * one line, which is known after text layout and decides how icon and label line up.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, type TextLayoutEvent } from 'react-native';

import { choiceAccessibility } from 'zentofo-design/ariaState';
import { FONT_FAMILY } from 'zentofo-design/fonts';
import { Icon } from 'zentofo-design/icons/Icon';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { ZTText } from 'zentofo-design/ZTText';

export interface ValueButtonProps {
  selected: boolean;
  /** One of several that may all be chosen (a box), else the one answer of its question (a radio). */
  multiple?: boolean;
  /**
   * Null, empty or omitted draws no icon, leaving the label alone in the chip.
   */
  iconName?: string | null;
  label: string;
  onPress: () => void;
  /**
   * Has an effect only on a selected chip; an unselected one looks the same either way.
   */
  parentTaskCompleted: boolean;
  disabled?: boolean;
  testID?: string;
}

const ICON_SIZE = 16;

/** An answer chip; a chosen one on a completed task takes the success colour. */
export function ValueButton({ selected, multiple = false, iconName, label, onPress, parentTaskCompleted, disabled = false, testID }: ValueButtonProps) {
  const { getThemeColor } = useZTTheme();
  const [wraps, setWraps] = useState(false);
  let background = getThemeColor('button.background.subtle');
  let textColor = getThemeColor('text.default');
  let iconColor = getThemeColor('text.nonessential');
  // Selection overrides all three colours together, because the default text and icon colours are
  // meant for the subtle background.
  if (selected) {
    background = parentTaskCompleted ? getThemeColor('utility.success') : getThemeColor('button.background.secondary');
    textColor = '#ffffff';
    iconColor = '#ffffff';
  }
  // Two lines or more move the icon up to the first line instead of the middle of the block. This
  // only changes vertical alignment, not the label's width, so it cannot set off another wrap and
  // loop.
  const onTextLayout = (event: TextLayoutEvent) => setWraps(event.nativeEvent.lines.length > 1);
  return (
    <Pressable
      testID={testID}
      // The chosen answer is told by its state, not by its colour alone.
      {...choiceAccessibility(multiple ? 'checkbox' : 'radio', selected, disabled)}
      disabled={disabled}
      onPress={onPress}
      style={[styles.chip, { backgroundColor: background, opacity: disabled ? 0.5 : 1, alignItems: wraps ? 'flex-start' : 'center' }]}
    >
      {iconName ? <Icon name={iconName} size={ICON_SIZE} color={iconColor} style={styles.icon} /> : null}
      <ZTText onTextLayout={onTextLayout} style={[styles.label, { color: textColor }]}>
        {label}
      </ZTText>
    </Pressable>
  );
}

/**
 * The chip's maximum width and the label's flexShrink work together: without the shrink, a long
 * label would run past the chip instead of wrapping.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    borderRadius: 6,
    paddingHorizontal: tokens.size_spacing_s,
    paddingVertical: tokens.size_spacing_xs,
    marginRight: tokens.size_spacing_s,
    marginTop: tokens.size_spacing_s,
    maxWidth: '100%',
  },
  icon: { marginRight: tokens.size_spacing_xs },
  label: { fontFamily: FONT_FAMILY.semibold, fontSize: tokens.size_text_s + 1, flexShrink: 1 },
});
