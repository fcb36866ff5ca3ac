/*
 * Drives the stored resources screen inside the settings stack, against a test server and the
 * harness store, with platform modules replaced by their testing doubles. Before each test the
 * doubles, the server's records and the store's definitions are reset, so a test begins on Wi-Fi
 * with freshly loaded definitions. Tests press rows and menu items, then check the labels, the
 * server's request log and in places the files on disk. Held responses freeze a download halfway
 * so that its in-between state can be looked at.
 */
import { existsSync, rmSync } from 'node:fs';

import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { nativeCameraFake } from '../../../zentofo-camera/platform/native-camera/testing';
import { putEditorResource, removeEditorResource } from '../../../server/testing';
import { fetchResourceByIdentifier, getAllResourceDefs, getResourceDefsByType, remoteResourcesOf, resourceDeletionsSettled } from '../../data/resources/resources';
import { type ResourceDef, resourceList, setResourceDefs, toResourceMap, updateURIData } from '../../data/slices/remoteResources';
import { BottomSheetModalProvider } from '../../design/sheets/testing';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { openAlert, pressAlertButton, resetAlerts, shownAlerts } from '../../platform/alert/testing';
import { networkStateFake } from '../../platform/network-state/testing';
import { getAbsoluteResourcePath } from '../../services/files/paths';
import { isNavigationReadyRef, navigatorRef } from '../../services/navigation/NavigationService';
import { SET_DRAFT_RESOURCES_ENABLED } from '../../store/actionTypes';
import { startUploadHarness, type UploadHarness } from '../../../test-utils/upload/uploadHarness';
import { SettingsStackScreen } from '../screens/SettingsStackScreen';

// The factories hand out the testing doubles in place of the native modules. Jest hoists these
// calls above the imports, so the screen and the store load the doubles as well.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../design/sheets/testing'));
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));
jest.mock('../../platform/file-system', () => jest.requireActual('../../platform/file-system/testing'));
jest.mock('../../platform/network-state', () => jest.requireActual('../../platform/network-state/testing'));
jest.mock('../../platform/sqlite', () => jest.requireActual('../../platform/sqlite/testing'));
jest.mock('../../../zentofo-camera/platform/native-camera', () => jest.requireActual('../../../zentofo-camera/platform/native-camera/testing'));

let harness: UploadHarness;
/**
 * Added for the whole file and taken out again at the end; an identifier that a single test adds
 * is removed by that test.
 */
const OWN_RESOURCES = ['sticker-exact', 'sticker-under', 'sticker-empty'] as const;

beforeAll(async () => {
  harness = await startUploadHarness();
  const sticker = (identifier: string, id: number, order: number, files: { name: string; type: string; size: number }[]) =>
    putEditorResource(harness.server.db, { identifier, id, type: 'sticker', display_name: identifier, order, files, updated_at: 1700000000 });
  // 1048576 is 1024 * 1024, a size at which the cellular warning appears; the next sticker is one
  // byte below it and passes without a question.
  sticker('sticker-exact', 111, 11, [{ name: 'exact.png', type: 'original', size: 1048576 }]);
  sticker('sticker-under', 112, 12, [{ name: 'under.png', type: 'original', size: 1048575 }]);
  // No files at all, for the case where 0 of 0 bytes counts as downloaded.
  sticker('sticker-empty', 113, 13, []);
}, 30000);
afterAll(async () => {
  OWN_RESOURCES.forEach((identifier) => removeEditorResource(harness.server.db, identifier));
  await harness.close();
});
beforeEach(async () => {
  nativeCameraFake.reset();
  networkStateFake.reset();
  networkStateFake.set({ type: 'wifi', isConnected: true, isInternetReachable: true });
  resetAlerts();
  harness.server.faults.clear();
  harness.server.requests.clear();
  // Drafts are switched off before the definitions load, since a test that stops midway could
  // leave them on and bring draft stickers into the expected lists.
  harness.store.dispatch({ type: SET_DRAFT_RESOURCES_ENABLED, enabled: false });
  // Emptying the map drops the localFile and isDownloading marks of the previous test before the
  // reload.
  harness.store.dispatch(setResourceDefs({ ids: [], entities: {} }));
  await harness.store.dispatch(getAllResourceDefs());
  await harness.store.dispatch(getResourceDefsByType('ml_model'));
  isNavigationReadyRef.current = null;
});
// Returning the promise makes Jest wait, so a file deletion still running cannot reach into the
// next test.
afterEach(() => resourceDeletionsSettled());

