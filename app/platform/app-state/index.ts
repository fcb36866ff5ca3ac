import { AppState } from 'react-native';

import type { AppStateFacility, AppStateStatus } from './types';

export type { AppStateFacility, AppStateStatus, Subscription } from './types';

export const appState = {
  // Not yet known on some platforms until the first change event.
  currentState: () => AppState.currentState ?? 'unknown',
  addChangeListener: (listener) => AppState.addEventListener('change', listener),
  addPutAwayListener: (listener) => {
    let last: AppStateStatus | null | undefined = AppState.currentState;
    // Each step away from "active" (it may go on from "inactive" to "background"): a second call finds nothing waiting.
    return AppState.addEventListener('change', (state) => {
      if (state !== 'active' && state !== last) listener();
      last = state;
    });
  },
} satisfies AppStateFacility;
