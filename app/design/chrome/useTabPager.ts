import { useEffect, useRef, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, useWindowDimensions } from 'react-native';
import type { ScrollViewHandle } from 'zentofo-design/hostRefs';

/**
 * A horizontal pager of tab pages, one window wide each, under a tab bar: the bar's `jumpTo`, the
 * swipe's end, and which pages have been shown, so a page is built when first shown and then kept.
 */
export function useTabPager(keys: readonly string[], index: number, setIndex: (next: number) => void) {
  const { width } = useWindowDimensions();
  const currentKey = keys[index];
  const [shown, setShown] = useState<ReadonlySet<string>>(() => new Set(currentKey === undefined ? [] : [currentKey]));
  if (currentKey !== undefined && !shown.has(currentKey)) setShown(new Set([...shown, currentKey]));

  const pager = useRef<ScrollViewHandle>(null);
  useEffect(() => {
    pager.current?.scrollTo({ x: index * width, animated: false });
  }, [index, width]);

  const jumpTo = (key: string) => {
    const next = keys.indexOf(key);
    if (next >= 0) setIndex(next);
  };
  const onSwiped = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const next = Math.round(event.nativeEvent.contentOffset.x / width);
    if (next >= 0 && next < keys.length) setIndex(next);
  };
  return { width, pager, shown, jumpTo, onSwiped };
}
