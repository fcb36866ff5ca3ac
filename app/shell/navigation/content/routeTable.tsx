import { authRoutes, type AuthParamList } from '../../../auth/routes';
import { cameraRoutes, type CameraParamList } from '../../../camera/routes';
import { checklistRoutes, type ChecklistParamList } from '../../../checklists/routes';
import type { RouteOptions, RouteOptionsArgs, StackRoute } from '../../../design/chrome/stackRoutes';
import { documentRoutes, type DocumentParamList } from '../../../documents/routes';
import { editorRoutes, type EditorParamList } from '../../../editor/routes';
import { feedRoutes, type FeedParamList } from '../../../feed/routes';
import { homeRoutes, type HomeParamList } from '../../../home/routes';
import { notificationRoutes, type NotificationParamList } from '../../../notifications/routes';
import { pageRoutes, type PageParamList } from '../../../pages/routes';
import { paymentRoutes, type PaymentParamList } from '../../../payments/routes';
import { peopleRoutes, type PeopleParamList } from '../../../people/routes';
import { profileRoutes, type ProfileParamList } from '../../../profile/routes';
import { projectRoutes, type ProjectParamList } from '../../../projects/routes';
import { reportRoutes, type ReportParamList } from '../../../reports/routes';
import { settingsRoutes, type SettingsParamList } from '../../../settings/routes';
import { uploadRoutes, type UploadParamList } from '../../../upload/routes';
import { CONTENT_ROUTE_NAMES, MAIN, type ContentRouteName, type ShellParamList } from '../routeNames';
import { PROJECT_STACK_ROUTE } from './projectTabTable';

export type { RouteOptions, RouteOptionsArgs };

/**
 * Every route the app asks for by name, with its parameters: the shell's own and each feature's.
 * A navigation is served by the nearest navigator that has the name, so the list is flat.
 */
export type AppParamList = ShellParamList &
  AuthParamList &
  CameraParamList &
  ChecklistParamList &
  DocumentParamList &
  EditorParamList &
  FeedParamList &
  HomeParamList &
  NotificationParamList &
  PaymentParamList &
  PageParamList &
  PeopleParamList &
  ProfileParamList &
  ProjectParamList &
  ReportParamList &
  SettingsParamList &
  UploadParamList;

declare global {
  // React Navigation's documented way to type `useNavigation` and the container; the navigation
  // service reads it too, so features are typed without importing the shell.
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the merge into the library's interface needs this form
    interface RootParamList extends AppParamList {}
  }
}

/** The content stack's routes; a name without parameters in some feature's list fails to compile. */
export type ContentStackParamList = Pick<AppParamList, ContentRouteName>;

export type ContentRoute = StackRoute<ContentRouteName>;

// Each feature owns its routes and their presentation; the shell joins them (its tabs, "Main",
// come with the stack itself: `MAIN_ROUTE`).
const FEATURE_ROUTES: readonly ContentRoute[] = [
  ...settingsRoutes,
  ...profileRoutes,
  ...authRoutes,
  ...uploadRoutes,
  ...projectRoutes,
  PROJECT_STACK_ROUTE,
  ...checklistRoutes,
  ...feedRoutes,
  ...editorRoutes,
  ...homeRoutes,
  ...cameraRoutes,
  ...peopleRoutes,
  ...reportRoutes,
  ...notificationRoutes,
  ...documentRoutes,
  ...paymentRoutes,
  ...pageRoutes,
];

/** The routes in the order of the route names; a name with no route, or with two, fails at load. */
function inNameOrder(routes: readonly ContentRoute[]): readonly ContentRoute[] {
  const byName = new Map<ContentRouteName, ContentRoute>();
  for (const route of routes) {
    if (byName.has(route.name)) throw new Error(`Content route "${route.name}" is registered twice`);
    byName.set(route.name, route);
  }
  return CONTENT_ROUTE_NAMES.filter((name) => name !== MAIN).map((name) => {
    const route = byName.get(name);
    if (!route) throw new Error(`Content route "${name}" has no screen`);
    return route;
  });
}

/** The routes over the signed-in app's tabs: name, screen and presentation of each full-screen route. */
export const CONTENT_ROUTES: readonly ContentRoute[] = inNameOrder(FEATURE_ROUTES);
