/*
 * Draws a horizontally scrolling row of filter chips over a bottom border. It keeps no selection
 * of its own: a press hands the chip's id to onFilterPress, and the highlight moves only when the
 * parent passes that id back as selectedFilterId.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { Chip } from '../../../design/badges/Chip';
import { useZTTheme } from 'zentofo-design/ThemeProvider';

/**
 * Selection compares ids with ===, so 1 and '1' are different filters. Both become the list key
 * '1', though, so ids must stay distinct as strings.
 */
export type TemplateFilter = number | string;

export interface TemplatesFilterBarProps {
  filterChoices: { id: TemplateFilter; name: string }[];
  selectedFilterId: TemplateFilter;
  onFilterPress: (id: TemplateFilter) => void;
}

/** The library's filters: all templates, the company's own, each partner's. */
export function TemplatesFilterBar({ filterChoices, selectedFilterId, onFilterPress }: TemplatesFilterBarProps) {
  const { getThemeColor } = useZTTheme();
  return (
    <View style={[styles.bar, { borderBottomColor: getThemeColor('border.default') }]} testID="templates-filter-bar">
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        data={filterChoices}
        keyExtractor={(choice) => String(choice.id)}
        renderItem={({ item }) => (
          <Chip testID={`templates-filter.${String(item.id)}`} textContent={item.name} color={item.id === selectedFilterId ? 'secondary' : 'subtle'} onPress={() => onFilterPress(item.id)} ztMargin="xs" />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({ bar: { borderBottomWidth: 1 } });
