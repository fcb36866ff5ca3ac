/** Screen edges at which the app's gestures take precedence over the system's. */
export const ScreenEdge = { NONE: 0, TOP: 1, LEFT: 2, BOTTOM: 3, RIGHT: 4, ALL: 5 } as const;
export type ScreenEdgeValue = (typeof ScreenEdge)[keyof typeof ScreenEdge];
export const ScreenEdgeName: Readonly<Record<ScreenEdgeValue, keyof typeof ScreenEdge>> = { 0: 'NONE', 1: 'TOP', 2: 'LEFT', 3: 'BOTTOM', 4: 'RIGHT', 5: 'ALL' };

export interface ScreenEdgesFacility {
  setSystemScreenEdgeToOverride(edge: ScreenEdgeValue): void;
}
