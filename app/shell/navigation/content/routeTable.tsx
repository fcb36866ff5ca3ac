import { authRoutes } from '../../../auth/routes';
import { cameraRoutes } from '../../../camera/routes';
import { checklistRoutes } from '../../../checklists/routes';
import type { RouteOptions, RouteOptionsArgs, StackRoute } from '../../../design/chrome/stackRoutes';
import { documentRoutes } from '../../../documents/routes';
import { editorRoutes } from '../../../editor/routes';
import { feedRoutes } from '../../../feed/routes';
import { homeRoutes } from '../../../home/routes';
import { notificationRoutes } from '../../../notifications/routes';
import { peopleRoutes } from '../../../people/routes';
import { projectRoutes } from '../../../projects/routes';
import { reportRoutes } from '../../../reports/routes';
import { settingsRoutes } from '../../../settings/routes';
import { uploadRoutes } from '../../../upload/routes';
import { CONTENT_ROUTE_NAMES, type ContentRouteName } from '../routeNames';
import { TabNavigator } from '../tabs/TabNavigator';

export type { RouteOptions, RouteOptionsArgs };

export type ContentRoute = StackRoute<ContentRouteName>;

// Each feature owns its routes and their presentation; the shell only adds the tabs and joins them.
const FEATURE_ROUTES: readonly ContentRoute[] = [
  { name: 'Main', component: TabNavigator },
  ...settingsRoutes,
  ...authRoutes,
  ...uploadRoutes,
  ...projectRoutes,
  ...checklistRoutes,
  ...feedRoutes,
  ...editorRoutes,
  ...homeRoutes,
  ...cameraRoutes,
  ...peopleRoutes,
  ...reportRoutes,
  ...notificationRoutes,
  ...documentRoutes,
];

/** The routes in the order of the route names; a name with no route, or with two, fails at load. */
function inNameOrder(routes: readonly ContentRoute[]): readonly ContentRoute[] {
  const byName = new Map<ContentRouteName, ContentRoute>();
  for (const route of routes) {
    if (byName.has(route.name)) throw new Error(`Content route "${route.name}" is registered twice`);
    byName.set(route.name, route);
  }
  return CONTENT_ROUTE_NAMES.map((name) => {
    const route = byName.get(name);
    if (!route) throw new Error(`Content route "${name}" has no screen`);
    return route;
  });
}

/** The route tree of the signed-in app: name, screen and presentation of each full-screen route. */
export const CONTENT_ROUTES: readonly ContentRoute[] = inNameOrder(FEATURE_ROUTES);
