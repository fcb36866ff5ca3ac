/*
 * Passes an edge code to a native module on iOS as fire and forget: the caller gets no result, and
 * a rejected promise is dropped.
 */
import { NativeModules, Platform } from 'react-native';

import type { ScreenEdgesFacility, ScreenEdgeValue } from './types';

export { ScreenEdge, ScreenEdgeName, type ScreenEdgesFacility, type ScreenEdgeValue } from './types';

interface ScreenEdgesModule {
  setSystemScreenEdgeToOverride?: (edge: number) => unknown;
}

const screenEdgesModule = () => (NativeModules as { ZentofoScreenEdgesModule?: ScreenEdgesModule }).ZentofoScreenEdgesModule;

/** The app's own screen-edge module exists on iOS only; elsewhere, or unlinked, nothing happens. */
export const screenEdges = {
  setSystemScreenEdgeToOverride: (edge: ScreenEdgeValue) => {
    if (Platform.OS !== 'ios') return;
    // Promise.resolve accepts a plain result, a promise or the undefined of a missing module
    // alike, so there is a promise to catch on.
    void Promise.resolve(screenEdgesModule()?.setSystemScreenEdgeToOverride?.(edge)).catch(() => undefined);
  },
} satisfies ScreenEdgesFacility;
