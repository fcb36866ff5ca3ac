/*
 * Checks the trigger rules twice: first the pure decision from two input snapshots, then the
 * scheduler that feeds store snapshots into it. The table cases spread small overrides over one
 * base that is idle, online, on Wi-Fi and in the foreground. The routine test dispatches real
 * actions on a restored store under fake timers and counts calls to a mocked `doUploadTask`, so no
 * upload is made.
 */
import { APP_STATE_CHANGED, CONNECTION_STATUS_CHANGED, CONNECTION_TYPE_CHANGED, LOGIN_SUCCESSFUL } from '../store/actionTypes';
import { createRestoredStore } from '../../test-utils/restoredStore';
import { createUploadScheduler, UPLOAD_ROUTINE_INTERVAL_MS } from './uploadScheduler';
import { decideUploadTriggers, type TriggerInputs } from './uploadTrigger';
import type { UploadDispatch } from './uploadThunk';
import { UploadService } from './UploadService';

jest.mock('../platform/sqlite', () => jest.requireActual('../platform/sqlite/testing'));
jest.mock('../platform/file-system', () => jest.requireActual('../platform/file-system/testing'));

const base: TriggerInputs = { currentlyPersistingUUID: null, triggerUpdate: 1, connectionStatus: true, connectionType: 'wifi', appState: 'active' };
const none = { persistNext: false, holdEverything: false, runRoutine: false };

describe('the three checks', () => {
  // An empty override means the base itself: in the third row the mark goes from 'a' to null,
  // which counts as a change with nothing running, so `persistNext` is true. Flags missing from
  // the last column are expected false through `none`.
  it.each<[string, Partial<TriggerInputs>, Partial<TriggerInputs>, Partial<typeof none>]>([
    ['a stamp while idle starts a step', {}, { triggerUpdate: 2 }, { persistNext: true }],
    ['a stamp while a step runs starts nothing', { currentlyPersistingUUID: 'a' }, { currentlyPersistingUUID: 'a', triggerUpdate: 2 }, {}],
    ['the end of a step starts the next', { currentlyPersistingUUID: 'a' }, {}, { persistNext: true }],
    ['going offline holds everything', {}, { connectionStatus: false, connectionType: 'none' }, { holdEverything: true }],
    ['coming back online runs the routine', { connectionStatus: false }, {}, { runRoutine: true }],
    ['cellular to Wi-Fi runs the routine', { connectionType: 'cellular' }, {}, { runRoutine: true }],
    ['Wi-Fi to cellular runs nothing', {}, { connectionType: 'cellular' }, {}],
    ['background to active runs the routine', { appState: 'background' }, {}, { runRoutine: true }],
    ['inactive to active runs nothing', { appState: 'inactive' }, {}, {}],
  ])('%s', (_name, before, after, expected) => {
    expect(decideUploadTriggers({ ...base, ...before }, { ...base, ...after })).toEqual({ ...none, ...expected });
  });
});

describe('the upload routine', () => {
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('runs after the mount repairs, every 300000 ms after its last run, and calls nothing while offline', async () => {
    const { store } = await createRestoredStore();
    store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: 1 } });
    const uploads = jest.spyOn(UploadService, 'doUploadTask').mockResolvedValue(undefined);
    jest.useFakeTimers();
    const scheduler = createUploadScheduler({ ...store, dispatch: store.dispatch as UploadDispatch });
    scheduler.mount();
    // The first run waits for `afterInteractions` and then for the repair promise; the async
    // advance lets promises settle between timers, so 10 ms are enough.
    await jest.advanceTimersByTimeAsync(10);
    expect(uploads).toHaveBeenCalledTimes(1);
    expect(uploads).toHaveBeenLastCalledWith({ isInBackground: false });

    // The first run fell within the first 10 ms, so its timer is due between 300000 and 300010;
    // the clock now stops at 299910, just short of it.
    await jest.advanceTimersByTimeAsync(UPLOAD_ROUTINE_INTERVAL_MS - 100);
    store.dispatch({ type: APP_STATE_CHANGED, appState: 'background' });
    store.dispatch({ type: APP_STATE_CHANGED, appState: 'active' });
    expect(uploads).toHaveBeenCalledTimes(2);
    // The foreground run replaced the timer: nothing more until 300000 ms after it.
    await jest.advanceTimersByTimeAsync(UPLOAD_ROUTINE_INTERVAL_MS - 1);
    expect(uploads).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(uploads).toHaveBeenCalledTimes(3);

    // The timer still fires while offline: the routine skips the upload but arms itself again, so
    // the count stays at 3.
    store.dispatch({ type: CONNECTION_TYPE_CHANGED, connectionType: 'none' });
    await jest.advanceTimersByTimeAsync(UPLOAD_ROUTINE_INTERVAL_MS);
    expect(uploads).toHaveBeenCalledTimes(3);
    store.dispatch({ type: CONNECTION_STATUS_CHANGED, status: true });
    expect(uploads).toHaveBeenCalledTimes(4);
    scheduler.stop();
  });
});
