/*
 * Runs the photo review screen inside a real store and navigator, with fakes for the camera,
 * sheets, SQLite and file system. Each test builds media records, opens the screen above a Main
 * route and drives it by presses, persist events and the fake clock. Results are read from the
 * store's pending photos and file registry, from the route list and, for copies, from the disk.
 * Timing matters throughout: the wait for a pending project starts when the screen mounts, so
 * connection changes and camera answers must be set before openScreen.
 */
import { existsSync, mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import nodePath from 'node:path';

import { MockedProvider, type MockedResponse } from '@apollo/client/testing';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { encodeTestJpeg } from '../../../zentofo-camera/platform/native-camera/fakeMedia';
import { nativeCameraFake } from '../../../zentofo-camera/platform/native-camera/testing';
import { CameraModule } from '../../data/device/CameraModule';
import { FAKE_SHEET_CLOSE_MS } from '../../design/sheets/testing';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { fileSystem } from '../../platform/file-system';
import { createRestoredStore } from '../../../test-utils/restoredStore';
import { appEventBus } from '../../services/events/appEventBus';
import { EVENT_PERSIST_ENTITY_SUCCESS } from '../../services/events/eventNames';
import { graphQLIdFromProjectDBID } from '../../services/ids/globalIds';
import { isNavigationReadyRef, navigatorRef } from '../../services/navigation/NavigationService';
import { PROJECT_COUNTS_QUERY } from '../../data/accessors/projectQueries';
import { CONNECTION_TYPE_CHANGED, LOGIN_SUCCESSFUL } from '../../store/actionTypes';
import type { AppStore } from '../../store/createAppStore';
import type { MediaRecord } from '../media/mediaRecords';
import { VerifyMagicUploadPhotos, type VerifyMagicUploadPhotosParams } from './VerifyMagicUploadPhotos';
import { untilOnFakeClock } from '../../../test-utils/until';

// babel-jest hoists these calls above the imports, so the screen and this test load the same
// testing modules. The factories use jest.requireActual inline because a hoisted factory cannot
// refer to imported names.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../design/sheets/testing'));
jest.mock('../../platform/sqlite', () => jest.requireActual('../../platform/sqlite/testing'));
jest.mock('../../platform/file-system', () => jest.requireActual('../../platform/file-system/testing'));
jest.mock('../../../zentofo-camera/platform/native-camera', () => jest.requireActual('../../../zentofo-camera/platform/native-camera/testing'));

const Root = createStackNavigator();
/**
 * A real temporary folder, so existsSync can tell a library original from the copy made of it.
 */
const library = mkdtempSync(nodePath.join(os.tmpdir(), 'library-'));
const cameraFolder = `${fileSystem.documentDirectory}/camera`;

/**
 * With write set to false the record points at a file that does not exist, which is how the first
 * test makes one resize fail while its neighbours succeed.
 */
function libraryPhoto(name: string, write = true): MediaRecord {
  const path = nodePath.join(library, name);
  if (write) writeFileSync(path, encodeTestJpeg(8, 6));
  return {
    __isPhoto: true,
    __isVideo: false,
    path,
    lat: 40.1,
    lon: -89.2,
    createdDate: '2026-12-01 10:00:00.000',
    origin: 'CAMERAROLL_UPLOAD',
    tags: [],
    taskId: '',
  };
}

/**
 * MockedProvider matches on query and variables, so the id is encoded by the same helper the
 * screen uses. A mock normally answers once; maxUsageCount allows more because the screen queries
 * the counts and also refetches them on mount.
 */
const countsMock = (projectId: number, photoCount: number): MockedResponse => ({
  request: { query: PROJECT_COUNTS_QUERY, variables: { id: graphQLIdFromProjectDBID(projectId) } },
  result: {
    data: {
      viewer: {
        __typename: 'User',
        id: 'viewer',
        project: { __typename: 'Project', id: 'p', databaseId: projectId, videosCount: 0, photoCount, documentCount: 0, reportsCount: 0, taskListCount: 0 },
      },
    },
  },
  maxUsageCount: 5,
});

let store: AppStore;

// Fake timers come first so that timers set during the setup are already on the fake clock. The
// camera fake is shared by the tests, and resetting it keeps the call counts below limited to one
// test.
beforeEach(async () => {
  jest.useFakeTimers();
  nativeCameraFake.reset();
  await CameraModule.setStoragePath(cameraFolder);
  ({ store } = await createRestoredStore());
  store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: 7, company_id: 3, api_key: 'k' } });
});

afterEach(() => {
  // The ref lives in the navigation service and outlasts the render; onReady sets it to true again
  // for the next test.
  isNavigationReadyRef.current = null;
  jest.useRealTimers();
});

/**
 * The async variant also lets promise callbacks run between timers, which the preparation chain
 * needs, and act flushes the state updates they cause.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * The initial state places Main beneath the screen, so goBack has a route to return to. Mocks are
 * needed only where a test depends on the project counts.
 */
