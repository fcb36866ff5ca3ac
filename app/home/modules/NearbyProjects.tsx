/*
 * Shows projects near the device, or the step the user must take before they can be listed. The
 * location permission in the store steers it: the request card writes the new status there, the
 * content reads it back and swaps the card for the next state, and a granted permission also
 * starts a location fix. The framed variant adds a title that opens the full list and a button to
 * create a project. Taps on cards and title are reported twice, through ZTEvents and through
 * onOrvexButtonPress.
 */
import { FlatList } from 'react-native';

import { NATIVE_PERMISSION, PERMISSION_STATUS, Permissions } from '../../data/device/permissions';
import { obtainUserLocation } from '../../data/location';
import { useRefreshContext } from '../../design/hooks/RefreshContext';
import { NearbyProjects as NearbyProjectsImage } from '../../images';
import { EventNames, EventPropertyKeys, EventPropertyValues, ZTEvents } from '../../services/analytics/ZTEvents';
import { useConnectionStatus } from '../../services/connectivity/useConnectionStatus';
import { translate } from '../../services/i18n/translate';
import { navigate } from '../../services/navigation/NavigationService';
import { setLocationPermission } from '../../store/actions/permissions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { PROJECT_MILESTONE } from '../../store/milestoneDefinitions';
import { ProjectCard } from '../cards/ProjectCard';
import { type HomeScreenProject, projectCardCameraParams, projectViewParams } from '../cards/homeScreenProject';
import { useProjectListConfig } from '../../project-kit/cards/useProjectListConfig';
import { useHomeScreenCustomization } from '../data/useHomeScreenCustomization';
import { EmptyBoxWrapper } from '../../design/lists/EmptyBox';
import { openNewProject } from '../feeds/feedNavigation';
import { EntityProjectsLoadingState } from '../components/EntityProjectsLoadingState';
import { HOME_SCREEN_COMPONENT_KEYS, isModuleBefore } from '../homeScreenKeys';
import { EmptyState, EntityEmptyState } from '../module/EntityEmptyState';
import { type HeaderItem, ModuleContainer } from '../module/ModuleContainer';
import { onOrvexButtonPress } from '../onOrvexButtonPress';
import { RefreshingRowHeader } from './FetchMoreSpinner';
import { useNearbyProjects } from './useNearbyProjects';

/**
 * Passed to the hook as the project count; the row has no paging, so further projects are reached
 * through the title.
 */
const MODULE_COUNT = 10;
const LOCATIONS = EventPropertyValues.HOME_EMPTY_STATE_LOCATIONS;

/**
 * Both permission cards log the same event and differ only in the location property.
 */
const logEmptyStateTap = (location: string) => ZTEvents.logEvent(EventNames.TAP_HOME_EMPTY_STATE, { [EventPropertyKeys.LOCATION]: location });

/** Asks for the location permission; granted, it takes a fix, which loads the list. */
export function RequestLocationPermissionView() {
  const dispatch = useAppDispatch();
  // The tap is logged first, so it counts even when the user then refuses or the request fails.
  const onPress = async () => {
    logEmptyStateTap(LOCATIONS.NEARBY_LOAD_PROJECTS);
    // A rejected request becomes null and ends the handler, leaving the stored permission and the
    // card as they were, ready for another tap.
    const status = await Permissions.request(NATIVE_PERMISSION.LOCATION).catch(() => null);
    if (!status) return;
    // Stored whatever the answer: a refusal matters too, because a BLOCKED status replaces this
    // card with the one leading to the settings.
    dispatch(setLocationPermission(status));
    // A location is fetched only with the permission in hand. A failed fix is swallowed, and the
    // granted status stays stored.
    if (status === PERMISSION_STATUS.GRANTED) void dispatch(obtainUserLocation()).catch(() => undefined);
  };
  return (
    <EmptyState
      image={NearbyProjectsImage}
      description={translate('home.nearby_projects.fresh_state')}
      ctaText={translate('home.nearby_projects.load_cta')}
      onPress={() => void onPress()}
      testID="nearby-projects.request-permission"
    />
  );
}

/** The permission is refused in the system: the way to its settings. */
export function BlockedOpenSettingsView() {
  const onPress = () => {
    logEmptyStateTap(LOCATIONS.NEARBY_LOCATION_SETTINGS);
    // Nothing is written to the store here, and a failure to open the settings is ignored.
    void Permissions.openSettings().catch(() => undefined);
  };
  return (
    <EmptyState
      image={NearbyProjectsImage}
      description={translate('home.nearby_projects.permissions_denied')}
      ctaText={translate('common.open_settings')}
      onPress={onPress}
      testID="nearby-projects.open-settings"
    />
  );
}

/**
 * Has no handler, so the card is drawn as a plain view and cannot be pressed.
 */
export function NoNearbyProjectsView() {
  return <EntityEmptyState image={NearbyProjectsImage} description={translate('home.nearby_projects.empty')} />;
}

