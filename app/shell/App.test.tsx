import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { startTestServer, type TestServer } from '../../server/testing';

import { renderWithStore } from '../../test-utils/render';
import { resetAlerts, shownAlerts } from '../platform/alert/testing';
import { appStateListenerCount } from '../platform/app-state/testing';
import { linking, linkingFake } from '../platform/linking/testing';
import { crashReporterFake } from '../platform/crash-reporter/testing';
import { statusBarFake } from '../platform/status-bar/testing';
import { supportChatFake } from '../platform/support-chat/testing';
import { OrvexEvents } from '../services/analytics/OrvexEvents';
import { apiClient } from '../services/api/apiClient';
import { connectionStatusChanged } from '../services/connectivity/connectivityActions';
import { graphqlClient } from '../services/graphql/client';
import { loadGraphqlClient, provideGraphqlClient } from '../services/graphql/clientLoader';
import { pointStoreAt } from '../services/graphql/testing';
import { crashReporter } from '../platform/crash-reporter';
import { getActiveRouteName, goBack, navigate, updateParams } from '../services/navigation/NavigationService';
import { LOGIN_SUCCESSFUL, LOGOUT, SET_PERMISSIONS, SET_STATUSBAR_SCREEN } from '../store/actionTypes';
import { loadDeferredModules } from './deferredLoader';
import { loadTabScreens } from './navigation/tabs/tabStacks';
import { loadLaterModules } from './laterLoader';
import { store } from './store/store';
import { App } from './App';
// Loading the boundary starts the crash reporter with its screen section, as the root component does.
import './crash/BugsnagErrorBoundary';

const log: string[] = [];
const record = (name: string) => () => {
  log.push(name);
};
const thunk = (name: string) => () => async () => {
  log.push(name);
};

