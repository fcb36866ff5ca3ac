/*
 * Exercises the action sheet, the save, share and print actions and the select-mode footer against
 * a test server, with the platform modules replaced by fakes. Each case signs in and draws under
 * the bed's providers, then checks the screen, the fakes, the overlay state in the store or the
 * server's database. The sheet and the footer are driven by test ids, while save, share and print
 * are called directly through a small probe component. Where an action stops to ask a question,
 * the test holds its promise, answers the alert and only then awaits the promise.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { IdType, toGlobalId } from '../../../server/testing';
import { dialogFake } from '../../../zentofo-camera/platform/dialog/testing';
import { permissionsFake } from '../../../zentofo-camera/platform/permissions/testing';
import { trayItem } from '../../data/testing/trayItem';
import { openAlert, pressAlertButton, resetAlerts, shownAlerts } from '../../platform/alert/testing';
import { networkStateFake } from '../../platform/network-state/testing';
import { photoActionsFake } from '../../platform/photo-actions/testing';
import { photoLibraryFake } from '../../platform/photo-library/testing';
import { shareSheet, shareSheetFake } from '../../platform/share-sheet/testing';
import { buildSettings } from '../../services/config/buildSettings';
import { connectionStatusChanged } from '../../services/connectivity/connectivityActions';
import { setActiveRouteSource } from '../../services/navigation/activeRoute';
import type { FeedAsset } from '../feedAsset';
import { toLocalAsset } from '../localAssets';
import { menuItemOptions, useMenuActionSaveToPhone } from '../menuActions';
import { AssetSelectionFooterMenu } from '../components/AssetSelectionFooterMenu';
import { actionTestBed } from '../../../test-utils/feed/actionTesting';
import { AssetActionSheet } from './AssetActionSheet';
import { useMenuActionPrint, useMenuActionShareGallery, useMenuActionShareSingle } from './shareActions';

// Jest lifts these calls above the imports, so the code under test loads the fakes from the start.
// Each factory returns the same testing module that the tests import, so what a test sets on a
// fake is what the code reads.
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
/** A member made restricted for this file: the one role without the share permission. */
const RESTRICTED_EMAIL = 'restricted@demo.zentofo.test';

const t = actionTestBed();

// Adds the restricted user once for the whole file by copying the member's row, so that columns
// this test does not care about still hold valid values.
beforeAll(() => {
  const member = t.server.db.prepare('SELECT * FROM users WHERE email = ?').get(MEMBER_EMAIL) as Record<string, unknown>;
  // The id is left out so that the copy does not clash with the member's own row.
  const columns = Object.keys(member).filter((column) => column !== 'id');
  // Values are built in the order of `columns`, with only the email and the role replaced; the
  // insert below relies on both lists matching position by position.
  const values = columns.map((column) => (column === 'email' ? RESTRICTED_EMAIL : column === 'role' ? 'RESTRICTED' : member[column]));
  // One placeholder is written for each column, so three columns would give `?, ?, ?`. The column
  // names come from the row itself and the values are bound.
  t.server.db.prepare(`INSERT INTO users (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`).run(...values);
});

// The fakes hold their state in modules shared by all the tests here, so a saved photo or an open
// alert would otherwise carry over into the next test's counts.
beforeEach(() => {
  resetAlerts();
  networkStateFake.reset();
  photoActionsFake.reset();
  photoLibraryFake.reset();
  shareSheetFake.reset();
  permissionsFake.reset();
  dialogFake.reset();
  // Has to follow the reset of the permissions fake. Tests about refused access override it before
  // they run the action.
  permissionsFake.setStatus(PHOTO_PERMISSION, 'granted');
});

// Puts back the spied `shareSheet.open` and clears the route, so that a later test does not
// inherit the project feed as its active screen.
afterEach(() => {
  jest.restoreAllMocks();
  setActiveRouteSource(() => undefined);
});

/**
 * The uuid goes into the tray id, the pending id and the file url, so photos made with different
 * uuids stay distinct: 'a' gives `tray-a`, `pending-a` and `a.jpg`.
 */
