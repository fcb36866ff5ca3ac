/*
 * Checks what LOGOUT and SWITCH_ACCOUNT do to each slice of the root state. A filled state is
 * written to encrypted storage in its persisted form, a real app store restores it, one action is
 * dispatched, and the states before and after are compared slice by slice. The expectations sit in
 * one table with a column per action, so a new slice needs a row there before the suite passes.
 * The platform storages are replaced by fakes that are reset between runs.
 */
import { asyncStorageFake } from '../../platform/async-storage/testing';
import { crashReporterFake } from '../../platform/crash-reporter/testing';
import { fastStorageFake } from '../../platform/fast-storage/testing';
import { secureStoreFake } from '../../platform/secure-store/testing';
import { sqliteFake } from '../../platform/sqlite/testing';
import { EncryptedStorage } from '../../services/storage/persistentStorage';
import { LOGOUT, SWITCH_ACCOUNT } from '../../store/actionTypes';
import { type RootState } from '../../store/rootState';
import { buildAppStore } from './appStore';
import { PERSIST_BLACKLIST, rootReducer, type SliceKey } from './rootReducer';
import { whenRestored } from '../../store/testing';

// The factories return the same testing modules that are imported above, so resetting a fake here
// clears the very storage the store under test reads and writes.
jest.mock('../../platform/fast-storage', () => jest.requireActual('../../platform/fast-storage/testing'));
jest.mock('../../platform/secure-store', () => jest.requireActual('../../platform/secure-store/testing'));
jest.mock('../../platform/async-storage', () => jest.requireActual('../../platform/async-storage/testing'));
jest.mock('../../platform/sqlite', () => jest.requireActual('../../platform/sqlite/testing'));
jest.mock('../../platform/crash-reporter', () => jest.requireActual('../../platform/crash-reporter/testing'));

/**
 * An undefined state makes the reducers return their defaults. This is both the base for the
 * filled state below and the expected value for rows marked 'initial'.
 */
const INITIAL = rootReducer(undefined, { type: '@@INIT' });

/**
 * Serves as the payload of SWITCH_ACCOUNT and also sits in the stored accounts list. Its ids (user
 * 9, company 4) differ from the signed-in ones (7 and 3), so a switch that changed nothing would
 * be noticed.
 */
const NEW_ACCOUNT = { id: 9, api_key: 'token-9', full_name: 'New User', company: { id: 4, name: 'New Co' } };

/** Signed-in state with something in every stored slice, as a restart would bring it back. */
const WORKING_STATE: Partial<Record<SliceKey, unknown>> = {
  accounts: [{ id: 7, api_key: 'token-7' }, NEW_ACCOUNT],
  user: { ...INITIAL.user, isLoggedIn: true, id: 7, api_key: 'token-7', company_id: 3, full_name: 'Old', email_address: 'old@x.test', askedForReviewOn: '2026-01-02T03:04:05.000Z' },
  company: { id: 3, name: 'Old Co', country: 'US' },
  users: [{ id: 1, first_name: 'A' }],
  groups: [{ id: 2 }],
  tags: { companyTags: [{ id: 1, value: 'roof' }], projectTags: [{ id: 2, value: 'wall' }] },
  milestones: { ...INITIAL.milestones, completed_milestones: { photo_taken: true, user_invited: false, project_created: false } },
  preferences: { ...INITIAL.preferences, save_photos_locally: true, save_videos_locally: true, open_to_camera: true, distance_units: 'kilometers', allow_celldata_photos: false, enhanced_gps_on: true },
  ui: { ...INITIAL.ui, screenWidth: 411, screenHeight: 731, appState: 'background', baTemplatesRecent: ['t1'] },
  filters: { defaultSortDirection: 'ASC', defaultDocumentSortDirection: 'ASC', defaultVideoSortDirection: 'ASC' },
  nearbyPlaces: [10],
  recentPlaces: [30],
  places: [{ id: 10 }, { id: 30 }],
  placePhotos: [{ id: 1, location_id: 10 }],
  relevantProjects: [{ id: 10 }],
  pages: { 5: { id: 5 } },
  payments: {
    stripeConnectAccount: { isLoading: false, isError: false, data: { onboarding_complete: true } },
    requests: { 10: { isLoading: false, isError: false, data: [{ id: 1, title: 'Deposit', amount: 12.5, hestral_checkout_session_link: 'https://pay.test/1' }] } },
  },
  eden: {
    ...INITIAL.eden,
    pages: { ids: [5], entities: { 5: { id: 5 } }, projectPagesMeta: { 10: { hasNextPage: true } } },
    team: { ids: [1], entities: { 1: { id: 1 } }, meta: { hasNextPage: false } },
    projectTask: { ids: ['t'], entities: { t: { uuid: 't' } } },
  },
  captureOutputRequests: { ids: [1], entities: { 1: { id: 1, loading: false } } },
  cameraTray: [{ uuid: 'tray-1' }],
  pendingPhotos: [{ uuid: 'p1', user_id: 7 }],
  pendingVideos: [{ uuid: 'v1', user_id: 7 }],
  pendingComments: [{ uuid: 'c1' }],
  pendingTagSets: [{ uuid: 'ts1' }],
  photoReplacements: [{ uuid: 'r1' }],
  tempAiNoteRecords: [{ jobId: 'j1' }],
  fileManager: [{ path: '/a.jpg' }],
  offlineRequests: [{ path: '/v3/projects/1/tasks', method: 'post' }],
  configuration: { ...INITIAL.configuration, envDescription: 'QA', baseUrl: 'https://qa.test' },
  connectivity: { ...INITIAL.connectivity, status: false, connectionType: 'none' },
  launchdarklyFeatureFlags: { byUserId: { 7: { qa: true } }, isLoading: false },
  notifications: { deviceToken: 'push-1', registeredToken: 'push-1', registeredUserId: 7 },
  projectCollaboration: { ...INITIAL.projectCollaboration, token: 'abc' },
  orvex: { ...INITIAL.orvex, sessionId: 's1', sessionIndex: 2 },
};

