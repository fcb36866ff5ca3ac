/*
 * Runs the bulk actions against the test bed's server, store and GraphQL client, then checks the
 * database rows, events, messages and navigation calls that result. `operationsFor` signs in,
 * renders a probe that calls the action hooks, and returns their operations as plain functions. A
 * test prepares faults or listeners, runs an operation inside `act`, and reads the outcome.
 * Operations that wait for the viewer, such as a move or a delete, are started first, settled
 * through the chooser or alert, and only then awaited. The last test goes through the rendered
 * action sheet instead.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { IdType, toGlobalId } from '../../../server/testing';
import { trayItem } from '../../data/testing/trayItem';
import { openAlert, pressAlertButton, resetAlerts, shownAlerts } from '../../platform/alert/testing';
import { imageSizeFake } from '../../platform/image-size/testing';
import { replaceSetTimeout } from '../../../test-utils/replaceSetTimeout';
import { appEventBus } from '../../services/events/appEventBus';
import { ACTION_SHEET_CLOSE_COMPLETE, EVENT_ASSET_DUPLICATED, EVENT_ASSETS_DELETED, PROJECT_FEATURED_PHOTO_CHANGED } from '../../services/events/eventNames';
import * as navigation from '../../services/navigation/NavigationService';
import { ADD_CAMERA_TRAY_ITEM, PENDING_PHOTO_ADDED } from '../../store/actionTypes';
import type { FeedAsset, ServerAsset } from '../feedAsset';
import { toLocalAsset } from '../localAssets';
import { DELETE_ACTION_FAILED, DELETE_ACTION_SUCCESS, menuItemOptions, useMenuActionDelete } from '../menuActions';
import { actionTestBed } from '../../../test-utils/feed/actionTesting';
import { AssetActionSheet } from './AssetActionSheet';
import { MOVE_OPEN_PROJECT_DELAY_MS, useMenuActionDuplicate, useMenuActionMarkInternal, useMenuActionMove, useMenuActionSetProjectFeature } from './editActions';
import { useMenuActionBAEdit, useMenuActionBATakeAfter, useMenuActionCreateReport } from './reportActions';

// Jest hoists these calls above the imports, so the code under test gets the fakes from its first
// load. The factories return the same testing modules that the alert and image size helpers are
// imported from, so helpers and code share one state.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../design/sheets/testing'));
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));
jest.mock('../../platform/app-state', () => jest.requireActual('../../platform/app-state/testing'));
jest.mock('../../platform/file-system', () => jest.requireActual('../../platform/file-system/testing'));
jest.mock('../../platform/image-size', () => jest.requireActual('../../platform/image-size/testing'));

const t = actionTestBed();

/**
 * Undefined when the hook finds that the action does not apply. The result is `unknown` because
 * delete resolves with an outcome constant while a move resolves with nothing.
 */
type Operation = (() => Promise<unknown>) | undefined;
type Operations = Record<'move' | 'duplicate' | 'cover' | 'hide' | 'unhide' | 'delete' | 'baEdit' | 'takeAfter' | 'createReport', Operation>;

/** The menu actions over one selection, drawn as a sheet would draw them. */
async function operationsFor(assets: FeedAsset[], projectId?: string): Promise<Operations> {
  // Signing in comes before the render because the hooks decide by the viewer's permissions and
  // role.
  await t.signIn();
  let latest: Partial<Operations> = {};
  // Hooks can only run inside a component, so this one draws nothing and puts their results in
  // `latest` again at each render.
  function Probe() {
    const options = menuItemOptions(assets);
    latest = {
      move: useMenuActionMove(options),
      duplicate: useMenuActionDuplicate(options),
      cover: useMenuActionSetProjectFeature(options),
      hide: useMenuActionMarkInternal({ ...options, internal: true }),
      unhide: useMenuActionMarkInternal({ ...options, internal: false }),
      delete: useMenuActionDelete(options).action,
      baEdit: useMenuActionBAEdit(options),
      takeAfter: useMenuActionBATakeAfter(options),
      createReport: useMenuActionCreateReport({ ...options, projectId }),
    };
    return null;
  }
  await render(
    <t.Providers>
      <Probe />
    </t.Providers>,
  );
  // The actions that need the viewer's permissions and role appear once those have loaded.
  await waitFor(() => expect(latest.delete).toBeDefined());
  // Returns the object of the latest render so far; a later render rebinds `latest` but does not
  // change what the test holds. Actions that do not apply stay undefined in it. A selection
  // without a delete action times out in the wait above and never gets here.
  return latest as Operations;
}

