/*
 * Runs the app's real, shared DynamicLinkHandler with a fake link source and a test store, to
 * check the wiring its module adds. The first test covers the delay of navigation until the
 * container is ready, the second what reaches the logger when the back end refuses a link token.
 * Each test sets the launch link before calling initialize, which reads it.
 */
import { startTestServer } from '../../../server/testing';
import { dynamicLinksFake } from '../../platform/dynamic-links/testing';
import { apiClient } from '../../services/api/apiClient';
import { pointStoreAt } from '../../../test-utils/graphqlTestBed';
import Logger from '../../services/logger/Logger';
import { store } from '../store/store';
import * as NavigationService from '../../services/navigation/NavigationService';
import { initializeNavigation, resetNavigationReady } from '../app-component/navigationEvents';
import { DynamicLinkHandler } from './dynamicLinkHandlerInstance';

// createTestStore returns an object with a store property, so its result can stand in for the
// whole store module. Jest hoists these mocks above the imports, so the handler binds to this
// store when it loads.
jest.mock('../store/store', () => jest.requireActual('../../../test-utils/render').createTestStore());
jest.mock('../../platform/dynamic-links', () => jest.requireActual('../../platform/dynamic-links/testing'));

afterEach(() => {
  // The handler, the readiness flag and the fake are module-level state shared by both tests. Left
  // as they are, an earlier subscription or an already ready container would leak into the next
  // test.
  DynamicLinkHandler.unsubscribe();
  resetNavigationReady();
  dynamicLinksFake.reset();
  jest.restoreAllMocks();
});

it('opens the launch link’s screen once the navigation container is ready, not before', async () => {
  // Makes the invitation lookup fail at once, so no back end is needed. The navigation is
  // requested before that lookup, so its failure can't prevent it.
  jest.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('offline'));
  const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  dynamicLinksFake.setInitialLink({ url: 'https://app.test/project_invitation/AbC123/accept' });
  await DynamicLinkHandler.initialize();
  expect(navigate).not.toHaveBeenCalled();
  // Marks the container ready, which releases the navigation held by whenNavigationReady.
  initializeNavigation(false);
  expect(navigate.mock.calls).toEqual([['OnboardProjectCollaboration', undefined]]);
});

it('logs a refused link sign-in by its status and problem, never the token', async () => {
  const server = await startTestServer();
  try {
    apiClient.initialize(store);
    pointStoreAt(store, { url: server.url, pusherKey: server.settings.pusherKey });
    const logged = jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
    dynamicLinksFake.setInitialLink({ url: 'https://app.test/invitation/auth?token=Spent0ne7' });
    await DynamicLinkHandler.initialize();
    // The instance logs an error given as a string under that string, so the first argument is the
    // fixed name and the details come second.
    const record = logged.mock.calls.find(([message]) => message === 'Link_Sign_In_Fail');
    expect(record?.[1]).toMatchObject({ path: '/invitation/auth', status: 401, problem: 'CLIENT_ERROR' });
    expect(JSON.stringify(logged.mock.calls)).not.toContain('Spent0ne7');
    // This text would appear if the refusal, a plain record, were turned into a string instead of
    // being picked apart.
    expect(JSON.stringify(logged.mock.calls)).not.toContain('[object Object]');
  } finally {
    apiClient.unsubscribe?.();
    await server.close();
  }
}, 30_000);