/**
 * 'kept' means the identical object, 'initial' means equal to the reducer's default, and a
 * function builds the expected slice from the state before the action. For example, ui on LOGOUT
 * keeps width 411 and height 731 while appState 'background' goes back to its default; user on
 * SWITCH_ACCOUNT takes id 9 but keeps email_address, which the payload does not carry.
 */
type Rule = 'kept' | 'initial' | ((before: RootState) => unknown);

// [slice, on LOGOUT, on SWITCH_ACCOUNT]
const TABLE: [SliceKey, Rule, Rule][] = [
  ['accounts', 'initial', 'kept'],
  ['cameraTray', 'kept', 'kept'],
  ['captureOutputRequests', (b) => ({ ...b.captureOutputRequests, ids: [], entities: {} }), 'kept'],
  ['cameraSession', 'kept', 'kept'],
  ['company', 'initial', (b) => ({ ...b.company, ...NEW_ACCOUNT.company })],
  ['configuration', 'kept', 'kept'],
  ['connectivity', 'kept', 'kept'],
  ['currentCameraProject', 'kept', 'kept'],
  ['device', 'kept', 'kept'],
  ['documents', 'kept', 'kept'],
  [
    'eden',
    (b) => ({
      ...b.eden,
      pages: { ids: [], entities: {}, projectPagesMeta: {} },
      team: { ids: [], entities: {}, meta: { hasNextPage: false } },
    }),
    'kept',
  ],
  ['featureFlags', 'kept', 'kept'],
  ['fileManager', 'kept', 'kept'],
  ['filters', 'initial', 'initial'],
  ['globalSearch', 'kept', 'kept'],
  ['groups', 'initial', 'initial'],
  ['launchdarklyFeatureFlags', 'kept', 'kept'],
  ['location', 'kept', 'kept'],
  ['maps', 'kept', 'kept'],
  ['milestones', 'initial', 'kept'],
  ['nearbyPlaces', 'initial', 'initial'],
  ['notifications', 'kept', 'kept'],
  ['offlineRequests', 'kept', 'kept'],
  ['optimisticEdits', 'kept', 'kept'],
  ['pages', 'initial', 'kept'],
  ['payments', 'initial', 'initial'],
  ['pendingAnnotations', 'kept', 'kept'],
  ['pendingComments', 'kept', 'kept'],
  ['pendingDescriptions', 'kept', 'kept'],
  ['pendingDocuments', 'kept', 'kept'],
  ['pendingFollowUps', 'kept', 'kept'],
  ['pendingGalleries', 'kept', 'kept'],
  ['pendingLookups', 'kept', 'kept'],
  ['pendingPDFData', 'kept', 'kept'],
  ['pendingPhotos', 'kept', 'kept'],
  ['pendingProjects', 'kept', 'kept'],
  ['pendingAiNotes', 'kept', 'kept'],
  ['pendingPageContents', 'kept', 'kept'],
  ['pendingTagSets', 'kept', 'kept'],
  ['pendingTranscriptions', 'kept', 'kept'],
  ['pendingVideos', 'kept', 'kept'],
  ['performanceMonitoring', 'kept', 'kept'],
  ['permissions', 'kept', 'kept'],
  ['persistingEntities', 'kept', 'kept'],
  ['photoReplacements', 'kept', 'kept'],
  ['photos', 'kept', 'kept'],
  ['placePhotos', 'kept', 'kept'],
  ['places', 'initial', 'initial'],
  [
    'preferences',
    (b) => ({ ...b.preferences, save_photos_locally: false, save_videos_locally: false, open_to_camera: false }),
    'kept',
  ],
  ['projectCollaboration', 'kept', 'kept'],
  ['recentPlaces', 'initial', 'initial'],
  ['relevantProjects', 'initial', 'kept'],
  ['remoteResources', 'kept', 'kept'],
  ['reports', 'kept', 'kept'],
  ['search', 'kept', 'kept'],
  ['orvex', 'kept', 'kept'],
  ['tags', 'initial', 'initial'],
  ['taskLists', 'kept', 'kept'],
  ['tempAiNoteRecords', 'kept', 'kept'],
  ['ui', (b) => ({ ...INITIAL.ui, screenWidth: b.ui.screenWidth, screenHeight: b.ui.screenHeight }), 'kept'],
  ['updates', 'kept', 'kept'],
  [
    'user',
    'initial',
    (b) => ({ ...b.user, ...NEW_ACCOUNT, isLoggedIn: b.user.isLoggedIn, askedForReviewOn: b.user.askedForReviewOn }),
  ],
  ['users', 'initial', 'initial'],
];

