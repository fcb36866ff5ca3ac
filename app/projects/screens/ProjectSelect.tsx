/*
 * Lets the user pick a project for a given destination from a tab bar and a horizontal pager that
 * share one index. The tab list is rebuilt at every drawing from the stored groups and the
 * connection, so the index is clamped and the pages are remembered by key. Rows, search results
 * and projects made offline all end in onProjectSelect, which dispatches pickProject with the
 * destination. Opening the picker and pulling a list down run the same refresh, which fills the
 * store the lists are read from.
 */
import { useQuery } from '@apollo/client';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { Permissions, doWithLocationPermission } from '../../data/device/permissions';
import { showLocationAlert } from '../../data/device/permissionAlerts';
import { ButtonPrimary } from 'zentofo-design/buttons/variants';
import { ZTTabBar, type TabPressEvent } from '../../design/chrome/ZTTabBar';
import { EmptyState } from '../../design/lists/EmptyState';
import { BlueButton } from 'zentofo-design/legacy/LegacyButtons';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { obtainUserLocation } from '../../data/location';
import { loadNearbyPlaces, loadRelevantProjects } from '../../data/places';
import { ElementTypes, OrvexEvents } from '../../services/analytics/OrvexEvents';
import { useConnectionStatus } from '../../services/connectivity/useConnectionStatus';
import { translate } from '../../services/i18n/translate';
import { navigate } from '../../services/navigation/NavigationService';
import { Roles } from '../../store/accessors/roles';
import { usePermissionsAndPlan } from '../../store/accessors/usePermissionsAndPlan';
import { useUserRole } from '../../data/accessors/useUserRole';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { FieldModeTabContent } from '../picker/FieldModeTabContent';
import { markerButtonIconName, markerButtonLabel, MAP_TAB, pickerTabs, tabScene } from '../picker/pickerTabs';
import { pickProject, type ReportInfo } from '../picker/pickProject';
import { ProjectRow } from '../picker/ProjectRow';
import { recentProjectsGroup, rowKey, selectFilteredRelevantProjects, selectNearbyProjects, type ProjectGroup, type ProjectRowItem } from '../picker/projectRowItem';
import { PICKER_RECENT_PROJECTS_QUERY, type PickerRecentProjectsData } from '../picker/recentProjectsQuery';
import { ProjectSearch } from '../search/ProjectSearch';
import type { SearchResult } from '../search/searchResultText';
import type { ScrollViewHandle } from 'zentofo-design/hostRefs';

export interface ProjectSelectProps {
  /**
   * Travels with the picked project, and also decides the label and icon of the map's marker
   * button.
   */
  destination: string;
  reportInfo?: ReportInfo | null;
}

