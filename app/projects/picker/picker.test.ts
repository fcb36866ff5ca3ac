/*
 * Checks the picker from its pure helpers up to a pick dispatched through the real store. The tab
 * and row-text cases call functions directly, while the back-end case starts a local server, signs
 * in and loads groups through the thunk. The pick cases replace the two navigation functions with
 * spies, so what pickProject does is read from their arguments and from the store. Stores are
 * created per test, so state doesn't carry over from one case to the next.
 */
import { insertProjectSuggestion, startTestServer } from '../../../server/testing';
import { loadRelevantProjects } from '../../data/places';
import { apiClient } from '../../services/api/apiClient';
import { createRestoredStore } from '../../../test-utils/restoredStore';
import { pointStoreAt } from '../../../test-utils/graphqlTestBed';
import * as NavigationService from '../../services/navigation/NavigationService';
import { CONNECTION_TYPE_CHANGED, GEOLOCATION_UPDATED, LOAD_RELEVANT_PROJECTS, LOGIN_SUCCESSFUL } from '../../store/actionTypes';
import type { AppStore } from '../../store/createAppStore';
import { DeviceMediaUploader } from '../DeviceMediaUploader';
import { pickerTabs, tabScene } from './pickerTabs';
import { pickProject } from './pickProject';
import { additionalInfoLines, distanceText, EMPTY_NEARBY_GROUP, selectFilteredRelevantProjects, selectNearbyProjects, type ProjectGroup } from './projectRowItem';

/**
 * The type is just the title in lower case, which is enough here because the code under test finds
 * groups by title.
 */
const group = (title: string, results: ProjectGroup['results'] = []): ProjectGroup => ({ type: title.toLowerCase(), title, creatable: false, results });

describe('picker tabs', () => {
  const groups = [group('Starred'), group('Assigned')];
  it.each([
    [true, ['Nearby', 'Starred', 'Assigned', 'recent-projects', 'field-mode-projects', 'map', 'search']],
    [false, ['field-mode-projects', 'Nearby', 'Starred', 'Assigned', 'recent-projects', 'map', 'search']],
  ])('online %s gives the order %j', (online, keys) => {
    expect(pickerTabs(groups, online).map((tab) => tab.key)).toEqual(keys);
  });

  // The picker's position is a number, not a key. Going offline moves the field-mode tab to the
  // front, so index 0 changes from Nearby to the offline list without the index itself changing.
  it('keeps the index across a connection change, so the same position names another tab', () => {
    const index = 0;
    expect(pickerTabs(groups, true)[index].key).toBe('Nearby');
    expect(pickerTabs(groups, false)[index].key).toBe('field-mode-projects');
  });

  it('titles: Nearby literal, groups by title, catalogue texts for the rest', () => {
    expect(pickerTabs([], true).map((tab) => tab.title)).toEqual(['Nearby', 'Recent', 'Offline', 'Map', 'Search']);
  });

  // Groups are searched before the fixed keys, so 'Starred' resolves to its group object, while
  // 'Nearby' reaches the switch because no group here has that title.
  it('a swiped-to map tab is an empty page; a group title wins over the fixed keys', () => {
    expect(tabScene('map', groups)).toEqual({ kind: 'empty' });
    expect(tabScene('Starred', groups)).toEqual({ kind: 'group', group: groups[0] });
    expect(tabScene('Nearby', groups)).toEqual({ kind: 'nearby' });
    expect(tabScene('other', groups)).toEqual({ kind: 'none' });
  });
});

