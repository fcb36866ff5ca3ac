/*
 * Draws the project cards as one vertical list and decides when more are loaded. The parent owns
 * the projects and the load functions; this component keeps only the flags for its own page and
 * refresh spinners, plus a ref that a drag arms and a page load disarms. A pull, or the retry of
 * the offline state, goes through the same refresh handler. With no projects, a single message is
 * chosen from the loading, offline and filter props.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import type { PlaceRecord } from '../../data/slices/placeRecords';
import { useScrollUtils } from '../../design/hooks/useScrollUtils';
import { useTabPressToTop } from '../../design/hooks/useTabPressToTop';
import { EmptyState } from '../../design/lists/EmptyState';
import { OfflineState } from '../../design/lists/OfflineState';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { ZTText } from 'zentofo-design/ZTText';
import { translate } from '../../services/i18n/translate';
import { ProjectsListItem } from './ProjectsListItem';
import type { StuffProjectEdge } from './stuffProjectsTypes';

export interface ProjectListProps {
  /**
   * Identifies which list is shown; a change of value sends the list back to its top.
   */
  type: string;
  projects: readonly StuffProjectEdge[];
  nextPage: () => Promise<unknown>;
  refresh: () => Promise<unknown>;
  loading: boolean;
  /** The load failed offline: with no project held, the list says so rather than that there is none. */
  offline?: boolean;
  /**
   * Only its being above zero matters here: it selects the empty state that speaks of filters.
   */
  filterCount: number;
  openShareSheet: (project: PlaceRecord) => void;
  openActionSheet: (project: PlaceRecord) => void;
}

/** Project cards in a vertical list: one more page per drag that reaches its end, pull to refresh, back to the top on a tab press. */
export const ProjectList = memo(function ProjectList({ type, projects, nextPage, refresh, loading, offline = false, filterCount, openShareSheet, openActionSheet }: ProjectListProps) {
  const c = useZTTheme().getThemeColor;
  const { ref, scrollToTop } = useScrollUtils<FlatList<StuffProjectEdge>>();
  const [fetching, setFetching] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // Not drawn: whether the user has dragged since the last load, so one drag loads one page.
  const canTriggerOnEndReached = useRef(false);

  // A new type brings other projects, so the old offset would land somewhere arbitrary. The jump
  // is not animated, and it also runs on mount, where it changes nothing.
  useEffect(() => {
    ref.current?.scrollToOffset({ offset: 0, animated: false });
  }, [type, ref]);

  const scrollUp = useCallback(() => {
    if (ref.current) scrollToTop();
  }, [ref, scrollToTop]);
  useTabPressToTop(scrollUp);

  const onEndReached = () => {
    // FlatList can report the end without a drag, for instance when the content is shorter than
    // the screen. The ref blocks those calls, and the two flags keep a page from being requested
    // during another load.
    if (!canTriggerOnEndReached.current || loading || fetching) return;
    canTriggerOnEndReached.current = false;
    setFetching(true);
    // A failed page ends the indicator quietly; the next drag may try again.
    nextPage()
      .catch(() => undefined)
      .finally(() => setFetching(false));
  };

  const onRefresh = () => {
    // Keeps a second pull or retry from starting a refresh while one is running.
    if (refreshing) return;
    setRefreshing(true);
    refresh()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };

  // The order matters: loading wins over offline, and offline over filters. With loading true and
  // two filters set, the loading text shows, so the list does not claim to be empty before the
  // answer is in.
  const empty = () => {
    if (loading) return <ZTText style={[styles.emptyText, { color: c('text.subtle') }]}>{translate('project.loading')}</ZTText>;
    if (offline) return <OfflineState style={styles.offline} testID="project-list.offline" retry={onRefresh} />;
    if (filterCount > 0) {
      return <EmptyState titleText={translate('project.no_projects_empty_state_filters_title')} captionText={translate('project.no_projects_empty_state_filters_message')} />;
    }
    return <ZTText style={[styles.emptyText, { color: c('text.subtle') }]}>{translate('common.no_projects')}</ZTText>;
  };

  return (
    <FlatList
      ref={ref}
      testID="project-list"
      style={styles.list}
      data={projects}
      keyExtractor={(edge) => edge.node.id}
      initialNumToRender={3}
      renderItem={({ item }) => <ProjectsListItem project={item.node} onPressShare={openShareSheet} onPressMore={openActionSheet} />}
      ItemSeparatorComponent={CardGap}
      ListHeaderComponent={CardGap}
      ListEmptyComponent={empty}
      ListFooterComponent={<View style={styles.footer}>{fetching ? <ActivityIndicator testID="project-list.fetching" size="small" color="black" /> : null}</View>}
      onScrollBeginDrag={() => {
        // Arms one page load; onEndReached clears it again, so reaching the end once more needs a
        // new drag.
        canTriggerOnEndReached.current = true;
      }}
      onEndReachedThreshold={0.1}
      onEndReached={onEndReached}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    />
  );
});

/**
 * Serves as header and separator, giving the same space above the first card as between cards.
 * Defined outside the component so that its identity is stable and the gaps are not remounted on
 * each render.
 */
function CardGap() {
  return <View style={styles.gap} />;
}

/**
 * The footer has a fixed height, so the spinner coming and going does not change the length of the
 * content.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: 'white' },
  gap: { height: 16 },
  footer: { height: 84, alignItems: 'center', justifyContent: 'center' },
  emptyText: { textAlign: 'center', fontSize: 16, marginTop: 32 },
  offline: { marginTop: 32, marginHorizontal: 16 },
});
