/*
 * Lets the user pick projects for a filter, from a local list while the search field is empty and
 * from global search hits otherwise. The local list starts with the selected projects and grows by
 * the recent ones from a GraphQL query, without duplicates. Recent projects and hits are both
 * turned into one entry shape with a text id, so the same row code can compare them with the
 * selection. A press goes to setProjectSelected, and the new selection comes back through the
 * props.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Keyboard, StyleSheet, View } from 'react-native';

import type { ProjectFilter } from '../../data/filterRecord';
import { LD_ARCHIVE_PROJECTS_FLAG } from '../../services/flags/flagKeys';
import { useFlags } from '../../services/flags/useFlags';
import { withGraphqlClient } from '../../services/graphql/clientLoader';
import { translate } from '../../services/i18n/translate';
import Logger from '../../services/logger/Logger';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { NoSearchResults } from '../components/NoSearchResults';
import { globalSearch, resetSearch } from '../searchActions';
import { ResultItemPlace } from '../search/ResultItemPlace';
import { ResultsListPlaces } from '../search/resultLists';
import { SearchFieldHeader } from '../search/SearchFields';
import { RECENT_PROJECTS_QUERY, type RecentProjectNode, type RecentProjectsData } from '../search/searchProjectQueries';
import type { ProjectHit } from '../search/searchTypes';

/** An entry of the page: a project filter record, or a search hit identified by its global id. */
type Entry = ProjectFilter & { archived_at?: string | null };

export function recentProjectEntry(node: RecentProjectNode): Entry {
  // Only the 'THUMBNAIL' variant is taken. A project without a photo, or without that variant,
  // ends up with no picture address.
  const thumbnail = node.featuredPhoto?.annotatedUris?.find((uri) => uri.variant === 'THUMBNAIL')?.uri;
  return {
    id: node.id,
    name: node.name ?? undefined,
    street_address_1: node.streetAddress1 ?? undefined,
    city: node.city ?? undefined,
    state: node.state ?? undefined,
    feature_photo_small_url: thumbnail ?? undefined,
  };
}

/** A search hit keyed by its global id, as the editor stores projects. */
export function searchHitEntry(hit: ProjectHit): Entry {
  // node_id is taken out and put in as id, which must come after the spread so that it replaces
  // any id of the hit: { id: 7, node_id: 'abc' } becomes { id: 'abc' }.
  const { node_id: nodeId, ...rest } = hit;
  return { ...rest, id: String(nodeId ?? '') } as Entry;
}

function appendNew(list: Entry[], more: readonly Entry[], atFront = false): Entry[] {
  // Entries already in the list win: they keep their place and their data, and a newcomer with the
  // same id is dropped.
  const ids = new Set(list.map((entry) => entry.id));
  // add returns the set, so the second test always holds and serves to note the id. Repeats among
  // the newcomers go too: list [a] with more [a, b, b] gives fresh [b].
  const fresh = more.filter((entry) => !ids.has(entry.id) && ids.add(entry.id) !== undefined);
  // Returning the same array tells React that the state has not changed, which spares a render.
  if (fresh.length === 0) return list;
  return atFront ? [...fresh, ...list] : [...list, ...fresh];
}

export interface FilterProjectsProps {
  selectedProjects?: readonly ProjectFilter[];
  setProjectSelected: (args: { project: ProjectFilter; selected: boolean }) => void;
  isSearching?: boolean;
}

/** The project page of the filter editor: selected and recent projects, or global-search hits while a text is typed. */
export function FilterProjects({ selectedProjects = [], setProjectSelected, isSearching }: FilterProjectsProps) {
  const dispatch = useAppDispatch();
  const companyId = useAppSelector((state) => state.user.company_id);
  const searchLoading = useAppSelector((state) => state.search.searching);
  const archiveFlag = useFlags()[LD_ARCHIVE_PROJECTS_FLAG] === true;
  const [searchQuery, setSearchQuery] = useState('');
  // Entries are added but never taken out, so a project deselected here stays in the list and can
  // be selected again.
  const [entries, setEntries] = useState<Entry[]>(() => [...selectedProjects]);

  useEffect(() => {
    // Brings in projects chosen from the search hits, at the front. When the prop is left out, its
    // default is a new array on each render and this effect runs each time; appendNew returning
    // the same list is what prevents an endless loop.
    setEntries((list) => appendNew(list, selectedProjects, true));
  }, [selectedProjects]);

  useEffect(() => {
    // Cleared at unmount, so a late answer no longer touches the state.
    let live = true;
    withGraphqlClient((graphql) => graphql.client.query<RecentProjectsData>({ query: RECENT_PROJECTS_QUERY, fetchPolicy: 'cache-first' }))
      .then(({ data }) => {
        // A missing level in the answer gives an empty list. Recent projects go to the end, behind
        // the selected ones.
        const nodes = data?.viewer?.company?.recentProjects?.nodes ?? [];
        if (live) setEntries((list) => appendNew(list, nodes.map(recentProjectEntry)));
      })
      .catch((error: unknown) => Logger.error('get_projects_in_photo_pickers_failed', { error }));
    return () => {
      live = false;
      dispatch(resetSearch());
    };
  }, [dispatch]);

  const runSearch = useCallback(
    (text: string, page = 1) => {
      // An empty text starts no search, since the page shows the local list then.
      if (text) void dispatch(globalSearch(companyId ?? '', text, page) as never);
    },
    [dispatch, companyId],
  );
  const onChange = (text: string) => {
    setSearchQuery(text);
    runSearch(text);
  };

  const renderEntry = (entry: Entry) => {
    // Works for both lists because searchHitEntry has already moved the global id into id.
    const selected = selectedProjects.some((project) => project.id === entry.id);
    return (
      <ResultItemPlace
        place={entry}
        select
        selected={selected}
        archiveBadgeIsVisible={archiveFlag && !!entry.archived_at}
        onPress={() => setProjectSelected({ project: entry, selected: !selected })}
      />
    );
  };

  // The local list lets a tap on a row through while the keyboard is up; over the search results a
  // touch dismisses the keyboard.
  return (
    <View style={styles.page} testID="filter-projects">
      <SearchFieldHeader
        testID="filter-projects.search"
        placeholder={translate('search.project_placeholder')}
        searchQuery={searchQuery}
        onChange={onChange}
        filterText={(text) => runSearch(text)}
        clearField={() => setSearchQuery('')}
        loading={searchLoading}
      />
      {searchQuery === '' ? (
        entries.length === 0 ? (
          <NoSearchResults />
        ) : (
          <FlatList testID="filter-projects.list" data={entries} keyExtractor={(entry) => entry.id} renderItem={({ item }) => renderEntry(item)} keyboardShouldPersistTaps="always" />
        )
      ) : (
        <View style={styles.page} onTouchStart={Keyboard.dismiss}>
          <ResultsListPlaces searchQuery={searchQuery} isSearching={isSearching} filterText={runSearch} renderRow={({ item }) => renderEntry(searchHitEntry(item))} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
