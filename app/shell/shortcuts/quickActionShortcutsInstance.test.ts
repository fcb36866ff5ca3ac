/*
 * Checks that a camera shortcut which launched the app waits for the navigation container. The
 * press is handled first and nothing is navigated; initializeNavigation then releases the single
 * held call. The store, the shortcuts platform and the GraphQL client are replaced by test
 * doubles.
 */
import { shortcutsFake } from '../../platform/shortcuts/testing';
import * as NavigationService from '../../services/navigation/NavigationService';
import { initializeNavigation, resetNavigationReady } from '../app-component/navigationEvents';
import { QuickActionShortcuts } from './quickActionShortcutsInstance';

jest.mock('../store/store', () => jest.requireActual('../../../test-utils/render').createTestStore());
jest.mock('../../platform/shortcuts', () => jest.requireActual('../../platform/shortcuts/testing'));
// A capture press asks the server nothing; the real client would keep the process alive.
jest.mock('../../services/graphql/client', () => ({ graphqlClient: {} }));

// Navigation readiness and the fake's initial action are kept outside the test body, so both are
// put back afterwards.
afterEach(() => {
  resetNavigationReady();
  shortcutsFake.reset();
  jest.restoreAllMocks();
});

it('opens the capture picker of the shortcut that launched the app once the navigation container is ready', async () => {
  const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  shortcutsFake.setInitialAction({ type: 'camera', title: 'Capture', icon: 'shortcut_camera', userInfo: { url: '' } });
  await QuickActionShortcuts.checkForLaunchFromShortcut();
  expect(navigate).not.toHaveBeenCalled();
  // Readiness runs the call that whenNavigationReady held back.
  initializeNavigation(false);
  expect(navigate.mock.calls).toEqual([['ProjectSelectStack', { screen: 'ProjectSelect', params: { destination: 'CAMERA' } }]]);
});