const projectNamed = (name: string) => (t.server.db.prepare('SELECT id FROM projects WHERE name = ?').get(name) as { id: number }).id;
/**
 * Undefined when the photo's row no longer exists.
 */
const projectOfPhoto = (photo: ServerAsset) => (t.server.db.prepare('SELECT project_id FROM photos WHERE id = ?').get(Number(photo.databaseId)) as { project_id: number } | undefined)?.project_id;
/**
 * Collects the variables of the logged requests with this operation name. An empty array means
 * that no such request was sent, which is how tests show that an action stayed local.
 */
const operationsSent = (name: string) =>
  t.server.requests.entries('/graphql').flatMap((entry) => {
    const body = entry.body as { operationName?: string; variables?: unknown } | undefined;
    return body?.operationName === name ? [body.variables] : [];
  });

let navigate: jest.SpyInstance;
beforeEach(() => {
  resetAlerts();
  imageSizeFake.reset();
  // The stub keeps the calls without needing a mounted navigator. `goBack` is stubbed too, because
  // the project chooser calls it before it resolves.
  navigate = jest.spyOn(navigation, 'navigate').mockImplementation(() => undefined);
  jest.spyOn(navigation, 'goBack').mockImplementation(() => undefined);
});
// Puts the real navigation functions back, and also the client's `mutate` that the last test spies
// on.
afterEach(() => jest.restoreAllMocks());

/** The chooser the move opened; `choose` settles it as the viewer would. */
function projectChooser() {
  // Takes the first chooser call on record, so a test that opens the chooser twice must clear the
  // spy in between, or it would settle the first, already finished chooser again.
  const call = navigate.mock.calls.find(([name]) => name === 'SimpleProjectSelect');
  expect(call).toBeDefined();
  return call?.[1] as { textTitle: string; textInstructions: string; onSelect: (project: { databaseId: number; id: string | undefined }) => void; onCancel: () => void };
}
const openedProject = () => navigate.mock.calls.filter(([name]) => name === 'ProjectStack');