jest.mock('./store/store', () => jest.requireActual('../../test-utils/render').createTestStore());
jest.mock('../platform/alert', () => jest.requireActual('../platform/alert/testing'));
jest.mock('../platform/app-state', () => jest.requireActual('../platform/app-state/testing'));
jest.mock('../platform/dimensions', () => jest.requireActual('../platform/dimensions/testing'));
jest.mock('../platform/linking', () => jest.requireActual('../platform/linking/testing'));
jest.mock('../platform/device-info', () => jest.requireActual('../platform/device-info/testing'));
jest.mock('../platform/file-system', () => jest.requireActual('../platform/file-system/testing'));
jest.mock('../platform/crash-reporter', () => jest.requireActual('../platform/crash-reporter/testing'));
jest.mock('../platform/support-chat', () => jest.requireActual('../platform/support-chat/testing'));
jest.mock('../platform/status-bar', () => jest.requireActual('../platform/status-bar/testing'));
jest.mock('../platform/remote-config', () => jest.requireActual('../platform/remote-config/testing'));
jest.mock('../services/logger/Logger', () => ({ __esModule: true, default: { error: jest.fn() } }));
jest.mock('../services/realtime/PusherService', () => ({ PusherService: () => null }));
jest.mock('../services/connectivity/reachabilityPolling', () => ({
  startReachabilityPolling: () => {
    log.push('startReachabilityPolling');
    return undefined;
  },
}));
jest.mock('../services/graphql/client', () => {
  const { ApolloClient, ApolloLink, InMemoryCache } = jest.requireActual('@apollo/client');
  return {
    graphqlClient: {
      client: new ApolloClient({ cache: new InMemoryCache(), link: ApolloLink.empty() }),
      persistCache: async () => undefined,
      updateAuthToken: () => undefined,
      realtime: { setAuthToken: () => undefined },
      setupQueryWatches: async () => log.push('setupQueryWatches'),
    },
  };
});
jest.mock('../upload/fileRegistry', () => ({
  unlockAllFiles: () => {
    log.push('unlockAllFiles');
    return { type: 'UNLOCK_ALL_FILES' };
  },
  // Slower than one tick: a deletion started without waiting would overtake it.
  registerProtectedFiles: () => async () => {
    await new Promise((resolve) => setTimeout(resolve, 5));
    log.push('registerProtectedFiles');
  },
  deleteUnprotectedFiles: thunk('deleteUnprotectedFiles'),
}));
// The upload trigger has its own tests; here it would run the uploader against the mocks below.
jest.mock('../upload/PendingEntities', () => ({ PendingEntities: () => null }));
jest.mock('../upload/UploadService', () => ({ UploadService: { initialize: () => undefined, configureBackgroundUploading: record('configureBackgroundUploading') } }));
jest.mock('../upload/pendingLookups', () => ({ clearPendingLookupCache: () => ({ type: 'CLEAR_PENDING_LOOKUP_CACHE' }) }));
jest.mock('../notifications/FCMService', () => ({ FCMService: { initialize: record('FCMService.initialize'), updateRegistration: record('FCMService.updateRegistration') } }));
jest.mock('../data/location', () => ({ obtainUserLocation: thunk('obtainUserLocation') }));
jest.mock('../services/remote-config/RemoteConfigState', () => ({ RemoteConfig: { initialize: record('RemoteConfig.initialize'), fetch: record('RemoteConfig.fetch') } }));
jest.mock('../data/device/CameraModule', () => ({ CameraModule: { setStoragePath: record('setStoragePath') } }));
jest.mock('../camera/photoPicker', () => ({ clearPhotoPickerTemporaryFiles: record('clearPhotoPickerTemporaryFiles') }));
jest.mock('../camera/resources', () => ({
  RESOURCE_TYPE_STICKER: 'sticker',
  resetResourceDownloadingFlags: () => ({ type: 'RESET_RESOURCE_DOWNLOADING_FLAGS' }),
  getAllResourceDefs: thunk('getAllResourceDefs'),
  fetchAllResourcesByType: (type: string) => async () => log.push(`fetchAllResourcesByType(${type})`),
  fetchCompanyLogoResource: thunk('fetchCompanyLogoResource'),
}));
jest.mock('../documents/files', () => ({ ...jest.requireActual('../documents/files'), deleteProjectDocs: thunk('deleteProjectDocs') }));
jest.mock('../pages/editor/tipTapApp', () => ({ copyTipTapAppFromBundle: record('copyTipTapAppFromBundle') }));
jest.mock('../auth/accounts', () => ({
  ...jest.requireActual('../auth/accounts'),
  updateUserAndCompanyData: ({ companyId }: { companyId?: unknown }) => thunk(`updateUserAndCompanyData(${String(companyId)})`)(),
  refreshAccounts: thunk('refreshAccounts'),
  registerUser: record('registerUser'),
  registeredUserOf: jest.requireActual<{ registeredUserOf: unknown }>('../auth/registerUser').registeredUserOf,
}));
jest.mock('./shortcuts/quickActionShortcutsInstance', () => ({
  QuickActionShortcuts: {
    addListener: () => () => undefined,
    removeListener: () => undefined,
    clearShortcuts: record('clearShortcuts'),
    checkForLaunchFromShortcut: record('checkForLaunchFromShortcut'),
  },
}));
jest.mock('../store/actions/tags', () => ({
  ...jest.requireActual('../store/actions/tags'),
  fetchCompanyTags: (companyId: number) => async () => log.push(`fetchCompanyTags(${companyId})`),
}));
jest.mock('../store/actions/users', () => ({
  ...jest.requireActual('../store/actions/users'),
  saveUserLanguageSetting: thunk('saveUserLanguageSetting'),
}));

const PLAIN = new Set(['APP_STARTUP', 'CHECK_VERSION_THRESHOLD']);
const realDispatch = store.dispatch;
jest.spyOn(store, 'dispatch').mockImplementation(((action: unknown) => {
  const type = (action as { type?: string }).type;
  if (type && PLAIN.has(type)) log.push(type);
  return realDispatch(action as never);
}) as typeof store.dispatch);

