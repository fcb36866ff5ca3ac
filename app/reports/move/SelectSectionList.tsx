/*
 * Shows the sections it is given as pressable rows, followed by a row that asks for a new section.
 * It holds no state of its own: both kinds of press go back to the caller through callbacks, and
 * the caller's loading flag decides whether the list or a spinner is drawn.
 */
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { Icon } from 'zentofo-design/icons/Icon';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { translate } from '../../services/i18n/translate';
import { OptionsLabel } from '../components/atoms';
import type { ReportNode } from '../data/types';
import { SectionRow } from './SectionRow';

export interface SelectSectionListProps {
  data: readonly ReportNode[];
  loading: boolean;
  /**
   * Fired by the new-section row, which is the list's footer and so sits below the sections.
   */
  onHeaderPress: () => void;
  onItemPress: (section: ReportNode) => void;
  /**
   * The row with this id is marked as current.
   */
  currentSectionId?: string;
}

/** The report's sections to choose from, with a row that makes a new one. */
export function SelectSectionList({ data, loading, onHeaderPress, onItemPress, currentSectionId }: SelectSectionListProps) {
  const { getThemeColor } = useZTTheme();
  // The spinner replaces the list, so no other row can be pressed while the caller is busy.
  if (loading) {
    return (
      <View testID="select-sections.loading" style={styles.centred}>
        <ActivityIndicator size="large" />
      </View>
    );
  }
  return (
    <FlatList
      testID="select-sections"
      data={data}
      keyExtractor={(item) => item.id}
      renderItem={({ item }) => <SectionRow item={item} isCurrent={item.id === currentSectionId} onPress={() => onItemPress(item)} />}
      ListFooterComponent={
        <Pressable testID="select-sections.new" accessibilityRole="button" onPress={onHeaderPress} style={styles.newRow}>
          <Icon name="plus-circle-outline" size={24} color={getThemeColor('button.background.primary')} />
          <OptionsLabel>{translate('reports.outline.new_section')}</OptionsLabel>
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  newRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 16 },
});
