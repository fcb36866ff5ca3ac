import type { FontSource } from 'expo-font';

export type { FontSource };

/** Font files by the family name styles use. */
export type FontMap = Readonly<Record<string, FontSource>>;

export interface FontsState {
  /** True once every family of the map is loaded. */
  loaded: boolean;
  /** The failure of a load, once one has failed. */
  error: Error | null;
}