const SIGNED_IN_STEPS = [
  'FCMService.initialize',
  'obtainUserLocation',
  'setupQueryWatches',
  'RemoteConfig.fetch',
  'fetchCompanyTags(3)',
  'getAllResourceDefs',
  'fetchCompanyLogoResource',
  'saveUserLanguageSetting',
];
// Signed in with no company record fetched yet: the company reads name the user's own company.
const UPDATE_DATA = ['updateUserAndCompanyData(3)', 'refreshAccounts', 'registerUser'];
const COMMON_START = ['APP_STARTUP', 'RemoteConfig.initialize', 'setStoragePath', 'unlockAllFiles', 'deleteProjectDocs', 'copyTipTapAppFromBundle', 'configureBackgroundUploading'];

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));

function grant(camera: string, location: string) {
  store.dispatch({ type: SET_PERMISSIONS, permissions: { camera, location } });
}

async function mountApp() {
  const view = await renderWithStore(<App />, { store });
  // The launch's last step comes after the file registration's own timer, which a loaded machine can
  // run later than any fixed wait: wait for the step itself.
  await waitFor(() => expect(log).toContain('deleteUnprotectedFiles'));
  return view;
}

// As the shell provides it at start; a signed-in start has loaded it before the first screen.
provideGraphqlClient(async () => graphqlClient);
// The split-off code loads here, in a hook with room for a cold transform, not inside the first test.
// No test opens a feature's route, so the feature chunks (most of the app) stay unloaded.
beforeAll(() => Promise.all([loadGraphqlClient(), loadDeferredModules(), loadLaterModules(), loadTabScreens()]), 120_000);

beforeEach(() => {
  log.length = 0;
  linkingFake.reset();
  crashReporterFake.reset();
  store.dispatch({ type: LOGOUT });
  grant('denied', 'denied');
});

describe('initial launch', () => {
  it('signed out: the clean-up in order, shortcuts cleared, nothing signed-in, the version check last', async () => {
    const { unmount } = await mountApp();
    expect(log).toEqual([
      'startReachabilityPolling',
      ...COMMON_START,
      'clearShortcuts',
      'CHECK_VERSION_THRESHOLD',
      'registerProtectedFiles',
      'deleteUnprotectedFiles',
    ]);
    await unmount();
    expect(appStateListenerCount()).toBe(0);
    expect(linkingFake.listenerCount()).toBe(0);
  });

  it('signed in with camera and location granted: every signed-in step, then the shortcut check and updateData', async () => {
    store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: 7, company_id: 3, api_key: 'k' } });
    grant('granted', 'granted');
    const { unmount } = await mountApp();
    const launch = log.filter((entry) => entry !== 'startReachabilityPolling');
    expect(launch).toEqual([
      ...COMMON_START,
      'clearPhotoPickerTemporaryFiles',
      ...SIGNED_IN_STEPS,
      'checkForLaunchFromShortcut',
      ...UPDATE_DATA,
      'CHECK_VERSION_THRESHOLD',
      'fetchAllResourcesByType(sticker)',
      'registerProtectedFiles',
      'deleteUnprotectedFiles',
    ]);
    await unmount();
  });

  it('signed in without the permissions: no photo-picker clean-up, shortcut check or updateData', async () => {
    store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: 7, company_id: 3, api_key: 'k' } });
    grant('granted', 'denied');
    const { unmount } = await mountApp();
    expect(log).toEqual(expect.arrayContaining(SIGNED_IN_STEPS));
    expect(log).not.toContain('clearPhotoPickerTemporaryFiles');
    expect(log).not.toContain('checkForLaunchFromShortcut');
    expect(log).not.toContain('registerUser');
    await unmount();
  });

  it('goes on with the launch when the launch-URL query fails, skipping only the link', async () => {
    jest.spyOn(linking, 'getInitialURL').mockRejectedValueOnce(new Error('no activity'));
    const { unmount } = await mountApp();
    expect(log).toEqual(expect.arrayContaining([...COMMON_START, 'clearShortcuts', 'CHECK_VERSION_THRESHOLD', 'deleteUnprotectedFiles']));
    expect(crashReporterFake.notified()).toHaveLength(1);
    await unmount();
  });
});

