import type { AppStateFacility, AppStateStatus } from './types';

export type { AppStateFacility, AppStateStatus, Subscription } from './types';

let current: AppStateStatus = 'active';
const listeners = new Set<(state: AppStateStatus) => void>();
const putAwayListeners = new Set<() => void>();

/** Test fake: a test moves the app between states with `setAppState`, and leaves the page with `hidePage`. */
export const appState = {
  currentState: () => current,
  addChangeListener: (listener) => {
    const own = (state: AppStateStatus) => listener(state);
    listeners.add(own);
    return { remove: () => listeners.delete(own) };
  },
  addPutAwayListener: (listener) => {
    const own = () => listener();
    putAwayListeners.add(own);
    return { remove: () => putAwayListeners.delete(own) };
  },
} satisfies AppStateFacility;

export function setAppState(state: AppStateStatus): void {
  const wasActive = current === 'active';
  current = state;
  for (const listener of [...listeners]) listener(state);
  if (wasActive && state !== 'active') hidePage();
}

/** As the browser's `pagehide` (a reload, a closed tab): the app is put away without a state change. */
export function hidePage(): void {
  for (const listener of [...putAwayListeners]) listener();
}

export function appStateListenerCount(): number {
  return listeners.size;
}

export function resetAppState(): void {
  current = 'active';
  listeners.clear();
  putAwayListeners.clear();
}
