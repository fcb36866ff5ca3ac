/*
 * Mounts the gallery's bottom bar and its sheets against a running test server, presses the
 * buttons and checks what opens, what is disabled and what is reported. `Host` plays the part of
 * the gallery: it owns the open-sheet state and copies it into the module-level `state`, where the
 * tests read it. Requests for the editor are collected there too. Sheets opened by name go through
 * the modal registry, which is filled with two small test components. The server is shared by the
 * tests, while the store and the GraphQL client are new for each one.
 */
import { ApolloProvider } from '@apollo/client';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { dialogFake } from '../../../zentofo-camera/platform/dialog/testing';
import { permissionsFake } from '../../../zentofo-camera/platform/permissions/testing';
import { startTestServer, toGlobalId, IdType, type TestServer } from '../../../server/testing';
import { trayItem } from '../../data/testing/trayItem';
import { ModalProvider } from '../../design/modal-host/ModalProvider';
import { Modal, registryModal } from '../../design/modal-host/registry';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { SnackbarContext } from '../../design/toasts/SnackbarProvider';
import { ToastContext } from '../../design/toasts/ToastProvider';
import * as Editor from '../../editor/launchEditorForExisting';
import { OrvexEvents } from '../../services/analytics/OrvexEvents';
import { apiClient } from '../../services/api/apiClient';
import { connectionStatusChanged } from '../../services/connectivity/connectivityActions';
import { LD_IS_USING_NEW_CAMERA_LAYOUT } from '../../services/flags/flagKeys';
import { createGraphQLTestBed, type GraphQLTestBed, pointStoreAt } from '../../../test-utils/graphqlTestBed';
import * as NavigationService from '../../services/navigation/NavigationService';
import { ADD_CAMERA_TRAY_ITEM, LD_FEATURE_FLAGS_UPDATED, UPDATE_SCREEN_DIMS } from '../../store/actionTypes';
import { toLocalAsset } from '../localAssets';
import { AssetGalleryMenusAndModals } from './AssetGalleryMenusAndModals';
import type { GalleryAsset } from './galleryAssetTypes';
import { type GalleryModal, MODAL_ACTION_SHEET, MODAL_COMMENTS, MODAL_DETAILS, MODAL_NONE, MODAL_PROJECT_TASKS, MODAL_TAGS } from './galleryModals';
import { until } from '../../../test-utils/until';

// The factories return the same testing modules that `dialogFake` and `permissionsFake` are
// imported from, so a status set in a test reaches the code behind the button.
jest.mock('../../../zentofo-camera/platform/dialog', () => jest.requireActual('../../../zentofo-camera/platform/dialog/testing'));
jest.mock('../../../zentofo-camera/platform/permissions', () => jest.requireActual('../../../zentofo-camera/platform/permissions/testing'));

const FINE = 'android.permission.ACCESS_FINE_LOCATION';

let server: TestServer;
let token: string;
let bed: GraphQLTestBed;
let companyNodeId: string;

// One server and one token serve the whole file. The company's node id is built from the seeded
// company so that `photo()` can name a contributor from the signed-in user's own company. Starting
// up gets 30 seconds in place of Jest's default limit.
beforeAll(async () => {
  server = await startTestServer();
  token = await server.signIn();
  companyNodeId = toGlobalId(IdType.company, (server.seeded as NonNullable<TestServer['seeded']>).companyId);
}, 30_000);

afterAll(() => server.close(), 30_000);

beforeEach(async () => {
  const backEnd = { url: server.url, pusherKey: server.settings.pusherKey };
  bed = await createGraphQLTestBed(backEnd);
  // `apiClient` is shared by the whole module graph, so it is handed the new store before every
  // test. The token goes to it and to the GraphQL client separately.
  apiClient.initialize(bed.store);
  pointStoreAt(bed.store, backEnd);
  apiClient.setAuthToken(token);
  bed.graphql.updateAuthToken(token);
  bed.store.dispatch(connectionStatusChanged(true));
  bed.store.dispatch({ type: UPDATE_SCREEN_DIMS, screenWidth: 400, screenHeight: 800 });
  // The fakes keep their state between tests; without the reset, a blocked permission or an open
  // alert would carry over to the next one.
  permissionsFake.reset();
  dialogFake.reset();
});