const localPhoto = (uuid: string): FeedAsset => toLocalAsset(trayItem({ camTrayItemUUID: `tray-${uuid}`, pendingUUID: `pending-${uuid}`, url: `file:///docs/${uuid}.jpg` }));
/**
 * Keys of the drawn entries in screen order, with the prefix cut off, so `asset-action-sheet.save`
 * reads as `save`. The query form returns an empty list while nothing is drawn, which lets
 * `waitFor` keep polling.
 */
const entries = () => screen.queryAllByTestId(/^asset-action-sheet\./).map((node) => String(node.props.testID).replace('asset-action-sheet.', ''));

describe('the action sheet', () => {
  async function openSheet(assets: FeedAsset[], { email, online = true, canPrint = true, fromGallery = false }: { email?: string; online?: boolean; canPrint?: boolean; fromGallery?: boolean } = {}) {
    await t.signIn(email);
    photoActionsFake.setCanPrint(canPrint);
    // Set before the render, so the sheet is offline from its first draw.
    if (!online) t.bed.store.dispatch(connectionStatusChanged(false));
    // The route matters because the sheet offers integration links on the project feed only.
    setActiveRouteSource(() => (fromGallery ? 'AssetGallery' : 'ProjectAssetFeed'));
    // The gallery passes neither a project nor a way to end select mode.
    const project = fromGallery ? {} : { projectId: toGlobalId(IdType.project, t.demo.projectId), projectDatabaseId: t.demo.projectId };
    // `closeMenu` does nothing and `isMenuOpen` is fixed, so the sheet stays open through a press.
    await render(
      <t.Providers>
        <AssetActionSheet isMenuOpen assets={assets} closeMenu={() => undefined} {...project} />
      </t.Providers>,
    );
    // The entries that need a permission appear once the permissions have loaded.
    await waitFor(() => expect(entries()).toContain('save'));
  }

  // Selections are functions because the table is built while the file loads, whereas the photos
  // are to be read when a test runs. Against the first row, the gallery row loses both report
  // entries because it passes no project, and the row with a local photo keeps just tagging,
  // saving, the report entries and delete.
  it.each([
    ['one photo, with every permission', () => [t.photos[0]], {}, ['tag', 'share', 'ba-take-after', 'ba-choose-after', 'print', 'share-gallery', 'hide', 'duplicate', 'move', 'save', 'cover', 'create-report', 'add-to-report', 'delete']],
    ['one photo where the platform cannot print', () => [t.photos[0]], { canPrint: false }, ['tag', 'share', 'ba-take-after', 'ba-choose-after', 'share-gallery', 'hide', 'duplicate', 'move', 'save', 'cover', 'create-report', 'add-to-report', 'delete']],
    ['one video', () => [t.videos[0]], {}, ['tag', 'share-gallery', 'hide', 'move', 'save', 'create-report', 'add-to-report', 'delete']],
    ['two photos and a video', () => [t.photos[0], t.photos[1], t.videos[0]], {}, ['tag', 'share-gallery', 'hide', 'move', 'save', 'create-report', 'add-to-report', 'delete']],
    ['a local photo among them', () => [localPhoto('a'), t.photos[0]], {}, ['tag', 'save', 'create-report', 'add-to-report', 'delete']],
    ['one photo from the gallery', () => [t.photos[0]], { fromGallery: true }, ['tag', 'share', 'ba-take-after', 'ba-choose-after', 'print', 'share-gallery', 'hide', 'duplicate', 'move', 'save', 'cover', 'delete']],
    ['a standard user on the admin\'s photo', () => [t.photos[1]], { email: MEMBER_EMAIL }, ['tag', 'share', 'ba-take-after', 'ba-choose-after', 'print', 'share-gallery', 'hide', 'duplicate', 'save', 'cover', 'create-report', 'add-to-report']],
  ])('%s', async (_name, selection, options, expected) => {
    await openSheet(selection(), options);
    // Compares order as well as membership, so moving an entry in the sheet fails these rows.
    expect(entries()).toEqual(expected);
  });

  it.each([
    ['one video', () => [t.videos[0]], { 'share-gallery': 'Share', delete: 'Move to Trash' }],
    ['two photos', () => [t.photos[0], t.photos[1]], { 'share-gallery': 'Share Gallery', delete: 'Move to Trash' }],
    ['a local photo not uploaded', () => [localPhoto('b')], { delete: 'Delete' }],
  ])('labels for %s', async (_name, selection, labels) => {
    await openSheet(selection());
    // The pattern is tied to the end of the text, so `Share` does not pass for `Share Gallery`,
    // while text in front of the label is allowed.
    for (const [key, label] of Object.entries(labels)) expect(screen.getByTestId(`asset-action-sheet.${key}`)).toHaveTextContent(new RegExp(`${label}$`));
  });

  // Being offline must not shorten the list: entries are faded, not removed. The press on save
  // then shows that a faded entry does nothing.
  it('offline lists the same entries and runs none of them', async () => {
    await openSheet([t.photos[0]], { online: false });
    expect(entries()).toEqual(['tag', 'share', 'ba-take-after', 'ba-choose-after', 'print', 'share-gallery', 'hide', 'duplicate', 'move', 'save', 'cover', 'create-report', 'add-to-report', 'delete']);
    await act(() => fireEvent.press(screen.getByTestId('asset-action-sheet.save')));
    expect(screen.getByTestId('action-sheet')).toBeOnTheScreen();
    expect(shownAlerts()).toHaveLength(0);
  });
});

