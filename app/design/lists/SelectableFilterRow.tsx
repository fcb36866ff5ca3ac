/*
 * Draws a pressable row with a checkbox icon and a name, or custom content in place of the name.
 * The `selected` prop drives the icon, the colours, the font weight and the accessibility state
 * together, so they cannot disagree. The row holds no state of its own.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { choiceAccessibility } from 'zentofo-design/ariaState';
import { Icon } from 'zentofo-design/icons/Icon';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { ZTText } from 'zentofo-design/ZTText';

export interface SelectableFilterRowProps {
  /**
   * Drawn only when `customInnerContent` is null or undefined; `false` there counts as content and
   * leaves the checkbox alone in the row.
   */
  displayName?: string;
  selected?: boolean;
  /**
   * Is not told the new selection: the caller works it out and passes it back through `selected`.
   */
  onPress?: () => void;
  /** Replaces the name text; the checkbox stays. */
  customInnerContent?: ReactNode;
  /**
   * Also the prefix of the checkbox's id, so the default gives "filter-row.checkbox".
   */
  testID?: string;
}

/** A checkbox row of single or multiple choice lists; the caller keeps the selection. */
export function SelectableFilterRow({ displayName, selected = false, onPress, customInnerContent, testID = 'filter-row' }: SelectableFilterRowProps) {
  const { getThemeColor } = useZTTheme();
  return (
    <Pressable
      onPress={onPress}
      {...choiceAccessibility('checkbox', selected)}
      style={[styles.row, { backgroundColor: getThemeColor('background.1'), borderBottomColor: getThemeColor('border.default') }]}
      testID={testID}
    >
      <View style={styles.inner}>
        <Icon
          name={selected ? 'checkbox-marked' : 'checkbox-blank-outline'}
          color={getThemeColor(selected ? 'text.default' : 'border.default')}
          testID={`${testID}.checkbox`}
        />
        {customInnerContent ?? (
          <ZTText
            style={[
              styles.name,
              selected ? { color: getThemeColor('text.default'), fontWeight: 'bold' } : { color: getThemeColor('text.subtle'), fontWeight: 'normal' },
            ]}
          >
            {displayName}
          </ZTText>
        )}
      </View>
    </Pressable>
  );
}

/**
 * The row height is fixed at 48, so taller custom content does not stretch it.
 */
const styles = StyleSheet.create({
  row: { height: 48, paddingHorizontal: 12, borderBottomWidth: StyleSheet.hairlineWidth, justifyContent: 'center' },
  inner: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  name: { paddingLeft: 8 },
});
