/*
 * Renders comments in an inverted list, so scroll offset 0 is the bottom, where the newest one
 * sits. While the view is near that end, a new comment scrolls into sight; once the user has moved
 * away, a button appears instead and says when something new has come. The scroll handler decides
 * between the two states, and the effect on the newest id acts on that decision. Reaching the far
 * end, the visual top, asks the owner for older comments.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { Icon } from 'zentofo-design/icons/Icon';
import { useScrollUtils } from '../design/hooks/useScrollUtils';
import { TextBodySecondary, TextHelper } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { translate } from '../services/i18n/translate';
import { Comment } from './Comment';
import { CommentEmptyState } from './CommentBody';
import type { CommentRecord } from './commentQueries';

/** Within this distance of the newest comment the list keeps following new ones. */
export const STICK_TO_LATEST_DISTANCE = 50;

export interface CommentListProps {
  /**
   * Must be oldest first; the last entry is taken as the newest.
   */
  activities?: readonly CommentRecord[];
  loading?: boolean;
  /**
   * Needed by the empty state only, which is handed it to close the sheet.
   */
  requestClose: () => void;
  canLoadMore?: boolean;
  loadMore?: () => void;
}

const nothing = () => undefined;

/** The comments as a chat: newest at the bottom, followed until the user scrolls back, older pages at the top. */
export function CommentList({ activities = [], loading = false, requestClose, canLoadMore = false, loadMore = nothing }: CommentListProps) {
  const c = useZTTheme().getThemeColor;
  // In an inverted list the top of the scroll range is the visual bottom, so scrollToTop leads to
  // the newest comment.
  const { ref, scrollToTop } = useScrollUtils<FlatList<CommentRecord>>();
  const [stickToLatest, setStickToLatest] = useState(true);
  const [newComments, setNewComments] = useState(false);
  // The same value as stickToLatest, readable in the effect without being a dependency. With the
  // state as a dependency, the effect would also run whenever the user scrolls away and announce a
  // comment that is not new.
  const sticking = useRef(true);
  // Older pages join at the front and leave this id alone, so loading them neither scrolls nor
  // announces anything.
  const newestId = activities[activities.length - 1]?.id;
  // Copied first, because reverse works in place and would turn the owner's array around.
  const data = [...activities].reverse();

  const follow = (value: boolean) => {
    sticking.current = value;
    setStickToLatest(value);
  };

  // A comment at the newest end: followed while the view is there, announced on the button otherwise.
  useEffect(() => {
    if (newestId === undefined) return;
    if (sticking.current) {
      if (ref.current) scrollToTop({ animated: true });
    } else setNewComments(true);
  }, [newestId, ref, scrollToTop]);

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    // An offset of 49 follows, 50 no longer does. The check on the ref below spares a state update
    // for each further scroll event.
    if (nativeEvent.contentOffset.y < STICK_TO_LATEST_DISTANCE) {
      follow(true);
      setNewComments(false);
    } else if (sticking.current) follow(false);
  };

  const goToLatest = () => {
    follow(true);
    setNewComments(false);
    scrollToTop({ animated: true });
  };

  // Loading shows as text only while there is nothing to list; with comments present it becomes
  // the spinner at the older end.
  if (data.length === 0) {
    return loading ? (
      <View testID="comment-list.loading" style={styles.loading}>
        <TextBodySecondary>{translate('activities.comments_loading_message')}</TextBodySecondary>
      </View>
    ) : (
      <CommentEmptyState requestClose={requestClose} />
    );
  }

  return (
    <View style={styles.frame}>
      <FlatList
        testID="comment-list"
        ref={ref}
        inverted
        data={data}
        keyExtractor={(item) => item.id}
        renderItem={({ item }) => <Comment data={item} />}
        keyboardShouldPersistTaps="handled"
        onScroll={onScroll}
        scrollEventThrottle={16}
        maintainVisibleContentPosition={{ minIndexForVisible: 0, autoscrollToTopThreshold: STICK_TO_LATEST_DISTANCE }}
        onEndReached={() => {
          // The end can be reached again and again, so without this check the owner would be asked
          // for pages that do not exist.
          if (canLoadMore) loadMore();
        }}
        ListFooterComponent={loading ? <ActivityIndicator testID="comment-list.more" size="small" style={styles.more} /> : undefined}
        contentContainerStyle={styles.content}
      />
      {stickToLatest ? null : (
        <Pressable testID="comment-list.down" accessibilityRole="button" onPress={goToLatest} style={[styles.down, { backgroundColor: c('button.background.secondary') }]}>
          <Icon name="arrow-down" size={16} color={c('button.text.secondary')} />
          {newComments ? <TextHelper style={{ color: c('button.text.secondary') }}>{translate('activities.comments_new_indicator')}</TextHelper> : null}
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flexShrink: 1 },
  content: { paddingHorizontal: tokens.size_spacing_m },
  loading: { height: 100, alignItems: 'center', justifyContent: 'center' },
  more: { paddingVertical: tokens.size_spacing_s },
  down: {
    position: 'absolute',
    bottom: tokens.size_spacing_s,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.size_spacing_xs,
    paddingVertical: tokens.size_spacing_xs,
    paddingHorizontal: tokens.size_spacing_m,
    borderRadius: tokens.size_border_radius_pill,
  },
});