/** The picker: the user's candidate projects on tabs, the map, the search and a new project. */
export function ProjectSelect({ destination, reportInfo = null }: ProjectSelectProps) {
  const dispatch = useAppDispatch();
  const c = useZTTheme().getThemeColor;
  const { width } = useWindowDimensions();
  const nearby = useAppSelector(selectNearbyProjects);
  const otherGroups = useAppSelector(selectFilteredRelevantProjects);
  const locationRefused = useAppSelector((state) => state.permissions.location === 'denied' || state.permissions.location === 'blocked');
  const { canModifyProjects } = usePermissionsAndPlan();
  const { role } = useUserRole();
  const { isOnline } = useConnectionStatus();
  // Shows cached recent projects at once and still asks the server. Until there is an answer or a
  // cached one, the group is built from an empty list.
  const { data, refetch } = useQuery<PickerRecentProjectsData>(PICKER_RECENT_PROJECTS_QUERY, { fetchPolicy: 'cache-and-network' });
  const recent = recentProjectsGroup(data?.viewer?.recentProjects?.nodes ?? []);
  const [refreshing, setRefreshing] = useState(false);
  const [currentTabIndex, setCurrentTabIndex] = useState(0);
  const tabs = pickerTabs(otherGroups, isOnline);
  // The list can shrink under a stored index: with 3 tabs left, a stored 5 is read as 2. The
  // stored value is not changed, so the old place returns when the tabs do. This needs at least
  // one tab, since the key at this index is read next.
  const index = Math.min(currentTabIndex, tabs.length - 1);
  // Keys of the tabs opened so far. A page is built when its tab is first shown and then stays
  // mounted, keeping its scroll position and loaded content.
  const [shown, setShown] = useState<ReadonlySet<string>>(() => new Set([tabs[index].key]));
  // Set during the drawing, because the key at the current index can change without a press, as
  // when the connection drops and the tabs are reordered. React then draws again at once, and the
  // check for the key stops it from looping.
  if (!shown.has(tabs[index].key)) setShown(new Set([...shown, tabs[index].key]));

  const onProjectSelect = useCallback(
    (item: ProjectRowItem | SearchResult | Record<string, unknown>, isNew = false) => {
      void dispatch(pickProject(item, isNew, { destination, reportInfo }));
    },
    [dispatch, destination, reportInfo],
  );

  // The steps run in order: position, then relevant projects, then nearby places. If either of the
  // first two fails, the later loads are skipped. The recent query and the nearby load are not
  // awaited, so the spinner may stop before they answer, and their failures are swallowed here to
  // avoid unhandled rejections.
  const refreshContent = useCallback(async () => {
    setRefreshing(true);
    void refetch().catch(() => undefined);
    try {
      await dispatch(obtainUserLocation());
      await dispatch(loadRelevantProjects());
      void dispatch(loadNearbyPlaces({ perPage: 25 })).catch(() => undefined);
    } catch {
      // No position or no answer: the lists keep what the store holds.
    }
    // Placed after the catch, so the spinner stops after a failure too.
    setRefreshing(false);
  }, [dispatch, refetch]);

  useEffect(() => {
    void doWithLocationPermission(
      {
        // The first refresh hangs on the location permission, while a pull on a list calls
        // refreshContent directly.
        authorizedAction: () => void refreshContent(),
        deniedAlertMessage: translate('permissions.location_destination_denied_message'),
        deniedAlertCancelAction: () => undefined,
      },
      showLocationAlert,
    );
    // Once, when the picker opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pager = useRef<ScrollViewHandle>(null);
  // Brings the pager to the index after a tab press, a clamp or a rotation; index 2 at a width of
  // 390 scrolls to 780. After a swipe the pager already rests there, so nothing visibly moves.
  useEffect(() => {
    pager.current?.scrollTo({ x: index * width, animated: false });
  }, [index, width]);

  // The route params for ProjectMap, which reads isCreateMode as its starting mode. The select
  // handler goes along, so a project picked on the map takes the same path as one picked from a
  // list.
  const mapParams = (isCreateMode: boolean) => ({
    isCreateMode,
    onProjectSelect,
    markerButtonLabel: markerButtonLabel(destination),
    markerButtonIconName: markerButtonIconName(destination),
    destination,
  });

  const onTabPress = (event: TabPressEvent) => {
    if (event.route.key !== MAP_TAB) return;
    // Cancels the bar's own handling, so the picker keeps its current tab while the map opens as a
    // screen above it.
    event.preventDefault();
    OrvexEvents.elementClicked({ id: 'project_select_map_tab', content: 'Map', type: ElementTypes.BUTTON, action: 'map_tab_tapped' });
    navigate('ProjectMap', mapParams(false));
  };
  const jumpTo = (key: string) => {
    const next = tabs.findIndex((tab) => tab.key === key);
    // An unknown key gives -1 and is ignored.
    if (next >= 0) setCurrentTabIndex(next);
  };
  const onSwiped = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    // Rounding absorbs fractional offsets: 781 at a width of 390 is page 2. The width check above
    // prevents a division by zero, and the range check below drops an offset outside the pages.
    const next = Math.round(event.nativeEvent.contentOffset.x / width);
    if (next >= 0 && next < tabs.length) setCurrentTabIndex(next);
  };

  const onNewProject = () => {
    OrvexEvents.elementClicked({ id: 'project_select_new_project_button', content: 'New Project', type: ElementTypes.BUTTON, action: 'new_project_button_tapped' });
    // Online, the project is placed on the map first; offline, the plain form opens instead. Its
    // callback passes true for isNew, which tells pickProject that the project was just created.
    if (isOnline) navigate('ProjectMap', mapParams(true));
    else navigate('CreateProject', { destination, openCameraAtCreatedProject: (project: Record<string, unknown>) => onProjectSelect(project, true) });
  };

  const footer = (isNearby: boolean): ReactNode => {
    // With location refused, the nearby page offers the way to the settings in place of the new
    // project button.
    if (isNearby && locationRefused) {
      return (
        <View style={styles.refused}>
          <EmptyState noFlex titleText={translate('home.nearby_projects_empty_state')}>
            <BlueButton mediumMinimal title={translate('common.open_settings')} onPress={() => void Permissions.openSettings()} />
          </EmptyState>
        </View>
      );
    }
    // Restricted users may create a project even without the right to modify projects. The role is
    // upper-cased first, so its stored case does not matter.
    const mayCreate = canModifyProjects || role.toUpperCase() === Roles.RESTRICTED;
    return (
      <View pointerEvents="box-none" style={styles.footer}>
        {mayCreate ? (
          <ButtonPrimary testID="project-select.new-project" size="medium" iconName="plus" textContent={translate('common.new_project')} onPress={onNewProject} />
        ) : null}
      </View>
    );
  };

  // The lists share one refreshing flag, so a pull on one of them shows as refreshing on the
  // others too. The row's handler passes on the picked item alone, leaving isNew at false.
  const groupPage = (group: ProjectGroup, isNearby = false) => (
    <View style={styles.fill}>
      <FlatList
        data={group.results}
        keyExtractor={rowKey}
        renderItem={({ item }) => <ProjectRow item={item} onSelection={(picked) => onProjectSelect(picked)} />}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refreshContent()} />}
      />
      {footer(isNearby)}
    </View>
  );

  const page = (key: string): ReactNode => {
    // The key is resolved against the current groups at every drawing, so a page that stays
    // mounted still receives fresh rows.
    const scene = tabScene(key, otherGroups);
    switch (scene.kind) {
      case 'group':
        return groupPage(scene.group);
      case 'nearby':
        return groupPage(nearby, true);
      case 'field-mode':
        return (
          <View style={styles.fill}>
            <FieldModeTabContent onProjectSelect={(picked) => onProjectSelect(picked)} />
            {footer(false)}
          </View>
        );
      case 'recent':
        return groupPage(recent);
      case 'search':
        return <ProjectSearch onProjectSelect={(picked) => onProjectSelect(picked)} />;
      default:
        return null;
    }
  };

  // Page widths equal the window's width, which is what the scroll offset and the swipe arithmetic
  // count on.
  return (
    <View testID="project-select" style={[styles.fill, { backgroundColor: c('background.1') }]}>
      <ZTTabBar testID="project-select.tabs" navigationState={{ index, routes: tabs }} jumpTo={jumpTo} onTabPress={onTabPress} />
      <ScrollView ref={pager} horizontal pagingEnabled showsHorizontalScrollIndicator={false} onMomentumScrollEnd={onSwiped} style={styles.fill}>
        {tabs.map((tab) => (
          <View key={tab.key} testID={`project-select.page.${tab.key}`} style={{ width }}>
            {shown.has(tab.key) ? page(tab.key) : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The footer floats over the list, so the list's bottom padding of 100 lets the last row scroll
 * clear of the button.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingBottom: 100 },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
  refused: { margin: 12 },
});
