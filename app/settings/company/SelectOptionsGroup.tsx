import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Icon } from '../../design/icons/Icon';
import { TextBodyPrimary, TextBodySecondary, TextHeading2 } from '../../design/text/TextStyles';
import { useZTTheme } from '../../design/ThemeProvider';

export interface SelectOption {
  id: string;
  title: string;
  description?: string;
  lastListOption?: boolean;
}

export interface SelectOptionsGroupProps {
  title?: string;
  selectOptions: readonly SelectOption[];
  onPress: (option: SelectOption) => void;
  isSelected: (option: SelectOption) => boolean;
  /** The icon of an option: "radio" draws a radio button. */
  icon?: string;
  testID?: string;
}

/** A scrolling single-choice list. */
export function SelectOptionsGroup({ title, selectOptions, onPress, isSelected, icon = 'radio', testID = 'select-options' }: SelectOptionsGroupProps) {
  const { getThemeColor } = useZTTheme();
  return (
    <ScrollView style={styles.list} testID={testID} keyboardShouldPersistTaps="handled">
      {title ? <TextHeading2 style={styles.title}>{title}</TextHeading2> : null}
      {selectOptions.map((option) => {
        const selected = isSelected(option);
        const iconName = icon === 'radio' ? (selected ? 'radiobox-marked' : 'circle-outline') : icon;
        return (
          <Pressable
            key={option.id}
            testID={`${testID}.${option.id}`}
            accessibilityRole="radio"
            accessibilityState={{ selected }}
            onPress={() => onPress(option)}
            style={[styles.row, !option.lastListOption && { borderBottomWidth: StyleSheet.hairlineWidth, borderColor: getThemeColor('border.default') }]}
          >
            <Icon name={iconName} size="medium" color={getThemeColor(selected ? 'brand.primary' : 'text.subtle')} />
            <View style={styles.text}>
              <TextBodyPrimary>{option.title}</TextBodyPrimary>
              {option.description ? <TextBodySecondary>{option.description}</TextBodySecondary> : null}
            </View>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  title: { marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  text: { flex: 1, marginLeft: 12 },
});