async function openScreen(params: VerifyMagicUploadPhotosParams, mocks: MockedResponse[] = []) {
  await render(
    <Provider store={store}>
      <MockedProvider mocks={mocks} showWarnings={false}>
        <ZTThemeProvider>
          <NavigationContainer
            ref={navigatorRef}
            onReady={() => (isNavigationReadyRef.current = true)}
            initialState={{ index: 1, routes: [{ name: 'Main' }, { name: 'VerifyMagicUploadPhotos', params }] }}
          >
            <Root.Navigator screenOptions={{ animation: "none" }}>
              <Root.Screen name="Main">{() => <Text>main</Text>}</Root.Screen>
              <Root.Screen name="ProjectStack">{() => <Text>project stack</Text>}</Root.Screen>
              <Root.Screen name="VerifyMagicUploadPhotos" component={VerifyMagicUploadPhotos} />
            </Root.Navigator>
          </NavigationContainer>
        </ZTThemeProvider>
      </MockedProvider>
    </Provider>,
  );
  // Gives the deferred focus task and the preparation time to run. These 50 ms also count towards
  // the pending-project wait, which began at mount.
  await advance(50);
}

const pendingPhotos = () => store.getState().pendingPhotos;
/**
 * Keeps only name and params, because the navigator's generated route keys would make exact
 * comparisons impossible.
 */
const routes = () => navigatorRef.getRootState()!.routes.map((route) => ({ name: route.name, params: route.params }));

/**
 * The tile is found by the record's current path: the resized copy's path after preparation, or
 * the library path when processing is skipped. The wait runs longer than the fake sheet takes to
 * close.
 */
async function removeTile(path: string) {
  await fireEvent.press(screen.getByTestId(`confirm-photo.${path}`));
  await fireEvent.press(screen.getByTestId('verify-upload.remove'));
  await advance(FAKE_SHEET_CLOSE_MS + 150);
}

it('a pending project on the server 3 s in takes the photos; a failed resize stays out with the notice; removed copies are deleted', async () => {
  const [a, missing, b] = [libraryPhoto('a.jpg'), libraryPhoto('gone.jpg', false), libraryPhoto('b.jpg')];
  await openScreen({ mediaInfos: [a, missing, b], projectId: null, pendingProjectUUID: 'p-1' });

  expect(screen.getByTestId('verify-upload.error')).toHaveTextContent(/Sorry there was an error retrieving photos\. Please try again\./);
  expect(screen.getByTestId('verify-upload.count')).toHaveTextContent('2 Photos');
  // All three paths are tried in order, so the failure of the second record does not stop the
  // third.
  expect(nativeCameraFake.callsOf('resizePHAssetWithExif')).toEqual([a, missing, b].map((record) => [record.path, 2880]));
  const registered = store.getState().fileManager;
  expect(registered).toHaveLength(2);
  expect(registered.every((entry) => entry.fileSource === 'magicUploader' && !entry.locked)).toBe(true);
  // Records are prepared one at a time, so the registry order follows the list: the copy of a
  // first, then the copy of b.
  const [copyOfA, copyOfB] = registered.map((entry) => entry.absolutePath);

  // About 3050 ms after mount, well inside the 7500 ms wait, so the event swaps the pending UUID
  // for id 77 before the confirmation.
  await advance(3000);
  appEventBus.emit(EVENT_PERSIST_ENTITY_SUCCESS, { type: 'PROJECT', uuid: 'p-1', v1ID: 77, nodeID: 'node-77' });
  await removeTile(copyOfB);
  expect(screen.getByTestId('verify-upload.count')).toHaveTextContent('1 Photo');
  await advance(2000);
  await fireEvent.press(screen.getByTestId('verify-upload.confirm'));
  await advance(50);

  // Only the remaining copy is queued. It carries the database id with no pending id, and its date
  // and coordinates come from the library record.
  expect(pendingPhotos()).toEqual([
    expect.objectContaining({ path: copyOfA, location_id: 77, pending_project_id: null, photo_origin: 'CAMERAROLL_UPLOAD', date_uploaded: a.createdDate, lat: 40.1, lon: -89.2 }),
  ]);
  // The deletion is real I/O, started and not awaited.
  await untilOnFakeClock(() => !existsSync(copyOfB), 'the removed copy to be deleted');
  expect(existsSync(copyOfB)).toBe(false);
  expect(existsSync(copyOfA)).toBe(true);
  // Removing a tile costs only the resized copy; the library original stays.
  expect(existsSync(b.path)).toBe(true);
  expect(routes().map((route) => route.name)).toEqual(['Main']);
});

