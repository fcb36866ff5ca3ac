import { useCallback, useEffect, useRef, useState } from 'react';
import type { FlatList } from 'react-native';

export const SCROLL_RETRY_MS = 100;

/**
 * A full-width paging list of reference photos: the index of the first visible photo, fixed item
 * layout, and a jump to the starting photo retried without animation while its layout is missing.
 */
export function useReferenceImageFlatlist<T>({ initialIndex, width }: { initialIndex: number; width: number }) {
  const [currentImageIndex, setCurrentImageIndex] = useState(initialIndex);
  const flatListRef = useRef<FlatList<T>>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  // The list keeps its first visibility callback; a stable one reads nothing stale.
  const onViewRef = useRef(({ viewableItems }: { viewableItems: { index?: number | null }[] }) => {
    const first = viewableItems[0];
    if (first?.index != null) setCurrentImageIndex(first.index);
  });

  const handleScrollToIndexFail = useCallback(({ index }: { index: number }) => {
    timers.current.push(setTimeout(() => flatListRef.current?.scrollToIndex({ index, animated: false }), SCROLL_RETRY_MS));
  }, []);

  const handleItemLayout = useCallback((_data: ArrayLike<T> | null | undefined, index: number) => ({ length: width, offset: width * index, index }), [width]);

  return { currentImageIndex, onViewRef, flatListRef, handleScrollToIndexFail, handleItemLayout };
}