afterEach(() => {
  bed.close();
  // Puts back the spied functions, so a silenced `navigate` or a failing editor launch does not
  // leak into later tests.
  jest.restoreAllMocks();
});

/**
 * An uploaded photo with a location, a project and a contributor from the own company. `fields` is
 * spread last, so a test can replace any of these. The cast is needed because the object holds
 * just part of an asset.
 */
const photo = (fields: Record<string, unknown> = {}): GalleryAsset =>
  ({
    __typename: 'Photo',
    id: toGlobalId(IdType.photo, 999_001),
    databaseId: '999001',
    capturedAt: '2024-03-07T16:05:00.000Z',
    createdAt: '2024-03-07T16:15:00.000Z',
    assetPreviewThumbnail: null,
    accentColor: null,
    projectInfo: { id: toGlobalId(IdType.project, 1), databaseId: '1' },
    coordinates: { lat: 39.79, lon: -89.65 },
    contributor: { __typename: 'ProjectContributingUser', id: 'U-1', name: 'Pat Builder', companyId: companyNodeId, companyName: 'Own Co' },
    ...fields,
  }) as GalleryAsset;

/**
 * Differs from the photo in type name and node id alone, so what the bar leaves out for it does
 * not come from other missing data.
 */
const video = (): GalleryAsset => ({ ...photo(), __typename: 'Video', id: toGlobalId('Video', 999_002) }) as GalleryAsset;

const snackbar = { success: jest.fn(), warn: jest.fn(), error: jest.fn() };
const toast = { showToast: jest.fn(), closeToast: jest.fn() };
/**
 * `modal` is a copy written on every render of `Host`; assigning to it does not close a sheet.
 * `editor` keeps the requested values in order, so it reads as a history.
 */
const state: { modal: GalleryModal; editor: boolean[] } = { modal: MODAL_NONE, editor: [] };

/**
 * Draws the uuid it was given, which lets a test see which tray item the sheet was opened for.
 */
function CamtrayComments({ camTrayItemUUID }: { camTrayItemUUID: string; onRequestClose: () => void }) {
  return <Text testID="camtray-comments">{camTrayItemUUID}</Text>;
}

/**
 * Holds the props of the last rendered tag sheet, so a test can check arguments that are not drawn
 * and call `closePressed` itself.
 */
const tagSheet: { props?: Record<string, unknown> } = {};

function TagSheet(props: { nodeId: string | null; closePressed: () => void; onRequestClose: () => void }) {
  tagSheet.props = props;
  return <Text testID="tag-sheet">{props.nodeId}</Text>;
}

function Host({ asset, hideUI = false, openToComments = false }: { asset: GalleryAsset; hideUI?: boolean; openToComments?: boolean }) {
  // Opened to comments, the sheet is visible from the first render, with no button press.
  const [modal, setModal] = useState<GalleryModal>(openToComments ? MODAL_COMMENTS : MODAL_NONE);
  state.modal = modal;
  return (
    <AssetGalleryMenusAndModals
      currentAsset={asset}
      isPortrait
      hideUI={hideUI}
      transformMode={false}
      openToComments={openToComments}
      navigateToProject={() => undefined}
      modal={modal}
      setModal={setModal}
      setEditorRequested={(requested) => state.editor.push(requested)}
    />
  );
}

/**
 * Mounts `Host` under the providers the bar and its sheets read from. The registry gets just the
 * two sheets opened by name; the comments, tasks and details sheets of an uploaded asset are
 * rendered by the component itself.
 */
