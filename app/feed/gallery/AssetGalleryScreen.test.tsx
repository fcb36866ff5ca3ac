/*
 * Opens the gallery screen on top of a Home route in a real stack navigator and checks how it
 * reacts to deletions, duplicates, finished uploads, changed screen sizes and header presses. A
 * test server seeded with two photos and a video supplies the data. The tests send events over the
 * app's event bus or dispatch to the store after mounting, then read the pager's props: `data`
 * holds the page ids and `extraData` the current one. A closed gallery is recognised by Home being
 * the current route again.
 */
import { ApolloProvider } from '@apollo/client';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { type GalleryDemo, IdType, seedGalleryDemo, startTestServer, type TestServer, toGlobalId } from '../../../server/testing';
import { trayItem } from '../../data/testing/trayItem';
import { transparentHeader } from '../../design/chrome/stackRoutes';
import { ModalProvider } from '../../design/modal-host/ModalProvider';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { fileSystem } from '../../platform/file-system';
import { EventNames, ZTEvents } from '../../services/analytics/ZTEvents';
import { apiClient } from '../../services/api/apiClient';
import { connectionStatusChanged } from '../../services/connectivity/connectivityActions';
import { appEventBus } from '../../services/events/appEventBus';
import { EVENT_ASSET_DUPLICATED, EVENT_ASSETS_DELETED } from '../../services/events/eventNames';
import { LD_IS_LOCAL_ASSETS_IN_FEEDS } from '../../services/flags/flagKeys';
import { createGraphQLTestBed, type GraphQLTestBed, pointStoreAt } from '../../../test-utils/graphqlTestBed';
import * as NavigationService from '../../services/navigation/NavigationService';
import { ADD_CAMERA_TRAY_ITEM, LD_FEATURE_FLAGS_UPDATED, PERSIST_PHOTO_SUCCEEDED, UPDATE_SCREEN_DIMS } from '../../store/actionTypes';
import { AssetGallery, type AssetGalleryParams } from './AssetGallery';
import { makeCustomNavOptions } from './galleryHeader';
import { until } from '../../../test-utils/until';

jest.mock('../../platform/app-state', () => jest.requireActual('../../platform/app-state/testing'));
jest.mock('../../platform/file-system', () => jest.requireActual('../../platform/file-system/testing'));
jest.mock('../../platform/image-size', () => jest.requireActual('../../platform/image-size/testing'));

const Stack = createStackNavigator();

let server: TestServer;
let token: string;
let demo: GalleryDemo;
let bed: GraphQLTestBed;
/**
 * Node ids in the order large photo, panorama, video. The deletion table refers to them by index,
 * so the order matters.
 */
let ids: string[];

beforeAll(async () => {
  server = await startTestServer();
  token = await server.signIn();
  const seeded = server.seeded as NonNullable<TestServer['seeded']>;
  // Seeding writes to the running server's database and files directory, so it has to wait for the
  // server and its seeded company and admin.
  demo = seedGalleryDemo(server.db, { companyId: seeded.companyId, adminId: seeded.adminId }, server.filesDir);
  ids = [demo.largePhotoId, demo.panoramaPhotoId].map((id) => toGlobalId(IdType.photo, id));
  ids.push(toGlobalId('Video', demo.videoId));
}, 30_000);

afterAll(() => server.close(), 30_000);

beforeEach(async () => {
  const backEnd = { url: server.url, pusherKey: server.settings.pusherKey };
  bed = await createGraphQLTestBed(backEnd);
  apiClient.initialize(bed.store);
  pointStoreAt(bed.store, backEnd);
  apiClient.setAuthToken(token);
  bed.graphql.updateAuthToken(token);
  bed.store.dispatch(connectionStatusChanged(true));
  // Portrait, 400 by 800. The page side expected in the duplicate test depends on these numbers.
  bed.store.dispatch({ type: UPDATE_SCREEN_DIMS, screenWidth: 400, screenHeight: 800 });
});

afterEach(() => {
  bed.close();
  jest.restoreAllMocks();
});

/**
 * Gives the gallery a route to go back to; the closing tests wait for its name.
 */
function Home() {
  return <Text>home</Text>;
}

/**
 * Starts the navigator with both routes and index 1, so the gallery is on top from the first
 * render and no navigation call is needed to reach it.
 */
