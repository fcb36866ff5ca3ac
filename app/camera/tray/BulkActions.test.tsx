/*
 * Drives the tray's bulk actions against a running test server, with a real store and GraphQL
 * client and a fake alert. One server serves the whole file, while each test gets its own bed with
 * a signed-in user, an open camera session and project 12. A test fills the tray through addItem,
 * renders the strip with the items it selects, presses an entry and answers the alerts. Results
 * are then read from the mock callbacks, the store and the server's database.
 */
import { ApolloProvider } from '@apollo/client';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { startTestServer, type TestServer } from '../../../server/testing';
import { ModalProvider } from '../../design/modal-host/ModalProvider';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { SnackbarProvider } from '../../design/toasts/SnackbarProvider';
import { toLocalAsset } from '../../feed/localAssets';
import { openAlert, pressAlertButton, resetAlerts } from '../../platform/alert/testing';
import { LD_IS_LOCAL_ASSETS_IN_FEEDS } from '../../services/flags/flagKeys';
import { createGraphQLTestBed, type GraphQLTestBed } from '../../../test-utils/graphqlTestBed';
import { until } from '../../../test-utils/until';
import { graphQLIdFromPhotoDBID } from '../../services/ids/globalIds';
import { ADD_CAMERA_TRAY_ITEM, LD_FEATURE_FLAGS_UPDATED, LOGIN_SUCCESSFUL, PENDING_PHOTO_ADDED } from '../../store/actionTypes';
import { openCameraSession } from '../slices/cameraSession';
import type { CamTrayItem } from '../../data/cameraTrayItems';
import { setCameraProject } from '../slices/currentCameraProject';
import { BulkActions } from './BulkActions';
import { buildTrayPageBody } from './useCameraTrayCreatePage';
import { selectPendingLookup } from '../../upload/pendingLookups';

// The factories load the testing modules through requireActual because Jest hoists these calls
// above the imports.
jest.mock('../../platform/sqlite', () => jest.requireActual('../../platform/sqlite/testing'));
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));

let server: TestServer;
let token: string;
let bed: GraphQLTestBed;
let viewer: { id: number; node_id: string };

// Starting the server may be slow, hence the 30-second limit. The user's id is read from the
// database, and the node id is derived from it: id 7 would give viewer-7.
beforeAll(async () => {
  server = await startTestServer();
  token = await server.signIn();
  const row = server.db.prepare('SELECT id FROM users WHERE email = ?').get(server.settings.demoEmail) as { id: number };
  viewer = { id: row.id, node_id: `viewer-${row.id}` };
}, 30_000);
afterAll(() => server.close(), 30_000);

// A fresh bed keeps trays and queues from leaking between tests, but the server's database carries
// over, deletions included. The session must be open before addItem runs, because each item copies
// the current session's UUID.
beforeEach(async () => {
  resetAlerts();
  bed = await createGraphQLTestBed({ url: server.url, pusherKey: server.settings.pusherKey });
  bed.graphql.updateAuthToken(token);
  bed.store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: viewer.id, node_id: viewer.node_id, company_id: 1 } });
  bed.store.dispatch({ type: LD_FEATURE_FLAGS_UPDATED, userId: viewer.id, flags: { [LD_IS_LOCAL_ASSETS_IN_FEEDS]: true } });
  bed.store.dispatch(openCameraSession());
  bed.store.dispatch(setCameraProject({ projectId: 12 }));
});
afterEach(() => bed.close());

/**
 * Never reset, so UUIDs stay unique across all tests in this file.
 */
let made = 0;
/**
 * Adds an item to the tray and returns it. The defaults describe a photo of project 12 that is not
 * uploaded yet; `fields` is spread last and can override any of them.
 */
