import type { ScreenEdgesFacility, ScreenEdgeValue } from './types';

export { ScreenEdge, ScreenEdgeName, type ScreenEdgesFacility, type ScreenEdgeValue } from './types';

/** Browsers own their edges: nothing to override. */
export const screenEdges = {
  setSystemScreenEdgeToOverride: (_edge: ScreenEdgeValue) => undefined,
} satisfies ScreenEdgesFacility;