async function openGallery(params: AssetGalleryParams) {
  await render(
    <Provider store={bed.store}>
      <ApolloProvider client={bed.graphql.client}>
        <ZTThemeProvider>
          <ModalProvider>
          <NavigationContainer
            ref={NavigationService.navigatorRef}
            onReady={() => {
              // The container is mounted by the test, so the test also marks the shared navigation
              // service as ready.
              NavigationService.isNavigationReadyRef.current = true;
            }}
            initialState={{ index: 1, routes: [{ name: 'Home' }, { name: 'AssetGallery', params }] }}
          >
            <Stack.Navigator>
              <Stack.Screen name="Home" component={Home} />
              <Stack.Screen name="AssetGallery" component={AssetGallery} options={transparentHeader(makeCustomNavOptions())} />
            </Stack.Navigator>
          </NavigationContainer>
          </ModalProvider>
        </ZTThemeProvider>
      </ApolloProvider>
    </Provider>,
  );
}

const pager = () => screen.getByTestId('asset-gallery.pager');
const current = () => pager().props.extraData as string;
const pages = () => pager().props.data as string[];
const currentRoute = () => NavigationService.navigatorRef.getCurrentRoute()?.name;

describe('AssetGallery', () => {
  it('shows the upload cloud in place of the details button for a local asset', async () => {
    const path = `${fileSystem.documentDirectory}/gallery-tray.jpg`;
    writeFileSync(path, 'jpg');
    // The flag, the file and the tray item are in place before the gallery opens, because the page
    // is requested by the item's pending uuid.
    bed.store.dispatch({ type: LD_FEATURE_FLAGS_UPDATED, userId: bed.store.getState().user.id ?? null, flags: { [LD_IS_LOCAL_ASSETS_IN_FEEDS]: true } });
    bed.store.dispatch({ type: ADD_CAMERA_TRAY_ITEM, item: trayItem({ camTrayItemUUID: 't-9', pendingUUID: 'pending-9', url: path }) });
    await openGallery({ ids: ['pending-9'], selectedId: 'pending-9' });
    await until(() => screen.queryByTestId('asset-gallery.item.pending-9') !== null, 'the page');
    await until(() => screen.queryByTestId('asset-gallery.header.local') !== null, 'the cloud glyph');
    // Checked after the cloud glyph has appeared, so the header is known to be drawn by then.
    expect(screen.queryByTestId('asset-gallery.header.info')).toBeNull();
  });

  // Columns: name, index opened, indexes deleted, index shown afterwards, all counted in the
  // original `ids`. The first row opens 1 and deletes it, so page 0 becomes current and pages 0
  // and 2 remain. The mapping turns the deleted indexes into strings, which the test converts back
  // with `Number`.
  it.each<[string, number, string[], number | 'closed']>([
    ['the current page goes: the earlier survivor', 1, [1], 0],
    ['the first page goes: the next one', 0, [0], 1],
    ['an earlier page goes: the current stays', 2, [0], 2],
    ['all go: the gallery closes', 1, [0, 1, 2], 'closed'],
  ].map(([what, selected, deleted, shown]) => [what as string, selected as number, (deleted as number[]).map((i) => String(i)), shown as number | 'closed']))(
    'deletion: %s',
    async (_what, selected, deleted, shown) => {
      await openGallery({ ids, selectedId: ids[selected] });
      expect(current()).toBe(ids[selected]);
      await act(() => appEventBus.emit(EVENT_ASSETS_DELETED, { deletedIds: deleted.map((i) => ids[Number(i)]) }));
      if (shown === 'closed') {
        // Going back is not finished when the event returns, so the route is awaited; the other
        // cases can be read at once.
        await until(() => currentRoute() === 'Home', 'the gallery to close');
      } else {
        expect(current()).toBe(ids[shown]);
        expect(pages()).toEqual(ids.filter((_id, i) => !deleted.includes(String(i))));
      }
    },
  );

  it("photos taken offline and uploaded while shown leave by their server ids, and the last one closes the gallery", async () => {
    bed.store.dispatch({ type: LD_FEATURE_FLAGS_UPDATED, userId: bed.store.getState().user.id ?? null, flags: { [LD_IS_LOCAL_ASSETS_IN_FEEDS]: true } });
    const taken = [
      { pendingUUID: 'pending-a', photoId: demo.largePhotoId },
      { pendingUUID: 'pending-b', photoId: demo.panoramaPhotoId },
    ];
    for (const [index, { pendingUUID }] of taken.entries()) {
      const path = `${fileSystem.documentDirectory}/gallery-${pendingUUID}.jpg`;
      writeFileSync(path, 'jpg');
      bed.store.dispatch({ type: ADD_CAMERA_TRAY_ITEM, item: trayItem({ camTrayItemUUID: `t-${index}`, pendingUUID, url: path }) });
    }
    // The gallery is opened with pending uuids, the ids these photos have before they are
    // uploaded.
    const pageIds = taken.map(({ pendingUUID }) => pendingUUID);
    await openGallery({ ids: pageIds, selectedId: 'pending-a' });
    await until(() => screen.queryByTestId('asset-gallery.item.pending-a') !== null, 'the pending page');
    const serverIds = taken.map(({ photoId }) => toGlobalId(IdType.photo, photoId));
    for (const [index, { pendingUUID, photoId }] of taken.entries()) {
      // Reports each upload as finished and ties the pending uuid to the server's photo id and
      // node id.
      await act(() => bed.store.dispatch({ type: PERSIST_PHOTO_SUCCEEDED, pendingUUID, photoId, nodeId: serverIds[index] }));
    }
    await until(() => screen.queryByTestId(`asset-gallery.item.${serverIds[0]}`) !== null, 'the uploaded photo');
    // The page is now drawn under its server id, yet the pager's list still holds the pending
    // uuids.
    expect(pages()).toEqual(pageIds);

    // The event names the server id while the page is listed as `pending-a`, so the gallery has to
    // match the two. The remaining photo then becomes current.
    await act(() => appEventBus.emit(EVENT_ASSETS_DELETED, { deletedIds: [serverIds[0]] }));
    expect(pages()).toEqual(['pending-b']);
    expect(current()).toBe('pending-b');
    // This removes the last page, and with nothing left to show the gallery closes.
    await act(() => appEventBus.emit(EVENT_ASSETS_DELETED, { deletedIds: [serverIds[1]] }));
    await until(() => currentRoute() === 'Home', 'the gallery to close');
  });

  it('puts a duplicate right after the current page and keeps the page side fixed; one page does not scroll', async () => {
    await openGallery({ ids: ids.slice(0, 2), selectedId: ids[0] });
    expect(pager().props.scrollEnabled).toBe(true);
    await act(() => appEventBus.emit(EVENT_ASSET_DUPLICATED, { assetItem: { id: 'copy' } }));
    // The copy lands between the current page and the one after it, and the current page does not
    // change.
    expect(pages()).toEqual([ids[0], 'copy', ids[1]]);
    expect(current()).toBe(ids[0]);
    // The offset of page 1 equals one page side: 800, the longer edge of the 400 by 800 screen.
    const side = pager().props.getItemLayout(null, 1).offset;
    expect(side).toBe(800);
    await act(() => bed.store.dispatch({ type: UPDATE_SCREEN_DIMS, screenWidth: 800, screenHeight: 400 }));
    // The longer edge is now 500, but the offset is still expected to be 800: the side is kept
    // from opening and does not follow later screen sizes.
    await act(() => bed.store.dispatch({ type: UPDATE_SCREEN_DIMS, screenWidth: 300, screenHeight: 500 }));
    expect(pager().props.getItemLayout(null, 1).offset).toBe(800);
  });

  it('opens one photo by database id; the title opens its project and the details button logs', async () => {
    // With `navigate` silenced, pressing the title leaves the gallery on screen, so the details
    // button can be pressed afterwards.
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const logEvent = jest.spyOn(ZTEvents, 'logEvent').mockImplementation(() => undefined);
    // Opened by a database id in place of a list, the gallery has a single page, so scrolling is
    // off.
    await openGallery({ photoId: demo.largePhotoId });
    expect(pager().props.scrollEnabled).toBe(false);
    // The details sheet names the project too.
    await until(() => screen.queryAllByText('7 Lens Ave').length > 0, 'the project name');
    fireEvent.press(screen.getByTestId('asset-gallery.header.title'));
    // The route gets the project both as a database id and as a node id built from it.
    expect(navigate).toHaveBeenCalledWith('ProjectStack', { screen: 'ProjectView', params: { projectId: demo.projectId, projectNodeId: toGlobalId(IdType.project, demo.projectId) } });
    fireEvent.press(screen.getByTestId('asset-gallery.header.info'));
    expect(logEvent).toHaveBeenCalledWith(EventNames.VIEW_ASSET_DETAILS);
  });

});
