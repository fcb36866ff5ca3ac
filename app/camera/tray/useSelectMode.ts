/*
 * Holds which tray items are picked and whether picking is on. A pure reducer keeps both in one
 * state, so leaving select mode also drops the picks, and an item can be toggled only while
 * selecting. The hook wraps it in callbacks that keep their identity and read the newest list and
 * mode through refs. Callers get the picks as an array in picking order.
 */
import { useCallback, useMemo, useReducer, useRef } from 'react';

export interface SelectableTrayAsset {
  camTrayItemUUID: string;
}

export interface SelectModeState<T extends SelectableTrayAsset> {
  isSelecting: boolean;
  /** The picked items by tray UUID, in picking order. */
  assetsMap: ReadonlyMap<string, T>;
}

export type SelectModeAction<T extends SelectableTrayAsset> =
  | { type: 'BEGIN_SELECT_MODE' }
  | { type: 'END_SELECT_MODE' }
  | { type: 'TOGGLE_SELECTION'; asset: T }
  | { type: 'BEGIN_SELECT_MODE_WITH_ASSET'; asset: T };

/**
 * One shared empty map, so clearing an already empty selection keeps the same reference and
 * `selectedAssets` is not rebuilt.
 */
const EMPTY: ReadonlyMap<string, never> = new Map<string, never>();

export function initialSelectModeState<T extends SelectableTrayAsset>(): SelectModeState<T> {
  return { isSelecting: false, assetsMap: EMPTY };
}

export function selectModeReducer<T extends SelectableTrayAsset>(state: SelectModeState<T>, action: SelectModeAction<T>): SelectModeState<T> {
  switch (action.type) {
    case 'BEGIN_SELECT_MODE':
      return { isSelecting: true, assetsMap: EMPTY };
    case 'END_SELECT_MODE':
      // With nothing to end, the same state object comes back and React has no change to render.
      return state.isSelecting || state.assetsMap.size > 0 ? { isSelecting: false, assetsMap: EMPTY } : state;
    case 'TOGGLE_SELECTION': {
      if (!state.isSelecting) return state;
      // Copied because the old map belongs to the previous state, and the memo on `assetsMap`
      // notices only a new reference.
      const next = new Map(state.assetsMap);
      // Items match by UUID, not by object. Unpicking and picking again moves an item to the end:
      // with a and b picked, toggling a twice gives b, a.
      if (next.has(action.asset.camTrayItemUUID)) next.delete(action.asset.camTrayItemUUID);
      else next.set(action.asset.camTrayItemUUID, action.asset);
      return { isSelecting: true, assetsMap: next };
    }
    case 'BEGIN_SELECT_MODE_WITH_ASSET':
      // A selection under way is left as it is; the asset is not added to it.
      if (state.isSelecting) return state;
      return { isSelecting: true, assetsMap: new Map([[action.asset.camTrayItemUUID, action.asset]]) };
    default:
      return state;
  }
}

/** The tray's choice of items for the bulk actions; lives with the tray, not in the store. */
export function useSelectMode<T extends SelectableTrayAsset>(localAssets: readonly T[]) {
  const [selectModeState, dispatch] = useReducer(selectModeReducer<T>, undefined, initialSelectModeState<T>);
  const assets = useRef(localAssets);
  // Updated on each render so that `selectAll` sees the current list without changing identity.
  assets.current = localAssets;
  const selecting = useRef(selectModeState.isSelecting);
  selecting.current = selectModeState.isSelecting;

  const toggleSelectMode = useCallback(() => dispatch(selecting.current ? { type: 'END_SELECT_MODE' } : { type: 'BEGIN_SELECT_MODE' }), []);
  const beginSelectModeWithAsset = useCallback((asset: T) => dispatch({ type: 'BEGIN_SELECT_MODE_WITH_ASSET', asset }), []);
  const toggleSelection = useCallback((asset: T) => dispatch({ type: 'TOGGLE_SELECTION', asset }), []);
  const endSelectMode = useCallback(() => dispatch({ type: 'END_SELECT_MODE' }), []);
  const selectAll = useCallback(() => {
    // Must come first: it clears earlier picks, which the toggles would otherwise remove, and
    // turns on the mode without which toggles are ignored. UUIDs in the list must be unique, since
    // a second toggle of the same one unpicks it.
    dispatch({ type: 'BEGIN_SELECT_MODE' });
    for (const asset of assets.current) dispatch({ type: 'TOGGLE_SELECTION', asset });
  }, []);
  const selectedAssets = useMemo(() => [...selectModeState.assetsMap.values()], [selectModeState.assetsMap]);

  return { selectModeState, selectedAssets, toggleSelectMode, beginSelectModeWithAsset, toggleSelection, endSelectMode, selectAll };
}
