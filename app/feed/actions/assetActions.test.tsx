import { ApolloProvider } from '@apollo/client';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { type AssetFeedDemo, IdType, seedAssetFeedDemo, startTestServer, type TestServer, toGlobalId } from '../../../server/testing';
import { dialogFake } from '../../../zentofo-camera/platform/dialog/testing';
import { permissionsFake } from '../../../zentofo-camera/platform/permissions/testing';
import { trayItem } from '../../data/testing/trayItem';
import { ModalProvider } from '../../design/modal-host/ModalProvider';
import { ZTThemeProvider } from '../../design/ThemeProvider';
import { SnackbarProvider } from '../../design/toasts/SnackbarProvider';
import { openAlert, pressAlertButton, resetAlerts, shownAlerts } from '../../platform/alert/testing';
import { networkStateFake } from '../../platform/network-state/testing';
import { photoActionsFake } from '../../platform/photo-actions/testing';
import { photoLibraryFake } from '../../platform/photo-library/testing';
import { shareSheet, shareSheetFake } from '../../platform/share-sheet/testing';
import { apiClient } from '../../services/api/apiClient';
import { buildSettings } from '../../services/config/buildSettings';
import { connectionStatusChanged } from '../../services/connectivity/connectivityActions';
import { createGraphQLTestBed, type GraphQLTestBed, pointStoreAt } from '../../services/graphql/testing';
import { GET_PERMISSIONS_AND_PLAN_QUERY } from '../../services/graphql/watchedQueries';
import { GET_USER_ROLE_QUERY } from '../../data/accessors/projectQueries';
import { GET_ASSET_FEED_QUERY } from '../core/assetFeedDocuments';
import type { AssetFeedResult } from '../core/assetFeedTypes';
import { assetFeedVariables } from '../core/useAssetFeed';
import type { FeedAsset, ServerAsset } from '../feedAsset';
import { toLocalAsset } from '../localAssets';
import { menuItemOptions, useMenuActionSaveToPhone } from '../menuActions';
import { AssetSelectionFooterMenu } from '../components/AssetSelectionFooterMenu';
import { AssetActionSheet } from './AssetActionSheet';
import { useMenuActionPrint, useMenuActionShareGallery, useMenuActionShareSingle } from './shareActions';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../design/sheets/testing'));
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));
jest.mock('../../platform/app-state', () => jest.requireActual('../../platform/app-state/testing'));
jest.mock('../../platform/file-system', () => jest.requireActual('../../platform/file-system/testing'));
jest.mock('../../platform/network-state', () => jest.requireActual('../../platform/network-state/testing'));
jest.mock('../../platform/photo-actions', () => jest.requireActual('../../platform/photo-actions/testing'));
jest.mock('../../platform/photo-library', () => jest.requireActual('../../platform/photo-library/testing'));
jest.mock('../../platform/share-sheet', () => jest.requireActual('../../platform/share-sheet/testing'));
jest.mock('../../../zentofo-camera/platform/dialog', () => jest.requireActual('../../../zentofo-camera/platform/dialog/testing'));
jest.mock('../../../zentofo-camera/platform/permissions', () => jest.requireActual('../../../zentofo-camera/platform/permissions/testing'));

const PHOTO_PERMISSION = 'android.permission.READ_MEDIA_IMAGES';
const MEMBER_EMAIL = 'field@demo.zentofo.test';

let server: TestServer;
let demo: AssetFeedDemo;
let bed: GraphQLTestBed;
let photos: ServerAsset[];
let videos: ServerAsset[];

async function feedOf(entityId: string): Promise<ServerAsset[]> {
  const { data } = await bed.graphql.client.query<AssetFeedResult>({ query: GET_ASSET_FEED_QUERY, variables: assetFeedVariables(entityId, 'DESC', 'OR', {}) });
  return (data?.node?.assetFeed?.edges ?? []).map((edge) => edge.node);
}

beforeAll(async () => {
  server = await startTestServer();
  const seeded = server.seeded as NonNullable<TestServer['seeded']>;
  demo = seedAssetFeedDemo(server.db, { companyId: seeded.companyId, adminId: seeded.adminId, memberId: seeded.memberId });
  await signInBed();
  photos = await feedOf(toGlobalId(IdType.project, demo.projectId));
  videos = await feedOf(toGlobalId(IdType.project, demo.videoProjectId));
  bed.close();
}, 30_000);

