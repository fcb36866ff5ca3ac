/*
 * Wraps FlatList with the settings the people lists share: row keys, empty state, keyboard
 * handling and refresh control. It neither loads nor filters; callers pass data that is ready to
 * show.
 */
import type { ReactElement } from 'react';
import { FlatList, type RefreshControlProps } from 'react-native';

import { EmptyState } from '../../design/lists/EmptyState';

export interface EmptyStateTexts {
  title: string;
  hasFiltersCaption: string;
  noFiltersCaption: string;
}

/**
 * Rows are keyed by node.id, so an id must not occur twice in data.
 */
export interface PeopleListProps<E extends { node: { id: string } }> {
  data: readonly E[];
  renderItem: (info: { item: E }) => ReactElement | null;
  ListHeaderComponent?: ReactElement | null;
  ListRefreshControl?: ReactElement<RefreshControlProps> | null;
  /**
   * Only tells which caption an empty list shows; the filtering itself is done before data gets
   * here.
   */
  hasFilters?: boolean;
  emptyStateTexts?: EmptyStateTexts;
  testID?: string;
}

const NO_TEXTS: EmptyStateTexts = { title: '', hasFiltersCaption: '', noFiltersCaption: '' };

/** The people directory's vertical list with its empty state and pull to refresh. */
export function PeopleList<E extends { node: { id: string } }>({
  data,
  renderItem,
  ListHeaderComponent = null,
  ListRefreshControl,
  hasFilters = false,
  emptyStateTexts = NO_TEXTS,
  testID,
}: PeopleListProps<E>) {
  // hasFilters is also passed as extraData, so the list renders again when it changes. With
  // "handled", a row's button takes a tap while the keyboard is still open.
  return (
    <FlatList
      data={data}
      renderItem={renderItem}
      keyExtractor={(item) => item.node.id}
      extraData={hasFilters}
      ListHeaderComponent={ListHeaderComponent ?? undefined}
      refreshControl={ListRefreshControl ?? undefined}
      ListEmptyComponent={
        <EmptyState titleText={emptyStateTexts.title} captionText={hasFilters ? emptyStateTexts.hasFiltersCaption : emptyStateTexts.noFiltersCaption} testID={testID ? `${testID}.empty` : undefined} />
      }
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
      testID={testID}
    />
  );
}