// Offline, the wait has already failed when the event arrives at 1000 ms, so id 88 is ignored. In
// the online row, persistAfter is 0, no event is sent, and the press comes while the wait is still
// running. Both leave the UUID in place.
it.each([
  ['offline: the wait fails at once', false, 1000],
  ['online, confirmed before the project reached the server', true, 0],
])('%s, so the photos follow the pending project', async (_name, online, persistAfter) => {
  // Must precede openScreen, because the wait uses the connection state the screen opened in.
  if (!online) store.dispatch({ type: CONNECTION_TYPE_CHANGED, connectionType: 'none' });
  await openScreen({ mediaInfos: [libraryPhoto('c.jpg')], projectId: null, pendingProjectUUID: 'p-2', skipPhotoProcessing: true });
  await advance(persistAfter);
  if (persistAfter > 0) appEventBus.emit(EVENT_PERSIST_ENTITY_SUCCESS, { type: 'PROJECT', uuid: 'p-2', v1ID: 88, nodeID: 'node-88' });
  await fireEvent.press(screen.getByTestId('verify-upload.confirm'));
  await advance(50);
  expect(pendingPhotos()).toEqual([expect.objectContaining({ pending_project_id: 'p-2', location_id: null })]);
});

it('a stop during the preparation leaves before the next record; the copy under way is registered for the clean-up', async () => {
  let finish: (value: { resultImage: string }) => void = () => undefined;
  // The Promise executor runs at once, so finish is already the real resolve before the screen
  // opens. The first resize then hangs until the test calls it.
  nativeCameraFake.answer('resizePHAssetWithExif', new Promise((resolve) => (finish = resolve)));
  await openScreen({ mediaInfos: [libraryPhoto('d.jpg'), libraryPhoto('e.jpg')], projectId: 12 });

  expect(screen.getByTestId('verify-upload.loading')).toHaveTextContent(/Loading… \(0%\)/);
  await fireEvent.press(screen.getByTestId('verify-upload.stop'));
  // Resolved after the stop, so the cancelled run receives a copy it had already asked for. That
  // copy is registered, but the second record is never resized.
  finish({ resultImage: `${cameraFolder}/resized-d.jpg` });
  await advance(50);

  expect(nativeCameraFake.callsOf('resizePHAssetWithExif')).toHaveLength(1);
  expect(store.getState().fileManager.map((entry) => entry.shortPath)).toEqual(['resized-d.jpg']);
  expect(pendingPhotos()).toEqual([]);
  expect(routes().map((route) => route.name)).toEqual(['Main']);
});

it('library files as they are: no loading, nothing registered; removing the only photo of a new pending project opens its view by the UUID', async () => {
  const photo = libraryPhoto('f.jpg');
  await openScreen({ mediaInfos: [photo], projectId: null, pendingProjectUUID: 'p-3', isNewProject: true, skipPhotoProcessing: true });
  // With processing skipped, the route's records go straight into the grid under their own library
  // paths, so no copy exists to register.
  expect(screen.queryByTestId('verify-upload.loading')).toBeNull();
  await removeTile(photo.path);
  expect(pendingPhotos()).toEqual([]);
  expect(store.getState().fileManager).toEqual([]);
  // No persist event was sent, so the target still holds the UUID and projectId is null. As a new
  // project, it opens ProjectStack above Main instead of going back.
  expect(routes()).toEqual([
    { name: 'Main', params: undefined },
    { name: 'ProjectStack', params: { screen: 'ProjectView', params: { projectId: null, pendingProjectUUID: 'p-3' } } },
  ]);
});

it('a project on the server: its photo count shows the duplicate notice, the limit sheet quotes the limit, photos go to its id', async () => {
  const photo = libraryPhoto('g.jpg');
  // The project id is known from the start, so no wait for a pending project begins. The mocked
  // count of 3 is what brings up the duplicate notice.
  await openScreen({ mediaInfos: [photo], projectId: 12, skipPhotoProcessing: true, showMaxUploadInfo: true, maxPhotoUploadCount: 50 }, [countsMock(12, 3)]);
  expect(screen.getByTestId('verify-upload.duplicates')).toBeOnTheScreen();
  await fireEvent.press(screen.getByTestId('verify-upload.limit-info'));
  expect(screen.getByTestId('verify-upload.limit-sheet')).toHaveTextContent(/50 Photo Limit/);
  // The screen behind the sheet is out of reach until it closes.
  await fireEvent.press(screen.getByTestId('verify-upload.limit-ok'));
  // waitFor moves Jest's fake clock forward itself while polling, so the sheet can finish closing
  // without a call to advance.
  await waitFor(() => expect(screen.queryByTestId('verify-upload.limit-sheet')).toBeNull());
  await fireEvent.press(screen.getByTestId('verify-upload.confirm'));
  await advance(50);
  // The queued path is the library file itself, since skipping the processing makes no copy.
  expect(pendingPhotos()).toEqual([expect.objectContaining({ path: photo.path, location_id: 12, pending_project_id: null })]);
});

it('an empty list to prepare ends the loading at once instead of holding the screen', async () => {
  await openScreen({ mediaInfos: [], projectId: 12 });
  // For an empty list the screen sets the progress to 1 itself without calling prepareMedia, and
  // loading shows only while the progress is below 1.
  expect(screen.queryByTestId('verify-upload.loading')).toBeNull();
  expect(screen.getByTestId('verify-upload.count')).toHaveTextContent('0 Photos');
});