describe('move', () => {
  it('moves three assets in selection order, confirms, and opens the project after the confirmation', async () => {
    // The order 2, 0, 1 differs from that of the list, so an operation that sorted its ids would
    // fail the comparison of the sent variables.
    const selection = [t.photos[2], t.photos[0], t.photos[1]];
    const destination = projectNamed('Oak Park Deck');
    const ops = await operationsFor(selection);
    // The project opens on a timer after the confirmation: held here, so that a slow machine cannot
    // run it out before the test looks.
    const held: (() => void)[] = [];
    // The held timer is never cleared, so any handle will do.
    const restoreTimers = replaceSetTimeout((real, callback, ms) => (ms === MOVE_OPEN_PROJECT_DELAY_MS ? (held.push(callback), 0 as unknown as ReturnType<typeof setTimeout>) : real(callback, ms)));
    try {
      let done: Promise<unknown> = Promise.resolve();
      // The operation is now waiting for the chooser. Its promise is kept and not awaited, since
      // awaiting it here would hang: nothing has settled the chooser yet.
      await act(async () => {
        done = ops.move?.() ?? done;
      });
      const chooser = projectChooser();
      expect([chooser.textTitle, chooser.textInstructions]).toEqual(['Move 3 items to:', 'Search for a project above to move 3 items']);
      await act(async () => {
        chooser.onSelect({ databaseId: destination, id: toGlobalId(IdType.project, destination) });
        await done;
      });
    } finally {
      // Restored even when an expectation fails, so that later tests do not run on the replaced
      // `setTimeout`.
      restoreTimers();
    }
    // One request carries the whole selection, rather than one request per asset.
    expect(operationsSent('MoveAssets')).toEqual([{ assetIds: selection.map((asset) => asset.id), destinationId: toGlobalId(IdType.project, destination) }]);
    expect(selection.map(projectOfPhoto)).toEqual([destination, destination, destination]);
    expect(screen.getByText('3 items moved successfully')).toBeTruthy();
    // The confirmation is already on screen while the project is still closed; only the held
    // callback, run below, opens it.
    expect(openedProject()).toEqual([]);
    expect(held).toHaveLength(1);
    await act(async () => held[0]());
    expect(openedProject()).toEqual([['ProjectStack', { screen: 'ProjectView', params: { projectId: destination, projectNodeId: toGlobalId(IdType.project, destination) } }]]);
  });

  it('a refused move says so, opens nothing and leaves the assets; a cancelled one says nothing', async () => {
    const selection = [t.photos[3], t.photos[4]];
    const before = selection.map(projectOfPhoto);
    const ops = await operationsFor(selection);
    // Opens the chooser, lets `settle` answer it and waits for the operation to end. Clearing the
    // spy first makes `projectChooser` find this run's call.
    const run = async (settle: (chooser: ReturnType<typeof projectChooser>) => void) => {
      navigate.mockClear();
      let done: Promise<unknown> = Promise.resolve();
      await act(async () => {
        done = ops.move?.() ?? done;
      });
      await act(async () => {
        settle(projectChooser());
        await done;
      });
    };
    // Neither run may set the project's opening on its timer: any such timer is held here.
    const held: (() => void)[] = [];
    const restoreTimers = replaceSetTimeout((real, callback, ms) => (ms === MOVE_OPEN_PROJECT_DELAY_MS ? (held.push(callback), 0 as unknown as ReturnType<typeof setTimeout>) : real(callback, ms)));
    try {
      // Cancelling resolves the chooser with null, so the operation returns before it reaches the
      // mutation.
      await run((chooser) => chooser.onCancel());
      expect(operationsSent('MoveAssets')).toEqual([]);
      // The id is well formed, so the operation passes its check for a missing id and the failure
      // comes from the request. Errors in the answer and a thrown call both leave `moved` false
      // and end in the same warning.
      await run((chooser) => chooser.onSelect({ databaseId: 999_999, id: toGlobalId(IdType.project, 999_999) }));
    } finally {
      restoreTimers();
    }
    expect(screen.getByText('Failed to move items')).toBeTruthy();
    expect(selection.map(projectOfPhoto)).toEqual(before);
    expect(held).toEqual([]);
    expect(openedProject()).toEqual([]);
  });
});

describe('duplicate and cover photo', () => {
  it('announces the copy and confirms only once it has been read back', async () => {
    const [photo] = [t.photos[5]];
    const duplicated: string[] = [];
    const listener = ({ assetItem }: { assetItem: { id: string } }) => duplicated.push(assetItem.id);
    appEventBus.addListener(EVENT_ASSET_DUPLICATED, listener);
    const ops = await operationsFor([photo]);
    // Holds the read-back, not the duplication. The operation does not wait for either, so the
    // `act` below finishes while the answer is still held.
    t.server.faults.set('/graphql?opname=getPhoto', { hold: true });
    await act(async () => {
      await ops.duplicate?.();
    });
    // The missing message proves something only once the read-back request has arrived; before
    // that it would be missing anyway.
    await waitFor(() => expect(t.server.requests.entries('/graphql').filter((entry) => entry.url.endsWith('opname=getPhoto'))).toHaveLength(1));
    expect(screen.queryByText('Photo successfully duplicated')).toBeNull();
    t.server.faults.clear('/graphql?opname=getPhoto');
    expect(await screen.findByText('Photo successfully duplicated')).toBeTruthy();
    appEventBus.removeListener(EVENT_ASSET_DUPLICATED, listener);
    // The copy is recognised as a row of the demo project with an id above the highest demo photo
    // id.
    const copies = t.server.db.prepare('SELECT id FROM photos WHERE project_id = ? AND id > ?').all(t.demo.projectId, Math.max(...t.demo.photoIds)) as { id: number }[];
    expect(duplicated).toEqual(copies.map((copy) => toGlobalId(IdType.photo, copy.id)));
  });

  it('a failing duplicate request says so', async () => {
    const ops = await operationsFor([t.photos[5]]);
    // The rejected request lands in the second handler of `then`, while the operation itself still
    // resolves. That is why the message is awaited below instead of expected at once.
    t.server.faults.set('/v1/images/*/duplicate', { status: 500 });
    await act(async () => {
      await ops.duplicate?.();
    });
    expect(await screen.findByText('Error duplicating photo')).toBeTruthy();
  });

  it('sets the project’s cover photo and tells the project screens', async () => {
    const [photo] = [t.photos[6]];
    const changed: number[] = [];
    // The event may carry the id as a number or a string, so it is made a number before the
    // comparison.
    const listener = ({ projectDatabaseId }: { projectDatabaseId: number | string }) => changed.push(Number(projectDatabaseId));
    appEventBus.addListener(PROJECT_FEATURED_PHOTO_CHANGED, listener);
    const ops = await operationsFor([photo]);
    await act(async () => {
      await ops.cover?.();
    });
    appEventBus.removeListener(PROJECT_FEATURED_PHOTO_CHANGED, listener);
    expect(t.server.db.prepare('SELECT featured_photo_id FROM projects WHERE id = ?').get(t.demo.projectId)).toEqual({ featured_photo_id: Number(photo.databaseId) });
    expect(changed).toEqual([t.demo.projectId]);
    expect(screen.getByText('Cover Photo set')).toBeTruthy();
  });
});

