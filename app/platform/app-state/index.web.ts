import { AppState } from 'react-native';

import type { AppStateFacility } from './types';

export type { AppStateFacility, AppStateStatus, Subscription } from './types';

/** The page's visibility, as the web renderer maps it to app states. */
export const appState = {
  currentState: () => AppState.currentState ?? 'unknown',
  addChangeListener: (listener) => AppState.addEventListener('change', listener),
} satisfies AppStateFacility;
