/*
 * Draws a horizontal strip of recent project cards for one user or company. Edges and network
 * state come from `useEntityRecentProjects`; they decide between the list and the empty state, and
 * feed a header spinner for a refresh and a footer spinner for a further page. A home refresh and
 * a blur of the screen share one callback that jumps back to the first card. A card press opens
 * the project, with a click event only when the entity is a user.
 */
import { type ReactNode, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';

import type { ProjectEdge } from '../../data/projectListQueries';
import type { RecentProjectsEntityType } from '../../data/providers/recentProjectsCache';
import { useStripRefresh } from '../../design/hooks/useStripRefresh';
import { useScrollUtils } from '../../design/hooks/useScrollUtils';
import { QueryNetworkStatus } from '../../services/graphql/queryNetworkStatus';
import { translate } from '../../services/i18n/translate';
import { navigate } from '../../services/navigation/NavigationService';
import { ProjectCard } from '../cards/ProjectCard';
import { type HomeScreenProject, projectViewParams } from '../cards/homeScreenProject';
import { useProjectListConfig } from '../../project-kit/cards/useProjectListConfig';
import { EmptyBox, EmptyBoxText } from '../../design/lists/EmptyBox';
import { onOrvexButtonPress } from '../onOrvexButtonPress';
import { useEntityRecentProjects } from './useEntityRecentProjects';

export interface EntityRecentProjectsProps {
  entityType: RecentProjectsEntityType;
  entityId: string;
  /** Shown in place of the strip when there are no projects. */
  emptyStateContent?: ReactNode;
}

function DefaultEmptyState() {
  return (
    <EmptyBox>
      <EmptyBoxText>{translate('project.recent_projects_empty_state')}</EmptyBoxText>
    </EmptyBox>
  );
}

/**
 * Keeps its 84 by 84 box even when `spinning` is false, so as the list footer it takes the same
 * room whether or not the spinner shows.
 */
function StripSpinnerBox({ spinning, testID }: { spinning: boolean; testID: string }) {
  return <View style={styles.box}>{spinning ? <ActivityIndicator size="small" color="black" testID={testID} /> : null}</View>;
}

function trackRecentProjectsItem(open: () => void) {
  onOrvexButtonPress({ id: 'recent_projects_v2_projects_card', content: 'recent_projects_item', action: 'recent_projects_v2_item_clicked' }, open);
}

/** Calls `onBlur` each time the enclosing screen loses focus; outside a navigator never. */
function useOnScreenBlur(onBlur: () => void) {
  // Read straight from the context because `useNavigation` throws outside a navigator; here the
  // value is just undefined and no listener is added.
  const navigation = useContext(NavigationContext);
  // Holds the callback of the newest render, so the listener below can stay subscribed while the
  // callback changes.
  const latest = useRef(onBlur);
  latest.current = onBlur;
  useEffect(() => navigation?.addListener('blur', () => latest.current()), [navigation]);
}

/** A horizontal strip of the recent projects of the viewer or the company, paged at its end, scrolled back on each home refresh. */
export function EntityRecentProjects({ entityType, entityId, emptyStateContent }: EntityRecentProjectsProps) {
  const { projectEdges, loading, networkStatus, refetch, fetchNextPage } = useEntityRecentProjects({ id: entityId, entityType });
  const { listProps } = useProjectListConfig(projectEdges.length);
  const { ref, scrollToTop } = useScrollUtils<FlatList<ProjectEdge>>();
  const [fetchingMore, setFetchingMore] = useState(false);
  const fetchingMoreRef = useRef(false);
  // The first load counts as a list: with loading true and 0 edges the strip is drawn, with
  // loading false and 0 edges the empty state takes its place.
  const showsList = loading || projectEdges.length > 0;
  // Lets `scrollBack` see the current value without depending on it, so its identity doesn't
  // change when the strip fills or empties.
  const showsListRef = useRef(showsList);
  showsListRef.current = showsList;

  const scrollBack = useCallback(() => {
    if (showsListRef.current && ref.current) scrollToTop({ animated: false });
  }, [ref, scrollToTop]);

  const { refreshing } = useStripRefresh(refetch, scrollBack);
  useOnScreenBlur(scrollBack);

  // Either source locks scrolling, shows the header spinner and makes `onEndReached` return early.
  const isRefreshing = refreshing || networkStatus === QueryNetworkStatus.refetch;
  const isFetchingMore = fetchingMore || networkStatus === QueryNetworkStatus.fetchMore;

  const onEndReached = () => {
    if (loading || isRefreshing || fetchingMoreRef.current) return;
    fetchingMoreRef.current = true;
    setFetchingMore(true);
    try {
      fetchNextPage();
    } finally {
      fetchingMoreRef.current = false;
      setFetchingMore(false);
    }
  };

  const onPressProject = (project: HomeScreenProject) => {
    const open = () => navigate('ProjectStack', projectViewParams(project));
    // Company strips open the project at once and log nothing; for a user, `open` is handed to the
    // tracker together with the event.
    if (entityType === 'User') trackRecentProjectsItem(open);
    else open();
  };

  // Comes after all the hooks, so refresh and blur handling stay registered while the empty state
  // shows. Null counts as no content here and gives the default.
  if (!showsList) return <>{emptyStateContent ?? <DefaultEmptyState />}</>;
  return (
    <FlatList
      {...listProps}
      ref={ref}
      testID={`recent-projects.${entityType}.row`}
      data={projectEdges}
      keyExtractor={(edge) => edge.node.id}
      renderItem={({ item }) => <ProjectCard project={item.node as HomeScreenProject} onPress={() => onPressProject(item.node as HomeScreenProject)} />}
      scrollEnabled={!isRefreshing}
      initialNumToRender={2}
      maxToRenderPerBatch={4}
      windowSize={10}
      ListHeaderComponent={isRefreshing ? <StripSpinnerBox spinning testID="recent-projects.refreshing" /> : undefined}
      ListFooterComponent={<StripSpinnerBox spinning={isFetchingMore} testID="recent-projects.fetching-more" />}
      onEndReachedThreshold={0.1}
      onEndReached={onEndReached}
    />
  );
}

const styles = StyleSheet.create({
  box: { height: 84, width: 84, alignItems: 'center', justifyContent: 'center' },
});