describe('support chat push hand-off', () => {
  it('reports a failure that comes later to the crash reporter, and the launch goes on', async () => {
    const failure = new Error('chat not ready');
    supportChatFake.failWith(failure, ['handlePushMessage']);
    const { unmount } = await mountApp();
    expect(crashReporterFake.calls()).toContainEqual(expect.objectContaining({ method: 'notify', error: failure }));
    expect(log).toContain('CHECK_VERSION_THRESHOLD');
    supportChatFake.reset();
    await unmount();
  });
});

describe('launch link', () => {
  it('is routed once the navigation container is ready', async () => {
    linkingFake.setInitialURL('ztfo://login/ana@example.com');
    const { unmount } = await mountApp();
    expect(getActiveRouteName()).toBe('Login');
    await unmount();
  });
});

describe('sign-in after launch', () => {
  it('runs exactly its five steps once', async () => {
    const { unmount } = await mountApp();
    log.length = 0;
    await act(async () => {
      store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: 7, company_id: 3, api_key: 'k' } });
    });
    await settle();
    expect(log).toEqual(['CHECK_VERSION_THRESHOLD', ...UPDATE_DATA, 'obtainUserLocation', 'FCMService.updateRegistration', 'setupQueryWatches']);
    log.length = 0;
    await act(async () => {
      store.dispatch({ type: 'CURRENT_USER_UPDATED', user: { first_name: 'Ana' } });
    });
    await settle();
    expect(log).toEqual([]);
    await unmount();
  });
});

describe('navigation reporting', () => {
  it('sends a screen view and sets the status-bar screen only when the route changes', async () => {
    const screenView = jest.spyOn(OrvexEvents, 'screenView');
    const { unmount } = await mountApp();
    screenView.mockClear();
    await act(async () => navigate('Login'));
    expect(screenView.mock.calls).toEqual([[{ screenName: 'Login' }]]);
    expect(store.getState().ui.screen).toBe('Login');
    expect(crashReporterFake.calls()).toContainEqual({
      method: 'leaveBreadcrumb',
      message: 'Navigate to Login',
      metadata: { type: 'navigation', params: 'none' },
    });
    await act(async () => updateParams({ email: 'a@b.c' }));
    expect(screenView).toHaveBeenCalledTimes(1);
    await unmount();
  });

  it('sends a view for each real visit: back to a screen, and a second sign-in', async () => {
    const screenView = jest.spyOn(OrvexEvents, 'screenView');
    const statusBarScreens: string[] = [];
    const stopWatching = store.subscribe(() => {
      const { screen } = store.getState().ui;
      if (screen !== statusBarScreens[statusBarScreens.length - 1]) statusBarScreens.push(screen as string);
    });
    const { unmount } = await mountApp();
    const viewed = () => screenView.mock.calls.map(([{ screenName }]) => screenName);
    screenView.mockClear();
    statusBarScreens.length = 0;

    await act(async () => navigate('Login'));
    await act(async () => goBack());
    await act(async () => navigate('Login'));
    await settle();
    expect(viewed()).toEqual(['Login', 'Login']);

    screenView.mockClear();
    for (const step of [LOGIN_SUCCESSFUL, LOGOUT, LOGIN_SUCCESSFUL]) {
      await act(async () => {
        store.dispatch(step === LOGOUT ? { type: LOGOUT } : { type: LOGIN_SUCCESSFUL, user: { id: 7, company_id: 3, api_key: 'k' } });
      });
      await settle();
    }
    expect(viewed().filter((name) => name === 'HomeScreen')).toHaveLength(2);
    expect(statusBarScreens.filter((name) => name === 'HomeScreen')).toHaveLength(2);
    stopWatching();
    await unmount();
  });

  it('lets the components under it follow a dispatch: the status bar hides for the camera', async () => {
    const { unmount } = await mountApp();
    await act(async () => {
      store.dispatch({ type: SET_STATUSBAR_SCREEN, screen: 'CameraStack' });
    });
    expect(statusBarFake.last()).toMatchObject({ hidden: true, barStyle: 'light-content' });
    await unmount();
  });

  it('names the last screen in every crash report, also once the container is gone', async () => {
    const { unmount } = await mountApp();
    await act(async () => navigate('Login'));
    crashReporter.notify(new Error('while signed out'));
    await unmount();
    crashReporter.notify(new Error('after the container'));
    const reports = crashReporterFake.calls().filter((call) => call.method === 'notify');
    expect(reports.map((call) => call.metadata)).toEqual([{ lastScreen: { name: 'Login' } }, { lastScreen: { name: 'Login' } }]);
  });

  it('names the first screen shown when nothing has navigated yet', async () => {
    store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: 7, company_id: 3, api_key: 'k' } });
    const { unmount } = await mountApp();
    // A crash on the first screen tears the container down with it before the report is made.
    await unmount();
    crashReporterFake.reset();
    crashReporter.notify(new Error('on the first screen'));
    const reports = crashReporterFake.calls().filter((call) => call.method === 'notify');
    expect(reports.map((call) => call.metadata)).toEqual([{ lastScreen: { name: 'HomeScreen' } }]);
  });
});