/**
 * Each operation is optional because a hook returns undefined when its action does not apply to
 * the selection.
 */
type Operations = {
  save?: () => Promise<void>;
  shareSingle?: () => Promise<void>;
  shareGallery?: () => Promise<void>;
  print?: () => Promise<void>;
};

/** The menu actions over one selection, as a sheet would draw them. */
async function actionsFor(assets: FeedAsset[]): Promise<{ current: () => Operations }> {
  await t.signIn();
  // Overwritten on each render of the probe, so it holds the callbacks of the latest one.
  let latest: Operations = {};
  // The actions are hooks and can be called only while a component renders; this one draws nothing
  // and just passes them out.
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
    <t.Providers>
      <Probe />
    </t.Providers>,
  );
  // On the first render the permissions may not have loaded, and save is undefined until they
  // have.
  await waitFor(() => expect(latest.save).toBeDefined());
  // Hands back a getter instead of the object, so that a test calls the newest callbacks and not
  // those from the moment of waiting.
  return { current: () => latest };
}

/** Every overlay state the store went through, in order. */
function overlayLog(): string[] {
  const log: string[] = [];
  // An empty string equals neither 'off' nor an 'on:' entry, so the first state seen after
  // subscribing is logged whatever it is.
  let last = '';
  t.bed.store.subscribe(() => {
    const { fullscreenActivityOverlay: active, fullscreenActivityMessage: message } = t.bed.store.getState().ui;
    // The message is part of the entry, so a changed text counts as a new state: 'Preparing Video'
    // gives `on:Preparing Video`, and a missing message gives `on:`.
    const entry = active ? `on:${message ?? ''}` : 'off';
    // The store notifies on dispatches that leave the overlay alone too; comparing with the
    // previous entry keeps those out of the log.
    if (entry !== last) log.push(entry);
    last = entry;
  });
  return log;
}

