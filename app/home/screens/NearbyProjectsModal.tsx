/*
 * Shows a scrolling list of project cards, with placeholder cards for the loading state and
 * pull-to-refresh. Two things start when the screen mounts: the nearby-projects hook supplies the
 * rows and their loading flags, and an effect dispatches a request for the user's location. The
 * screen never reads the result of that request itself; the rows come only from the hook. Tapping
 * a card or its camera button hands that row's project to the shared press handlers.
 */
import { useEffect } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { obtainUserLocation } from '../../data/location';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { useAppDispatch } from '../../store/hooks';
import { HorizontalCardPlaceholder, HorizontalProjectCard } from '../cards/HorizontalProjectCard';
import type { NearbyProjectEdge } from '../modules/nearbyProjectsQuery';
import { useNearbyProjects } from '../modules/useNearbyProjects';
import { onPressProjectCard, onPressProjectCardCamera, PLACEHOLDER_COUNT, PLACEHOLDER_HEIGHT, useFullScreenHeader } from './fullScreenProjects';
import { FlatListWithPlaceholder } from './projectLists';

const SCREEN_COUNT = 25;

/**
 * Kept at module level so the list gets the same component type on every render; one defined
 * inline would be a new type each time and remount the separators.
 */
function Spacer() {
  return <View style={styles.spacer} />;
}

/** The company's 25 projects nearest the device, from a fix taken as the screen opens. */
export function NearbyProjectsModal() {
  const dispatch = useAppDispatch();
  const c = useZTTheme().getThemeColor;
  const { loading, projects, refresh, isRefreshing } = useNearbyProjects({ projectCount: SCREEN_COUNT });
  useFullScreenHeader('home.nearby_projects_title');

  useEffect(() => {
    // Runs on mount, since dispatch keeps its identity between renders. A rejected location
    // request is swallowed, so it shows no error here and raises no unhandled rejection.
    void dispatch(obtainUserLocation()).catch(() => undefined);
  }, [dispatch]);

  return (
    <FlatListWithPlaceholder<NearbyProjectEdge>
      testID="nearby-projects-modal.list"
      style={{ backgroundColor: c('background.1') }}
      contentContainerStyle={styles.content}
      loading={loading}
      placeholderCount={PLACEHOLDER_COUNT}
      loadingRenderItem={() => <HorizontalCardPlaceholder height={PLACEHOLDER_HEIGHT} />}
      data={projects}
      keyExtractor={(edge) => edge.node.id}
      renderItem={({ item }) => <HorizontalProjectCard project={item.node} onPress={() => onPressProjectCard(item.node)} onPressCamera={() => onPressProjectCardCamera(item.node)} />}
      ItemSeparatorComponent={Spacer}
      refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={() => void refresh()} />}
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: tokens.size_spacing_s },
  spacer: { width: '100%', margin: tokens.size_spacing_xxs },
});
