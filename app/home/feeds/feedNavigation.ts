import { translate } from '../../services/i18n/translate';
import { navigate } from '../../services/navigation/NavigationService';
import { type EntityPageTabKey } from './entityPageTabs';

/** The new-project flow from its start online; offline straight to the form, which works without a connection. */
export function openNewProject(isOnline: boolean): void {
  if (isOnline) navigate('NewProjectStack');
  else navigate('NewProjectStack', { screen: 'CreateProject' });
}

/** The project picker, then the camera on the project chosen. */
export function openCameraThroughPicker(): void {
  navigate('ProjectSelectStack', { screen: 'ProjectSelect', params: { destination: 'CAMERA' } });
}

export interface EntityPageTarget {
  /** A catalogue key; the page shows its text in the current language. */
  titleKey: string;
  entityId: string;
  entityType: 'User' | 'Company';
  goToTab?: EntityPageTabKey;
}

/** The entity page of a user or the company; without a tab it opens on its photos. */
export function openEntityPage({ titleKey, entityId, entityType, goToTab }: EntityPageTarget): void {
  navigate('UsersGroupsStack', { screen: 'BasicStuff', params: { title: translate(titleKey), entityId, entityType, ...(goToTab ? { goToTab } : {}) } });
}
