/** The shape of a navigation state as far as the previous-route rule reads it. */
export interface RouteTrail {
  index?: number;
  routes: readonly { name: string; state?: RouteTrail }[];
}

const STOP_NAMES = ['Main', 'Auth'];

/** The route the user came from: the entry before the focused one, descending into nested navigators. */
export function getPrevRouteName(state: RouteTrail | undefined): string | undefined {
  if (!state) return undefined;
  // A partial state without an index focuses its last entry, as the navigators read it.
  const index = state.index ?? state.routes.length - 1;
  const focused = state.routes[index];
  if (!focused) return undefined;
  if (STOP_NAMES.includes(focused.name)) return focused.name;
  if (focused.state && focused.state.routes.length > 1) return getPrevRouteName(focused.state);
  if (state.routes.length > 1 && index > 0) return state.routes[index - 1].name;
  return focused.name;
}
