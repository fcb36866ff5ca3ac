/*
 * Shows the caller's options in a full-screen window and narrows them as text is typed. The text
 * lives here as `filter`, while the caller owns `visible` and learns of changes through
 * `setVisible`. The close button, the window's back action and a chosen row all go through one
 * `close`, which clears the filter before hiding the window.
 */
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CustomNavigation } from '../../design/chrome/CustomNavigation';
import { CloseButton } from '../../design/chrome/headerButtons';
import { SearchTextInput } from '../../design/menus/SearchTextInput';
import { translate } from '../../services/i18n/translate';
import { filterSelectionOptions, type SelectionOption } from './selectionOptions';
import { SelectionRow } from './SelectionRow';
import { ModalWindow } from '../../design/sheets/ModalWindow';
import { useZTTheme } from 'zentofo-design/ThemeProvider';

export interface FilterableSelectionModalProps {
  onSelect: (option: SelectionOption) => void;
  /**
   * Each `value` must be unique in the list: it serves as the row's key and as the end of its test
   * id.
   */
  selectionOptions: readonly SelectionOption[];
  visible: boolean;
  setVisible: (visible: boolean) => void;
  selectionType?: string;
}

/** A full-screen list of the caller's options that filters as the user types. */
export function FilterableSelectionModal({ onSelect, selectionOptions, visible, setVisible, selectionType = 'Option' }: FilterableSelectionModalProps) {
  const [filter, setFilter] = useState('');
  const { getThemeColor } = useZTTheme();
  // Recomputed only when the options or the text change; a caller that builds a new array on each
  // render makes the filter run each time.
  const shown = useMemo(() => filterSelectionOptions(selectionOptions, filter), [selectionOptions, filter]);
  // The component can stay mounted while its window is hidden, so a filter left in place would
  // still narrow the list at the next opening. A caller that sets `visible` to false by itself
  // skips this reset.
  const close = () => {
    setFilter('');
    setVisible(false);
  };

  const title = `${translate('common.select')} ${selectionType}`;
  return (
    <ModalWindow isVisible={visible} fullScreen onBackButtonPress={close} style={{ backgroundColor: getThemeColor('background.1') }} accessibilityLabel={title} testID="selection-modal.window">
      <SafeAreaView style={styles.fill} testID="selection-modal">
        <CustomNavigation
          hideBorder
          title={title}
          leftActions={<CloseButton onPress={close} testID="selection-modal.close" />}
        />
        <SearchTextInput
          placeholder={`${translate('common.find_your')} ${selectionType.toLowerCase()}`}
          onChangeText={setFilter}
          testID="selection-modal.search"
        />
        <FlatList
          data={shown}
          keyExtractor={(option) => option.value}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <SelectionRow
              testID={`selection-modal.option.${item.value}`}
              label={item.label}
              onPress={() => {
                // Closing comes first, so whatever `onSelect` sets afterwards, visibility
                // included, has the last word.
                close();
                onSelect(item);
              }}
            />
          )}
        />
      </SafeAreaView>
    </ModalWindow>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