describe('picker tabs from the local back end\'s groups', () => {
  // A group's title serves as its tab key too, so two equal titles would give two tabs with one
  // key, and tabScene would resolve both to the first group.
  it('no two tabs share a title, with nearby projects and a suggestion seeded', async () => {
    const server = await startTestServer();
    try {
      const { store } = await createRestoredStore();
      apiClient.initialize(store);
      pointStoreAt(store, { url: server.url, pusherKey: server.settings.pusherKey });
      const token = await server.signIn();
      apiClient.setAuthToken(token);
      // The same token goes to the API client and into the signed-in user, and both must be in
      // place before the projects are loaded below.
      store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: server.seeded!.adminId, company_id: server.seeded!.companyId, api_key: token } });
      store.dispatch({ type: GEOLOCATION_UPDATED, location: { coords: { latitude: 39.78, longitude: -89.65 }, timestamp: 1 } });
      // Placed at exactly the coordinates dispatched as the current location, so the suggestion is
      // no distance away from the user.
      insertProjectSuggestion(server.db, { companyId: server.seeded!.companyId, name: 'Oak Barn', street_address_1: '9 Oak Rd', lat: 39.78, lon: -89.65 });
      await (store.dispatch as (thunk: ReturnType<typeof loadRelevantProjects>) => Promise<unknown>)(loadRelevantProjects());
      expect(selectNearbyProjects(store.getState()).results.length).toBeGreaterThan(0);
      // The groups are the same in both rounds; the connection changes just the position of the
      // field-mode tab.
      for (const online of [true, false]) {
        const titles = pickerTabs(selectFilteredRelevantProjects(store.getState()), online).map((tab) => tab.title);
        expect(titles).toContain('Suggested');
        // A set drops duplicates, so its size equals the list's length only when the titles are
        // all different.
        expect(new Set(titles).size).toBe(titles.length);
      }
    } finally {
      // Runs when an expectation fails as well, so the server doesn't outlive the test.
      await server.close();
    }
  }, 30000);
});

describe('relevant-project selectors', () => {
  it('split the nearby group from the others, memoised on the slice', async () => {
    const { store } = await createRestoredStore();
    // Compared by identity: with no nearby group loaded, the selector hands out the one shared
    // constant, not a new object per call.
    expect(selectNearbyProjects(store.getState())).toBe(EMPTY_NEARBY_GROUP);
    const nearby = group('Nearby');
    store.dispatch({ type: LOAD_RELEVANT_PROJECTS, projects: [group('Recent'), nearby, group('Starred')] });
    const first = selectFilteredRelevantProjects(store.getState());
    expect(first.map((g) => g.title)).toEqual(['Recent', 'Starred']);
    expect(selectNearbyProjects(store.getState())).toEqual(nearby);
    // An action that leaves the slice alone must give back the same array. The filter builds a new
    // one whenever it runs, so identity shows that the memoised result was reused.
    store.dispatch({ type: 'UNRELATED' });
    expect(selectFilteredRelevantProjects(store.getState())).toBe(first);
  });
});

describe('row texts', () => {
  const here = { latitude: 40, longitude: -89 };
  // Half a mile north of here, on a sphere of 3959 miles.
  const half = { lat: 40 + (0.5 / 3959) * (180 / Math.PI), lon: -89 };
  // Half a mile is about 0.805 km, which two decimals turn into 0.80. The point at 0, 0 and the
  // missing coordinates both give null, so the row shows no distance.
  it.each([
    ['miles', half, '0.50 miles away'],
    ['kilometers', half, '0.80 km away'],
    ['miles', { lat: 0, lon: 0 }, null],
    ['miles', null, null],
  ])('unit %s at %j gives %s', (unit, coordinates, text) => {
    expect(distanceText(coordinates, here, unit)).toBe(text);
  });

  // A current position of 0, 0 counts as no fix, even though the project's own coordinates are
  // good.
  it('no distance before the first fix', () => {
    expect(distanceText(half, { latitude: 0, longitude: 0 }, 'miles')).toBeNull();
  });

  // An odd count leaves the last pair with undefined as its second text, and a missing list gives
  // no lines at all.
  it('cuts additional info into pairs', () => {
    expect(additionalInfoLines(['a', 'b', 'c'])).toEqual([
      ['a', 'b'],
      ['c', undefined],
    ]);
    expect(additionalInfoLines(undefined)).toEqual([]);
  });
});

