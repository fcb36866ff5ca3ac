import { useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { isTablet } from '../../design/forms/formFactor';
import { BlueButton } from 'zentofo-design/legacy/LegacyButtons';
import { translate } from '../../services/i18n/translate';
import { NoSearchResults } from '../components/NoSearchResults';
import { accumulateRows, holdRows, rowKey } from './accumulateRows';

/** A page of this many hits is full: more may follow. */
export const SEARCH_PAGE_SIZE = 25;

export interface FlatListWrapperProps<Row> {
  /** The current page of rows. */
  results: Row[];
  renderRow: (args: { item: Row }) => ReactElement | null;
  /** The text searched for; further pages are asked for with it. */
  searchQuery: string;
  /**
   * The query the current page answers (the search state's), when it can differ from the field's
   * text: a page that arrives while the user has typed on is not taken for a page of the new text.
   */
  resultsQuery?: string;
  isSearching?: boolean;
  /** Asks for a page of a query; without it "Load More" is not offered. */
  filterText?: (query: string, page: number) => void;
  testID?: string;
}

/** A list of search hits that keeps the pages loaded for one query and offers the next. */
export function FlatListWrapper<Row>({ results, renderRow, searchQuery, resultsQuery = searchQuery, isSearching = false, filterText, testID = 'search.list' }: FlatListWrapperProps<Row>) {
  const [held, setHeld] = useState(() => holdRows(resultsQuery, results));
  const next = accumulateRows(held, resultsQuery, results);
  if (next !== held) setHeld(next);
  const [paged, setPaged] = useState({ query: searchQuery, page: 1 });
  const page = paged.query === searchQuery ? paged.page : 1;

  if (results.length === 0 && page === 1 && searchQuery !== '' && !isSearching) return <NoSearchResults />;

  const loadMore = () => {
    if (isSearching || !filterText) return;
    const nextPage = page + 1;
    setPaged({ query: searchQuery, page: nextPage });
    filterText(searchQuery, nextPage);
  };
  const footer =
    results.length === SEARCH_PAGE_SIZE && filterText ? (
      <View style={styles.footer}>
        <BlueButton smallOutline title={translate('common.load_more')} onPress={loadMore} testID={`${testID}.load-more`} />
      </View>
    ) : undefined;
  return (
    <FlatList
      testID={testID}
      data={next.rows}
      renderItem={renderRow}
      keyExtractor={rowKey}
      keyboardShouldPersistTaps="always"
      keyboardDismissMode="none"
      ListFooterComponent={footer}
      contentContainerStyle={isTablet ? styles.tablet : undefined}
    />
  );
}

const styles = StyleSheet.create({
  footer: { margin: 24 },
  tablet: { paddingHorizontal: 72, paddingVertical: 8 },
});
