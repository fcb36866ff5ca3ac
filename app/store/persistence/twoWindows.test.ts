/*
 * Runs two stores over one set of stored bytes, as two browser windows would, and checks that a
 * third store, opened after both have closed, holds the right photos, comments and queued calls. A
 * case in the main table is a list of steps that one loop carries out in order: dispatches,
 * writes, clock moves, a full journal or a death in mid-write. Each window has its own faulty
 * device over the shared bytes, so one can die while the other goes on. Both windows are restored
 * before the first step runs.
 */
import { type PersistentStorage } from '../../services/storage/persistentStorage';
import { type Migrator } from '../../services/storage/migrator';
import { ADD_PENDING_COMMENT, PENDING_PHOTO_ADDED, PERSIST_PHOTO_SUCCEEDED, REMOVE_PENDING_PHOTO, UPDATE_SCREEN_DIMS } from '../actionTypes';
import { buildAppStore } from '../../../test-utils/appStore';
import { whenRestored } from '../testing';
import { abandonLocks } from '../../platform/locks/testing';
import { enqueueRequestForRetry, type QueuedRequest } from '../../services/api/slices/offlineRequests';
import { readStoredState } from '../testing';
import { journalEntryKey, type StoredIndex, storedIndexCopyKey, storedIndexKey, storedPieceKey } from './statePersistence';
import { faultyDevice, type FaultyDevice } from './testing';

// The stores of a case are windows of one browser: they share its storage and its locks.
jest.mock('../../platform/locks', () => jest.requireActual('../../platform/locks/testing'));
jest.mock('../../platform/crash-reporter', () => jest.requireActual('../../platform/crash-reporter/testing'));

const passThrough: Migrator = async (state) => state;
const DAY = 24 * 60 * 60 * 1000;

/**
 * Shadows the DOM's global Window type here: a window is a store together with its persistor.
 */
type Window = ReturnType<typeof start>;

/**
 * The root watcher is an empty generator, so no saga reacts to the actions a case dispatches.
 */
function start(storage: PersistentStorage) {
  return buildAppStore({ storage, migrator: passThrough, rootWatcher: function* idle() {} });
}

/**
 * Resolves once the stored state is restored, so the actions a case dispatches next land on top of
 * it.
 */
async function opened(storage: PersistentStorage): Promise<Window> {
  const window = start(storage);
  await whenRestored(window.persistor);
  return window;
}

/**
 * The creation time is read when the action is built. Actions in the case table are built while
 * the table is defined, before beforeEach replaces Date.now, so clock steps do not alter them;
 * seeded photos are built inside the test and take the mocked time.
 */
const capture = (uuid: string) => ({
  type: PENDING_PHOTO_ADDED,
  photo: { uuid, user_id: 7, persist: true, fail_count: 0, fail_reason: null, pending_entity_created_at: new Date(Date.now()).toISOString(), path: `/p/${uuid}.jpg` },
});
/**
 * The success goes out before the removal. After both, the uuid must not turn up in pendingPhotos,
 * so a case leaves it out of its expected list.
 */
const uploaded = (uuid: string) => [
  { type: PERSIST_PHOTO_SUCCEEDED, pendingUUID: uuid, nodeId: `N-${uuid}`, photoId: 900, url_small: 's', url_medium: 'm', url_large: 'l' },
  { type: REMOVE_PENDING_PHOTO, uuid },
];
/** A comment too long for the journal: its write folds the stored state into new pieces. */
const longNote = (uuid: string) => ({ type: ADD_PENDING_COMMENT, comment: { uuid, user_id: 7, persist: true, pending_entity_created_at: '2026-01-02', comment: 'n'.repeat(100_000) } });

/** One step of a case: a window's actions, then (unless `held`) that window's write. */
type Step =
  | { in: 'a' | 'b'; do: { type: string }[]; held?: boolean }
  | { clock: number }
  /** Both windows write what they hold at once, each waiting its turn. */
  | { together: true }
  /** One window writes often enough to fill its journal, which is folded into new pieces. */
  | { fills: 'a' | 'b' }
  /** A window killed as the `at`-th write or removal of its next write starts (landing half of it when `tear`). */
  | { kill: 'a' | 'b'; at: number; tear?: boolean; dies: { type: string }[] };

/**
 * Even positions go to window a and odd ones to b, each followed by that window's write: of nine
 * captures a makes five (c-0, c-2, c-4, c-6, c-8) and b four.
 */
const inTurn = (uuids: string[]): Step[] => uuids.map((uuid, i) => ({ in: i % 2 ? 'b' : 'a', do: [capture(uuid)] }));
const nine = Array.from({ length: 9 }, (_, i) => `c-${i}`);

