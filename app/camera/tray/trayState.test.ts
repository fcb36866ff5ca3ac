/*
 * Checks the tray's pure rules as tables of cases, then the select mode hook in a rendered
 * component. The snap point cases test the heights together with the face that index 0 and 1 give.
 * The select mode cases fold lists of actions through the reducer without React, and the last test
 * drives `selectAll` through the hook, where the order of dispatches and the refreshed refs also
 * count.
 */
import { act, renderHook } from '@testing-library/react-native';

import { cameraTraySnapPoints, faceAtSnapIndex, type SnapInputs } from './snapPoints';
import { initialSelectModeState, type SelectModeAction, selectModeReducer, type SelectModeState, useSelectMode } from './useSelectMode';

/**
 * Each row overrides only the fields it names. Left as it is, this gives the two ordinary heights,
 * the fast actions and '100%'.
 */
const base: SnapInputs = { forcedListening: false, hasItems: true, keyboardOpen: false, voiceRecording: false, cameraMode: 'photo' };

describe('snap points and the face each index gives', () => {
  // Several rows switch on more than one input to pin which rule wins. The first sets forced
  // listening, keyboard and scanner together and still expects '100%', since forced listening is
  // asked first and `hasItems` comes from `base`. The 126 is the value that
  // `FAST_ACTIONS_TRAY_HEIGHT` must have.
  it.each<[string, Partial<SnapInputs>, (number | string)[], boolean]>([
    ['forced listening with items', { forcedListening: true, keyboardOpen: true, cameraMode: 'scanner' }, ['100%'], true],
    ['forced listening without items', { forcedListening: true, hasItems: false }, ['27.5%'], true],
    ['typing a description', { keyboardOpen: true, voiceRecording: true }, ['40%'], false],
    ['a voice note recording', { voiceRecording: true, cameraMode: 'scanner' }, ['18%'], false],
    ['scanner mode', { cameraMode: 'scanner' }, [126], false],
    ['otherwise, items or none', { hasItems: false }, [126, '100%'], false],
  ])('%s', (_case, inputs, points, forced) => {
    expect(cameraTraySnapPoints({ ...base, ...inputs })).toEqual(points);
    // Forced listening keeps its list whatever index is reached; else 0 is the fast actions.
    expect(faceAtSnapIndex(0, forced)).toEqual(forced ? null : { listShown: false, endSelectMode: true });
    // Index 1 is tried even for rows with a single height, because `faceAtSnapIndex` isn't told
    // how many heights there are.
    expect(faceAtSnapIndex(1, forced)).toEqual(forced ? null : { listShown: true, endSelectMode: false });
  });

  it('a closed sheet changes no face: the dismissal handles it', () => {
    expect(faceAtSnapIndex(-1, false)).toBeNull();
  });
});

type Asset = { camTrayItemUUID: string };
const a: Asset = { camTrayItemUUID: 'a' };
const b: Asset = { camTrayItemUUID: 'b' };
/**
 * Plays the actions in order from a fresh state unless `from` is given. `reduce` also passes an
 * index and the array, which the two-parameter reducer ignores.
 */
const run = (actions: SelectModeAction<Asset>[], from: SelectModeState<Asset> = initialSelectModeState<Asset>()) => actions.reduce(selectModeReducer<Asset>, from);
/**
 * A Map lists its keys in insertion order, so comparing this array checks the picking order too.
 */
const picked = (state: SelectModeState<Asset>) => [...state.assetsMap.keys()];

describe('select mode', () => {
  // Each row gives the actions, then whether select mode is on at the end, then the UUIDs left. In
  // the third row the second BEGIN arrives while `a` is picked and is dropped, so `b` never gets
  // in.
  it.each<[string, SelectModeAction<Asset>[], boolean, string[]]>([
    ['BEGIN empties a selection', [{ type: 'BEGIN_SELECT_MODE_WITH_ASSET', asset: a }, { type: 'BEGIN_SELECT_MODE' }], true, []],
    ['TOGGLE twice unpicks and stays selecting', [{ type: 'BEGIN_SELECT_MODE' }, { type: 'TOGGLE_SELECTION', asset: a }, { type: 'TOGGLE_SELECTION', asset: a }], true, []],
    ['BEGIN_WITH_ASSET while selecting changes nothing', [{ type: 'BEGIN_SELECT_MODE_WITH_ASSET', asset: a }, { type: 'BEGIN_SELECT_MODE_WITH_ASSET', asset: b }], true, ['a']],
    ['picks keep their order', [{ type: 'BEGIN_SELECT_MODE' }, { type: 'TOGGLE_SELECTION', asset: b }, { type: 'TOGGLE_SELECTION', asset: a }], true, ['b', 'a']],
    ['TOGGLE outside select mode picks nothing', [{ type: 'TOGGLE_SELECTION', asset: a }], false, []],
    ['END leaves with nothing picked', [{ type: 'BEGIN_SELECT_MODE_WITH_ASSET', asset: a }, { type: 'END_SELECT_MODE' }], false, []],
  ])('%s', (_case, actions, selecting, uuids) => {
    const state = run(actions);
    expect(state.isSelecting).toBe(selecting);
    expect(picked(state)).toEqual(uuids);
  });

  it('items are matched by tray UUID only', () => {
    // The second object differs from `a` but carries the same UUID, so toggling it removes the
    // pick and does not add another.
    const state = run([{ type: 'BEGIN_SELECT_MODE_WITH_ASSET', asset: a }, { type: 'TOGGLE_SELECTION', asset: { camTrayItemUUID: 'a', other: 1 } as Asset }]);
    expect(picked(state)).toEqual([]);
  });
});

describe('selectAll', () => {
  it('starts again from nothing and picks every item once, in list order (newest first)', async () => {
    const list = [{ camTrayItemUUID: 'newest' }, { camTrayItemUUID: 'middle' }, { camTrayItemUUID: 'oldest' }];
    const { result } = await renderHook(() => useSelectMode(list));
    // The middle item is picked first on purpose. If `selectAll` merely toggled each item, that
    // one would be unpicked and only the newest and oldest would remain.
    await act(async () => result.current.beginSelectModeWithAsset(list[1]));
    await act(async () => result.current.selectAll());
    expect(result.current.selectModeState.isSelecting).toBe(true);
    expect(result.current.selectedAssets.map((asset) => asset.camTrayItemUUID)).toEqual(['newest', 'middle', 'oldest']);
    // Unpicking the last keeps select mode with a count of 0.
    for (const asset of list) await act(async () => result.current.toggleSelection(asset));
    expect(result.current.selectModeState.isSelecting).toBe(true);
    expect(result.current.selectedAssets).toEqual([]);
    // Each step has its own `act`, so the hook has rendered again and its ref says select mode is
    // on; the toggle therefore ends it.
    await act(async () => result.current.toggleSelectMode());
    expect(result.current.selectModeState.isSelecting).toBe(false);
  });
});
