import { signedUrlRoutes } from '../uploads/signed-url';
import { accountRoutes } from './accounts';
import { healthRoutes } from './health';
import { logCollectorRoutes } from './log-collector';
import { orvexRoutes } from './orvex';
import { projectRoutes } from './projects';
import { pusherAuthRoutes } from './pusher-auth';
import type { RouteModule } from './route-module';
import { sessionRoutes } from './sessions';

/** Every REST area of the server; a new area adds its file (a `RouteModule`) and one line here. */
export const restRouteModules: readonly RouteModule[] = [
  healthRoutes,
  sessionRoutes,
  accountRoutes,
  projectRoutes,
  pusherAuthRoutes,
  orvexRoutes,
  logCollectorRoutes,
  signedUrlRoutes,
];