describe('the pick, through the real store', () => {
  let store: AppStore;
  let replace: jest.SpyInstance;
  let fromMain: jest.SpyInstance;
  beforeEach(async () => {
    ({ store } = await createRestoredStore());
    store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: 7, company_id: 3, api_key: 'k' } });
    // Both navigation functions are stubbed, so no mounted navigator is needed and the calls can
    // be inspected.
    replace = jest.spyOn(NavigationService, 'replace').mockImplementation(() => undefined);
    fromMain = jest.spyOn(NavigationService, 'navigateFromMain').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());
  // The cast tells TypeScript that dispatch accepts a thunk and returns its promise, so a test can
  // await the whole pick before looking at the spies.
  const run = (item: object, isNew: boolean, destination: string, reportInfo = null) =>
    (store.dispatch as (thunk: ReturnType<typeof pickProject>) => Promise<void>)(pickProject(item, isNew, { destination, reportInfo }));

  it('a suggestion becomes a pending project, the camera project, and the camera opens on its UUID', async () => {
    await run({ exists: false, title: 'Oak St', subtitle: '', persistable_object: { name: 'Oak St', lat: 1, lon: 2 } }, false, 'CAMERA');
    // Takes the first pending project, the one this pick has just created in a fresh store.
    const [pending] = store.getState().pendingProjects;
    expect(pending).toMatchObject({ name: 'Oak St', lat: 1, lon: 2 });
    expect(store.getState().currentCameraProject.uuid).toBe(pending.uuid);
    expect(replace).toHaveBeenCalledWith('CameraStack', {
      screen: 'CameraCoordinator',
      params: {
        projectDatabaseId: null,
        projectUUID: pending.uuid,
        openToScanner: false,
        isNewProject: false,
        isReportCamera: false,
        reportInfo: null,
        videoVisible: true,
        scanVisible: true,
        sessionSrc: 'CAMERA',
      },
    });
  });

  // The second row is a new project too, yet expects isNewProject false, because the flag needs
  // both isNew and a connection. Only the REPORT row hides video and scan.
  it.each([
    ['REPORT online, new', 'REPORT', true, true, { isNewProject: true, isReportCamera: true, videoVisible: false, scanVisible: false, openToScanner: false, sessionSrc: 'REPORT' }],
    ['SCANNER offline, new', 'SCANNER', true, false, { isNewProject: false, isReportCamera: false, videoVisible: true, scanVisible: true, openToScanner: true, sessionSrc: 'SCANNER' }],
  ])('%s', async (_name, destination, isNew, online, expected) => {
    if (!online) store.dispatch({ type: CONNECTION_TYPE_CHANGED, connectionType: 'none' });
    await run({ id: 12, uuid: null, exists: true, title: 'A', subtitle: '' }, isNew, destination);
    expect(replace.mock.calls[0][1].params).toMatchObject({ projectDatabaseId: 12, ...expected });
  });

  it('PHOTO_UPLOAD resets to the project view and starts the upload, dismissing the picker', async () => {
    // This spy has no replacement body, so the call is recorded and still goes through to the
    // uploader.
    const upload = jest.spyOn(DeviceMediaUploader, 'uploadMediaAtProject');
    await run({ id: 12, exists: true, title: 'A', subtitle: '', name: 'Barn', street_address_1: '1 Main St' }, false, 'PHOTO_UPLOAD');
    expect(fromMain).toHaveBeenCalledWith('ProjectStack', { screen: 'ProjectView', params: { projectId: 12, pendingProjectUUID: null } });
    // The display name is 'Barn', from the record's name, and not the row's title 'A'. The item
    // has no uuid, which arrives as null.
    expect(upload).toHaveBeenCalledWith({ projectDisplayName: 'Barn', projectId: 12, pendingProjectUUID: null, dismissPreviousScreen: true });
    expect(replace).not.toHaveBeenCalled();
  });
});
