/*
 * Checks the sticker choices and the sticker hook against a real store and a test server, with
 * fakes for the file system, database and native camera. Resource definitions are loaded first and
 * single stickers are then downloaded, because a sticker needs its file on the device to be
 * offered. The harness and its store are shared by all the tests, so the definitions are emptied
 * before each one. Images are shown from local files, while a selection hands over the remote
 * address.
 */
import { fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { nativeCameraFake } from '../../../zentofo-camera/platform/native-camera/testing';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { getAbsoluteResourcePath } from '../../services/files/paths';
import { COMPANY_UPDATED } from '../../store/actionTypes';
import { startUploadHarness, type UploadHarness } from '../../../test-utils/upload/uploadHarness';
import { fetchResourceByIdentifier, getResourceDefsByType, resourceDeletionsSettled, type ResourceDispatch } from '../../data/resources/resources';
import { setResourceDefs } from '../../data/slices/remoteResources';
import { StickerChoices } from './StickerChoices';
import { useEditorStickers } from './useEditorStickers';

jest.mock('../../platform/file-system', () => jest.requireActual('../../platform/file-system/testing'));
jest.mock('../../platform/sqlite', () => jest.requireActual('../../platform/sqlite/testing'));
jest.mock('../../../zentofo-camera/platform/native-camera', () => jest.requireActual('../../../zentofo-camera/platform/native-camera/testing'));

/**
 * Assigned in beforeAll, so neither variable may be used while the file is being loaded.
 */
let harness: UploadHarness;
let dispatch: ResourceDispatch;

// Starting the harness gets up to 30 seconds (30000 ms) instead of Jest's shorter default.
beforeAll(async () => {
  harness = await startUploadHarness();
  dispatch = harness.store.dispatch as ResourceDispatch;
}, 30000);
afterAll(() => harness.close());
// Stickers downloaded by one test would otherwise appear as extra tiles in the next.
beforeEach(() => dispatch(setResourceDefs({ ids: [], entities: {} })));
// Waits for file deletions still in progress, so they can't run into the next test's downloads.
afterEach(() => resourceDeletionsSettled());

const show = (onSelectSticker: jest.Mock) =>
  render(
    <Provider store={harness.store}>
      <ZTThemeProvider>
        <StickerChoices onSelectSticker={onSelectSticker} />
      </ZTThemeProvider>
    </Provider>,
  );

/**
 * Lists the image addresses in display order, which lets a test check order and number together.
 * The logo placeholder adds no entry.
 */
const shownImages = () => screen.queryAllByTestId('sticker-image').map((image) => (image.props.source as { uri: string }).uri);

it('without a logo: the placeholder, which does nothing, then the downloaded stickers in order', async () => {
  dispatch({ type: COMPANY_UPDATED, company: { logo_original_url: null } });
  await dispatch(getResourceDefsByType('sticker'));
  // Downloaded with the warning before the arrow, while the arrow is expected first, so the tiles
  // don't simply follow the order of the downloads.
  await dispatch(fetchResourceByIdentifier('sticker-warning'));
  await dispatch(fetchResourceByIdentifier('sticker-arrow'));
  const onSelect = jest.fn();
  await show(onSelect);
  expect(screen.getByText('No Logo Found')).toBeTruthy();
  fireEvent.press(screen.getByTestId('sticker-choice-logo'));
  // The placeholder can be pressed but must not report a choice, since there is no logo to insert.
  expect(onSelect).not.toHaveBeenCalled();
  // "Check" has no file on the device: no tile.
  await waitFor(() => expect(shownImages()).toHaveLength(2));
  // Listed in the expected display order, so index 1 below is the warning sticker.
  const files = ['sticker-arrow', 'sticker-warning'].map((id) => harness.store.getState().remoteResources.entities[id].uris[0]);
  expect(shownImages()).toEqual(files.map((file) => `file://${getAbsoluteResourcePath(file.localFile as string)}`));
  fireEvent.press(screen.getByTestId('sticker-choice-sticker-warning'));
  // The choice carries the remote address, not the local path used to draw the tile.
  expect(onSelect).toHaveBeenCalledWith({ key: 'sticker-warning', url: files[1].uri });
});

it('a logo not yet on the device shows the placeholder until its file is there, then hands over the key "logo"', async () => {
  // Served by the harness, so the logo goes through an actual download during the test.
  const logo = `${harness.server.url}/resource-files/ba-side-by-side/overlay.png`;
  dispatch({ type: COMPANY_UPDATED, company: { logo_original_url: logo } });
  const onSelect = jest.fn();
  await show(onSelect);
  // Checked right after rendering, before the download has had time to finish.
  expect(screen.getByText('No Logo Found')).toBeTruthy();
  await waitFor(() => expect(screen.queryByText('No Logo Found')).toBeNull());
  // With no sticker definitions in the store, the single image can only be the logo.
  await waitFor(() => expect(shownImages()).toHaveLength(1));
  fireEvent.press(screen.getByTestId('sticker-choice-logo'));
  expect(onSelect).toHaveBeenCalledWith({ key: 'logo', url: logo });
});

it('the host hands the camera the downloaded stickers and answers its image requests', async () => {
  // The setup shared by these tests doesn't reset the native fake, so calls recorded earlier are
  // cleared here.
  nativeCameraFake.reset();
  await dispatch(getResourceDefsByType('sticker'));
  await dispatch(fetchResourceByIdentifier('sticker-check'));
  // The hook needs only the store, so it runs without the sticker component or the theme.
  const { result } = await renderHook(() => useEditorStickers(), { wrapper: ({ children }) => <Provider store={harness.store}>{children}</Provider> });
  const [sticker] = result.current.stickerKeyURLs;
  expect(sticker.key).toBe('sticker-check');
  // The camera asks by remote address and is answered with that address paired with the sticker's
  // src. The call arrives asynchronously, hence the wait.
  result.current.onEditorStickerURLsRequested([sticker.url]);
  await waitFor(() => expect(nativeCameraFake.callsOf('editorSetStickerImage')).toEqual([[sticker.url, sticker.src]]));
});