async function openStoredResources() {
  // The initial state names the CachedResources route directly, so no test has to navigate to it.
  await render(
    <Provider store={harness.store}>
      <ZTThemeProvider>
        <BottomSheetModalProvider>
          <NavigationContainer ref={navigatorRef} initialState={{ routes: [{ name: 'CachedResources' }] }} onReady={() => (isNavigationReadyRef.current = true)}>
            <SettingsStackScreen />
          </NavigationContainer>
        </BottomSheetModalProvider>
      </ZTThemeProvider>
    </Provider>,
  );
  // An empty async act lets effects and promises begun by the render run before the test looks at
  // the screen.
  await act(async () => undefined);
}

const resource = (identifier: string): ResourceDef => remoteResourcesOf(harness.store.getState()).entities[identifier];
const downloadedFiles = (identifier: string) => resource(identifier).uris.filter((file) => file.localFile).length;
const rowOf = (identifier: string) => within(screen.getByTestId(`stored-resource.${identifier}`));
const actionOf = (identifier: string) => rowOf(identifier).getByTestId(`stored-resource.${identifier}.action`);
/**
 * The anchored pattern accepts just the three whole labels, so an unexpected or untranslated label
 * makes the lookup throw.
 */
const actionLabel = (identifier: string) => within(actionOf(identifier)).getByText(/^(Delete|Cancel|Download)$/).props.children as string;
/**
 * The status line is absent for a resource that is neither complete nor downloading; the query
 * then gives null instead of throwing, and the tests compare against that null.
 */
const statusOf = (identifier: string) => rowOf(identifier).queryByTestId(`stored-resource.${identifier}.status`)?.props.children ?? null;
const pressAction = (identifier: string) => act(async () => fireEvent.press(actionOf(identifier)));
const tab = (key: string) => act(async () => fireEvent.press(screen.getByTestId(`stored-resources.tabs.${key}`)));
const fileRequests = (identifier: string) => harness.server.requests.entries(`/resource-files/${identifier}/*`).length;
const openMenu = async () => {
  await act(async () => fireEvent.press(screen.getByTestId('stored-resources.menu')));
  await waitFor(() => expect(screen.getByTestId('action-sheet')).toBeTruthy());
};
/**
 * Has to be awaited before the menu is opened again, or openMenu would find the old sheet and go
 * on too early.
 */
const menuClosed = () => waitFor(() => expect(screen.queryByTestId('action-sheet')).toBeNull(), { timeout: 5000 });

describe('downloads guarded by the data warning', () => {
  // The second row differs from the first by one byte and the third by the connection alone, so
  // together they pin down both conditions of the warning.
  it.each`
    connection    | identifier         | alert
    ${'cellular'} | ${'sticker-exact'} | ${'Large File Download'}
    ${'cellular'} | ${'sticker-under'} | ${null}
    ${'wifi'}     | ${'sticker-exact'} | ${null}
  `('on $connection $identifier asks: $alert', async ({ connection, identifier, alert }) => {
    networkStateFake.set({ type: connection });
    await openStoredResources();
    await tab('stickers');
    await pressAction(identifier);
    if (alert) {
      expect(openAlert()?.title).toBe(alert);
      expect(openAlert()?.message).toContain('1 MB');
      // The warning must hold the transfer back until it is answered.
      expect(fileRequests(identifier)).toBe(0);
      await act(async () => pressAlertButton('Download'));
    } else {
      expect(shownAlerts()).toEqual([]);
    }
    await waitFor(() => expect(downloadedFiles(identifier)).toBe(1));
    await waitFor(() => expect([statusOf(identifier), actionLabel(identifier)]).toEqual(['Downloaded', 'Delete']));
  });

  it('offline: "Unable to Download", and nothing is fetched', async () => {
    networkStateFake.goOffline();
    await openStoredResources();
    await pressAction('ba-side-by-side');
    expect(openAlert()?.title).toBe('Unable to Download');
    await act(async () => pressAlertButton('OK'));
    expect([fileRequests('ba-side-by-side'), actionLabel('ba-side-by-side'), statusOf('ba-side-by-side')]).toEqual([0, 'Download', null]);
  });

  it('a partly downloaded resource offers "Download" with no status, and fetches only the missing file', async () => {
    // Downloads the whole resource, then takes the mask away both on disk and in the store, which
    // leaves the template only partly local.
    await harness.store.dispatch(fetchResourceByIdentifier('ba-side-by-side'));
    const mask = resource('ba-side-by-side').uris[1];
    rmSync(getAbsoluteResourcePath(mask.localFile as string));
    harness.store.dispatch(updateURIData('ba-side-by-side', { ...mask, localFile: null }));
    // Forgets the preparing download, so that the last check sees just the requests made by the
    // press.
    harness.server.requests.clear();
    await openStoredResources();
    expect([actionLabel('ba-side-by-side'), statusOf('ba-side-by-side')]).toEqual(['Download', null]);
    await pressAction('ba-side-by-side');
    await waitFor(() => expect(actionLabel('ba-side-by-side')).toBe('Delete'));
    expect(harness.server.requests.entries('/resource-files/ba-side-by-side/*').map((entry) => entry.url)).toEqual(['/resource-files/ba-side-by-side/mask.png']);
  });

  it('a resource without files counts as downloaded; "Delete" removes the files without asking', async () => {
    await harness.store.dispatch(fetchResourceByIdentifier('sticker-check'));
    // Read before the deletion, as the store entry loses localFile with it.
    const path = getAbsoluteResourcePath(resource('sticker-check').uris[0].localFile as string);
    await openStoredResources();
    await tab('stickers');
    expect([statusOf('sticker-empty'), actionLabel('sticker-empty')]).toEqual(['Downloaded', 'Delete']);
    expect(actionLabel('sticker-check')).toBe('Delete');
    await pressAction('sticker-check');
    await waitFor(() => expect(actionLabel('sticker-check')).toBe('Download'));
    expect([existsSync(path), shownAlerts()]).toEqual([false, []]);
  });
});

