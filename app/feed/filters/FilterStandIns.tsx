/*
 * Draws the sort, tags-operator and project pages of the filter editor without keeping state of
 * their own. The sort rows and operator chips take the current value as a prop and pass a pressed
 * option's value to a callback, so the tick or colour moves only once the parent passes the new
 * value back.
 */
import { StyleSheet, View } from 'react-native';

import { SORT_OPTIONS, type ProjectFilter } from '../../data/filterRecord';
import { TAGS_OPERATOR_AND, TAGS_OPERATOR_OR } from '../../data/feedFilters';
import { Chip } from '../../design/badges/Chip';
import { SelectableFilterRow } from '../../design/lists/SelectableFilterRow';
import { translate } from '../../services/i18n/translate';
import type { ProjectItem } from './filterSelection';

// Stand-ins for the sort page, the tags operator row and the project page, which global search
// builds; each takes the inputs the editor hands that page.

export function FilterSortOrder({ sortOrder, setSortOrder }: { sortOrder: string; setSortOrder: (sortOrder: string) => void }) {
  // Rows follow the order of SORT_OPTIONS. The match is strict equality, so a sortOrder outside
  // the list ticks no row.
  return (
    <View style={styles.page} testID="filter-sort">
      {SORT_OPTIONS.map((option) => (
        <SelectableFilterRow
          key={option.value}
          displayName={translate(option.label)}
          selected={sortOrder === option.value}
          onPress={() => setSortOrder(option.value)}
          testID={`filter-sort.${option.value}`}
        />
      ))}
    </View>
  );
}

export function TagsOperatorRow({ tagsOperator, onSelect }: { tagsOperator: string; onSelect: (operator: string) => void }) {
  // With tagsOperator "AND" the AND chip is "secondary" and the OR chip "subtle". A press on the
  // chip already selected still calls onSelect.
  return (
    <View style={styles.operatorRow} testID="filter-tags-operator">
      {[
        { value: TAGS_OPERATOR_OR, text: translate('filter.tags_operator_or') },
        { value: TAGS_OPERATOR_AND, text: translate('filter.tags_operator_and') },
      ].map((option) => (
        <Chip
          key={option.value}
          textContent={option.text}
          color={tagsOperator === option.value ? 'secondary' : 'subtle'}
          onPress={() => onSelect(option.value)}
          ztMargin="none xs"
          accessibilityRole="radio"
          testID={`filter-tags-operator.${option.value}`}
        />
      ))}
    </View>
  );
}

/**
 * Draws an empty page and reads neither prop, so the selection stays as the caller holds it.
 */
export function FilterProjects(_props: { selectedProjects: readonly ProjectFilter[]; setProjectSelected: (args: { project: ProjectItem; selected: boolean }) => void }) {
  return <View style={styles.page} testID="filter-projects" />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  operatorRow: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 4 },
});
