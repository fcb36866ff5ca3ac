import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import { setActiveRouteSource } from './activeRoute';
import { getPrevRouteName } from './prevRouteName';
import type { RouteArgs, RouteName, RouteParams, ScreenParams } from './routeTypes';

/** A route's name and parameters, then whether to push a new entry and the entry's key. */
type NavigateArgs<Name extends RouteName> =
  undefined extends RouteParams<Name>
    ? [name: Name, params?: RouteParams<Name>, push?: boolean, key?: string]
    : [name: Name, params: RouteParams<Name>, push?: boolean, key?: string];

/** The app's navigation container; the App attaches it and detaches it when it unmounts. */
export const navigatorRef = createNavigationContainerRef<ParamListBase>();

/** Set to true by the container's ready callback, back to false when the App unmounts. */
export const isNavigationReadyRef: { current: boolean | null } = { current: null };

const MAIN = 'Main';
const ASSET_GALLERY = 'AssetGallery';

/** Requests made before the container is ready are dropped, not queued. */
function isReady(): boolean {
  return isNavigationReadyRef.current === true && navigatorRef.isReady();
}

function handedOnParams(name: string, given: object | undefined): ScreenParams | undefined {
  if (!given) return undefined;
  const params = given as ScreenParams;
  // A fresh stamp makes every navigation's parameters differ from the one before, equal values or not.
  const navTimestamp = Date.now();
  const handed: ScreenParams =
    'screen' in params ? { screen: params.screen, params: params.params, navTimestamp } : { ...params, navTimestamp };
  if (name === ASSET_GALLERY) handed.skipAnimation = true;
  return handed;
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** The navigator state, anywhere in the tree, that has a route (entry) matching the test. */
function findNavigator(state: AnyState | undefined, matches: (state: AnyState) => boolean): NavigationState | undefined {
  if (!state) return undefined;
  if (matches(state) && typeof state.key === 'string') return state as NavigationState;
  for (const route of state.routes) {
    const found = findNavigator(route.state as AnyState | undefined, matches);
    if (found) return found;
  }
  return undefined;
}

/** The mounted navigators along the focused path, innermost first: where a request from the active route looks. */
function focusedNavigators(): NavigationState[] {
  const path: NavigationState[] = [];
  let state = navigatorRef.getRootState() as AnyState | undefined;
  while (state && typeof state.key === 'string') {
    path.unshift(state as NavigationState);
    state = state.routes[state.index ?? state.routes.length - 1]?.state as AnyState | undefined;
  }
  return path;
}

/** The nearest navigator, from the active route outward, that has a route `name`. */
function nearestNavigatorOf(name: string): NavigationState | undefined {
  return focusedNavigators().find((state) => state.routeNames.includes(name));
}

export function getActiveRouteName(): string | undefined {
  return navigatorRef.current?.getCurrentRoute()?.name;
}

setActiveRouteSource(getActiveRouteName);

export function getActiveRouteKey(): string | undefined {
  return navigatorRef.current?.getCurrentRoute()?.key;
}

export function goBack(): void {
  if (isReady() && navigatorRef.canGoBack()) navigatorRef.goBack();
}

/**
 * Goes to `name`, served by the nearest navigator from the active route outward that has it: a
 * stack that already holds it returns to its last such entry (the entry of `key`, when given,
 * else a new entry under that key) with the given parameters merged into its own, a tab set
 * focuses it, otherwise a new entry opens; `push`
 * always adds one on the nearest such stack.
 */
export function navigate<Name extends RouteName>(...[name, params, push = false, key]: NavigateArgs<Name>): void {
  if (!isReady()) return;
  const handed = handedOnParams(name, params);
  if (push) {
    navigatorRef.dispatch(StackActions.push(name, handed));
    return;
  }
  const holder = nearestNavigatorOf(name);
  if (key !== undefined && holder?.type === 'stack') {
    const index = holder.routes.findIndex((route) => route.key === key && route.name === name);
    const routes =
      index === -1
        ? [...holder.routes, { name, key, params: handed }]
        : holder.routes.slice(0, index + 1).map((route, i) => (i === index ? { ...route, params: { ...route.params, ...handed } } : route));
    navigatorRef.dispatch({ ...CommonActions.reset({ ...holder, routes, index: routes.length - 1 }), target: holder.key });
    return;
  }
  // Since version 7 navigate only returns to an existing entry when asked to pop, and then replaces
  // its parameters unless asked to merge: a screen returned to keeps what it was opened with.
  const action = CommonActions.navigate(name, handed, { pop: true, merge: true });
  navigatorRef.dispatch(holder ? { ...action, target: holder.key } : action);
}

/** The content stack becomes exactly the main tab set (afresh) with `name` on top. */
export function navigateFromMain<Name extends RouteName>(...[name, params]: RouteArgs<Name>): void {
  if (!isReady()) return;
  const contentStack = findNavigator(navigatorRef.getRootState(), (state) => state.routeNames?.includes(MAIN) === true);
  if (!contentStack) return;
  const reset: PartialState<NavigationState> = { index: 1, routes: [{ name: MAIN }, { name, params }] };
  navigatorRef.dispatch({ ...CommonActions.reset(reset), target: contentStack.key });
}

export function replace<Name extends RouteName>(...[name, params]: RouteArgs<Name>): void {
  if (isReady()) navigatorRef.dispatch(StackActions.replace(name, params as object | undefined));
}

/** Merges into the active route's parameters (screens hand callbacks to their own header this way). */
export function updateParams(params: ScreenParams): void {
  if (!isReady()) return;
  const source = getActiveRouteKey();
  if (source !== undefined) navigatorRef.dispatch({ ...CommonActions.setParams(params), source });
}

/** Merges into the parameters of the route with `key`, wherever it stands; nothing when it is gone. */
export function updateRouteParams(key: string, params: ScreenParams): void {
  if (!isReady()) return;
  const holder = findNavigator(navigatorRef.getRootState(), (state) => state.routes.some((route) => route.key === key));
  if (holder) navigatorRef.dispatch({ ...CommonActions.setParams(params), source: key });
}

let routePreparer: ((name: RouteName) => void) | undefined;

/** Called once by the shell: how the code of a route is fetched ahead of its first opening. */
export function provideRoutePreparer(prepare: (name: RouteName) => void): void {
  routePreparer = prepare;
}

/**
 * Fetches the code of a route this screen's taps open, once the page is idle, so that the first
 * tap draws it at once instead of going through its pending screen. Does nothing where the route
 * comes with the app's own code.
 */
export function prepareRoute(name: RouteName): void {
  routePreparer?.(name);
}

export const NavigationService = {
  getActiveRouteName,
  getActiveRouteKey,
  getPrevRouteName,
  goBack,
  navigate,
  navigateFromMain,
  replace,
  updateParams,
  updateRouteParams,
};
