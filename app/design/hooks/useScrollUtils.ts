/*
 * Gives a screen one ref and two functions that scroll whatever view is attached to it, using the
 * first suitable method the view has. The view should also get onContentSizeChange, because
 * scrollToBottom needs the remembered height when there is scrollToLocation but no scrollToEnd.
 * Refs are read at call time, so the callbacks keep their identity.
 */
import { useCallback, useRef } from 'react';

/** What the lists and scroll views of React Native offer for scrolling; any one of them will do. */
export interface ScrollableView {
  scrollToOffset?: (params: { offset: number; animated?: boolean }) => void;
  scrollToLocation?: (params: { sectionIndex: number; itemIndex: number; viewOffset?: number; animated?: boolean }) => void;
  scrollTo?: (params: { y?: number; x?: number; animated?: boolean }) => void;
  scrollToEnd?: (params?: { animated?: boolean }) => void;
}

export interface ScrollOptions {
  animated?: boolean;
}

export function useScrollUtils<V extends ScrollableView = ScrollableView>() {
  const ref = useRef<V | null>(null);
  const contentHeight = useRef(0);

  const onContentSizeChange = useCallback((_width: number, height: number) => {
    contentHeight.current = height;
  }, []);

  const scrollToTop = useCallback((options: ScrollOptions = {}) => {
    const view = ref.current;
    if (!view) throw new Error('Must attach ref to scrollable view to use scrollToTop');
    // The caller's options come last; without them no animated key is passed and the view's own
    // default applies.
    if (view.scrollToOffset) view.scrollToOffset({ offset: 0, ...options });
    else if (view.scrollToLocation) view.scrollToLocation({ sectionIndex: 0, itemIndex: 0, ...options });
    else if (view.scrollTo) view.scrollTo({ y: 0, ...options });
  }, []);

  const scrollToBottom = useCallback((options: ScrollOptions = {}) => {
    const view = ref.current;
    if (!view) throw new Error('Must attach ref to scrollable view to use scrollToBottom');
    if (view.scrollToEnd) view.scrollToEnd(options);
    else if (view.scrollToLocation) {
      // Aims one content height beyond the first item: a height of 1800 gives a viewOffset of
      // -1800.
      view.scrollToLocation({ sectionIndex: 0, itemIndex: 0, viewOffset: -contentHeight.current, ...options });
    }
  }, []);

  return { ref, scrollToTop, scrollToBottom, onContentSizeChange };
}
