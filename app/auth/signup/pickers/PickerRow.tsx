/*
 * Holds the two halves of a picker: a row that looks like a text field and a modal list of labels.
 * Neither keeps state, so the parent owns the open flag, sets it from onOpen, and clears it from
 * onClose and after a choice. The list reports a choice by its index, which the parent maps back
 * to its own option.
 */
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { FloatingLabelTextInput } from '../../../design/forms/FloatingLabelTextInput';
import { Icon } from 'zentofo-design/icons/Icon';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { ModalWindow } from '../../../design/sheets/ModalWindow';
import { TextBodyPrimary } from 'zentofo-design/text/TextStyles';

export interface PickerRowProps {
  placeholder: string;
  /**
   * Undefined and null both show as an empty field.
   */
  value?: string | null;
  /**
   * True draws a full rounded border; false draws just a line below, with the width capped at 500.
   */
  bordered?: boolean;
  onOpen: () => void;
  /**
   * The field inside gets the same id with ".value" added, so a test can read the text apart from
   * pressing the row.
   */
  testID: string;
}

/** A read-only floating-label field with a "menu-down" icon; a tap closes the keyboard and opens the list. */
export function PickerRow({ placeholder, value, bordered = true, onOpen, testID }: PickerRowProps) {
  const { getThemeColor } = useZTTheme();
  const border = { borderColor: getThemeColor('border.input.inactive') };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => {
        // The row never takes focus itself, so a keyboard left open by another field would
        // otherwise stay up while the list opens.
        Keyboard.dismiss();
        onOpen();
      }}
      style={[styles.row, bordered ? [styles.bordered, border] : [styles.underlined, border]]}
    >
      <View style={styles.input} pointerEvents="none">
        <FloatingLabelTextInput label={placeholder} placeholder={placeholder} value={value ?? ''} displayOnly testID={`${testID}.value`} />
      </View>
      <Icon name="menu-down" size="medium" color={getThemeColor('text.subtle')} />
    </Pressable>
  );
}

export interface OptionListProps {
  visible: boolean;
  /** What is picked, the list's name for assistive technology: the row's placeholder. */
  title: string;
  /**
   * The labels serve as React keys and so must be distinct within one list.
   */
  options: readonly string[];
  /**
   * The index refers to options as rendered, so the parent must look it up in a list of the same
   * order. The list does not close itself after a choice.
   */
  onSelect: (index: number) => void;
  /**
   * Called for a tap on the backdrop, a swipe and the back button, all without a choice.
   */
  onClose: () => void;
  testID: string;
}

/** The list card over a backdrop; a tap outside or a swipe down closes it. */
export function OptionList({ visible, title, options, onSelect, onClose, testID }: OptionListProps) {
  const { getThemeColor } = useZTTheme();
  return (
    <ModalWindow isVisible={visible} onBackdropPress={onClose} onSwipeComplete={onClose} onBackButtonPress={onClose} accessibilityLabel={title} style={styles.centre} testID={testID}>
      <View style={[styles.card, { backgroundColor: getThemeColor('background.1') }]}>
        {options.map((label, index) => (
          <Pressable key={label} testID={`${testID}.option.${index}`} onPress={() => onSelect(index)} style={styles.option}>
            <TextBodyPrimary>{label}</TextBodyPrimary>
          </Pressable>
        ))}
      </View>
    </ModalWindow>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 8, marginTop: 16 },
  bordered: { borderWidth: 1, borderRadius: 8 },
  underlined: { borderBottomWidth: 1, maxWidth: 500 },
  input: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center', padding: 24 },
  card: { borderRadius: 12, paddingVertical: 8 },
  option: { paddingVertical: 12, paddingHorizontal: 16 },
});
