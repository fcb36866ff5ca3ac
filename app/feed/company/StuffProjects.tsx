/*
 * Shows one project list with a chip pair to switch between active and archived projects, a
 * floating filter bar and two menus for the chosen card. Both list queries are set up on each
 * render, but the one not on view is skipped, and `shown` feeds the list from the other. The
 * filters go to the active query alone. A card's button stores its project in `selected`, which
 * the share menu, the action sheet and the archive hook all read. One `refetch` serves pulling,
 * reconnecting, finished edits and the host.
 */
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { countFilters, type Filters } from '../../data/filterRecord';
import { type DirectionsPlace, getDirectionsToProject } from '../../data/directions';
import type { PlaceRecord } from '../../data/slices/placeRecords';
import { Chip } from '../../design/badges/Chip';
import { tokens } from 'zentofo-design/tokens';
import { CardActionSheetMenu, ProjectShareMenu } from '../../project-kit/menus/CardMenus';
import { confirmDeletePlace } from '../../project-kit/menus/confirmDeletePlace';
import { useArchiveProject } from '../../project-kit/menus/useArchiveProject';
import { useConnectionStatus } from '../../services/connectivity/useConnectionStatus';
import { useWhenBackOnline } from '../../services/connectivity/useWhenBackOnline';
import { QueryNetworkStatus } from '../../services/graphql/queryNetworkStatus';
import { graphQLIdFromProjectDBID } from '../../services/ids/globalIds';
import { translate } from '../../services/i18n/translate';
import { goBack, navigate } from '../../services/navigation/NavigationService';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { ARCHIVED_FILTER } from '../companyProjectsKeys';
import { FilterBar } from '../filters/FilterBar';
import { ProjectList } from '../projects-list/ProjectList';
import { useGetArchivedProjects } from '../projects-list/useGetArchivedProjects';
import { useStuffProjects } from '../projects-list/useStuffProjects';

export { ARCHIVED_FILTER } from '../companyProjectsKeys';
export const ACTIVE_FILTER = 'active';

export interface StuffProjectsProps {
  parentKey?: string;
  id?: string;
  /** The listed entity's type; the list reads it from its answer. */
  type?: string;
  /**
   * Called again with a new function when the view switches, so the host must keep the latest one
   * and drop the earlier.
   */
  registerRefetch?: (refetch: () => Promise<unknown>) => void;
  /**
   * Only 'archived' has an effect; another value, 'active' included, leaves the current view
   * alone.
   */
  initialProjectFeedType?: string | null;
  resetProjectFeedType?: () => void;
  hideArchivedToggle?: boolean;
}

const NO_FILTERS: Filters = {};
/**
 * One shared function, so the default callbacks keep the same identity across renders and the
 * effects that depend on them do not run again each time.
 */
const doNothing = () => undefined;
/**
 * Fills the share menu's project until a card has been chosen.
 */
const NO_PROJECT: PlaceRecord = { id: 0 };