describe('cancel and reset', () => {
  it('the row cancels the download it started: files done before stay, the row offers "Download"', async () => {
    // Holds the answer for the mask alone; the template's other file goes through and is the one
    // counted as downloaded at the end.
    harness.server.faults.set('/resource-files/ba-side-by-side/mask.png', { hold: true });
    await openStoredResources();
    await pressAction('ba-side-by-side');
    // Waiting for the hold makes sure the download is under way before the labels are read.
    await harness.server.faults.whenHeld('/resource-files/ba-side-by-side/mask.png');
    expect([statusOf('ba-side-by-side'), actionLabel('ba-side-by-side')]).toEqual(['Downloading…', 'Cancel']);
    await pressAction('ba-side-by-side');
    // Released after the cancel, so the late answer must not turn the mask into a downloaded file.
    harness.server.faults.release();
    await waitFor(() => expect(actionLabel('ba-side-by-side')).toBe('Download'));
    expect(downloadedFiles('ba-side-by-side')).toBe(1);
    expect(fileRequests('ba-side-by-side')).toBe(2);
  });

  it('a download it did not start cannot be cancelled from the row; "Reset downloading status" frees the row at once', async () => {
    harness.server.faults.set('/resource-files/ba-side-by-side/*', { hold: true });
    // Started from the store, so the row's own cancel function stays null and the press below
    // changes nothing. It is not awaited here, as it cannot finish while its files are held.
    const running = harness.store.dispatch(fetchResourceByIdentifier('ba-side-by-side'));
    await harness.server.faults.whenHeld('/resource-files/ba-side-by-side/*');
    await openStoredResources();
    expect(actionLabel('ba-side-by-side')).toBe('Cancel');
    await pressAction('ba-side-by-side');
    expect(actionLabel('ba-side-by-side')).toBe('Cancel');
    await openMenu();
    await act(async () => fireEvent.press(screen.getByTestId('stored-resources.reset')));
    await menuClosed();
    // The reset clears the downloading state while no file is local yet, so the row falls back to
    // the download button.
    await waitFor(() => expect([actionLabel('ba-side-by-side'), statusOf('ba-side-by-side')]).toEqual(['Download', null]));
    // The transfer goes on and marks its files downloaded.
    harness.server.faults.clear();
    await running;
    await waitFor(() => expect(actionLabel('ba-side-by-side')).toBe('Delete'));
  });
});

