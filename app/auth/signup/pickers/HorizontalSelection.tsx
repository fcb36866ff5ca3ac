/*
 * Draws one button per map entry, in the map's insertion order, and marks the one that matches the
 * current selection. It holds no selection of its own: a press reports the key to the parent, and
 * the highlight moves only when the parent passes that key back.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { TextBodyPrimary, TextHelper } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { choiceAccessibility } from 'zentofo-design/ariaState';

export interface HorizontalSelectionProps {
  label?: string;
  /**
   * A key of selectionOptions, not a label.
   */
  currentSelection?: string;
  /**
   * Receives the key, for example ONE_TO_THREE for the button reading 1-3. It is also called when
   * the option already selected is pressed.
   */
  onSelectionChange?: (key: string) => void;
  selectionOptions: ReadonlyMap<string, string>;
  leftAlignOptions?: boolean;
  /**
   * Also the prefix of each button's id, followed by a full stop and the option's key.
   */
  testID?: string;
}

const noop = (): void => undefined;

/** A wrapping row of option buttons over an ordered key-to-label map. */
export function HorizontalSelection({
  label,
  currentSelection,
  onSelectionChange = noop,
  selectionOptions,
  leftAlignOptions = false,
  testID = 'horizontal-selection',
}: HorizontalSelectionProps) {
  const { getThemeColor } = useZTTheme();
  // A key that is not in the map gives undefined, and then no button is marked.
  const selectedLabel = currentSelection === undefined ? undefined : selectionOptions.get(currentSelection);
  return (
    <View style={styles.block} testID={testID}>
      <TextHelper>{label ?? ''}</TextHelper>
      <View style={[styles.row, leftAlignOptions ? styles.left : styles.spread]}>
        {[...selectionOptions].map(([key, text]) => {
          // The match is made on the label, so the labels in the map need to differ for a single
          // button to be marked.
          const selected = selectedLabel !== undefined && text === selectedLabel;
          return (
            <Pressable
              key={key}
              testID={`${testID}.${key}`}
              {...choiceAccessibility('radio', selected)}
              onPress={() => onSelectionChange(key)}
              style={[styles.option, { backgroundColor: getThemeColor(selected ? 'button.background.secondary' : 'button.background.subtle') }]}
            >
              <TextBodyPrimary style={{ color: selected ? '#FAFAFA' : getThemeColor('text.default') }}>{text}</TextBodyPrimary>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 16 },
  row: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  left: { justifyContent: 'flex-start' },
  spread: { justifyContent: 'space-evenly' },
  option: { borderRadius: 16, paddingHorizontal: 14, paddingVertical: 8, marginRight: 8, marginBottom: 8 },
});
