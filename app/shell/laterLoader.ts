import { loadOnce } from 'zentofo-design/loadOnce';
import { useLoaded } from '../platform/chunks/useLoaded';
import type * as Later from './laterModules';

export type LaterModules = typeof Later;

const later = loadOnce<LaterModules>(() => import('./laterModules'));

/** Loads what is drawn over the signed-in screens, once. */
export function loadLaterModules(): Promise<LaterModules> {
  return later.load();
}

/** That code: at once when loaded, else undefined until it is; the app asks for it once the first screen is drawn. */
export function useLaterModules(when: 'now' | 'when idle' = 'now'): LaterModules | undefined {
  return useLoaded(later, when);
}
