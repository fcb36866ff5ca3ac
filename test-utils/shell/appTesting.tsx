// The root component's tests: every native facility and launch step stood in for, each step it
// takes written to the log `launchLog()` returns. Import it first, before anything that loads the app's modules.
import { act, waitFor } from '@testing-library/react-native';

import { renderWithStore } from '../render';
import { linkingFake } from '../../app/platform/linking/testing';
import { crashReporterFake } from '../../app/platform/crash-reporter/testing';
import { graphqlClient } from '../../app/services/graphql/client';
import { loadGraphqlClient, provideGraphqlClient } from '../../app/services/graphql/clientLoader';
import { LOGOUT, SET_PERMISSIONS } from '../../app/store/actionTypes';
import { loadDeferredModules } from '../../app/shell/deferredLoader';
import { loadTabScreens } from '../../app/shell/navigation/tabs/tabStacks';
import { loadLaterModules } from '../../app/shell/laterLoader';
import { store } from '../../app/shell/store/store';
import { App } from '../../app/shell/App';
// Loading the boundary starts the crash reporter with its screen section, as the root component does.
import '../../app/shell/crash/BugsnagErrorBoundary';

/** Each launch step and stood-in call, in order. */
const log: string[] = [];
const record = (name: string) => () => {
  log.push(name);
};
const thunk = (name: string) => () => async () => {
  log.push(name);
};

