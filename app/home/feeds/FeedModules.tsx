/*
 * Composes the home modules out of a titled container, photo and project strips and their empty
 * states. The entity ids come from `useFeedEntities` and go both to the strips and to the page
 * that the header opens. Header presses run through `openHeader`, which pairs an event with the
 * opening of that page. The company modules overlap in content and differ in title, header target
 * and, for projects, a create button.
 */
import { StyleSheet, View } from 'react-native';

import { EntityRecentAssets } from '../../feed/core/EntityRecentAssets';
import { type ButtonPressEvent, onOrvexButtonPress } from '../onOrvexButtonPress';
import { useConnectionStatus } from '../../services/connectivity/useConnectionStatus';
import { translate } from '../../services/i18n/translate';
import { tokens } from 'zentofo-design/tokens';
import { type HeaderItem, ModuleContainer } from '../module/ModuleContainer';
import { EntityRecentProjects } from './EntityRecentProjects';
import { TAB_PROJECTS_KEY } from './entityPageTabs';
import { useFeedEntities } from './feedEntities';
import { type EntityPageTarget, openEntityPage, openNewProject } from './feedNavigation';
import { CompanyPhotosEmptyState, CompanyProjectsEmptyState, MyPhotosEmptyState, MyProjectsEmptyState } from './FeedEmptyStates';

// The home modules of the newest work of the signed-in user and of the company.

const COMPANY_FEED_HEADER: ButtonPressEvent = { id: 'company_feed_header_title', content: 'company_feed.default_title', action: 'company_feed_header_title_clicked' };

/**
 * The navigation is passed as a callback and not run here, so `onOrvexButtonPress` decides when it
 * happens relative to the event.
 */
const openHeader = (event: ButtonPressEvent, target: EntityPageTarget) => onOrvexButtonPress(event, () => openEntityPage(target));

/**
 * Sets the gap between the photo strip and the project strip; modules with a single strip leave it
 * out.
 */
function Spacer() {
  return <View style={styles.spacer} />;
}

/**
 * The event and the page target get the key `common.my_feed` itself, while the container gets the
 * translated text, so the logged content doesn't vary with the language.
 */
export function MyFeed() {
  const { userNodeId } = useFeedEntities();
  const onPress = () =>
    openHeader({ id: 'my_feed_header_title', content: 'common.my_feed', action: 'my_feed_header_title_clicked' }, { titleKey: 'common.my_feed', entityId: userNodeId, entityType: 'User' });
  return (
    <ModuleContainer title={translate('common.my_feed')} onPress={onPress} testID="my-feed">
      <EntityRecentAssets entityId={userNodeId} emptyStateContent={<MyPhotosEmptyState />} />
      <Spacer />
      <EntityRecentProjects entityType="User" entityId={userNodeId} emptyStateContent={<MyProjectsEmptyState />} />
    </ModuleContainer>
  );
}

/**
 * Its target names no `goToTab`, unlike that of `CompanyProjects`, so the choice of tab is left to
 * the entity page.
 */
export function CompanyFeed() {
  const { companyNodeId } = useFeedEntities();
  const onPress = () => openHeader(COMPANY_FEED_HEADER, { titleKey: 'company_feed.default_title', entityId: companyNodeId, entityType: 'Company' });
  return (
    <ModuleContainer title={translate('company_feed.default_title')} onPress={onPress} testID="company-feed">
      <EntityRecentAssets entityId={companyNodeId} emptyStateContent={<CompanyPhotosEmptyState />} />
      <Spacer />
      <EntityRecentProjects entityType="Company" entityId={companyNodeId} emptyStateContent={<CompanyProjectsEmptyState />} />
    </ModuleContainer>
  );
}

/**
 * Draws the same company project strip as `CompanyFeed`, under the same test id
 * `recent-projects.Company.row`, so a screen with both modules has two matches for it. `goToTab`
 * asks the entity page to open on its projects tab.
 */
export function CompanyProjects() {
  const { companyNodeId } = useFeedEntities();
  const { isOnline } = useConnectionStatus();
  const onPress = () =>
    openHeader(
      { id: 'company_projects_header_title', content: 'company_feed.projects_title', action: 'company_projects_header_title_clicked' },
      { titleKey: 'company_feed.projects_title', entityId: companyNodeId, entityType: 'Company', goToTab: TAB_PROJECTS_KEY },
    );
  // Built anew on each render, so a press uses the connection state that was last drawn.
  const createProject: HeaderItem = {
    icon: 'map-marker-plus-outline',
    label: translate('common.new_project'),
    onPress: () =>
      onOrvexButtonPress(
        { id: 'company_projects_header_item_create_project_icon', content: 'create_project_icon', action: 'company_projects_header_item_create_project_icon_clicked' },
        () => openNewProject(isOnline),
      ),
  };
  return (
    <ModuleContainer title={translate('company_feed.projects_title')} onPress={onPress} headerItems={[createProject]} testID="company-projects">
      <EntityRecentProjects entityType="Company" entityId={companyNodeId} emptyStateContent={<CompanyProjectsEmptyState />} />
    </ModuleContainer>
  );
}

/** The company's photos; its header counts as the company feed's. */
export function CompanyPhotos() {
  const { companyNodeId } = useFeedEntities();
  // Shares `COMPANY_FEED_HEADER`, so the event carries `company_feed.default_title` while the page
  // opens under `company_feed.photos_title`.
  const onPress = () => openHeader(COMPANY_FEED_HEADER, { titleKey: 'company_feed.photos_title', entityId: companyNodeId, entityType: 'Company' });
  return (
    <ModuleContainer title={translate('company_feed.photos_title')} onPress={onPress} testID="company-photos">
      <EntityRecentAssets entityId={companyNodeId} emptyStateContent={<CompanyPhotosEmptyState />} />
    </ModuleContainer>
  );
}

const styles = StyleSheet.create({
  spacer: { marginTop: tokens.size_spacing_m },
});