async function show(asset: GalleryAsset, hideUI = false, openToComments = false) {
  state.editor = [];
  // The recorders live as long as the module, so calls from an earlier test are dropped before
  // mounting.
  snackbar.error.mockClear();
  toast.showToast.mockClear();
  const ui = (hidden: boolean) => (
    <Provider store={bed.store}>
      <ApolloProvider client={bed.graphql.client}>
        <ZTThemeProvider>
          <SnackbarContext.Provider value={snackbar}>
            <ToastContext.Provider value={toast}>
              <ModalProvider components={{ [Modal.COMMENT_CONTAINER_CAMTRAY]: registryModal(CamtrayComments), [Modal.TAG_CONTAINER_WITH_ACTIONS]: registryModal(TagSheet) }}>
                <Host asset={asset} hideUI={hidden} openToComments={openToComments} />
              </ModalProvider>
            </ToastContext.Provider>
          </SnackbarContext.Provider>
        </ZTThemeProvider>
      </ApolloProvider>
    </Provider>
  );
  const view = await render(ui(hideUI));
  return { rerender: (hidden: boolean) => view.rerender(ui(hidden)) };
}

const button = (name: string) => screen.getByTestId(`asset-gallery-bottom-button-${name}`);
/**
 * A button without an accessibility state counts as enabled, but a missing button throws in
 * `button`, so absence cannot pass for enabled.
 */
const isDisabled = (name: string) => button(name).props.accessibilityState?.disabled === true;
const press = (name: string) => act(() => fireEvent.press(button(name)));

/**
 * Puts one tray item in the store and returns the gallery asset made from the same object, so both
 * carry the uuid `tray-1`.
 */
function addTrayItem() {
  const item = trayItem({ camTrayItemUUID: 'tray-1', pendingUUID: 'pending-1', description: '', tagValues: ['roof'], activities: [{ id: 'a' }] });
  bed.store.dispatch({ type: ADD_CAMERA_TRAY_ITEM, item });
  return toLocalAsset(item) as GalleryAsset;
}

/**
 * Can be called before or after mounting; after mounting it belongs inside `act`, because the
 * component re-renders on the change.
 */
const setFlag = (on: boolean) =>
  bed.store.dispatch({ type: LD_FEATURE_FLAGS_UPDATED, userId: bed.store.getState().user.id ?? null, flags: { [LD_IS_USING_NEW_CAMERA_LAYOUT]: on } });