afterAll(() => server.close(), 30_000);

async function signInBed(email?: string) {
  const token = await server.signIn(email);
  const backEnd = { url: server.url, pusherKey: server.settings.pusherKey };
  bed = await createGraphQLTestBed(backEnd);
  apiClient.initialize(bed.store);
  pointStoreAt(bed.store, backEnd);
  apiClient.setAuthToken(token);
  bed.graphql.updateAuthToken(token);
  bed.store.dispatch(connectionStatusChanged(true));
  // The app keeps the viewer's permissions in the cache from its watched query.
  await bed.graphql.client.query({ query: GET_PERMISSIONS_AND_PLAN_QUERY, fetchPolicy: 'network-only' });
  await bed.graphql.client.query({ query: GET_USER_ROLE_QUERY, fetchPolicy: 'network-only' });
}

beforeEach(() => {
  resetAlerts();
  networkStateFake.reset();
  photoActionsFake.reset();
  photoLibraryFake.reset();
  shareSheetFake.reset();
  permissionsFake.reset();
  dialogFake.reset();
  permissionsFake.setStatus(PHOTO_PERMISSION, 'granted');
});

afterEach(() => {
  bed?.close();
  server.faults.clear();
  jest.restoreAllMocks();
});

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, bottom: 0, left: 0, right: 0 } };

function Providers({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={bed.store}>
        <ApolloProvider client={bed.graphql.client}>
          <ZTThemeProvider>
            <SnackbarProvider>
              <ModalProvider>{children}</ModalProvider>
            </SnackbarProvider>
          </ZTThemeProvider>
        </ApolloProvider>
      </Provider>
    </SafeAreaProvider>
  );
}

const localPhoto = (uuid: string): FeedAsset => toLocalAsset(trayItem({ camTrayItemUUID: `tray-${uuid}`, pendingUUID: `pending-${uuid}`, url: `file:///docs/${uuid}.jpg` }));
const entries = () => screen.queryAllByTestId(/^asset-action-sheet\./).map((node) => String(node.props.testID).replace('asset-action-sheet.', ''));

describe('the action sheet', () => {
  async function openSheet(assets: FeedAsset[], { email, online = true, canPrint = true }: { email?: string; online?: boolean; canPrint?: boolean } = {}) {
    await signInBed(email);
    photoActionsFake.setCanPrint(canPrint);
    if (!online) bed.store.dispatch(connectionStatusChanged(false));
    await render(
      <Providers>
        <AssetActionSheet isMenuOpen assets={assets} closeMenu={() => undefined} projectId={toGlobalId(IdType.project, demo.projectId)} projectDatabaseId={demo.projectId} />
      </Providers>,
    );
    // The entries that need a permission appear once the permissions have loaded.
    await waitFor(() => expect(entries()).toContain('save'));
  }

  it.each([
    ['one photo, with every permission', () => [photos[0]], {}, ['tag', 'share', 'print', 'share-gallery', 'save', 'delete']],
    ['one photo where the platform cannot print', () => [photos[0]], { canPrint: false }, ['tag', 'share', 'share-gallery', 'save', 'delete']],
    ['one video', () => [videos[0]], {}, ['tag', 'share-gallery', 'save', 'delete']],
    ['two photos and a video', () => [photos[0], photos[1], videos[0]], {}, ['tag', 'share-gallery', 'save', 'delete']],
    ['a local photo among them', () => [localPhoto('a'), photos[0]], {}, ['tag', 'save', 'delete']],
    ['a standard user on the admin\'s photo', () => [photos[1]], { email: MEMBER_EMAIL }, ['tag', 'share', 'print', 'share-gallery', 'save']],
  ])('%s', async (_name, selection, options, expected) => {
    await openSheet(selection(), options);
    expect(entries()).toEqual(expected);
  });

  it.each([
    ['one video', () => [videos[0]], { 'share-gallery': 'Share', delete: 'Move to Trash' }],
    ['two photos', () => [photos[0], photos[1]], { 'share-gallery': 'Share Gallery', delete: 'Move to Trash' }],
    ['a local photo not uploaded', () => [localPhoto('b')], { delete: 'Delete' }],
  ])('labels for %s', async (_name, selection, labels) => {
    await openSheet(selection());
    for (const [key, label] of Object.entries(labels)) expect(screen.getByTestId(`asset-action-sheet.${key}`)).toHaveTextContent(new RegExp(`${label}$`));
  });

  it('offline lists the same entries and runs none of them', async () => {
    await openSheet([photos[0]], { online: false });
    expect(entries()).toEqual(['tag', 'share', 'print', 'share-gallery', 'save', 'delete']);
    await act(() => fireEvent.press(screen.getByTestId('asset-action-sheet.save')));
    expect(screen.getByTestId('action-sheet')).toBeOnTheScreen();
    expect(shownAlerts()).toHaveLength(0);
  });
});

