/*
 * Shows the starred projects on a full screen, fetching further pages as the user nears the end.
 * `useFavoriteProjects` supplies the projects and the request state, and that state picks one of
 * three views: an error, an empty message or the list. The list in turn uses the state to tell a
 * first load, a next page and a pull to refresh apart.
 */
import { NetworkStatus } from '@apollo/client';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { translate } from '../../services/i18n/translate';
import { HorizontalCardPlaceholder, HorizontalProjectCard } from '../cards/HorizontalProjectCard';
import type { HomeScreenProject } from '../cards/homeScreenProject';
import { FetchMoreSpinner } from '../modules/FetchMoreSpinner';
import { useFavoriteProjects } from '../modules/useFavoriteProjects';
import { onPressProjectCard, onPressProjectCardCamera, PLACEHOLDER_COUNT, PLACEHOLDER_HEIGHT, useFullScreenHeader } from './fullScreenProjects';
import { EmptyStateList, FlatListWithPlaceholder } from './projectLists';

/**
 * The page size handed to the hook as `projectCount`.
 */
const PAGE_SIZE = 25;

/**
 * Defined outside the screen, so its identity is stable and the list does not remount separators
 * on each render.
 */
function Spacer() {
  return <View style={styles.spacer} />;
}

/** Every starred project, 25 at a time. */
export function FavoriteProjectsModal() {
  const { error, favoriteProjects, loading, networkStatus, fetchNextPage, refetch, isRefetching } = useFavoriteProjects({ projectCount: PAGE_SIZE });
  // Stands above the early returns because hooks must run in the same order on each render.
  useFullScreenHeader('home.starred_projects_title');

  // An error takes the whole screen only when there is nothing to show; if a later page fails, the
  // projects already loaded stay. This check comes before the empty one, or a failed first load
  // would read as having no starred projects.
  if (error && favoriteProjects.length === 0) {
    return <EmptyStateList titleText={translate('common.uh_oh')} captionText={translate('home.error_loading_list')} refetch={refetch} isRefetching={isRefetching} />;
  }
  // Waits for loading to end, so the empty message does not flash while the first page is on its
  // way.
  if (!loading && favoriteProjects.length === 0) {
    return <EmptyStateList titleText={translate('common.no_projects')} captionText={translate('home.starred_projects_empty_state')} refetch={refetch} isRefetching={isRefetching} />;
  }
  // Placeholders are for the first load: during a refresh the pull indicator shows instead, and
  // the footer receives the network status for the next page.
  return (
    <FlatListWithPlaceholder<HomeScreenProject>
      testID="favorite-projects-modal.list"
      style={styles.list}
      contentContainerStyle={styles.content}
      loading={networkStatus === NetworkStatus.loading && !isRefetching}
      placeholderCount={PLACEHOLDER_COUNT}
      loadingRenderItem={() => <HorizontalCardPlaceholder height={PLACEHOLDER_HEIGHT} />}
      data={favoriteProjects}
      keyExtractor={(project) => project.id}
      renderItem={({ item }) => <HorizontalProjectCard project={item} onPress={() => onPressProjectCard(item)} onPressCamera={() => onPressProjectCardCamera(item)} />}
      ItemSeparatorComponent={Spacer}
      ListFooterComponent={<FetchMoreSpinner networkStatus={networkStatus} />}
      onEndReachedThreshold={0.1}
      onEndReached={fetchNextPage}
      refreshControl={<RefreshControl refreshing={isRefetching} onRefresh={refetch} />}
    />
  );
}

/**
 * The spacer has no height of its own; its margins of 4 above and below put 8 between cards.
 */
const styles = StyleSheet.create({
  list: { backgroundColor: 'white' },
  content: { padding: 16 },
  spacer: { width: '100%', marginVertical: 4 },
});
