import { AppState } from 'react-native';

import type { AppStateFacility, Subscription } from './types';

export type { AppStateFacility, AppStateStatus, Subscription } from './types';

/**
 * The page hidden (another tab, the window minimised) or left (a reload, a closed tab: `pagehide`,
 * which a page restored from the back-forward cache may see without a visibility change).
 */
export function listenPagePutAway(page: { document: EventTarget & { visibilityState: string }; window: EventTarget }, listener: () => void): Subscription {
  const onVisibility = () => {
    if (page.document.visibilityState === 'hidden') listener();
  };
  page.document.addEventListener('visibilitychange', onVisibility);
  page.window.addEventListener('pagehide', listener);
  return {
    remove: () => {
      page.document.removeEventListener('visibilitychange', onVisibility);
      page.window.removeEventListener('pagehide', listener);
    },
  };
}

/** The page's visibility, as the web renderer maps it to app states. */
export const appState = {
  currentState: () => AppState.currentState ?? 'unknown',
  addChangeListener: (listener) => AppState.addEventListener('change', listener),
  addPutAwayListener: (listener) => listenPagePutAway({ document, window }, listener),
} satisfies AppStateFacility;