describe('the menu', () => {
  it('drafts: "Nevermind!" keeps them off and the menu open; "I am sure" lists them; switching off drops them at once', async () => {
    await openStoredResources();
    await tab('stickers');
    await openMenu();
    await act(async () => fireEvent.press(screen.getByText('Enable draft resources')));
    expect(openAlert()?.title).toBe('Draft Resources');
    await act(async () => pressAlertButton('Nevermind!'));
    expect(harness.store.getState().preferences.enable_draft_resources).toBe(false);
    expect(screen.getByTestId('action-sheet')).toBeTruthy();

    // Refusing left the sheet open, so the item can be pressed again without reopening the menu.
    await act(async () => fireEvent.press(screen.getByText('Enable draft resources')));
    await act(async () => pressAlertButton('I am sure'));
    await menuClosed();
    expect(harness.store.getState().preferences.enable_draft_resources).toBe(true);
    await waitFor(() => expect(screen.getByTestId('stored-resource.sticker-draft')).toBeTruthy());

    // Gives the draft a file on disk, so that switching off can be shown to remove the file as
    // well as the row.
    await harness.store.dispatch(fetchResourceByIdentifier('sticker-draft'));
    const draftFile = getAbsoluteResourcePath(resource('sticker-draft').uris[0].localFile as string);
    await openMenu();
    await act(async () => fireEvent.press(screen.getByText('Disable draft resources')));
    // Both alerts came from switching on, one refused and one confirmed; switching off added none.
    expect(shownAlerts()).toHaveLength(2);
    await menuClosed();
    expect(harness.store.getState().preferences.enable_draft_resources).toBe(false);
    expect(screen.queryByTestId('stored-resource.sticker-draft')).toBeNull();
    // File removal can run on after the row is gone and has to settle before the disk is checked.
    await resourceDeletionsSettled();
    expect(existsSync(draftFile)).toBe(false);
  });

  it('"Delete all cached files" empties every resource; "Update all resources" brings new definitions', async () => {
    await harness.store.dispatch(fetchResourceByIdentifier('sticker-arrow'));
    await harness.store.dispatch(fetchResourceByIdentifier('detector-v1'));
    await openStoredResources();
    await openMenu();
    await act(async () => fireEvent.press(screen.getByTestId('stored-resources.delete-all')));
    await menuClosed();
    // Resources without files pass this check trivially; the two fetched above are the ones that
    // put it to the test.
    await waitFor(() => expect(resourceList(remoteResourcesOf(harness.store.getState())).every((r) => r.uris.every((file) => !file.localFile))).toBe(true));

    // Added after the screen has its definitions, so the row has to come from the update.
    putEditorResource(harness.server.db, { identifier: 'ba-new', id: 250, type: 'before_after_template', display_name: 'New', files: [], updated_at: 1700000000 });
    await openMenu();
    await act(async () => fireEvent.press(screen.getByTestId('stored-resources.update')));
    await menuClosed();
    await waitFor(() => expect(screen.getByTestId('stored-resource.ba-new')).toBeTruthy());
    removeEditorResource(harness.server.db, 'ba-new');
  });
});

it('tabs list their kinds in sorted order, custom stickers first, each page built when first shown', async () => {
  const custom: ResourceDef = {
    id: 'customSticker1',
    identifier: 'customSticker1',
    display_name: 'Company logo',
    type: 'custom_sticker',
    uris: [{ uri: `${harness.server.url}/logo.png`, type: 'original', size: 10, localFile: null }],
    isDownloading: false,
  };
  // The custom sticker goes in at the end of the list yet is expected first below, which shows
  // that the order comes from sorting and not from insertion.
  harness.store.dispatch(setResourceDefs(toResourceMap([...resourceList(remoteResourcesOf(harness.store.getState())), custom])));
  await openStoredResources();
  // The pattern allows no second dot, which leaves out the .status and .action ids inside a row.
  // The spinner's id, stored-resource.downloading, would match, so this helper suits a screen with
  // no download running. Cutting the 16-character prefix turns stored-resource.sticker-arrow into
  // sticker-arrow.
  const identifiersIn = (key: string) =>
    within(screen.getByTestId(`stored-resources.page.${key}`))
      .queryAllByTestId(/^stored-resource\.[^.]+$/)
      .map((row) => String(row.props.testID).slice('stored-resource.'.length));
  expect(identifiersIn('before-after')).toEqual(['ba-side-by-side', 'ba-left-right', 'ba-over-under', 'ba-diagonal']);
  // Pages are built when first shown.
  expect(identifiersIn('stickers')).toEqual([]);
  await tab('stickers');
  expect(identifiersIn('stickers')).toEqual(['customSticker1', 'sticker-arrow', 'sticker-check', 'sticker-warning', 'sticker-exact', 'sticker-under', 'sticker-empty']);
  await tab('ml-models');
  expect(identifiersIn('ml-models')).toEqual(['detector-v1', 'detector-large']);
  expect(rowOf('detector-large').getByText('Size: 2 MB')).toBeTruthy();
});