describe('hide and unhide', () => {
  // Reads the normalised cache entry under its `Photo:<id>` key; undefined means that the photo
  // was never cached, which differs from a cached false.
  const cachedInternal = (asset: ServerAsset) => (t.bed.graphql.client.cache.extract() as Record<string, { internal?: boolean } | undefined>)[`Photo:${asset.id}`]?.internal;

  it('hiding a mix sends every id and refreshes the cached assets', async () => {
    // The second photo is a copy marked hidden, and the update below gives its row the same state,
    // so selection and server agree.
    const [shown, hidden] = [t.photos[7], { ...t.photos[8], internal: true }];
    t.server.db.prepare('UPDATE photos SET internal = 1 WHERE id = ?').run(Number(hidden.databaseId));
    const ops = await operationsFor([shown, hidden]);
    // Hiding applies because the first photo is not hidden, unhiding because the second one is.
    // With two photos in the same state, only one of the two would be defined.
    expect([Boolean(ops.hide), Boolean(ops.unhide)]).toEqual([true, true]);
    // Loads the feed so that the photos have cache entries for the mutation's answer to update.
    await t.feedOf(toGlobalId(IdType.project, t.demo.projectId));
    await act(async () => {
      await ops.hide?.();
    });
    expect(operationsSent('assetSetInternalInBulk')).toEqual([{ input: { assetIds: [shown.id, hidden.id], internal: true } }]);
    expect(t.server.db.prepare('SELECT internal FROM photos WHERE id IN (?, ?)').all(Number(shown.databaseId), Number(hidden.databaseId))).toEqual([{ internal: 1 }, { internal: 1 }]);
    expect(cachedInternal(shown)).toBe(true);
  });

  it('a refused change warns with the server’s message, fails the operation and leaves the cache', async () => {
    const [photo] = [t.photos[9]];
    const ops = await operationsFor([photo]);
    // The feed must load before the row is deleted; otherwise there would be no cached entry to
    // compare at the end.
    await t.feedOf(toGlobalId(IdType.project, t.demo.projectId));
    // Gone on the server meanwhile: the change is refused in the answer.
    t.server.db.prepare('DELETE FROM photos WHERE id = ?').run(Number(photo.databaseId));
    let failure: unknown;
    await act(async () => {
      // Caught inside `act`, so that the expected rejection is kept for the checks and does not
      // fail the test itself.
      await ops.hide?.().catch((error: unknown) => {
        failure = error;
      });
    });
    expect(failure).toBeInstanceOf(Error);
    expect(screen.getByText('Asset not found')).toBeTruthy();
    // False, not undefined: the entry is there and the refusal did not touch it.
    expect(cachedInternal(photo)).toBe(false);
  });
});