/**
 * Shared by card, camera and title taps, which this event does not tell apart; the ids given to
 * onOrvexButtonPress do.
 */
const logNearbyTap = () => ZTEvents.logEvent(EventNames.TAP_HOME_NEARBY_PROJECTS);

function openNearbyProject(project: HomeScreenProject) {
  logNearbyTap();
  onOrvexButtonPress({ id: 'nearby_projects_project_card', content: 'project_card', action: 'nearby_projects_card_project_clicked' }, () =>
    navigate('ProjectStack', projectViewParams(project)),
  );
}

/**
 * Same reporting as a card press, but the project goes to the camera with its own parameters.
 */
function openNearbyCamera(project: HomeScreenProject) {
  logNearbyTap();
  onOrvexButtonPress({ id: 'nearby_projects_card_camera', content: 'camera_icon', action: 'nearby_projects_card_camera_clicked' }, () =>
    navigate('CameraStack', projectCardCameraParams(project)),
  );
}

function NearbyProjectsContent() {
  const permission = useAppSelector((state) => state.permissions.location);
  const { loading, projects, isEmpty, refresh, isRefreshing } = useNearbyProjects({ projectCount: MODULE_COUNT });
  const { listProps } = useProjectListConfig();
  useRefreshContext({ onRefresh: refresh });

  // The order of these checks decides what the user sees. Loading hides everything else, and the
  // permission comes before emptiness, so a DENIED permission with an empty list shows the request
  // card rather than saying no projects are near.
  if (loading) {
    return (
      <EmptyBoxWrapper>
        <EntityProjectsLoadingState />
      </EmptyBoxWrapper>
    );
  }
  // DENIED leads to asking again, while BLOCKED below sends the user to the system settings.
  if (permission === PERMISSION_STATUS.DENIED) {
    return (
      <EmptyBoxWrapper>
        <RequestLocationPermissionView />
      </EmptyBoxWrapper>
    );
  }
  if (permission === PERMISSION_STATUS.BLOCKED) {
    return (
      <EmptyBoxWrapper>
        <BlockedOpenSettingsView />
      </EmptyBoxWrapper>
    );
  }
  // Reached with any status other than DENIED or BLOCKED, not just GRANTED.
  if (isEmpty) return <NoNearbyProjectsView />;
  return (
    <>
      {isRefreshing ? <RefreshingRowHeader /> : null}
      <FlatList
        {...listProps}
        testID="nearby-projects.row"
        data={projects}
        keyExtractor={(edge) => edge.node.id}
        renderItem={({ item }) => <ProjectCard project={item.node} onPress={() => openNearbyProject(item.node)} onPressCamera={() => openNearbyCamera(item.node)} />}
      />
    </>
  );
}

/** The home module of the company's projects nearest the device; without its frame inside the combined projects module. */
export function NearbyProjects({ noWrapper = false }: { noWrapper?: boolean }) {
  // Only the frame reads the module list and the connection, for its header.
  return noWrapper ? <NearbyProjectsContent /> : <FramedNearbyProjects />;
}

/**
 * A component of its own because hooks cannot be called conditionally: choosing between two
 * components is what lets the frameless variant skip these reads.
 */
function FramedNearbyProjects() {
  const permission = useAppSelector((state) => state.permissions.location);
  const { isOnline } = useConnectionStatus();
  const { enabledModules } = useHomeScreenCustomization();

  const openAll = () => {
    // Without the permission a title press does nothing and is not reported; the card in the
    // content offers the way forward.
    if (permission === PERMISSION_STATUS.DENIED || permission === PERMISSION_STATUS.BLOCKED) return;
    logNearbyTap();
    onOrvexButtonPress({ id: 'nearby_projects_header_title', content: 'nearby_projects.default_title', action: 'nearby_projects_header_title_clicked' }, () =>
      navigate('NearbyProjectsModal'),
    );
  };
  // The walkthrough tooltip is attached only when isModuleBefore holds for this module against the
  // combined feed in the enabled list; otherwise null leaves a plain button.
  const createProject: HeaderItem = {
    icon: 'plus-circle-outline',
    label: translate('home.projects.create_button_title'),
    // The connection state is the one from the latest render and is handed on, so openNewProject
    // can take it into account.
    onPress: () =>
      onOrvexButtonPress(
        { id: 'nearby_projects_header_item_create_project_icon', content: 'create_project_icon', action: 'nearby_projects_header_item_create_project_icon_clicked' },
        () => openNewProject(isOnline),
      ),
    tooltipOptions: isModuleBefore(enabledModules, HOME_SCREEN_COMPONENT_KEYS.NEARBY_PROJECTS, HOME_SCREEN_COMPONENT_KEYS.COMBINED_PROJECT_FEED) ? PROJECT_MILESTONE : null,
  };
  return (
    <ModuleContainer title={translate('home.nearby_projects_title')} onPress={openAll} headerItems={[createProject]} testID="nearby-projects">
      <NearbyProjectsContent />
    </ModuleContainer>
  );
}
