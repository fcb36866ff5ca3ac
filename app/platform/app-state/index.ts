import { AppState } from 'react-native';

import type { AppStateFacility } from './types';

export type { AppStateFacility, AppStateStatus, Subscription } from './types';

export const appState = {
  // Not yet known on some platforms until the first change event.
  currentState: () => AppState.currentState ?? 'unknown',
  addChangeListener: (listener) => AppState.addEventListener('change', listener),
} satisfies AppStateFacility;