function addItem(fields: Partial<CamTrayItem> = {}): CamTrayItem {
  made += 1;
  const item: CamTrayItem = {
    camTrayItemUUID: `tray-${made}`,
    camTrayItemType: 'photo',
    url: `file:///docs/photo-${made}.jpg`,
    uploaded: false,
    description: '',
    transcription: null,
    transcriptionStatus: 'none',
    tagValues: [],
    imageTimeUnixS: made,
    contributor: { id: viewer.node_id },
    capturedAt: null,
    pendingUUID: `pending-${made}`,
    userId: viewer.id,
    companyId: 1,
    locationId: 12,
    nodeId: null,
    photoID: null,
    activities: [],
    cameraSessionUUID: bed.store.getState().cameraSession.cameraSessionUUID,
    edited: false,
    ...fields,
  };
  bed.store.dispatch({ type: ADD_CAMERA_TRAY_ITEM, item });
  // A photo still waiting for upload also needs its record in the pending queue, which the trash
  // and page cases read. Videos and uploaded photos get none.
  if (item.camTrayItemType === 'photo' && !item.uploaded) bed.store.dispatch({ type: PENDING_PHOTO_ADDED, photo: { uuid: item.pendingUUID, path: item.url } });
  return item;
}
const video = (): Partial<CamTrayItem> => ({ camTrayItemType: 'video', url: 'file:///docs/thumb.jpg', videoPath: '/docs/clip.mp4' });

/**
 * Renders the strip inside the providers it needs and returns the callbacks as mocks. Since they
 * do nothing, ending select mode or selecting all shows up as a recorded call, and the selection
 * passed in stays as it was.
 */
async function strip(selected: CamTrayItem[]) {
  const props = { closeCamera: jest.fn(), endSelectMode: jest.fn(), selectAll: jest.fn() };
  await render(
    <Provider store={bed.store}>
      <ApolloProvider client={bed.graphql.client}>
        <ZTThemeProvider>
          <SnackbarProvider>
            <ModalProvider>
              <BulkActions {...props} projectId={12} selectedAssets={selected.map(toLocalAsset)} />
            </ModalProvider>
          </SnackbarProvider>
        </ZTThemeProvider>
      </ApolloProvider>
    </Provider>,
  );
  return props;
}

const press = (entry: string) => act(async () => fireEvent.press(screen.getByTestId(`bulk-actions.${entry}`)));
/**
 * Waits 50 ms of real time inside act so that pending promises and renders can finish. Checks that
 * something did not happen rely on this pause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));
/**
 * Waits for an alert with exactly this title before pressing, so a wrong or missing alert fails
 * here by name.
 */
async function answer(title: string, button: string) {
  await until(() => openAlert()?.title === title, `the alert "${title}"`);
  await act(async () => pressAlertButton(button));
  await settle();
}

// The last column is how many of the three tray items are selected. Selecting 0 or 3 gives the
// same label; 1 gives the short one.
it.each([
  ['nothing selected', 'Download All', 0],
  ['everything selected by hand', 'Download All', 3],
  ['one of several selected', 'Download', 1],
])('with %s the second entry reads %s', async (_case, label, count) => {
  const items = [addItem(), addItem(), addItem()];
  await strip(items.slice(0, count));
  expect(screen.getByText(label)).toBeTruthy();
  expect(screen.getByText('Tag Photos')).toBeTruthy();
  expect(screen.getByText('New Page')).toBeTruthy();
});