jest.mock('../../app/shell/store/store', () => jest.requireActual('../render').createTestStore());
jest.mock('../../app/platform/alert', () => jest.requireActual('../../app/platform/alert/testing'));
jest.mock('../../app/platform/app-state', () => jest.requireActual('../../app/platform/app-state/testing'));
jest.mock('../../app/platform/dimensions', () => jest.requireActual('../../app/platform/dimensions/testing'));
jest.mock('../../app/platform/linking', () => jest.requireActual('../../app/platform/linking/testing'));
jest.mock('../../app/platform/device-info', () => jest.requireActual('../../app/platform/device-info/testing'));
jest.mock('../../app/platform/file-system', () => jest.requireActual('../../app/platform/file-system/testing'));
jest.mock('../../app/platform/crash-reporter', () => jest.requireActual('../../app/platform/crash-reporter/testing'));
jest.mock('../../app/platform/support-chat', () => jest.requireActual('../../app/platform/support-chat/testing'));
jest.mock('../../app/platform/status-bar', () => jest.requireActual('../../app/platform/status-bar/testing'));
jest.mock('../../app/platform/remote-config', () => jest.requireActual('../../app/platform/remote-config/testing'));
jest.mock('../../app/services/logger/Logger', () => ({ __esModule: true, default: { error: jest.fn() } }));
jest.mock('../../app/services/realtime/PusherService', () => ({ PusherService: () => null }));
jest.mock('../../app/services/connectivity/reachabilityPolling', () => ({
  startReachabilityPolling: () => {
    log.push('startReachabilityPolling');
    return undefined;
  },
}));
jest.mock('../../app/services/graphql/client', () => {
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
jest.mock('../../app/upload/fileRegistry', () => ({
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
jest.mock('../../app/upload/PendingEntities', () => ({ PendingEntities: () => null }));
jest.mock('../../app/upload/UploadService', () => ({ UploadService: { initialize: () => undefined, configureBackgroundUploading: record('configureBackgroundUploading') } }));
jest.mock('../../app/upload/pendingLookups', () => ({ clearPendingLookupCache: () => ({ type: 'CLEAR_PENDING_LOOKUP_CACHE' }) }));
jest.mock('../../app/notifications/FCMService', () => ({ FCMService: { initialize: record('FCMService.initialize'), updateRegistration: record('FCMService.updateRegistration') } }));
jest.mock('../../app/data/location', () => ({ obtainUserLocation: thunk('obtainUserLocation') }));
jest.mock('../../app/services/remote-config/RemoteConfigState', () => ({ RemoteConfig: { initialize: record('RemoteConfig.initialize'), fetch: record('RemoteConfig.fetch') } }));
jest.mock('../../app/data/device/CameraModule', () => ({ CameraModule: { setStoragePath: record('setStoragePath') } }));
jest.mock('../../app/camera/photoPicker', () => ({ clearPhotoPickerTemporaryFiles: record('clearPhotoPickerTemporaryFiles') }));
jest.mock('../../app/data/resources/resources', () => ({
  RESOURCE_TYPE_STICKER: 'sticker',
  resetResourceDownloadingFlags: () => ({ type: 'RESET_RESOURCE_DOWNLOADING_FLAGS' }),
  getAllResourceDefs: thunk('getAllResourceDefs'),
  fetchAllResourcesByType: (type: string) => async () => log.push(`fetchAllResourcesByType(${type})`),
  fetchCompanyLogoResource: thunk('fetchCompanyLogoResource'),
}));
jest.mock('../../app/documents/files', () => ({ ...jest.requireActual('../../app/documents/files'), deleteProjectDocs: thunk('deleteProjectDocs') }));
jest.mock('../../app/pages/editor/tipTapApp', () => ({ copyTipTapAppFromBundle: record('copyTipTapAppFromBundle') }));
jest.mock('../../app/auth/accounts', () => ({
  ...jest.requireActual('../../app/auth/accounts'),
  updateUserAndCompanyData: ({ companyId }: { companyId?: unknown }) => thunk(`updateUserAndCompanyData(${String(companyId)})`)(),
  refreshAccounts: thunk('refreshAccounts'),
  registerUser: record('registerUser'),
  registeredUserOf: jest.requireActual<{ registeredUserOf: unknown }>('../../app/auth/registerUser').registeredUserOf,
}));
jest.mock('../../app/shell/shortcuts/quickActionShortcutsInstance', () => ({
  QuickActionShortcuts: {
    addListener: () => () => undefined,
    removeListener: () => undefined,
    clearShortcuts: record('clearShortcuts'),
    checkForLaunchFromShortcut: record('checkForLaunchFromShortcut'),
  },
}));
jest.mock('../../app/store/actions/tags', () => ({
  ...jest.requireActual('../../app/store/actions/tags'),
  fetchCompanyTags: (companyId: number) => async () => log.push(`fetchCompanyTags(${companyId})`),
}));
jest.mock('../../app/store/actions/users', () => ({
  ...jest.requireActual('../../app/store/actions/users'),
  saveUserLanguageSetting: thunk('saveUserLanguageSetting'),
}));

const PLAIN = new Set(['APP_STARTUP', 'CHECK_VERSION_THRESHOLD']);
const realDispatch = store.dispatch;
jest.spyOn(store, 'dispatch').mockImplementation(((action: unknown) => {
  const type = (action as { type?: string }).type;
  if (type && PLAIN.has(type)) log.push(type);
  return realDispatch(action as never);
}) as typeof store.dispatch);

export const SIGNED_IN_STEPS = [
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
export const UPDATE_DATA = ['updateUserAndCompanyData(3)', 'refreshAccounts', 'registerUser'];
export const COMMON_START = ['APP_STARTUP', 'RemoteConfig.initialize', 'setStoragePath', 'unlockAllFiles', 'deleteProjectDocs', 'copyTipTapAppFromBundle', 'configureBackgroundUploading'];

export const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));

export function grant(camera: string, location: string) {
  store.dispatch({ type: SET_PERMISSIONS, permissions: { camera, location } });
}

export async function mountApp() {
  const view = await renderWithStore(<App />, { store });
  // The launch's last step comes after the file registration's own timer, which a loaded machine can
  // run later than any fixed wait: wait for the step itself.
  await waitFor(() => expect(log).toContain('deleteUnprotectedFiles'));
  return view;
}

/** Call at a test file's top level: loads the split-off code once, and starts each test signed out with no permission. */
export function appTests(): void {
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
}

/**
 * The log itself, the same array throughout. Not exported as a binding: the mock factories use it,
 * so Jest's hoisting moves its declaration above the module's export set-up, which then clears it.
 */
export const launchLog = (): string[] => log;
