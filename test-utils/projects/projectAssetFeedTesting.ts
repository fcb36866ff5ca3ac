// The project feed's tests: the project screen against the local back end, signed in as the demo
// admin, with the feed opened from it. Call `projectAssetFeedTests` at the test file's top level.
import { act, screen } from '@testing-library/react-native';

import { navigatorRef } from '../../app/services/navigation/NavigationService';
import { projectScreenTests } from './projectScreenTesting';

export const WITH_PHOTOS = 'Oak Park Deck';
// Shared with the demo company by another; it holds no photos.
export const EMPTY = 'Northside Warehouse';

export const enabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled !== true;

export function projectAssetFeedTests() {
  const t = projectScreenTests();

  async function openFeed(project: string) {
    await t.openProject({ projectId: t.projectDatabaseId(project) });
    await act(async () => navigatorRef.navigate('ProjectAssetFeed', { projectId: t.projectDatabaseId(project), projectNodeId: t.projectNodeId(project) }));
    await screen.findByTestId('photo-feed');
  }

  beforeEach(() => t.signInAs());

  return { t, openFeed };
}
