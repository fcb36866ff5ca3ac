/*
 * Shows up to four project lists in one home module, with a row of pills choosing which is
 * visible. The viewer's role narrows the tabs, and the chosen key is checked against them to get
 * the key really shown. That shown key drives the pills, the visible scene and the page the header
 * opens, so the three agree. Presses on the pills, the header and the create item go through the
 * analytics helpers.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useUserRole } from '../../data/accessors/useUserRole';
import { useAfterFirstFrame } from '../../design/hooks/useAfterFirstFrame';
import { ElementTypes, OrvexEvents } from '../../services/analytics/OrvexEvents';
import { useConnectionStatus } from '../../services/connectivity/useConnectionStatus';
import { translate } from '../../services/i18n/translate';
import { navigate } from '../../services/navigation/NavigationService';
import { PROJECT_MILESTONE } from '../../store/milestoneDefinitions';
import { useHomeScreenCustomization } from '../data/useHomeScreenCustomization';
import { HOME_SCREEN_COMPONENT_KEYS, isModuleBefore } from '../homeScreenKeys';
import { type HeaderItem, ModuleContainer } from '../module/ModuleContainer';
import { FavoriteProjects } from '../modules/FavoriteProjects';
import { NearbyProjects } from '../modules/NearbyProjects';
import { onOrvexButtonPress } from '../onOrvexButtonPress';
import { EntityRecentProjects } from './EntityRecentProjects';
import { TAB_PROJECTS_KEY } from './entityPageTabs';
import { useFeedEntities } from './feedEntities';
import { openEntityPage, openNewProject } from './feedNavigation';
import { CompanyProjectsEmptyState, MyProjectsEmptyState } from './FeedEmptyStates';
import { ProjectsTabs } from './ProjectsTabs';

/**
 * A new key needs an entry in TABS, a case in renderScene and a branch in openSelectedTab, whose
 * last else would otherwise open the company page for it.
 */
export type ProjectsTabKey = 'nearby' | 'my-recent' | 'starred' | 'company-recent';

interface TabDefinition {
  key: ProjectsTabKey;
  titleKey: string;
  eventId: string;
  eventAction: string;
}

/**
 * The order here is the order of the pills, and the first entry left after filtering is the
 * fallback tab.
 */
const TABS: readonly TabDefinition[] = [
  { key: 'nearby', titleKey: 'home.projects_tabs.nearby_projects', eventId: 'project_feed_nearby_tab', eventAction: 'project_feed_nearby_tab_pressed' },
  { key: 'my-recent', titleKey: 'home.projects_tabs.my_recent_projects', eventId: 'project_feed_recent_tab', eventAction: 'project_feed_recent_tab_pressed' },
  { key: 'starred', titleKey: 'home.projects_tabs.starred_projects', eventId: 'project_feed_starred_tab', eventAction: 'project_feed_starred_tab_pressed' },
  { key: 'company-recent', titleKey: 'home.projects_tabs.company_projects', eventId: 'project_feed_company_tab', eventAction: 'project_feed_company_tab_pressed' },
];

/**
 * The tabs a restricted role keeps. The filter follows the order of TABS, not of this list.
 */
const RESTRICTED_TABS: readonly ProjectsTabKey[] = ['nearby', 'my-recent'];

/** The first letter in upper case. */
const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * The home module of four project lists behind pills; every list stays mounted, only the selected
 * one shows. The hidden ones mount right after the first frame.
 */
