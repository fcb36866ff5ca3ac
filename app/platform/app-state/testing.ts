import type { AppStateFacility, AppStateStatus } from './types';

export type { AppStateFacility, AppStateStatus, Subscription } from './types';

let current: AppStateStatus = 'active';
const listeners = new Set<(state: AppStateStatus) => void>();

/** Test fake: a test moves the app between states with `setAppState`. */
export const appState = {
  currentState: () => current,
  addChangeListener: (listener) => {
    const own = (state: AppStateStatus) => listener(state);
    listeners.add(own);
    return { remove: () => listeners.delete(own) };
  },
} satisfies AppStateFacility;

export function setAppState(state: AppStateStatus): void {
  current = state;
  for (const listener of [...listeners]) listener(state);
}

export function appStateListenerCount(): number {
  return listeners.size;
}

export function resetAppState(): void {
  current = 'active';
  listeners.clear();
}
