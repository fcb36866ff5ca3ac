import type { ImageprocStateRecord } from 'zentofo-camera/native';

export type { ImageprocStateRecord } from 'zentofo-camera/native';

// The corners of the whole image: (0, 0), (0, 1), (1, 1), (1, 0).
const WHOLE_IMAGE = [0, 0, 0, 1, 1, 1, 1, 0];

function defaultState(): ImageprocStateRecord {
  return { magicColor: false, fourPointApplied: false, fourPointLocations: [...WHOLE_IMAGE] };
}

/** A document page's processing record: plain data, never changed in place; every operation gives a new record. */
export const ImageprocState = {
  default: defaultState,
  /** The default, with each of the three fields the stored record has; anything else it holds is dropped. */
  loadState(stored: unknown): ImageprocStateRecord {
    const state = defaultState();
    if (typeof stored !== 'object' || stored === null) return state;
    const record = stored as Partial<ImageprocStateRecord>;
    if ('magicColor' in record) state.magicColor = record.magicColor as boolean;
    if ('fourPointApplied' in record) state.fourPointApplied = record.fourPointApplied as boolean;
    if ('fourPointLocations' in record) state.fourPointLocations = record.fourPointLocations as number[];
    return state;
  },
  getMagicColor: (state: ImageprocStateRecord): boolean => state.magicColor,
  toggleMagicColor: (state: ImageprocStateRecord): ImageprocStateRecord => ({ ...state, magicColor: !state.magicColor }),
  getPoints: (state: ImageprocStateRecord): number[] => state.fourPointLocations,
  /** New corners; whether they are applied stays as it was. */
  setPoints: (state: ImageprocStateRecord, points: readonly number[]): ImageprocStateRecord => ({ ...state, fourPointLocations: [...points] }),
  /** The options of one rendering: the perspective only when the record applies it and this rendering wants it. */
  getRenderOptions: (state: ImageprocStateRecord, applyPerspective: boolean): ImageprocStateRecord => ({
    ...state,
    fourPointApplied: state.fourPointApplied && applyPerspective,
  }),
};