describe('sign-in by the form against the local back end', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  }, 30_000);
  afterAll(async () => {
    apiClient.unsubscribe?.();
    await server.close();
  }, 30_000);
  beforeEach(() => {
    apiClient.initialize(store);
    pointStoreAt(store, { url: server.url, pusherKey: server.settings.pusherKey });
    // The LOGOUT of each test's start leaves the client's token to the sign-out flow.
    apiClient.setAuthToken(null);
    store.dispatch(connectionStatusChanged(true));
    server.faults.clear();
    resetAlerts();
  });

  async function submit(email: string, password: string) {
    await act(async () => navigate('Login'));
    await act(async () => fireEvent.changeText(screen.getByTestId('sign-in__email'), email));
    await act(async () => fireEvent.changeText(screen.getByTestId('sign-in__password'), password));
    await act(async () => fireEvent.press(screen.getByTestId('sign-in__submit')));
  }

  it('the overlay stays up until the signed-in home shows, which takes it down', async () => {
    const overlaySeen = [store.getState().ui.fullscreenActivityOverlay];
    const stopWatching = store.subscribe(() => {
      const shown = store.getState().ui.fullscreenActivityOverlay;
      if (shown !== overlaySeen[overlaySeen.length - 1]) overlaySeen.push(shown);
    });
    const { unmount } = await mountApp();
    await submit(server.settings.demoEmail, server.settings.demoPassword);
    expect(await screen.findByTestId('home-screen', {}, { timeout: 10_000 })).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('overlay')).toBeNull());
    expect(store.getState().user.isLoggedIn).toBe(true);
    expect(overlaySeen).toEqual([false, true, false]);
    expect(shownAlerts()).toEqual([]);
    stopWatching();
    await unmount();
  }, 30_000);

  it('a refused sign-in takes the overlay down and alerts, on the form', async () => {
    const { unmount } = await mountApp();
    await submit(server.settings.demoEmail, 'not-the-password');
    await waitFor(() => expect(shownAlerts()).toHaveLength(1), { timeout: 10_000 });
    expect(screen.queryByTestId('overlay')).toBeNull();
    expect(store.getState().ui.fullscreenActivityOverlay).toBe(false);
    expect(screen.getByTestId('sign-in__submit')).toBeTruthy();
    await unmount();
  }, 30_000);
});
