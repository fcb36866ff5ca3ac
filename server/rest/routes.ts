import { signedUrlRoutes } from '../uploads/signed-url';
import { accountRoutes } from './accounts';
import { directoryRoutes } from './directory';
import { healthRoutes } from './health';
import { imageRoutes } from './images';
import { logCollectorRoutes } from './log-collector';
import { orvexRoutes } from './orvex';
import { projectTaskRoutes } from './project-tasks';
import { projectRoutes } from './projects';
import { pusherAuthRoutes } from './pusher-auth';
import type { RouteModule } from './route-module';
import { sessionRoutes } from './sessions';
import { tagRoutes } from './tags';

/** Every REST area of the server; a new area adds its file (a `RouteModule`) and one line here. */
export const restRouteModules: readonly RouteModule[] = [
  healthRoutes,
  sessionRoutes,
  accountRoutes,
  projectRoutes,
  projectTaskRoutes,
  pusherAuthRoutes,
  orvexRoutes,
  logCollectorRoutes,
  signedUrlRoutes,
  imageRoutes,
  directoryRoutes,
  tagRoutes,
];