describe('two windows of the preview on one storage', () => {
  let clock: jest.SpyInstance<number, []>;
  let now = Date.UTC(2026, 0, 5, 9);
  beforeEach(() => {
    // Clock steps add to this variable, so it is set back before each case.
    now = Date.UTC(2026, 0, 5, 9);
    // The mock reads the variable on each call, so changing it moves the time for both windows at
    // once.
    clock = jest.spyOn(Date, 'now').mockImplementation(() => now);
  });
  afterEach(() => clock.mockRestore());

  // A row holds the case name, the uuids stored before either window opens, the steps, and the
  // uuids expected in pendingPhotos at the end.
  it.each<[string, string[], Step[], string[]]>([
    ['capture in turn, both opened on an empty storage', [], inTurn(nine), nine],
    ['capture in turn', ['s-1'], inTurn(nine), ['s-1', ...nine]],
    ['capture with no write between them, then write together', [], [{ in: 'a', do: [capture('a-1')], held: true }, { in: 'b', do: [capture('b-1'), capture('b-2')], held: true }, { together: true }], ['a-1', 'b-1', 'b-2']],
    [
      'one uploads while the other captures',
      ['s-1', 's-2', 's-3'],
      [{ in: 'a', do: uploaded('s-1') }, { in: 'b', do: [capture('b-1'), capture('b-2')] }, { in: 'a', do: [capture('a-1')] }, { in: 'b', do: [capture('b-3')] }],
      ['s-2', 's-3', 'b-1', 'b-2', 'a-1', 'b-3'],
    ],
    [
      'a long note in one while the other captures',
      ['s-1'],
      [{ in: 'b', do: [capture('b-1')] }, { in: 'a', do: [longNote('note-1')] }, { in: 'b', do: [capture('b-2')] }, { in: 'a', do: [capture('a-1'), ...uploaded('s-1')] }, { in: 'b', do: [longNote('note-2')] }],
      ['b-1', 'b-2', 'a-1'],
    ],
    [
      'one fills its journal while the other captures',
      ['s-1'],
      [{ in: 'b', do: [capture('b-1')] }, { fills: 'a' }, { in: 'a', do: [capture('a-0')] }, { in: 'b', do: [capture('b-2'), ...uploaded('s-1')] }, { fills: 'b' }, { in: 'a', do: [capture('a-1')] }],
      ['b-1', 'a-0', 'b-2', 'a-1'],
    ],
    ...([
      ['as its entry is written', 0, false, [capture('a-2')]],
      ['with its entry cut off half way', 0, true, [capture('a-2')]],
      ['half way through a fold', 1, false, [longNote('note-lost')]],
    ] as const).map(([when, at, tear, dies]): [string, string[], Step[], string[]] => [
      `one killed ${when} while the other goes on`,
      ['s-1'],
      [{ in: 'a', do: [capture('a-1')] }, { kill: 'a', at, tear, dies: [...dies] }, { in: 'b', do: [capture('b-1')] }, { in: 'b', do: [capture('b-2'), ...uploaded('s-1')] }],
      ['a-1', 'b-1', 'b-2'],
    ]),
    ['the clock a day back between two captures', [], [{ in: 'a', do: [capture('a-1')] }, { clock: -DAY }, { in: 'b', do: [capture('b-1')] }, { in: 'a', do: [capture('a-2')] }], ['a-1', 'b-1', 'a-2']],
    ['the clock a day forward between two captures', [], [{ in: 'b', do: [capture('b-1')] }, { clock: DAY }, { in: 'a', do: [capture('a-1')] }, { in: 'b', do: [capture('b-2')] }], ['b-1', 'a-1', 'b-2']],
  ])('%s: a start after both close finds every photo once and none uploaded', async (_case, seeded, steps, expected) => {
    const device = faultyDevice();
    // Seeding uses a store of its own, flushed and paused before the windows open, so both of them
    // restore the same photos.
    if (seeded.length > 0) {
      const first = await opened(device.storage);
      for (const uuid of seeded) first.store.dispatch(capture(uuid));
      await first.persistor.flush();
      first.persistor.pause();
    }
    // Same bytes, separate fault controls: a kill set on one view leaves the other window's writes
    // alone.
    const views: Record<'a' | 'b', FaultyDevice> = { a: faultyDevice(device.bytes), b: faultyDevice(device.bytes) };
    const killed = new Set<string>();

    const windows = { a: await opened(views.a.storage), b: await opened(views.b.storage) };
    for (const step of steps) {
      if ('clock' in step) now += step.clock;
      else if ('kill' in step) {
        const view = views[step.kill];
        // Counted from the steps this view has already made. With 12 made and an offset of 1,
        // killAt is 13: the first step of the next write goes through and the second one dies.
        view.control.killAt = view.steps().length + step.at;
        view.control.tear = step.tear ?? false;
        for (const action of step.dies) windows[step.kill].store.dispatch(action);
        // Not awaited, because the kill interrupts this write; the test waits for the death
        // itself.
        void windows[step.kill].persistor.flush();
        await view.death;
        killed.add(step.kill);
        // Comes before the next step, so that a lock the dead window held does not keep the other
        // one waiting.
        abandonLocks();
      }
      else if ('together' in step) await Promise.all([windows.a.persistor.flush(), windows.b.persistor.flush()]);
      else if ('fills' in step) {
        const window = windows[step.fills];
        // The width runs from 300 to 819, a new value on each pass, so each flush has a change to
        // write.
        for (let i = 0; i < 520; i += 1) {
          window.store.dispatch({ type: UPDATE_SCREEN_DIMS, screenWidth: 300 + i, screenHeight: 600 });
          await window.persistor.flush();
        }
      } else {
        const window = windows[step.in];
        for (const action of step.do) window.store.dispatch(action);
        // A held step leaves its changes for a later flush, either a step's or the one after the
        // loop.
        if (!step.held) await window.persistor.flush();
      }
    }
    // A killed window is left out, so what it dispatched last stays unwritten: a-2 is missing from
    // the expected list.
    await Promise.all((['a', 'b'] as const).filter((name) => !killed.has(name)).map((name) => windows[name].persistor.flush()));
    windows.a.persistor.pause();
    windows.b.persistor.pause();

    // A fresh store reads everything back, so the comparison rests on storage and not on either
    // window's memory.
    const again = await opened(device.restart().storage);
    again.persistor.pause();
    const { pendingPhotos, pendingComments } = again.store.getState();
    // Sorted lists, not sets: order does not matter, but a photo stored twice fails the case.
    expect([...pendingPhotos].map((photo) => photo.uuid).sort()).toEqual([...expected].sort());
    // Counts the comments dispatched by ordinary steps. Those of a dying window are not counted,
    // so note-lost must be gone, while the case with note-1 and note-2 expects two.
    const notes = steps.flatMap((step) => ('do' in step ? step.do : [])).filter((action) => action.type === ADD_PENDING_COMMENT).length;
    expect(pendingComments).toHaveLength(notes);
  });

  const call = (requestId: string): QueuedRequest => ({
    requestId,
    path: '/v3/projects/1/tasks',
    method: 'post',
    params: { name: requestId },
    headers: {},
    extraParams: {},
    onSuccessActionType: '',
    onFailureActionType: '',
  });

  it.each<[string, ('a' | 'b')[]]>([
    ['each writes its own entry', []],
    ['the other window folds its state meanwhile', ['b']],
    ['both fold', ['a', 'b']],
  ])('a call queued offline in each window is kept by both: %s', async (_case, folding) => {
    const device = faultyDevice();
    const windows = { a: await opened(faultyDevice(device.bytes).storage), b: await opened(faultyDevice(device.bytes).storage) };
    // The turns alternate, so a's second write follows b's first. A write that replaced the stored
    // queue with the window's own would lose r-b1.
    for (const [name, requestId] of [['a', 'r-a1'], ['b', 'r-b1'], ['a', 'r-a2'], ['b', 'r-b2']] as const) {
      windows[name].store.dispatch(enqueueRequestForRetry(call(requestId)));
      // Dispatched before the flush, so the queued call and the long note share one write, and
      // that write folds.
      if (folding.includes(name)) windows[name].store.dispatch(longNote(`note-${requestId}`));
      await windows[name].persistor.flush();
    }
    windows.a.persistor.pause();
    windows.b.persistor.pause();

    const again = await opened(device.restart().storage);
    again.persistor.pause();
    expect(again.store.getState().offlineRequests.map((record) => record.requestId).sort()).toEqual(['r-a1', 'r-a2', 'r-b1', 'r-b2']);
  });

  it.each<[string, boolean]>([
    ['in its pieces', false],
    ['in its pieces and an entry of the journal after them', true],
  ])('a slice a newer build stored %s outlives this build\'s fold', async (_case, journaled) => {
    const device = faultyDevice();
    const older = await opened(faultyDevice(device.bytes).storage);
    older.store.dispatch(capture('s-1'));
    await older.persistor.flush();
    // The newer build, open on the same storage, stores a slice of its own and names it in the index.
    const index = JSON.parse(device.text(storedIndexKey('primary')) as string) as StoredIndex;
    // Keeps the stored slices, adds laterWork with piece 900 and raises seq by one, as a further
    // write would.
    const newer: StoredIndex = { ...index, seq: (index.seq ?? 0) + 1, slices: { ...index.slices, laterWork: [900] } };
    device.bytes.set(storedPieceKey('primary', 900), Buffer.from(JSON.stringify([{ uuid: 'w-1' }])));
    if (journaled) device.bytes.set(journalEntryKey('primary', index.log ?? 0), Buffer.from(JSON.stringify({ laterWork: { l: {}, a: [{ uuid: 'w-2' }] } })));
    // Both the index and its copy are replaced, so neither still describes a state without
    // laterWork.
    for (const itemKey of [storedIndexCopyKey('primary'), storedIndexKey('primary')]) device.bytes.set(itemKey, Buffer.from(JSON.stringify(newer)));

    older.store.dispatch(longNote('note-1'));
    older.store.dispatch(capture('a-1'));
    await older.persistor.flush();
    older.persistor.pause();

    // Read straight from storage, since laterWork is no slice of this build and its store would
    // not show it.
    const stored = await readStoredState(device.restart().storage);
    expect(stored?.laterWork).toEqual(journaled ? [{ uuid: 'w-1' }, { uuid: 'w-2' }] : [{ uuid: 'w-1' }]);
    expect((stored?.pendingPhotos as { uuid: string }[]).map((photo) => photo.uuid)).toEqual(['s-1', 'a-1']);
  });
});