describe('save to the device', () => {
  const localPhotos = Array.from({ length: 10 }, (_, index) => localPhoto(`l${index}`));
  // The rows sit on both sides of the limit: four remote photos download at once and five ask
  // first. A single remote video asks as well, while ten local photos do not, since nothing has to
  // be fetched for them.
  it.each([
    ['4 remote photos', () => t.photos.slice(0, 4), false],
    ['5 remote photos', () => t.photos.slice(0, 5), true],
    ['1 remote video', () => [t.videos[0]], true],
    ['10 local photos', () => localPhotos, false],
  ])('on a cellular connection, %s: asks first %#', async (_name, selection, asks) => {
    networkStateFake.set({ type: 'cellular' });
    const actions = await actionsFor(selection());
    // Not awaited here, because in the asking rows the save waits for an answer to the alert and
    // an await would never finish.
    const running = act(() => actions.current().save?.());
    if (asks) {
      await waitFor(() => expect(openAlert()?.title).toBe('Large Download'));
      pressAlertButton('Cancel');
      // The save is awaited after the answer, so the empty result below is final and not merely
      // early.
      await running;
      expect(photoLibraryFake.saved()).toHaveLength(0);
    } else {
      await running;
      expect(shownAlerts()).toHaveLength(0);
      expect(photoLibraryFake.saved()).toHaveLength(selection().length);
    }
  });

  it('counts the downloads down on the overlay, then says all were saved', async () => {
    const actions = await actionsFor(t.photos.slice(0, 2));
    // Started after the set-up, so overlay changes from signing in and drawing are not in the log.
    const log = overlayLog();
    await act(() => actions.current().save?.());
    // Two downloads give three messages, since the count is shown once before the first finishes
    // and again after each: 2, 1, 0. The overlay goes off only after zero.
    expect(log).toEqual(['on:Downloading\n2 remaining', 'on:Downloading\n1 remaining', 'on:Downloading\n0 remaining', 'off']);
    expect(photoLibraryFake.saved()).toHaveLength(2);
    expect(await screen.findByText('All Items Saved to Device')).toBeTruthy();
  });

  it('a download the server refuses gives the error message, not the done message', async () => {
    const actions = await actionsFor(t.photos.slice(0, 2));
    // Only file requests fail, so signing in and loading permissions still work and save is on
    // offer.
    t.server.faults.set('/files/*', { status: 500 });
    await act(() => actions.current().save?.());
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.queryByText('All Items Saved to Device')).toBeNull();
    // The overlay covers the screen, so it has to come down after a failure too.
    expect(t.bed.store.getState().ui.fullscreenActivityOverlay).toBe(false);
  });

  it('refused photo access shows the access alert and saves nothing', async () => {
    // Save is still offered with access blocked; the refusal shows only once it runs.
    permissionsFake.setStatus(PHOTO_PERMISSION, 'blocked');
    const actions = await actionsFor(t.photos.slice(0, 1));
    await act(() => actions.current().save?.());
    // This message comes through the camera package's dialog fake and not through the alert fake
    // used for the download question.
    expect(dialogFake.shown().map((shown) => shown.title)).toEqual(['Storage Access Required']);
    expect(photoLibraryFake.saved()).toHaveLength(0);
  });
});

describe('share and print', () => {
  it('shares a gallery of the selection once, after the overlay has gone', async () => {
    const actions = await actionsFor([t.photos[0], t.photos[1], t.videos[0]]);
    const overlayAtShare: boolean[] = [];
    // Taken before the spy replaces it, so the mock can pass the request on and the share sheet
    // fake still records it.
    const open = shareSheet.open;
    jest.spyOn(shareSheet, 'open').mockImplementation((request) => {
      // Reads the overlay at the very moment the share sheet opens; checking after the action
      // would not show which of the two came first.
      overlayAtShare.push(t.bed.store.getState().ui.fullscreenActivityOverlay);
      return open(request);
    });
    // Counted beforehand so that the check for exactly one new gallery does not depend on what the
    // demo data or earlier tests put there.
    const before = (t.server.db.prepare('SELECT COUNT(*) AS n FROM image_galleries').get() as { n: number }).n;
    const running = act(() => actions.current().shareGallery?.());
    await waitFor(() => expect(openAlert()?.title).toBe('Include Details with Photos'));
    pressAlertButton('Yes');
    await running;
    // The highest id is the gallery just made; its stored 1 shows that the answer 'Yes' reached
    // the server.
    const gallery = t.server.db.prepare('SELECT id, include_details FROM image_galleries ORDER BY id DESC LIMIT 1').get() as { id: number; include_details: number };
    expect((t.server.db.prepare('SELECT COUNT(*) AS n FROM image_galleries').get() as { n: number }).n).toBe(before + 1);
    expect(gallery.include_details).toBe(1);
    expect(shareSheetFake.requests()).toHaveLength(1);
    // A single `false` proves two things: the sheet opened once, and the overlay was already gone.
    expect(overlayAtShare).toEqual([false]);
  });

  it('a single video has no single share; its gallery asks about the video and shares its video link', async () => {
    const actions = await actionsFor([t.videos[0]]);
    expect(actions.current().shareSingle).toBeUndefined();
    const log = overlayLog();
    const running = act(() => actions.current().shareGallery?.());
    await waitFor(() => expect(openAlert()?.title).toBe('Include Details with Video'));
    pressAlertButton('No');
    await running;
    // Just the first entry is checked: a single video has its own preparing message.
    expect(log[0]).toBe('on:Preparing Video');
    const [request] = shareSheetFake.requests();
    // Requires at least one character after the path, so a link without its token would fail.
    expect(request.url).toMatch(new RegExp(`^${buildSettings.WEB_APP_URL}/share/video/.+`));
  });

  it('a failed gallery request hides the overlay and shares nothing', async () => {
    const actions = await actionsFor([t.photos[0]]);
    // Breaks only the gallery request. The question about details comes before that request, so
    // the alert still has to be answered.
    t.server.faults.set('/v1/image_galleries', { status: 500 });
    const running = act(() => actions.current().shareGallery?.());
    await waitFor(() => expect(openAlert()).toBeDefined());
    pressAlertButton('Yes');
    await running;
    expect(shareSheetFake.requests()).toHaveLength(0);
    expect(t.bed.store.getState().ui.fullscreenActivityOverlay).toBe(false);
  });

  it('prints one photo where the platform can', async () => {
    const actions = await actionsFor([t.photos[0]]);
    await act(() => actions.current().print?.());
    expect(photoActionsFake.printed()).toHaveLength(1);
  });
});