type Operations = {
  save?: () => Promise<void>;
  shareSingle?: () => Promise<void>;
  shareGallery?: () => Promise<void>;
  print?: () => Promise<void>;
};

/** The menu actions over one selection, as a sheet would draw them. */
async function actionsFor(assets: FeedAsset[]): Promise<{ current: () => Operations }> {
  await signInBed();
  let latest: Operations = {};
  function Probe() {
    const options = menuItemOptions(assets);
    latest = {
      save: useMenuActionSaveToPhone(options),
      shareSingle: useMenuActionShareSingle(options),
      shareGallery: useMenuActionShareGallery(options).action,
      print: useMenuActionPrint(options),
    };
    return null;
  }
  await render(
    <Providers>
      <Probe />
    </Providers>,
  );
  await waitFor(() => expect(latest.save).toBeDefined());
  return { current: () => latest };
}

/** Every overlay state the store went through, in order. */
function overlayLog(): string[] {
  const log: string[] = [];
  let last = '';
  bed.store.subscribe(() => {
    const { fullscreenActivityOverlay: active, fullscreenActivityMessage: message } = bed.store.getState().ui;
    const entry = active ? `on:${message ?? ''}` : 'off';
    if (entry !== last) log.push(entry);
    last = entry;
  });
  return log;
}

describe('save to the device', () => {
  const localPhotos = Array.from({ length: 10 }, (_, index) => localPhoto(`l${index}`));
  it.each([
    ['4 remote photos', () => photos.slice(0, 4), false],
    ['5 remote photos', () => photos.slice(0, 5), true],
    ['1 remote video', () => [videos[0]], true],
    ['10 local photos', () => localPhotos, false],
  ])('on a cellular connection, %s: asks first %#', async (_name, selection, asks) => {
    networkStateFake.set({ type: 'cellular' });
    const actions = await actionsFor(selection());
    const running = act(() => actions.current().save?.());
    if (asks) {
      await waitFor(() => expect(openAlert()?.title).toBe('Large Download'));
      pressAlertButton('Cancel');
      await running;
      expect(photoLibraryFake.saved()).toHaveLength(0);
    } else {
      await running;
      expect(shownAlerts()).toHaveLength(0);
      expect(photoLibraryFake.saved()).toHaveLength(selection().length);
    }
  });

  it('counts the downloads down on the overlay, then says all were saved', async () => {
    const actions = await actionsFor(photos.slice(0, 2));
    const log = overlayLog();
    await act(() => actions.current().save?.());
    expect(log).toEqual(['on:Downloading\n2 remaining', 'on:Downloading\n1 remaining', 'on:Downloading\n0 remaining', 'off']);
    expect(photoLibraryFake.saved()).toHaveLength(2);
    expect(await screen.findByText('All Items Saved to Device')).toBeTruthy();
  });

  it('a download the server refuses gives the error message, not the done message', async () => {
    const actions = await actionsFor(photos.slice(0, 2));
    server.faults.set('/files/*', { status: 500 });
    await act(() => actions.current().save?.());
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.queryByText('All Items Saved to Device')).toBeNull();
    expect(bed.store.getState().ui.fullscreenActivityOverlay).toBe(false);
  });

  it('refused photo access shows the access alert and saves nothing', async () => {
    permissionsFake.setStatus(PHOTO_PERMISSION, 'blocked');
    const actions = await actionsFor(photos.slice(0, 1));
    await act(() => actions.current().save?.());
    expect(dialogFake.shown().map((shown) => shown.title)).toEqual(['Storage Access Required']);
    expect(photoLibraryFake.saved()).toHaveLength(0);
  });
});

