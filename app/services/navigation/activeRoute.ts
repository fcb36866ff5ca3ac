/**
 * The focused route's name for code that must not load navigation (the logger, the store's
 * watchers): the navigation service registers where to read it when it loads. Until then there
 * is no route, as before the container is attached.
 */
type ActiveRouteSource = () => string | undefined;

let source: ActiveRouteSource = () => undefined;

export function setActiveRouteSource(next: ActiveRouteSource): void {
  source = next;
}

export function getActiveRouteName(): string | undefined {
  return source();
}
