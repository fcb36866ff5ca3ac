import { useEffect, useState } from 'react';

import type { FontMap, FontSource, FontsState } from './types';

export type { FontMap, FontSource, FontsState } from './types';

/** A file not in by then counts as failed: the app goes on with the fallback font, as it did with the font loader's own wait. */
export const FONT_LOAD_TIMEOUT_MS = 12_000;

/** Each family's load, added to the page's font set once; a failed one is forgotten and asked again. */
const loads = new Map<string, Promise<void>>();
const loadedFamilies = new Set<string>();

// The export hands a font file over as its address.
function addressOf(source: FontSource): string | undefined {
  if (typeof source === 'string') return source;
  if (typeof source === 'object' && source !== null && 'uri' in source && typeof source.uri === 'string') return source.uri;
  return undefined;
}

function loadFamily(family: string, source: FontSource): Promise<void> {
  const known = loads.get(family);
  if (known) return known;
  const address = addressOf(source);
  if (address === undefined) return Promise.reject(new Error(`The font "${family}" has no file address`));
  // A face of the page's font set: unlike a style sheet's rule, adding it restyles nothing and its
  // load answers when the file is in, where the page asked for the file ahead (a preload link).
  const face = new FontFace(family, `url(${JSON.stringify(address)})`);
  document.fonts.add(face);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(`The font "${family}" did not load within ${FONT_LOAD_TIMEOUT_MS} ms`)), FONT_LOAD_TIMEOUT_MS);
  });
  const load = Promise.race([face.load(), timedOut]).finally(() => clearTimeout(timer)).then(
    () => {
      loadedFamilies.add(family);
    },
    (error: unknown) => {
      // A file still on its way stays in the set and is drawn with once it is in; a broken one goes.
      if (face.status === 'error') document.fonts.delete(face);
      loads.delete(family);
      throw error instanceof Error ? error : new Error(`The font "${family}" did not load`);
    },
  );
  loads.set(family, load);
  return load;
}

/** Loads every family of the map; resolves once all are there. */
export function loadFonts(fonts: FontMap): Promise<void> {
  return Promise.all(Object.entries(fonts).map(([family, source]) => loadFamily(family, source))).then(() => undefined);
}

const allLoaded = (fonts: FontMap) => Object.keys(fonts).every((family) => loadedFamilies.has(family));

/** Loads the map's families once, from the first render on. */
export function useFonts(fonts: FontMap): FontsState {
  // Asked for in the first render, as the text fonts are; a family already loading is not asked twice.
  const [load] = useState(() => (allLoaded(fonts) ? undefined : loadFonts(fonts)));
  const [state, setState] = useState<FontsState>({ loaded: load === undefined, error: null });
  useEffect(() => {
    if (load === undefined) return undefined;
    let mounted = true;
    load.then(
      () => mounted && setState({ loaded: true, error: null }),
      (error: unknown) => mounted && setState({ loaded: false, error: error instanceof Error ? error : new Error(String(error)) }),
    );
    return () => {
      mounted = false;
    };
  }, [load]);
  return state;
}