export function CombinedProjectFeed() {
  const [selectedKey, setSelectedKey] = useState<ProjectsTabKey>('nearby');
  // Until this turns true only the shown scene is rendered, which keeps the other lists' work out
  // of the first frame.
  const afterFirstFrame = useAfterFirstFrame();
  const { isRestricted } = useUserRole();
  const { isOnline } = useConnectionStatus();
  const { enabledModules } = useHomeScreenCustomization();
  const { userNodeId, companyNodeId } = useFeedEntities();

  // Titles are translated on each render, so the table above can stay a constant that holds only
  // keys.
  const tabs = (isRestricted ? TABS.filter((tab) => RESTRICTED_TABS.includes(tab.key)) : TABS).map((tab) => ({ ...tab, title: translate(tab.titleKey) }));

  const onTabPress = (key: ProjectsTabKey) => {
    setSelectedKey(key);
    // The lookup can come back undefined as far as the types know, hence the empty fallbacks in
    // the event.
    const tab = tabs.find((item) => item.key === key);
    OrvexEvents.elementClicked({ id: tab?.eventId ?? '', content: tab?.title ?? '', type: ElementTypes.BUTTON, action: tab?.eventAction ?? '' });
  };

  // A restricted role can come to be known after a wider tab was picked: the first tab shows then.
  const shownKey = tabs.some((tab) => tab.key === selectedKey) ? selectedKey : tabs[0].key;

  // Goes by the shown key, not the picked one. If 'starred' was picked and the role then proves
  // restricted, 'nearby' is shown and the header opens NearbyProjectsModal, matching the list on
  // screen.
  const openSelectedTab = () => {
    if (shownKey === 'nearby') navigate('NearbyProjectsModal');
    else if (shownKey === 'starred') navigate('FavoriteProjectsModal');
    else if (shownKey === 'my-recent') openEntityPage({ titleKey: 'common.my_feed', entityId: userNodeId, entityType: 'User', goToTab: TAB_PROJECTS_KEY });
    else openEntityPage({ titleKey: 'company_feed.projects_title', entityId: companyNodeId, entityType: 'Company', goToTab: TAB_PROJECTS_KEY });
  };
  const onHeaderPress = () => onOrvexButtonPress({ id: 'project_feed_header_title', content: 'common.projects', action: 'project_feed_header_title_pressed' }, openSelectedTab);

  // The milestone tooltip is attached only if isModuleBefore holds for this module against the
  // nearby projects module among the enabled ones; otherwise it is null.
  const createProject: HeaderItem = {
    icon: 'plus-circle-outline',
    label: capitalised(translate('home.projects.create_button_title')),
    onPress: () =>
      onOrvexButtonPress({ id: 'project_feed_header_create_project', content: 'common.project_pluralize.one', action: 'project_feed_header_create_project_pressed' }, () =>
        openNewProject(isOnline),
      ),
    tooltipOptions: isModuleBefore(enabledModules, HOME_SCREEN_COMPONENT_KEYS.COMBINED_PROJECT_FEED, HOME_SCREEN_COMPONENT_KEYS.NEARBY_PROJECTS) ? PROJECT_MILESTONE : null,
  };

  // The user and company lists share one component and differ in entity, id and empty state. The
  // switch covers the whole key type and has no default, so a key without a case would render
  // nothing.
  const renderScene = (key: ProjectsTabKey) => {
    switch (key) {
      case 'nearby':
        return <NearbyProjects noWrapper />;
      case 'my-recent':
        return <EntityRecentProjects entityType="User" entityId={userNodeId} emptyStateContent={<MyProjectsEmptyState />} />;
      case 'starred':
        return <FavoriteProjects noWrapper />;
      case 'company-recent':
        return <EntityRecentProjects entityType="Company" entityId={companyNodeId} emptyStateContent={<CompanyProjectsEmptyState />} />;
    }
  };

  // With four tabs and 'nearby' shown, the first frame holds one list and three empty hidden
  // views; afterwards all four lists are mounted. Switching then changes only a style, so a list
  // keeps its state. Keying by tab lets the remaining scenes survive when a restricted role
  // removes others.
  return (
    <ModuleContainer title={translate('home.projects.title')} noMargin onPress={onHeaderPress} headerItems={[createProject]} testID="combined-project-feed">
      <ProjectsTabs tabs={tabs} selectedKey={shownKey} onTabPress={onTabPress} />
      <View>
        {tabs.map((tab) => (
          <View key={tab.key} style={tab.key === shownKey ? null : styles.hidden} testID={`combined-project-feed.scene.${tab.key}`}>
            {tab.key === shownKey || afterFirstFrame ? renderScene(tab.key) : null}
          </View>
        ))}
      </View>
    </ModuleContainer>
  );
}

/**
 * Hidden scenes take no room in the layout, so the module is only as tall as the list shown.
 */
const styles = StyleSheet.create({
  hidden: { display: 'none' },
});
