/*
 * Collects requested edges in call order in one module-level list that lasts until reset.
 */
import type { ScreenEdgesFacility, ScreenEdgeValue } from './types';

export { ScreenEdge, ScreenEdgeName, type ScreenEdgesFacility, type ScreenEdgeValue } from './types';

let calls: ScreenEdgeValue[] = [];

/** Test fake: records the edges asked for. */
export const screenEdges = {
  setSystemScreenEdgeToOverride: (edge: ScreenEdgeValue) => {
    calls.push(edge);
  },
} satisfies ScreenEdgesFacility;

export const screenEdgesFake = {
  // A copy, so later calls do not alter a list already taken.
  calls: () => [...calls],
  reset(): void {
    calls = [];
  },
};
