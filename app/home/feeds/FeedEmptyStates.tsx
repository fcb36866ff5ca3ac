/*
 * Builds the empty states of the home feeds, for photos and projects of the user and of the
 * company. Each pairs an image and a text key with a location, and all go through one component
 * that logs the tap before it runs the action. Photo states open the camera by way of the picker;
 * project states pass the connection state on to the new-project flow.
 */
import type { ImageSourcePropType } from 'react-native';

import { NoPhotosEmptyStateCompanyFeed, NoPhotosEmptyStatePersonalFeed, NoProjectsEmptyStateCompanyFeed, NoProjectsEmptyStatePersonalFeed } from '../../images';
import { EventNames, EventPropertyKeys, EventPropertyValues, ZTEvents } from '../../services/analytics/ZTEvents';
import { useConnectionStatus } from '../../services/connectivity/useConnectionStatus';
import { translate } from '../../services/i18n/translate';
import { EntityEmptyState } from '../module/EntityEmptyState';
import { openCameraThroughPicker, openNewProject } from './feedNavigation';

const LOCATIONS = EventPropertyValues.HOME_EMPTY_STATE_LOCATIONS;

interface FeedEmptyStateProps {
  image: ImageSourcePropType;
  descriptionKey: string;
  location: string;
  onPress: () => void;
}

/**
 * `location` serves twice, as the logged property and in the test id: 'user_projects' gives
 * `feed-empty-state.user_projects`.
 */
function FeedEmptyState({ image, descriptionKey, location, onPress }: FeedEmptyStateProps) {
  const press = () => {
    ZTEvents.logEvent(EventNames.TAP_HOME_EMPTY_STATE, { [EventPropertyKeys.LOCATION]: location });
    onPress();
  };
  return <EntityEmptyState image={image} description={translate(descriptionKey)} onPress={press} testID={`feed-empty-state.${location}`} />;
}

/**
 * Reads the connection with a hook, so a change redraws the state and the next press passes the
 * current `isOnline` to `openNewProject`.
 */
function ProjectsEmptyState(props: Omit<FeedEmptyStateProps, 'onPress'>) {
  const { isOnline } = useConnectionStatus();
  return <FeedEmptyState {...props} onPress={() => openNewProject(isOnline)} />;
}

export function MyPhotosEmptyState() {
  return <FeedEmptyState image={NoPhotosEmptyStatePersonalFeed} descriptionKey="home.user_feed.empty_photos_description" location={LOCATIONS.USER_PHOTOS} onPress={openCameraThroughPicker} />;
}

export function MyProjectsEmptyState() {
  return <ProjectsEmptyState image={NoProjectsEmptyStatePersonalFeed} descriptionKey="home.user_feed.empty_projects_description" location={LOCATIONS.USER_PROJECTS} />;
}

export function CompanyPhotosEmptyState() {
  return <FeedEmptyState image={NoPhotosEmptyStateCompanyFeed} descriptionKey="home.company_feed.empty_photos_description" location={LOCATIONS.COMPANY_PHOTOS} onPress={openCameraThroughPicker} />;
}

export function CompanyProjectsEmptyState() {
  return <ProjectsEmptyState image={NoProjectsEmptyStateCompanyFeed} descriptionKey="home.company_feed.empty_projects_description" location={LOCATIONS.COMPANY_PROJECTS} />;
}
