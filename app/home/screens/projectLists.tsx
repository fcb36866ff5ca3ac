import { FlatList, RefreshControl, type FlatListProps, type ListRenderItem } from 'react-native';

import { EmptyState } from '../../design/lists/EmptyState';

/** "0" to count − 1: the items of a list that shows placeholders. */
export const generatePlaceholderData = (count: number): string[] => Array.from({ length: Math.max(0, count) }, (_, index) => String(index));

export type FlatListWithPlaceholderProps<T> = FlatListProps<T> & {
  loading: boolean;
  placeholderCount: number;
  loadingRenderItem: ListRenderItem<string>;
};

/** A list that shows placeholder rows while it loads; every other setting applies in both states. */
export function FlatListWithPlaceholder<T>({ loading, placeholderCount, loadingRenderItem, data, keyExtractor, renderItem, ...rest }: FlatListWithPlaceholderProps<T>) {
  if (loading) return <FlatList<string> {...(rest as Omit<FlatListProps<string>, 'data' | 'renderItem'>)} data={generatePlaceholderData(placeholderCount)} keyExtractor={(item) => item} renderItem={loadingRenderItem} />;
  return <FlatList<T> {...rest} data={data} keyExtractor={keyExtractor} renderItem={renderItem} />;
}

/** A list without items whose header is the empty state; pulling it down refetches. */
export function EmptyStateList({ titleText, captionText, refetch, isRefetching }: { titleText: string; captionText: string; refetch: () => void; isRefetching: boolean }) {
  return (
    <FlatList
      data={[]}
      renderItem={() => null}
      ListHeaderComponent={<EmptyState titleText={titleText} captionText={captionText} />}
      refreshControl={<RefreshControl refreshing={isRefetching} onRefresh={refetch} />}
      testID="empty-state-list"
    />
  );
}