/** The projects of a company or user, or the company's archived ones, with a project filter and each card's menus. */
export function StuffProjects({ parentKey = 'Unspecified', id, registerRefetch = doNothing, initialProjectFeedType, resetProjectFeedType = doNothing, hideArchivedToggle = false }: StuffProjectsProps) {
  const dispatch = useAppDispatch();
  const directionsToCoords = useAppSelector((state) => state.preferences.directions_to_coords === true);
  const [archivedView, setArchivedView] = useState(false);
  // Kept here rather than per view: switching to the archived projects and back leaves the
  // filters, and their count, as they were.
  const [filters, setFilters] = useState<Filters>(NO_FILTERS);
  const [selected, setSelected] = useState<PlaceRecord | null>(null);
  const [shareVisible, setShareVisible] = useState(false);
  const [actionsVisible, setActionsVisible] = useState(false);
  // Hiding the toggle wins over the stored view. If the host asks for 'archived' with the toggle
  // hidden, `archivedView` turns true but the active projects stay on screen.
  const showArchived = archivedView && !hideArchivedToggle;

  const active = useStuffProjects({ parentKey, entityId: id, filters, skip: showArchived });
  const archived = useGetArchivedProjects({ skip: !showArchived });
  const shown = showArchived ? archived : active;
  // Follows `selected`, which is not cleared when a menu closes, so the archive state and both
  // actions belong to the card chosen last.
  const { projectIsArchived, archiveProject, unarchiveProject } = useArchiveProject({ projectId: selected ? graphQLIdFromProjectDBID(selected.id as number) : '' });

  // A view asked for by the host is taken over once, and the host is told so.
  useEffect(() => {
    // Runs again if `resetProjectFeedType` changes identity while the value is still 'archived',
    // which would undo a press on the "all" chip. The host should clear the value or pass a stable
    // callback.
    if (initialProjectFeedType !== ARCHIVED_FILTER) return;
    setArchivedView(true);
    resetProjectFeedType();
  }, [initialProjectFeedType, resetProjectFeedType]);

  const { refetch: refetchActive } = active;
  const { refetch: refetchArchived } = archived;
  // Reloads only the list on view and resolves even when the request fails, so callers can ignore
  // the promise. Its identity changes with the view, which makes the effect below register it
  // anew.
  const refetch = useCallback(async () => {
    try {
      await (showArchived ? refetchArchived() : refetchActive());
    } catch {
      // The rows stay as they were.
    }
  }, [showArchived, refetchActive, refetchArchived]);
  useEffect(() => registerRefetch(refetch), [registerRefetch, refetch]);
  // A list that could not load offline asks again once the connection is back.
  const { isOnline } = useConnectionStatus();
  // An error alone is not shown as offline: the list gets `offline` only when the load failed and
  // there is no connection.
  const failed = shown.error !== undefined;
  useWhenBackOnline(failed, () => void refetch());

  const openActionSheet = useCallback((project: PlaceRecord) => {
    setSelected(project);
    setActionsVisible(true);
  }, []);
  const openShareSheet = useCallback((project: PlaceRecord) => {
    setSelected(project);
    setShareVisible(true);
  }, []);

  // Closing the sheet is handed over as a callback, so pressing delete does not itself close it.
  const deleteSelected = () => {
    if (selected) confirmDeletePlace(dispatch, { id: selected.id as number }, () => setActionsVisible(false));
  };

  const editSelected = () => {
    if (!selected) return;
    navigate('ProjectStack', {
      screen: 'EditProject',
      params: {
        v1ProjectId: selected.id,
        showCloseButton: true,
        // Leaves the edit screen first, then reloads without waiting. The `refetch` is the one
        // from when the edit was opened, so it reloads the list that was on view then.
        onComplete: () => {
          goBack();
          void refetch();
        },
      },
    });
  };

  // True only while the active query loads for changed filters, for example after a label is
  // picked; a spinner then replaces chips and list. A first load does not count and is left to the
  // list's own `loading`. The menus and filter bar sit outside this choice and stay mounted.
  const changingFilters = !showArchived && active.networkStatus === QueryNetworkStatus.setVariables;
  return (
    <View style={styles.fill} testID="stuff-projects">
      {changingFilters ? (
        <ScrollView>
          <ActivityIndicator testID="stuff-projects.changing" size="small" color="black" style={styles.changing} />
        </ScrollView>
      ) : (
        <>
          {hideArchivedToggle ? null : (
            <View style={styles.chips}>
              <Chip testID="stuff-projects.all" size="medium" textContent={translate('common.all_projects')} color={showArchived ? 'primary' : 'secondary'} onPress={() => setArchivedView(false)} style={styles.chip} />
              <Chip testID="stuff-projects.archived" size="medium" textContent={translate('common.archived_projects')} color={showArchived ? 'secondary' : 'primary'} onPress={() => setArchivedView(true)} style={styles.chip} />
            </View>
          )}
          <ProjectList
            type={showArchived ? ARCHIVED_FILTER : ACTIVE_FILTER}
            projects={shown.projectEdges}
            nextPage={shown.fetchNextPage}
            refresh={refetch}
            loading={shown.loading}
            offline={failed && !isOnline}
            filterCount={countFilters(filters)}
            openActionSheet={openActionSheet}
            openShareSheet={openShareSheet}
          />
        </>
      )}
      <ProjectShareMenu visible={shareVisible} project={selected ?? NO_PROJECT} closeAction={() => setShareVisible(false)} />
      <CardActionSheetMenu
        visible={actionsVisible}
        closeAction={() => setActionsVisible(false)}
        placeIsArchived={projectIsArchived}
        navigationAction={() => void getDirectionsToProject({ project: selected as DirectionsPlace | null, directionsToCoords }).catch(() => undefined)}
        editPlaceAction={editSelected}
        deletePlaceAction={deleteSelected}
        archivePlaceAction={() => void (projectIsArchived ? unarchiveProject() : archiveProject())}
      />
      <View pointerEvents="box-none" style={styles.filter}>
        <FilterBar
          selectionTitle={translate('common.filter_projects')}
          filters={filters}
          showSortOrder={false}
          showTags={false}
          showDate
          showLabels
          showUsers={active.entityTypename !== 'User'}
          onFiltersChange={(next) => setFilters(next)}
        />
      </View>
    </View>
  );
}

/**
 * `filter` floats over the list's lower edge. Its view is `box-none`, so touches beside the bar
 * still reach the cards beneath.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  changing: { marginTop: 64 },
  chips: { flexDirection: 'row', paddingTop: tokens.size_spacing_m, paddingLeft: tokens.size_spacing_m, paddingBottom: tokens.size_spacing_xs },
  chip: { marginRight: tokens.size_spacing_s },
  filter: { position: 'absolute', right: 8, bottom: 8, left: 8, alignItems: 'flex-end' },
});
