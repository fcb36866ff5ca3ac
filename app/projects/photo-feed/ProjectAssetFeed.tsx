/*
 * Ties the filter bar, the asset list and the floating buttons of one project together and holds
 * the state they share. The list reports whether it has assets and whether it is in select mode,
 * and hands over its toggle function; this screen passes these on to the menu and hides the pill
 * while selecting. New filters travel the other way, from the menu through setFilters into state
 * and down to the list. The header title and the camera's project id both come from the counts
 * hook.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CAMERA_SESSION_SOURCE } from '../../data/cameraSessionSources';
import { useProjectCounts } from '../../data/accessors/useProjectCounts';
import type { Filters } from '../../data/filterRecord';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { AssetFeed, type ToggleSelectMode } from '../../feed/list/AssetFeed';
import { translate } from '../../services/i18n/translate';
import { navigate } from '../../services/navigation/NavigationService';
import { setDefaultAssetSortDirection, type SortDirection } from '../../store/actions/sortDirections';
import { useAppDispatch } from '../../store/hooks';
import { resetPhotos } from '../../upload/photoOperations';
import type { TakePhotoOptions } from '../add-menu/ProjectAddButtonMenu';
import { NavTitle } from '../../project-kit/NavTitle';
import { ProjectFABButton } from '../screen/ProjectFab';
import { ActionMenu } from './ActionMenu';
import { hasActiveFilters } from './hasActiveFilters';
import { ProjectAddIconButton } from './ProjectAddIconButton';

type Route = RouteProp<{ ProjectAssetFeed: { projectId?: number; projectNodeId?: string } | undefined }, 'ProjectAssetFeed'>;

const NO_FILTERS: Filters = {};
/**
 * Stands in until the list has handed over its own toggle, so an early press does nothing instead
 * of calling undefined.
 */
const noToggle: ToggleSelectMode = () => undefined;

/** The project's full photo feed: filters, select and share modes, and the add and camera buttons. */
export function ProjectAssetFeed() {
  const navigation = useNavigation();
  // The route may come without params at all; the fallback keeps the id a string for the hooks and
  // children that need one.
  const projectNodeId = useRoute<Route>().params?.projectNodeId ?? '';
  const dispatch = useAppDispatch();
  const c = useZTTheme().getThemeColor;
  const { counts, databaseId } = useProjectCounts({ projectNodeId });
  const [filters, setFilterRecord] = useState<Filters>(NO_FILTERS);
  // False until the list says otherwise, so the menu starts with its buttons disabled.
  const [hasAssets, setHasAssets] = useState(false);
  const [inSelectMode, setInSelectMode] = useState(false);
  // The list hands its toggle over on every redraw.
  const toggleSelectMode = useRef<ToggleSelectMode>(noToggle);
  const hasFilters = hasActiveFilters(filters);

  // The two numbers are listed rather than the counts object, so a new object with equal numbers
  // doesn't set the header again. The title shows their sum: 10 photos and 2 videos give 12.
  useEffect(() => {
    const screenName = `${translate('common.photos')} (${counts.photos + counts.videos})`;
    navigation.setOptions({ headerTitle: () => <NavTitle projectNodeId={projectNodeId} screenName={screenName} /> });
  }, [navigation, projectNodeId, counts.photos, counts.videos]);

  // Called without options it opens the plain camera, with scanner and video both false. The
  // camera button wraps it in an arrow function so that the press event isn't taken for the
  // options. It depends on databaseId because the camera is told the project by that id, not by
  // the node id.
  const takePhotoAction = useCallback(
    ({ openToScanner = false, openToVideo = false }: TakePhotoOptions = {}) =>
      navigate('CameraStack', {
        screen: 'CameraCoordinator',
        params: { projectDatabaseId: databaseId, openToScanner, openToVideo, sessionSrc: CAMERA_SESSION_SOURCE.PROJECT },
      }),
    [databaseId],
  );

  // The order matters: the photos are reset and the sort order stored before the record changes,
  // so the list doesn't meet the new filters with the old photos or direction still in the store.
  const setFilters = useCallback(
    (next: Filters, sortOrder: SortDirection) => {
      dispatch(resetPhotos());
      dispatch(setDefaultAssetSortDirection(sortOrder));
      setFilterRecord(next);
    },
    [dispatch],
  );

  // Kept in a ref because storing the toggle must not redraw. In state, each hand-over would
  // redraw this screen and its list, which would hand over a toggle again. The menu reads the ref
  // at the time of the press and so gets the latest one.
  const setToggleSelectMode = useCallback((toggle: ToggleSelectMode) => {
    toggleSelectMode.current = toggle;
  }, []);

  return (
    <View testID="photo-feed" style={[styles.fill, { backgroundColor: c('background.2') }]}>
      <ActionMenu
        projectNodeId={projectNodeId}
        projectDatabaseId={databaseId}
        filters={filters}
        hasFilters={hasFilters}
        setFilters={setFilters}
        hasAssets={hasAssets}
        requestToggleSelectMode={({ selectModeShare = false } = {}) => toggleSelectMode.current({ selectModeShare })}
      />
      <AssetFeed
        entityId={projectNodeId}
        entityType="Project"
        filters={filters}
        onInSelectModeChange={setInSelectMode}
        setToggleSelectMode={setToggleSelectMode}
        setHasAssets={setHasAssets}
        backgroundColorToken={2}
        fetchThreshold={10}
      />
      {inSelectMode ? null : (
        <View testID="photo-feed.pill" style={[styles.pill, { backgroundColor: c('button.background.primary') }]}>
          <ProjectAddIconButton projectNodeId={projectNodeId} takePhotoAction={takePhotoAction} assetFeedItemsOnly skipNavToProject />
          <ProjectFABButton testID="photo-feed.camera" iconName="camera" accessibilityLabel={translate('common.photos')} onPress={() => takePhotoAction()} />
        </View>
      )}
    </View>
  );
}

/**
 * The pill floats over the list instead of taking a row of its own, so the list keeps the full
 * height and scrolls beneath it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  pill: {
    position: 'absolute',
    bottom: 32,
    alignSelf: 'center',
    width: 168,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    borderRadius: 1000,
    paddingVertical: 4,
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
