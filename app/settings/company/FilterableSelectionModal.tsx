import { useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CustomNavigation } from '../../design/chrome/CustomNavigation';
import { CloseButton } from '../../design/chrome/headerButtons';
import { SearchTextInput } from '../../design/menus/SearchTextInput';
import { TextBodyPrimary } from '../../design/text/TextStyles';
import { useZTTheme } from '../../design/ThemeProvider';
import { tokens } from '../../design/tokens';
import { translate } from '../../services/i18n/translate';
import { filterSelectionOptions, type SelectionOption } from './selectionOptions';

export interface FilterableSelectionModalProps {
  onSelect: (option: SelectionOption) => void;
  selectionOptions: readonly SelectionOption[];
  visible: boolean;
  setVisible: (visible: boolean) => void;
  selectionType?: string;
}

/** A full-screen list of the caller's options that filters as the user types. */
export function FilterableSelectionModal({ onSelect, selectionOptions, visible, setVisible, selectionType = 'Option' }: FilterableSelectionModalProps) {
  const { getThemeColor } = useZTTheme();
  const [filter, setFilter] = useState('');
  const shown = useMemo(() => filterSelectionOptions(selectionOptions, filter), [selectionOptions, filter]);
  const close = () => {
    setFilter('');
    setVisible(false);
  };

  return (
    <Modal visible={visible} animationType="slide" presentationStyle="fullScreen" onRequestClose={close}>
      <SafeAreaView style={styles.fill} testID="selection-modal">
        <CustomNavigation
          hideBorder
          title={`${translate('common.select')} ${selectionType}`}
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
            <Pressable
              testID={`selection-modal.option.${item.value}`}
              accessibilityRole="button"
              style={[styles.row, { borderBottomColor: getThemeColor('border.default') }]}
              onPress={() => {
                close();
                onSelect(item);
              }}
            >
              <TextBodyPrimary>{item.label}</TextBodyPrimary>
            </Pressable>
          )}
        />
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { paddingVertical: tokens.size_spacing_m, paddingHorizontal: tokens.size_spacing_m, borderBottomWidth: StyleSheet.hairlineWidth },
});