describe('share and print', () => {
  it('shares a gallery of the selection once, after the overlay has gone', async () => {
    const actions = await actionsFor([photos[0], photos[1], videos[0]]);
    const overlayAtShare: boolean[] = [];
    const open = shareSheet.open;
    jest.spyOn(shareSheet, 'open').mockImplementation((request) => {
      overlayAtShare.push(bed.store.getState().ui.fullscreenActivityOverlay);
      return open(request);
    });
    const before = (server.db.prepare('SELECT COUNT(*) AS n FROM image_galleries').get() as { n: number }).n;
    const running = act(() => actions.current().shareGallery?.());
    await waitFor(() => expect(openAlert()?.title).toBe('Include Details with Photos'));
    pressAlertButton('Yes');
    await running;
    const gallery = server.db.prepare('SELECT id, include_details FROM image_galleries ORDER BY id DESC LIMIT 1').get() as { id: number; include_details: number };
    expect((server.db.prepare('SELECT COUNT(*) AS n FROM image_galleries').get() as { n: number }).n).toBe(before + 1);
    expect(gallery.include_details).toBe(1);
    expect(shareSheetFake.requests()).toHaveLength(1);
    expect(overlayAtShare).toEqual([false]);
  });

  it('a single video has no single share; its gallery asks about the video and shares its video link', async () => {
    const actions = await actionsFor([videos[0]]);
    expect(actions.current().shareSingle).toBeUndefined();
    const log = overlayLog();
    const running = act(() => actions.current().shareGallery?.());
    await waitFor(() => expect(openAlert()?.title).toBe('Include Details with Video'));
    pressAlertButton('No');
    await running;
    expect(log[0]).toBe('on:Preparing Video');
    const [request] = shareSheetFake.requests();
    expect(request.url).toMatch(new RegExp(`^${buildSettings.WEB_APP_URL}/share/video/.+`));
  });

  it('a failed gallery request hides the overlay and shares nothing', async () => {
    const actions = await actionsFor([photos[0]]);
    server.faults.set('/v1/image_galleries', { status: 500 });
    const running = act(() => actions.current().shareGallery?.());
    await waitFor(() => expect(openAlert()).toBeDefined());
    pressAlertButton('Yes');
    await running;
    expect(shareSheetFake.requests()).toHaveLength(0);
    expect(bed.store.getState().ui.fullscreenActivityOverlay).toBe(false);
  });

  it('prints one photo where the platform can', async () => {
    const actions = await actionsFor([photos[0]]);
    await act(() => actions.current().print?.());
    expect(photoActionsFake.printed()).toHaveLength(1);
  });
});

describe('the select-mode footer', () => {
  async function drawFooter(assets: FeedAsset[], { email, selectionCount = assets.length }: { email?: string; selectionCount?: number } = {}) {
    await signInBed(email);
    const openMenu = jest.fn();
    const rerenderWith = (type: 'SHARE' | 'ELLIPSE') => (
      <Providers>
        <AssetSelectionFooterMenu selectionCount={selectionCount} cancel={() => undefined} openMenu={openMenu} openMenuEnabled={selectionCount > 0} assets={assets} rightButtonType={type} />
      </Providers>
    );
    const view = await render(rerenderWith('ELLIPSE'));
    return { openMenu, share: () => view.rerender(rerenderWith('SHARE')) };
  }
  const shareDisabled = () => screen.getByTestId('asset-selection-footer.share').props.accessibilityState?.disabled === true;

  it('counts the selection; its three dots open the menu only with something selected', async () => {
    const some = await drawFooter([photos[0], photos[1], photos[2]]);
    expect(screen.getByTestId('asset-selection-footer.count')).toHaveTextContent(/^3\s*selected$/);
    await act(() => fireEvent.press(screen.getByTestId('asset-selection-footer.menu')));
    expect(some.openMenu).toHaveBeenCalledTimes(1);
    screen.unmount();
    bed.close();
    const none = await drawFooter([], { selectionCount: 0 });
    await act(() => fireEvent.press(screen.getByTestId('asset-selection-footer.menu')));
    expect(none.openMenu).not.toHaveBeenCalled();
  });

  it.each([
    ['uploaded photos', false, () => [photos[0]]],
    ['a local item among them', true, () => [photos[0], localPhoto('f')]],
  ])('in share mode the share button with %s is off: %s', async (_name, disabled, selection) => {
    const footer = await drawFooter(selection());
    await act(() => footer.share());
    await waitFor(() => expect(shareDisabled()).toBe(disabled));
    expect(screen.queryByTestId('asset-selection-footer.menu')).toBeNull();
  });
});
