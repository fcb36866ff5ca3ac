/*
 * Searches the company's projects as the user types and lists the answers as cards. Text goes from
 * the input to onText, which dispatches the search, waits for it and copies the slice's results
 * into local state for the list. The status above the list reads the slice directly, so a spinner
 * or an error can show while the list still holds earlier results.
 */
import { useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { NoSearchResults } from '../../feed/components/NoSearchResults';
import { globalSearch, resetSearch } from '../../feed/searchActions';
import { LegacyPalette } from '../../design/legacy/LegacyPalette';
import { SearchTextInput } from '../../design/menus/SearchTextInput';
import { ZTText } from 'zentofo-design/ZTText';
import { translate } from '../../services/i18n/translate';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { RootState } from '../../store/rootState';
import { ProjectSearchCard } from './ProjectSearchCard';
import { searchCardText, type SearchResult } from './searchResultText';

export interface ProjectSearchProps {
  /**
   * Receives the untouched search result, not the text derived for its card.
   */
  onProjectSelect: (result: SearchResult) => void;
  /**
   * Shown while there is no query.
   */
  initialStateMessage?: string;
}

export function SearchError() {
  return <ZTText style={styles.error}>Uh Oh! Try searching again.</ZTText>;
}

/** Finds a company project by text and hands the chosen result on. */
export function ProjectSearch({ onProjectSelect, initialStateMessage = '' }: ProjectSearchProps) {
  const dispatch = useAppDispatch();
  const companyId = useAppSelector((state) => state.user.company_id);
  const { placeResults, globalQuery, searching, error } = useAppSelector((state) => state.search);
  const here = useAppSelector((state) => state.location.currentLocation.coords);
  // `||` rather than `??`, so an empty unit becomes miles too.
  const unit = useAppSelector((state) => state.preferences.distance_units) || 'miles';
  // onText reads the store itself after its await, because the values selected above belong to the
  // render that created the handler.
  const store = useStore<RootState>();
  const [data, setData] = useState<SearchResult[]>([]);
  // Tells an empty result list from a search that hasn't finished yet: true after a completed
  // search, false again once the text is cleared.
  const [resultsFetched, setResultsFetched] = useState(false);

  const onText = async (text: string) => {
    // Empty text sends no search. The slice and the local copy are cleared separately, since the
    // list draws only the copy.
    if (!text) {
      dispatch(resetSearch());
      setData([]);
      setResultsFetched(false);
      return;
    }
    await dispatch(globalSearch(companyId ?? '', text));
    // What the slice holds now, whichever query it belongs to.
    setData((store.getState().search.placeResults ?? []) as SearchResult[]);
    setResultsFetched(true);
  };

  // The order decides what wins: an error hides the spinner, and the spinner hides both messages.
  // For a query that finds three projects, this gives the spinner first and then null, leaving the
  // list on its own.
  const status = () => {
    if (error) return <SearchError />;
    if (searching) return <ActivityIndicator testID="project-search.searching" size="small" color={LegacyPalette.mediumGray} />;
    if (!globalQuery) return <NoSearchResults message={initialStateMessage} />;
    if (resultsFetched && (placeResults ?? []).length === 0) return <NoSearchResults />;
    return null;
  };

  return (
    <View testID="project-search" style={styles.fill}>
      <View style={styles.field}>
        <SearchTextInput testID="project-search.input" placeholder={translate('project.search_placeholder')} onChangeText={(text) => void onText(text)} />
      </View>
      {status()}
      <FlatList
        data={data}
        keyExtractor={(item) => String(item.id)}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => {
          // Derived while the row is drawn, from the current position and unit, so neither is
          // stored with the results.
          const text = searchCardText(item, here, unit);
          return (
            <ProjectSearchCard
              testID={`project-search.result.${item.id}`}
              project={text}
              thumbnail={text.thumbnail}
              detailsLine={text.detailsLine}
              onPress={() => onProjectSelect(item)}
            />
          );
        }}
        ListFooterComponent={<View style={styles.spacer} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  field: { margin: 12 },
  error: { fontSize: 17, color: LegacyPalette.mediumGray, margin: 16 },
  spacer: { height: 40 },
});
