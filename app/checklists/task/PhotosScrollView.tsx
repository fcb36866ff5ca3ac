import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { tokens } from 'zentofo-design/tokens';

export interface PhotosScrollViewProps<T> {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactElement | null;
  /** Items are told apart by their `id`; those without one (pending photos) by this. */
  keyOf?: (item: T, index: number) => string;
  testID?: string;
}

const byId = (item: unknown, index: number) => {
  const id = (item as { id?: unknown }).id;
  return typeof id === 'string' && id ? id : String(index);
};

function Gap() {
  return <View style={styles.gap} />;
}

/** A horizontal strip of photos; taps on them work while the keyboard is up. */
export function PhotosScrollView<T>({ data, renderItem, keyOf = byId, testID }: PhotosScrollViewProps<T>) {
  return (
    <FlatList
      testID={testID}
      horizontal
      data={data}
      keyExtractor={keyOf}
      renderItem={({ item, index }) => renderItem(item, index)}
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="always"
      ItemSeparatorComponent={Gap}
      ListFooterComponent={Gap}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: tokens.size_spacing_m },
  gap: { width: tokens.size_spacing_s },
});
