// A REST call is declared once, as an entry of its area's table (`app/<area>/restEndpoints.ts`):
// its verb, its route as the back end registers it ("/v1/users/:userId", "/v3/..."), and the types
// of what it sends and answers. `contracts/restEndpoints.test.ts` holds every entry to a route of
// the local back end.

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A type an entry carries for the compiler only; nothing of it exists at run time. */
export interface Shape<T> {
  readonly shape?: (value: T) => T;
}

/** Names the type of an entry's params or answer: `answer: shape<RestUser>()`. */
export function shape<T>(): Shape<T> {
  return {};
}

/** What a call sends when its entry names nothing. */
export type NoParams = Record<string, never>;

type ParamNames<Route extends string> = Route extends `${string}:${infer Name}/${infer Rest}`
  ? Name | ParamNames<`/${Rest}`>
  : Route extends `${string}:${infer Name}`
    ? Name
    : never;

/** The values a route's ":name" segments take. */
export type PathValues<Route extends string> = { readonly [Name in ParamNames<Route>]: string | number };

/** One call of an entry, its route's values filled in; what the client's methods take. */
export interface RestCall<M extends HttpMethod = HttpMethod, Route extends string = string, Params = unknown, Answer = unknown> {
  readonly method: M;
  /** The entry's route, as registered. */
  readonly route: Route;
  /** The route with its values, from the server's root ("/v1/users/7"). */
  readonly path: string;
  /** The query of a GET or DELETE, the body otherwise. */
  readonly params?: Shape<Params>;
  readonly answer?: Shape<Answer>;
}

/** What an entry's call answers. */
export type AnswerOf<E> = E extends { readonly answer?: Shape<infer Answer> } ? Answer : never;

export interface EndpointEntry<M extends HttpMethod, Route extends string, Params, Answer> {
  readonly method: M;
  readonly route: Route;
  readonly params?: Shape<Params>;
  readonly answer?: Shape<Answer>;
  at(values: PathValues<Route>): RestCall<M, Route, Params, Answer>;
}

/** An entry; one whose route has no values is a call as it stands. */
export type Endpoint<M extends HttpMethod = HttpMethod, Route extends string = string, Params = unknown, Answer = unknown> = EndpointEntry<
  M,
  Route,
  Params,
  Answer
> &
  ([ParamNames<Route>] extends [never] ? RestCall<M, Route, Params, Answer> : unknown);

const PARAM = /:([A-Za-z0-9_]+)/g;
const HAS_PARAM = /:[A-Za-z0-9_]/;

/** The route with each ":name" replaced by its value, encoded as one path segment. */
export function fillRoute(route: string, values: Readonly<Record<string, string | number>>): string {
  return route.replace(PARAM, (_, name: string) => encodeURIComponent(String(values[name])));
}

export function defineEndpoint<M extends HttpMethod, Route extends `/${string}`, Params = NoParams, Answer = unknown>(definition: {
  method: M;
  path: Route;
  params?: Shape<Params>;
  answer?: Shape<Answer>;
}): Endpoint<M, Route, Params, Answer> {
  const { method, path: route } = definition;
  const at = (values: PathValues<Route>): RestCall<M, Route, Params, Answer> => ({
    method,
    route,
    path: fillRoute(route, values as Record<string, string | number>),
  });
  const entry = HAS_PARAM.test(route) ? { method, route, at } : { method, route, path: route, at };
  return Object.freeze(entry) as Endpoint<M, Route, Params, Answer>;
}

/** Whether this is an entry (tables may export other things beside them). */
export function isEndpoint(value: unknown): value is EndpointEntry<HttpMethod, string, unknown, unknown> {
  const candidate = value as Partial<EndpointEntry<HttpMethod, string, unknown, unknown>> | null;
  return typeof candidate === 'object' && candidate !== null && typeof candidate.route === 'string' && typeof candidate.at === 'function';
}