describe('delete', () => {
  const trashed = (asset: ServerAsset) => t.server.db.prepare("SELECT 1 AS n FROM trashed_assets WHERE asset_type = 'photo' AND asset_id = ?").get(Number(asset.databaseId));
  // Starts listening at once and gathers one id list per event, so call it before the delete and
  // call `stop` afterwards.
  const deletedEvents = () => {
    const seen: string[][] = [];
    const listener = ({ deletedIds }: { deletedIds: string[] }) => seen.push(deletedIds);
    appEventBus.addListener(EVENT_ASSETS_DELETED, listener);
    return { seen, stop: () => appEventBus.removeListener(EVENT_ASSETS_DELETED, listener) };
  };
  // The operation waits for the alert, so it is started without awaiting, the named button is
  // pressed once an alert is open, and only then is the operation awaited. With an undefined
  // operation no alert opens and the wait fails.
  async function confirmDelete(op: Operation, button: string): Promise<unknown> {
    let result: unknown;
    await act(async () => {
      const running = op?.().then((value) => {
        result = value;
      });
      await waitFor(() => expect(openAlert()).toBeDefined());
      pressAlertButton(button);
      await running;
    });
    return result;
  }

  it('two uploaded photos go to the server’s trash', async () => {
    const selection = [t.photos[10], t.photos[11]];
    const events = deletedEvents();
    const ops = await operationsFor(selection);
    const result = await confirmDelete(ops.delete, 'Move to Trash');
    events.stop();
    expect(shownAlerts()[0].title).toBe('Move 2 Photos to Trash?');
    expect(result).toBe(DELETE_ACTION_SUCCESS);
    expect(selection.map(trashed)).toEqual([{ n: 1 }, { n: 1 }]);
    // One event names both photos in selection order; two events with one id each would fail here.
    expect(events.seen).toEqual([selection.map((asset) => asset.id)]);
    expect(screen.getByText('2 items moved to trash successfully')).toBeTruthy();
  });

  it('a photo still waiting for upload leaves the tray and the queue, with no request', async () => {
    const item = trayItem({ camTrayItemUUID: 'tray-wait', pendingUUID: 'pending-wait' });
    const ops = await operationsFor([toLocalAsset(item)]);
    t.bed.store.dispatch({ type: ADD_CAMERA_TRAY_ITEM, item });
    // The queued photo has the same uuid as the tray item's `pendingUUID`, which links the two
    // entries that one delete must remove.
    t.bed.store.dispatch({ type: PENDING_PHOTO_ADDED, photo: { uuid: 'pending-wait', user_id: t.bed.store.getState().user.id, persist: false } });
    const result = await confirmDelete(ops.delete, 'Delete');
    expect(shownAlerts()[0].title).toBe('Delete?');
    expect(result).toBe(DELETE_ACTION_SUCCESS);
    expect(operationsSent('DeleteAssets')).toEqual([]);
    const state = t.bed.store.getState();
    expect([state.cameraTray, state.pendingPhotos]).toEqual([[], []]);
  });

  // The last column is the tray expected afterwards. An answer that carries errors still clears
  // the uploaded item from the tray, while a dropped request leaves it there.
  it.each([
    ['an answer with errors', { status: 200, body: { data: { assetsDelete: { deletedIds: [], errors: [{ message: 'Refused', path: null, error: null }] } } } }, []],
    ['a network failure', { drop: true }, [{ camTrayItemUUID: 'tray-up' }]],
  ])('%s: nothing announced deleted, the failure said, the photo still there', async (_name, fault, trayLeft) => {
    // The tray item is already uploaded as photo 12, so together with photo 13 the selection
    // covers two server photos, and both are checked for the trash below.
    const uploaded = trayItem({ camTrayItemUUID: 'tray-up', pendingUUID: 'pending-up', nodeId: t.photos[12].id, uploaded: true });
    const events = deletedEvents();
    const ops = await operationsFor([t.photos[13], toLocalAsset(uploaded)]);
    t.bed.store.dispatch({ type: ADD_CAMERA_TRAY_ITEM, item: uploaded });
    t.server.faults.set('/graphql?opname=DeleteAssets', fault);
    const result = await confirmDelete(ops.delete, 'Move to Trash');
    events.stop();
    expect(result).toBe(DELETE_ACTION_FAILED);
    expect(events.seen).toEqual([]);
    expect(screen.getByText('Failed to move items to trash')).toBeTruthy();
    expect([trashed(t.photos[12]), trashed(t.photos[13])]).toEqual([undefined, undefined]);
    expect(t.bed.store.getState().cameraTray.map(({ camTrayItemUUID }) => ({ camTrayItemUUID }))).toEqual(trayLeft);
  });
});

