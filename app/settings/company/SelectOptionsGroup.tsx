/*
 * Draws one pressable row per option inside a scrolling group. It keeps no selection of its own:
 * `isSelected` is asked for each row on every render, and a press only calls `onPress`, so the
 * mark moves once the caller changes its state and renders again.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { ListPageWrapper } from '../../design/layout/ListPageWrapper';
import { SettingOption } from '../location/SettingOption';
import { SettingOptionGroup } from '../location/SettingOptionGroup';

/** A row's record; fields of the caller's own come back untouched. */
export interface SelectOption {
  /**
   * Should be unique among the options when given, as it becomes the row's key.
   */
  id?: string;
  title: string;
  description?: string;
}

/**
 * `T` carries the caller's own record type through, so `onPress` and `isSelected` get the full
 * option without a cast.
 */
export interface SelectOptionsGroupProps<T extends SelectOption> {
  title?: string;
  selectOptions: readonly T[];
  onPress: (option: T) => void;
  isSelected: (option: T) => boolean;
  /** The mark of a row: "radio", or a check (the default). */
  icon?: string;
  testID?: string;
}

/** A scrolling single-choice list. */
export function SelectOptionsGroup<T extends SelectOption>({
  title,
  selectOptions,
  onPress,
  isSelected,
  icon = 'check',
  testID = 'select-options',
}: SelectOptionsGroupProps<T>) {
  return (
    <ListPageWrapper noPaddingTop noPaddingHorizontal>
      <ScrollView style={styles.list} testID={testID} keyboardShouldPersistTaps="handled">
        <SettingOptionGroup title={title}>
          {selectOptions.map((option, index) => {
            // Without an id the position stands in: the third such row has key "2" and, by
            // default, test id "select-options.2". Position keys suit lists whose order stays
            // fixed, since a reordered row would take over another's key.
            const key = option.id ?? String(index);
            return (
              <SettingOption
                key={key}
                icon={icon}
                title={option.title}
                description={option.description}
                isSelected={isSelected(option)}
                onPress={() => onPress(option)}
                testID={`${testID}.${key}`}
              />
            );
          })}
        </SettingOptionGroup>
      </ScrollView>
    </ListPageWrapper>
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