describe('Move to Trash', () => {
  // selectAll is a mock, so the selection passed in stays empty, yet the alert must still appear.
  // After the cancel both items have to remain in the tray.
  it('with nothing selected it selects everything; a cancel keeps select mode', async () => {
    addItem();
    addItem();
    const props = await strip([]);
    await press('delete');
    expect(props.selectAll).toHaveBeenCalledTimes(1);
    await answer('Delete?', 'Cancel');
    expect(props.endSelectMode).not.toHaveBeenCalled();
    expect(bed.store.getState().cameraTray).toHaveLength(2);
  });

  it('an answer with errors fails and keeps select mode', async () => {
    // The item claims to be uploaded under an id the server is expected not to hold, so the
    // deletion comes back with errors.
    const gone = addItem({ uploaded: true, nodeId: graphQLIdFromPhotoDBID(999999), photoID: 999999 });
    const props = await strip([gone]);
    await press('delete');
    // A single photo is named in the title, while the mixed pair in the next test gets the general
    // Delete? wording.
    await answer('Move 1 Photo to Trash?', 'Move to Trash');
    expect(await screen.findByText('Failed to move item to trash')).toBeTruthy();
    expect(props.endSelectMode).not.toHaveBeenCalled();
  });

  it('an uploaded photo goes from the server, a pending one from the queue; success ends select mode', async () => {
    // Takes the lowest id present in the database, so the uploaded item refers to a real row that
    // can be deleted.
    const photo = server.db.prepare('SELECT id FROM photos ORDER BY id LIMIT 1').get() as { id: number };
    const uploaded = addItem({ uploaded: true, nodeId: graphQLIdFromPhotoDBID(photo.id), photoID: photo.id });
    const pending = addItem();
    const props = await strip([uploaded, pending]);
    await press('delete');
    await answer('Delete?', 'Delete');
    // The deletion goes over the network, so the test waits for the callback before it looks at
    // the database and the store.
    await until(() => props.endSelectMode.mock.calls.length > 0, 'select mode to end');
    expect(props.endSelectMode).toHaveBeenCalledTimes(1);
    // A query that finds no row gives undefined, which proves the photo is gone on the server too.
    expect(server.db.prepare('SELECT id FROM photos WHERE id = ?').get(photo.id)).toBeUndefined();
    expect(bed.store.getState().cameraTray).toEqual([]);
    expect(bed.store.getState().pendingPhotos.map((record) => record.uuid)).not.toContain(pending.pendingUUID);
  });
});

describe('New Page', () => {
  // Reads the newest page at the moment of the call, so it must run after the page has been made.
  const created = () => bed.store.getState().pendingPageContents.at(-1)!;

  it('with a video selected it warns first; after Continue the page holds the selected photos and the camera closes into it', async () => {
    const first = addItem();
    addItem();
    const clip = addItem(video());
    const third = addItem();
    // The selection order differs from the order of capture. The page must follow the selection,
    // third before first, leave out the clip, and not pick up the second photo, which was never
    // selected.
    const props = await strip([third, clip, first]);
    await press('new-page');
    await answer('Heads Up', 'Continue');
    await until(() => props.closeCamera.mock.calls.length > 0, 'the camera to close');
    const record = created();
    expect(record).toMatchObject({ existingProjectId: 12, locked: true, title: '', pendingPhotoUUIDs: [third.pendingUUID, first.pendingUUID] });
    // The body is compared with the builder's own output, so the next check spells out one image's
    // attributes to pin the builder itself. A pending photo uses its pending UUID as both imageId
    // and pendingId.
    expect(record.body).toEqual(buildTrayPageBody([toLocalAsset(third), toLocalAsset(first)]));
    expect(buildTrayPageBody([toLocalAsset(third)]).content?.[0].content?.[0].attrs).toEqual({
      imageId: third.pendingUUID,
      pendingId: third.pendingUUID,
      src: third.url,
      originalSrc: third.url,
      alt: null,
      title: null,
      timestamp: null,
      refLink: null,
    });
    // The UUID handed to the camera's exit must be that of the page just queued, or the exit would
    // open a different page.
    expect(props.closeCamera).toHaveBeenCalledWith({ openToPages: { uuid: record.uuid, existingProjectId: 12 } });
    // The page holds its photos' lookups until it is sent.
    expect(selectPendingLookup(bed.store.getState(), third.pendingUUID)?.registeredLookups).toBe(1);
  });

  it('with no photo in the session the gallery is empty, no warning is asked, and the camera still closes into the page', async () => {
    // The tray holds just a video, so there is no photo to fall back on when nothing is selected.
    addItem(video());
    const props = await strip([]);
    await press('new-page');
    await until(() => props.closeCamera.mock.calls.length > 0, 'the camera to close');
    // Checked after the camera has closed, because before that a missing alert could simply be a
    // late one.
    expect(openAlert()).toBeUndefined();
    // The gallery node stays even with no images, followed by an empty paragraph.
    expect(created().body).toEqual({ type: 'doc', content: [{ type: 'gallery', attrs: { layout: 'small' }, content: [] }, { type: 'paragraph' }] });
    // Unlike the trash entry, this one leaves the selection alone when nothing is selected.
    expect(props.selectAll).not.toHaveBeenCalled();
  });
});