describe('hand-offs', () => {
  it('a composite whose before photo is gone shows the fetch alert and goes nowhere', async () => {
    const riverside = projectNamed('Riverside Roof Replacement');
    await t.signIn();
    const composite = (await t.feedOf(toGlobalId(IdType.project, riverside))).find((asset) => asset.metadata?.before_id != null);
    expect(composite).toBeDefined();
    const ops = await operationsFor([composite as ServerAsset]);
    // The photo is a composite already, so taking an after photo is not offered, while editing it
    // is.
    expect(ops.takeAfter).toBeUndefined();
    await act(async () => {
      await ops.baEdit?.();
    });
    expect(shownAlerts().map(({ title, message }) => [title, message])).toEqual([
      ['Unable to open before and after creator', 'Failed to fetch photo information.  You may be offline, or the before or after photo may no longer exist.'],
    ]);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('an after photo of an image that cannot be measured shows the size alert', async () => {
    // No size is set on the image size fake after its reset, so measuring this photo fails.
    const ops = await operationsFor([t.photos[14]]);
    await act(async () => {
      await ops.takeAfter?.();
    });
    expect(shownAlerts().map(({ message }) => message)).toEqual(['Unable to determine photo size.']);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a report of a photo and a video starts with the photo only', async () => {
    const projectId = toGlobalId(IdType.project, t.demo.projectId);
    // The video comes first in the selection, so its absence from `initialPhotoIds` shows
    // filtering by type and not by position.
    const ops = await operationsFor([t.videos[0], t.photos[15]], projectId);
    await act(async () => {
      await ops.createReport?.();
    });
    expect(navigate.mock.calls).toEqual([['CreateReport', { screen: 'CreateReportModal', params: { projectId, initialPhotoIds: [t.photos[15].id], successCallback: undefined } }]]);
  });
});

describe('the action sheet runs an entry after it closes', () => {
  it('ends select mode after a hide, but not after a refused one', async () => {
    await t.signIn();
    const endSelectMode = jest.fn();
    const draw = (asset: ServerAsset) => (
      <t.Providers>
        <AssetActionSheet isMenuOpen assets={[asset]} closeMenu={() => undefined} endSelectMode={endSelectMode} />
      </t.Providers>
    );
    // Pressing the entry does not run it yet; the sheet waits for the close event. `closeMenu`
    // does nothing here, so the test emits that event itself.
    const hideFrom = async (asset: ServerAsset) => {
      await render(draw(asset));
      await act(async () => {
        fireEvent.press(await screen.findByTestId('asset-action-sheet.hide'));
        appEventBus.emit(ACTION_SHEET_CLOSE_COMPLETE);
      });
    };
    await hideFrom(t.photos[16]);
    await waitFor(() => expect(endSelectMode).toHaveBeenCalledTimes(1));
    // Removes the first sheet, so that the second press finds a single hide entry and only the new
    // sheet hears the close event.
    screen.unmount();
    t.server.db.prepare('DELETE FROM photos WHERE id = ?').run(Number(t.photos[17].databaseId));
    // Spied on only now, so the first hide is not counted. The spy still calls the real `mutate`.
    const mutations = jest.spyOn(t.bed.graphql.client, 'mutate');
    await hideFrom(t.photos[17]);
    await waitFor(() => expect(mutations).toHaveBeenCalledTimes(1));
    // The refused change's answer is in and the operation has failed on it; the refusal's warning is
    // the operation's own (shown above), the sheet only keeps select mode on.
    await act(async () => void (await Promise.allSettled(mutations.mock.results.map((result) => result.value as Promise<unknown>))));
    // Still the one call from the first hide. The check comes after the refused mutation has
    // settled, since an earlier look could miss a late call.
    expect(endSelectMode).toHaveBeenCalledTimes(1);
  });
});
