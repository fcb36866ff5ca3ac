import { loadOnce } from '../platform/chunks';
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
