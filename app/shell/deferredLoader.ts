import { loadOnce } from 'zentofo-design/loadOnce';
import { useLoaded } from '../platform/chunks/useLoaded';
import type { AuthGraphqlScreens } from '../auth/graphqlScreens';
import type * as Deferred from './deferredModules';

type DeferredModules = typeof Deferred;

const deferred = loadOnce<DeferredModules>(() => import('./deferredModules'));

/** Loads the code split off the first screen, once; after a failed load the next call tries again. */
export function loadDeferredModules(): Promise<DeferredModules> {
  return deferred.load();
}

/**
 * The code split off the first screen (the signed-in frame, the GraphQL client and the screens
 * that run it): at once when loaded, else undefined until it is. The signed-out screens ask for
 * it once they are drawn and the thread is idle.
 */
export function useDeferredModules(when: 'now' | 'when idle' = 'now'): DeferredModules | undefined {
  return useLoaded(deferred, when);
}

const authScreens = loadOnce<AuthGraphqlScreens>(() => import('../auth/graphqlScreens').then((loaded) => loaded.authGraphqlScreens));

/**
 * The signed-out screens that run GraphQL, once loaded: the signed-out screens ask for them, and
 * for the GraphQL client they run, once they are drawn and the thread is idle.
 */
export function useAuthGraphqlScreens(): AuthGraphqlScreens | undefined {
  useDeferredModules('when idle');
  return useLoaded(authScreens, 'when idle');
}
