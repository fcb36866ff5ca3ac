import type { ConnectivityState } from './slices/connectivity';

/** What the connectivity service reads of the app state: its own slice. */
export interface ConnectivityRootState {
  connectivity: ConnectivityState;
}

/** The last network type the device reported, lower case ("wifi", "cellular", "none"). */
export const selectConnectionType = (state: ConnectivityRootState): string => state.connectivity.connectionType;

/** True while the app counts itself online. */
export const selectIsOnline = (state: ConnectivityRootState): boolean => state.connectivity.status;
