import { loadAsync, useFonts as useLoadedFonts } from 'expo-font';

import type { FontMap, FontsState } from './types';

export type { FontMap, FontSource, FontsState } from './types';

/** Loads every family of the map; resolves once all are there. */
export function loadFonts(fonts: FontMap): Promise<void> {
  return loadAsync(fonts);
}

/** Loads the map's families once, from the first render on. */
export function useFonts(fonts: FontMap): FontsState {
  const [loaded, error] = useLoadedFonts(fonts);
  return { loaded, error };
}
