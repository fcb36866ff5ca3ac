import { dynamicLinksFake } from '../../platform/dynamic-links/testing';
import * as NavigationService from '../../services/navigation/NavigationService';
import { initializeNavigation, resetNavigationReady } from '../app-component/navigationEvents';
import { DynamicLinkHandler } from './dynamicLinkHandlerInstance';

jest.mock('../store/store', () => jest.requireActual('../../../test-utils/render').createTestStore());
jest.mock('../../platform/dynamic-links', () => jest.requireActual('../../platform/dynamic-links/testing'));

afterEach(() => {
  DynamicLinkHandler.unsubscribe();
  resetNavigationReady();
  dynamicLinksFake.reset();
  jest.restoreAllMocks();
});

it('opens the launch link’s screen once the navigation container is ready, not before', async () => {
  jest.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('offline'));
  const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  dynamicLinksFake.setInitialLink({ url: 'https://app.test/project_invitation/AbC123/accept' });
  await DynamicLinkHandler.initialize();
  expect(navigate).not.toHaveBeenCalled();
  initializeNavigation(false);
  expect(navigate.mock.calls).toEqual([['OnboardProjectCollaboration', undefined]]);
});