/**
 * Builds a store the way a restart does, by restoring it from storage instead of preloading it, so
 * the slices pass through serialisation and rehydration before an action reaches them.
 */
async function signedInStore(): Promise<ReturnType<typeof buildAppStore>['store']> {
  // Blacklisted slices are left out of the stored text, so whatever the filled state holds for
  // them does not come back through the restore.
  const stored = Object.entries(WORKING_STATE).filter(([key]) => !PERSIST_BLACKLIST.includes(key));
  // The stored form is JSON twice over: each slice is a string of its own inside an outer object
  // that is then stringified as a whole.
  const outer = Object.fromEntries(stored.map(([key, value]) => [key, JSON.stringify(value)]));
  outer._persist = JSON.stringify({ version: 4, rehydrated: true });
  const storage = EncryptedStorage();
  // The write has to finish before the store is built, because the restore reads this entry.
  await storage.setItem('persist:primary', JSON.stringify(outer));
  const { store, persistor } = buildAppStore({ storage });
  // Until the restore is done the store would still show its defaults, and a snapshot taken then
  // would compare defaults with defaults.
  await whenRestored(persistor);
  persistor.pause();
  return store;
}

// Runs before each single test, thus after the beforeAll below has already taken its two
// snapshots. Those are plain values in memory, so clearing the storages here does not disturb
// them.
beforeEach(() => {
  fastStorageFake.reset();
  secureStoreFake.reset();
  asyncStorageFake.reset();
  sqliteFake.reset();
  crashReporterFake.reset();
});

// The array comparison is sensitive to order, so a slice that is added, removed or moved in the
// root reducer fails here until the table follows. The count also makes a change in the number of
// slices a deliberate edit.
test('the table covers every slice of the root state, in its order', () => {
  expect(TABLE.map(([key]) => key)).toEqual(Object.keys(INITIAL));
  expect(TABLE).toHaveLength(63);
});

// The third value is the index into a table row: 1 reads the LOGOUT rule and 2 the SWITCH_ACCOUNT
// rule, since index 0 holds the slice name.
describe.each([
  ['LOGOUT', { type: LOGOUT }, 1],
  ['SWITCH_ACCOUNT', { type: SWITCH_ACCOUNT, user: NEW_ACCOUNT }, 2],
] as const)('%s', (_name, action, column) => {
  // Both snapshots are shared by all rows of one action, which is dispatched once; the row tests
  // only read them.
  let before: RootState;
  let after: RootState;

  beforeAll(async () => {
    // beforeAll runs ahead of the beforeEach resets, so the storages the earlier action's run used
    // are cleared here by hand.
    fastStorageFake.reset();
    secureStoreFake.reset();
    const store = await signedInStore();
    before = store.getState();
    // Proves that the restore really brought the filled state back. Without it, a failed restore
    // would leave defaults on both sides and the 'kept' rows would pass without testing anything.
    expect([before.user.isLoggedIn, before.pendingPhotos.length, before.cameraTray.length]).toEqual([true, 1, 1]);
    store.dispatch(action);
    after = store.getState();
  });

  // One test per slice, named after it, so a failure points straight at the row whose rule was
  // broken.
  test.each(TABLE.map((row) => [row[0], row[column]] as const))('%s', (key, rule) => {
    // toBe asks for the same reference, not just equal content: a reducer that copies an untouched
    // slice fails here.
    if (rule === 'kept') expect(after[key]).toBe(before[key]);
    else if (rule === 'initial') expect(after[key]).toEqual(INITIAL[key]);
    else expect(after[key]).toEqual(rule(before));
    // Guards against an empty pass: where a value was seeded and a change is expected, the slice
    // must really differ afterwards. Preferences on LOGOUT, for instance, must go from
    // save_photos_locally true to false.
    if (WORKING_STATE[key] !== undefined && rule !== 'kept') expect(after[key]).not.toEqual(before[key]);
  });
});
