import { type DependencyList, type EffectCallback, useEffect, useState } from 'react';

import { appState as appStateFacility } from '../../platform/app-state';

/** The platform's app state, followed while the screen is shown. */
function useAppState(): string {
  const [state, setState] = useState<string>(() => appStateFacility.currentState());
  useEffect(() => {
    const subscription = appStateFacility.addChangeListener((next) => setState(next));
    return () => subscription.remove();
  }, []);
  return state;
}

/**
 * Runs `effect` while the app is in the foreground: when shown, on each return to the foreground and
 * on each change of `deps` there; its clean-up runs when the app leaves the foreground.
 */
export function useActiveAppStateEffect(effect: EffectCallback, deps: DependencyList): void {
  const state = useAppState();
  useEffect(
    () => (state === 'active' ? effect() : undefined),
    // The caller's dependencies stand in for the effect itself, as with useEffect.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [state, ...deps],
  );
}
