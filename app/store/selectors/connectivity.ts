import type { RootState } from '../rootState';

/** The last network type the device reported, lower case ("wifi", "cellular", "none"). */
export const selectConnectionType = (state: RootState): string => state.connectivity.connectionType;

/** True while the app counts itself online. */
export const selectIsOnline = (state: RootState): boolean => state.connectivity.status;