describe('gallery bottom bar and its sheets', () => {
  // Compares the constants with literal strings by position, so a changed value or two swapped
  // ones fail here.
  it('keeps the modal ids as their own names', () => {
    expect([MODAL_NONE, MODAL_COMMENTS, MODAL_TAGS, MODAL_DETAILS, MODAL_PROJECT_TASKS, MODAL_ACTION_SHEET]).toEqual([
      'MODAL_NONE',
      'MODAL_COMMENTS',
      'MODAL_TAGS',
      'MODAL_DETAILS',
      'MODAL_PROJECT_TASKS',
      'MODAL_ACTION_SHEET',
    ]);
  });

  it('sets the open-sheet state from the buttons of an uploaded photo', async () => {
    const clicked = jest.spyOn(OrvexEvents, 'elementClicked');
    await show(photo());
    // The rounds share one mount, so each press happens while the previous sheet is still the open
    // one in `Host`.
    for (const [name, modal] of [
      ['chat', MODAL_COMMENTS],
      ['tag', MODAL_TAGS],
      ['check-circle-outline', MODAL_PROJECT_TASKS],
      ['dots-horizontal', MODAL_ACTION_SHEET],
    ] as const) {
      await press(name);
      expect(state.modal).toBe(modal);
      // Clears the recorded copy alone. The next button asks for a different modal, so `Host`
      // renders again and writes the new value.
      await act(() => {
        state.modal = MODAL_NONE;
      });
    }
    expect(clicked).toHaveBeenCalledWith({ id: 'asset_gallery_comments_button', content: 'chat_icon', type: 'button', action: 'asset_gallery_comments_button_pressed' });
  });

  // `openToComments` does two things: it makes the sheet start open, and it is passed on as
  // `suppressKeyboard`. Hence autofocus is false when it is true, and true when the button opened
  // the sheet.
  it.each([
    ['opened to comments keeps the keyboard down', true, false],
    ['comments opened by the button take the focus', false, true],
  ])('a photo without comments %s', async (_case, openToComments, focuses) => {
    await show(photo(), false, openToComments);
    if (!openToComments) await press('chat');
    const field = await screen.findByTestId('tokenized-input.field');
    expect(field).toHaveProp('autoFocus', focuses);
  });

  it("opens the camera's tag sheet by name for the current asset; closing it ends the dimmed state", async () => {
    await show(photo());
    await press('tag');
    expect(state.modal).toBe(MODAL_TAGS);
    expect(screen.getByTestId('tag-sheet').props.children).toBe(toGlobalId(IdType.photo, 999_001));
    // `projectId` is the number 1 although the photo holds the database id as the string '1': the
    // component converts it before opening the sheet.
    expect(tagSheet.props).toMatchObject({ isLocal: false, projectId: 1, recordableType: 'photo', visible: true });
    // The callback handed to the sheet must do two things, hide the registry modal and reset the
    // gallery's state. The two expectations below check one each.
    await act(() => (tagSheet.props?.closePressed as () => void)());
    expect(state.modal).toBe(MODAL_NONE);
    expect(screen.queryByTestId('tag-sheet')).toBeNull();
  });

  it('draws nothing for a local asset unless the new camera layout is on; then comments open the registry sheet', async () => {
    const local = addTrayItem();
    await show(local);
    expect(screen.queryByTestId('asset-gallery-bottom-bar')).toBeNull();
    // The flag changes while the component is mounted, so the bar has to appear without a new
    // mount.
    await act(() => setFlag(true));
    expect(screen.getByTestId('asset-gallery-bottom-bar')).toBeTruthy();
    // Offline the tray item's comments and tags still work; tasks never do; a spacer stands for the three dots.
    await act(() => bed.store.dispatch(connectionStatusChanged(false)));
    expect(isDisabled('chat')).toBe(false);
    expect(isDisabled('tag')).toBe(false);
    expect(isDisabled('check-circle-outline')).toBe(true);
    expect(screen.queryByTestId('asset-gallery-bottom-button-dots-horizontal')).toBeNull();
    expect(screen.getByTestId('asset-gallery-bottom-bar.spacer')).toBeTruthy();
    expect(screen.getByTestId('asset-gallery-bottom-button-chat.badge')).toBeTruthy();
    await press('chat');
    // Comments of a local asset go through the registry and leave the gallery's own state alone.
    // Tags differ: they open by name and set `MODAL_TAGS` as well.
    expect(state.modal).toBe(MODAL_NONE);
    expect(screen.getByTestId('camtray-comments').props.children).toBe('tray-1');
  });

  it('offline: comments, tags, editor, tasks and map are disabled, the three dots are not', async () => {
    bed.store.dispatch(connectionStatusChanged(false));
    await show(photo());
    // The filter keeps the disabled names, so a button that stayed enabled shows up in the failure
    // as the missing entry.
    expect(['chat', 'tag', 'annotate', 'check-circle-outline', 'map-outline'].filter(isDisabled)).toEqual(['chat', 'tag', 'annotate', 'check-circle-outline', 'map-outline']);
    expect(isDisabled('dots-horizontal')).toBe(false);
  });

  it('a video has no editor and no map', async () => {
    await show(video());
    expect(screen.queryByTestId('asset-gallery-bottom-button-annotate')).toBeNull();
    expect(screen.queryByTestId('map-this-photo')).toBeNull();
    // Shows that the bar is drawn, so the missing editor button is not just the result of an empty
    // tree.
    expect(button('dots-horizontal')).toBeTruthy();
  });

  it.each([
    ['another company: in parentheses, not pressable', { companyId: 'Q29tcGFueTo5OTk=', companyName: 'Other Co' }, 'Pat Builder (Other Co)', false],
    ['no company: the name alone, not pressable', { companyId: null, companyName: null }, 'Pat Builder', false],
    ['the own company: opens the contributor page', {}, 'Pat Builder', true],
  ] as const)('contributor of %s', async (_what, fields, title, opens) => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const asset = photo();
    // The row's fields replace those of the default contributor; the empty object in the last row
    // keeps the own company.
    const contributor = { ...(asset.contributor as Record<string, unknown>), ...fields };
    await show({ ...asset, contributor } as GalleryAsset);
    // Until the current company is known, every contributor's company reads as another's.
    if (opens) await until(() => screen.getByTestId('asset-gallery-bottom-bar.contributor').props.accessibilityState?.disabled !== true, 'the current company');
    expect(screen.getByTestId('taken-by-when.title').props.children).toBe(title);
    // The press is sent even where the button should be disabled, so the last expectation covers a
    // press that is ignored and not one that was never made.
    fireEvent.press(screen.getByTestId('asset-gallery-bottom-bar.contributor'));
    if (opens) expect(navigate).toHaveBeenCalledWith('UsersGroupsStack', { screen: 'BasicStuff', params: { title, entityId: 'U-1', entityType: 'ProjectContributingUser' } });
    else expect(navigate).not.toHaveBeenCalled();
  });

  // In each row the other coordinate is not 0, which shows that a single 0 is enough to refuse the
  // map.
  it.each([
    ['latitude 0', { lat: 0, lon: -89.65 }],
    ['longitude 0', { lat: 39.79, lon: 0 }],
  ])('map: %s counts as no location', async (_what, coordinates) => {
    await show(photo({ coordinates }));
    await press('map-outline');
    expect(snackbar.error).toHaveBeenCalledWith({ message: 'This photo has no location information.' });
  });

  it('map: granted logs and opens the photo map; blocked shows the location alert', async () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const clicked = jest.spyOn(OrvexEvents, 'elementClicked');
    const asset = photo();
    permissionsFake.setStatus(FINE, 'granted');
    await show(asset);
    await press('map-outline');
    // The permission is answered asynchronously, so the route is awaited and not expected right
    // after the press.
    await until(() => navigate.mock.calls.length > 0, 'the map route');
    expect(clicked).toHaveBeenCalledWith({ id: 'asset_location_asset_detail_item', content: 'asset_gallery.asset_location_title', type: 'button', action: 'map_this_photo_tapped' });
    expect(navigate).toHaveBeenCalledWith('AssetGalleryPhotoMap', { asset });
    // Forgets the granted call but keeps the silent implementation, so the final expectation
    // speaks for the blocked press alone.
    navigate.mockClear();
    permissionsFake.setStatus(FINE, 'blocked');
    await press('map-outline');
    await until(() => dialogFake.top() !== undefined, 'the alert');
    expect(dialogFake.top()?.title).toBe('Location Access Required');
    expect(navigate).not.toHaveBeenCalled();
  });

  it('editor: raises the flag and launches; a failed launch lowers it and shows the error toast', async () => {
    // The launcher is called in two steps: it takes its options and returns the function that does
    // the launch. The mock copies that shape.
    const launch = jest.spyOn(Editor, 'launchEditorForExisting').mockImplementation(() => async () => true);
    await show(photo());
    await press('annotate');
    expect(state.editor).toEqual([true]);
    // The editor receives the database id as the number 999001, while the asset holds it as a
    // string.
    expect(launch).toHaveBeenCalledWith(expect.objectContaining({ hideProjectTagsList: false, photo: expect.objectContaining({ id: 999001 }) }));
    launch.mockImplementation(() => () => Promise.reject(new Error('no original')));
    await press('annotate');
    // The first press adds true; the second adds true and, once the launch has been rejected,
    // false. Three entries therefore mean that the failure was handled.
    await until(() => state.editor.length === 3, 'the flag to drop');
    expect(state.editor).toEqual([true, true, false]);
    expect(toast.showToast).toHaveBeenCalledWith({ type: 'error' });
  });
});
