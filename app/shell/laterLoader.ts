import type { ComponentType } from 'react';

import { PendingScreen } from '../design/chrome/PendingScreen';
import { loadOnce } from '../platform/chunks';
import { splitComponent } from '../platform/chunks/splitComponent';
import { useLoaded } from '../platform/chunks/useLoaded';
import type * as Later from './laterModules';

export type LaterModules = typeof Later;

const later = loadOnce<LaterModules>(() => import('./laterModules'));

/** Loads the code split off the signed-in first screen (the routes over the tabs, the modal table), once. */
export function loadLaterModules(): Promise<LaterModules> {
  return later.load();
}

/** That code: at once when loaded, else undefined until it is; the stack asks for it once the tabs are drawn. */
export function useLaterModules(when: 'now' | 'when idle' = 'now'): LaterModules | undefined {
  return useLoaded(later, when);
}

/** That code if it has arrived, read where a hook cannot be (a route's options). */
export function laterModulesIfLoaded(): LaterModules | undefined {
  return later.loaded;
}

/** A screen of that code, for a tab's stack: a spinner until the code is there (asked for at once). */
export function laterScreen<Props extends object>(pick: (later: LaterModules) => ComponentType<Props>): ComponentType<Props> {
  return splitComponent(later, pick, PendingScreen);
}
