/**
 * The route names and parameters navigation is typed by. The shell joins the features' parameter
 * lists into `ReactNavigation.RootParamList`; everything here reads that global, so a feature types
 * its calls without importing the shell.
 */

/** Parameters a screen owns, as a route hands them on. */
export type ScreenParams = Record<string, unknown>;

/** A nested stack opens on `screen` with that screen's `params` (its first screen without one). */
export interface NestedRequest {
  screen?: string;
  params?: ScreenParams;
}

/** The joined list, as a type alias: React Navigation's generics take it where they want a `ParamListBase`. */
export type RootParamList = { [Name in keyof ReactNavigation.RootParamList]: ReactNavigation.RootParamList[Name] };

/** Every route the app asks for by name, at any depth: the nearest navigator that has it serves it. */
export type RouteName = Extract<keyof RootParamList, string>;

export type RouteParams<Name extends RouteName> = RootParamList[Name];

/** A route's name and its parameters, which may be left out only where the route opens without them. */
export type RouteArgs<Name extends RouteName> =
  undefined extends RouteParams<Name> ? [name: Name, params?: RouteParams<Name>] : [name: Name, params: RouteParams<Name>];

/** One navigation held as a value (a link's, a shortcut's): a route and its parameters. */
export type NavigationRequest = {
  [Name in RouteName]: undefined extends RouteParams<Name> ? { name: Name; params?: RouteParams<Name> } : { name: Name; params: RouteParams<Name> };
}[RouteName];

/** Any route's name with its parameters. */
export type NavigationArgs = { [Name in RouteName]: RouteArgs<Name> }[RouteName];

/**
 * Navigation handed over as a dependency. Bind the service's function itself, or forward
 * `(...[name, params]) => navigate(name, params)`.
 */
export type Navigate = (...args: NavigationArgs) => void;
