/*
 * Lists the reports that photos can be added to and opens the section chooser for the one pressed.
 * Reports pass through two steps: the hook applies the project filter, then the search narrows
 * that result by title, and both the list and the result count show what is left. The photo ids
 * and the opener's callback are not used here; they are carried through to the next screen.
 */
import { useNavigation, useRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import Fuse from 'fuse.js';
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { IconButton } from 'zentofo-design/badges/IconButton';
import { RedBadge } from '../../design/legacy/ZTBadge';
import { SearchTextInput } from '../../design/menus/SearchTextInput';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { FilterBar } from '../../feed/filters/FilterBar';
import { translate } from '../../services/i18n/translate';
import { ListFooterComponent, Spinner } from '../components/atoms';
import { SelectReportItem } from './SelectReportItem';
import { useAssetToReports, type ReportRow } from './useAssetToReports';

export interface AddToReportParams {
  projectId?: string;
  selectedPhotoIds?: string[];
  successCallback?: () => void;
}

/** The shown reports: the filtered ones, or the best title matches of the search among them. */
export function searchReports(reports: readonly ReportRow[], search: string): ReportRow[] {
  // An empty search keeps the order of the filtered reports; the copy means a caller can change
  // the result without touching the input.
  if (!search) return [...reports];
  // Results come best match first. The 0.3 threshold is tighter than the library's default, so
  // small typos pass but loose matches do not, and ignoreLocation lets a match near the end of a
  // long title count as much as one at the start.
  return new Fuse(reports, { keys: ['title'], threshold: 0.3, ignoreLocation: true }).search(search).map((result) => result.item);
}

/** Chooses the report that the feed's photos go into: searched by title, filtered by project. */
export function SelectReport() {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const { params = {} } = useRoute<RouteProp<{ SelectReport: AddToReportParams | undefined }, 'SelectReport'>>();
  const { projectId = '', selectedPhotoIds = [], successCallback } = params;
  const { getThemeColor } = useZTTheme();
  const { filteredReports, filters, setFilters, loading } = useAssetToReports({ projectId });
  const [search, setSearch] = useState('');
  // Kept here because the filter bar's own button is hidden: the icon below toggles this flag, and
  // the bar gets the flag and its setter as overrides.
  const [filterVisible, setFilterVisible] = useState(false);
  // Building the search index costs time on a long list, so it is redone only when the filtered
  // reports or the search text change, not when the filter panel opens.
  const shown = useMemo(() => searchReports(filteredReports, search), [filteredReports, search]);
  // A missing project filter counts as 0, which hides the badge on the filter icon.
  const projectCount = filters.projects?.length ?? 0;

  // Stays below the hooks: returning before any of them would change the number of hooks run
  // between renders, which React does not allow.
  if (loading) return <Spinner testID="select-report.loading" size="large" />;

  // The row offers the report's own project as the first argument, and it is deliberately left
  // unused.
  const onReportPress = (_reportProjectId: string | undefined, reportId: string, reportUuid: string) =>
    // The feed's project travels on: it is the one the photos were chosen in.
    navigation.navigate('SelectReportSections', { selectedPhotoIds, projectId, reportId, reportUuid, successCallback });

  // Only projects are taken from the filter bar's changes; a change without projects is stored as
  // an empty array. Date, sort order and tags are switched off in the bar to match.
  return (
    <View testID="select-report" style={styles.fill}>
      <View style={styles.search}>
        <SearchTextInput testID="select-report.search" placeholder={translate('reports.search_placeholder')} onChangeText={setSearch} />
      </View>
      <View style={styles.resultsRow} pointerEvents="box-none">
        <Text testID="select-report.results" style={[styles.results, { color: getThemeColor('text.default') }]}>
          {`${translate('common.results')} (${shown.length})`}
        </Text>
        <FilterBar
          selectionTitle="Filter Reports"
          filters={filters}
          showProject
          showDate={false}
          showSortOrder={false}
          showTags={false}
          hideFilterButton
          overrideFilterModalIsVisible={filterVisible}
          overrideSetFilterModalIsVisible={setFilterVisible}
          onFiltersChange={(next) => setFilters({ projects: next.projects ?? [] })}
        />
        <View>
          <IconButton testID="select-report.filter" name="filter" size="large" color={getThemeColor('brand.primary')} onPress={() => setFilterVisible((open) => !open)} />
          {projectCount > 0 ? <RedBadge testID="select-report.filter-count" count={projectCount} topRight /> : null}
        </View>
      </View>
      <FlatList
        data={shown}
        keyExtractor={(report) => report.id}
        renderItem={({ item }) => <SelectReportItem report={item} onReportPress={onReportPress} />}
        ListFooterComponent={<ListFooterComponent />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  search: { paddingHorizontal: 16, paddingTop: 8 },
  resultsRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  results: { fontSize: 16, fontWeight: '600', flex: 1 },
});