describe('the select-mode footer', () => {
  // The count follows the selection unless a test sets it, and the menu is enabled only for a
  // count above zero.
  async function drawFooter(assets: FeedAsset[], { email, selectionCount = assets.length }: { email?: string; selectionCount?: number } = {}) {
    await t.signIn(email);
    const openMenu = jest.fn();
    const rerenderWith = (type: 'SHARE' | 'ELLIPSE') => (
      <t.Providers>
        <AssetSelectionFooterMenu selectionCount={selectionCount} cancel={() => undefined} openMenu={openMenu} openMenuEnabled={selectionCount > 0} assets={assets} rightButtonType={type} />
      </t.Providers>
    );
    const view = await render(rerenderWith('ELLIPSE'));
    // Starts with the three dots and redraws the same tree with the share button, as when the mode
    // changes on a mounted footer.
    return { openMenu, share: () => view.rerender(rerenderWith('SHARE')) };
  }
  // Comparing with `true` makes a missing accessibility state or flag read as not disabled.
  const shareDisabled = () => screen.getByTestId('asset-selection-footer.share').props.accessibilityState?.disabled === true;

  it('counts the selection; its three dots open the menu only with something selected', async () => {
    const some = await drawFooter([t.photos[0], t.photos[1], t.photos[2]]);
    expect(screen.getByTestId('asset-selection-footer.count')).toHaveTextContent(/^3\s*selected$/);
    await act(() => fireEvent.press(screen.getByTestId('asset-selection-footer.menu')));
    expect(some.openMenu).toHaveBeenCalledTimes(1);
    // The first footer and its bed are taken down before the second is drawn, so the test ids
    // match one footer only.
    screen.unmount();
    t.bed.close();
    const none = await drawFooter([], { selectionCount: 0 });
    await act(() => fireEvent.press(screen.getByTestId('asset-selection-footer.menu')));
    expect(none.openMenu).not.toHaveBeenCalled();
  });

  it.each([
    ['uploaded photos', false, () => [t.photos[0]], undefined],
    ['a local item among them', true, () => [t.photos[0], localPhoto('f')], undefined],
    ['a viewer without the share permission', true, () => [t.photos[0]], RESTRICTED_EMAIL],
  ])('in share mode the share button with %s is off: %s', async (_name, disabled, selection, email) => {
    const footer = await drawFooter(selection(), { email });
    await act(() => footer.share());
    // Waited for because the viewer's permissions load after the first draw and the button's state
    // depends on them.
    await waitFor(() => expect(shareDisabled()).toBe(disabled));
    expect(screen.queryByTestId('asset-selection-footer.menu')).toBeNull();
  });
});
