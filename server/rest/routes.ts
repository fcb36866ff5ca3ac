import { signedUrlRoutes } from '../uploads/signedUrl';
import { accountingRoutes } from './accounting';
import { accountRoutes } from './accounts';
import { companySearchRoutes } from './companySearch';
import { deviceRoutes } from './devices';
import { directoryRoutes } from './directory';
import { documentRoutes } from './documents';
import { healthRoutes } from './health';
import { imageRoutes } from './images';
import { projectCreationRoutes } from './projectCreation';
import { logCollectorRoutes } from './logCollector';
import { mapServiceRoutes } from './mapServices';
import { mediaRoutes } from './media';
import { nearbyProjectRoutes } from './nearbyProjects';
import { onboardingSlideRoutes } from './onboardingSlides';
import { orvexRoutes } from './orvex';
import { passwordResetRoutes } from './passwordReset';
import { pageRoutes } from './pages';
import { paymentRoutes } from './payments';
import { photoSharingRoutes } from './photoSharing';
import { profilePhotoRoutes } from './profilePhotos';
import { projectTaskRoutes } from './projectTasks';
import { projectRoutes } from './projects';
import { pusherAuthRoutes } from './pusherAuth';
import { resourceRoutes } from './resources';
import type { RouteModule } from './routeModule';
import { regionRoutes } from './regions';
import { reportSharingRoutes } from './reportSharing';
import { sentimentSurveyRoutes } from './sentimentSurvey';
import { homeExtrasRoutes } from './homeExtras';
import { sessionRoutes } from './sessions';
import { signInLinkRoutes } from './signInLinks';
import { singleSignOnRoutes } from './singleSignOn';
import { tagRoutes } from './tags';
import { guestRoutes } from './guests';
import { v3CollectionRoutes } from './v3Collections';
import { taskListExportRoutes } from './taskListExports';
import { pageExportRoutes } from './pageExports';
import { pageSharingRoutes } from './pageSharing';

/** Every REST area of the server; a new area adds its file (a `RouteModule`) and one line here. */
export const restRouteModules: readonly RouteModule[] = [
  healthRoutes,
  sessionRoutes,
  signInLinkRoutes,
  passwordResetRoutes,
  singleSignOnRoutes,
  deviceRoutes,
  accountRoutes,
  profilePhotoRoutes,
  projectRoutes,
  companySearchRoutes,
  projectTaskRoutes,
  pusherAuthRoutes,
  orvexRoutes,
  logCollectorRoutes,
  signedUrlRoutes,
  imageRoutes,
  mediaRoutes,
  projectCreationRoutes,
  directoryRoutes,
  tagRoutes,
  guestRoutes,
  v3CollectionRoutes,
  documentRoutes,
  onboardingSlideRoutes,
  resourceRoutes,
  photoSharingRoutes,
  nearbyProjectRoutes,
  mapServiceRoutes,
  paymentRoutes,
  accountingRoutes,
  sentimentSurveyRoutes,
  homeExtrasRoutes,
  regionRoutes,
  pageRoutes,
  taskListExportRoutes,
  reportSharingRoutes,
  pageExportRoutes,
  pageSharingRoutes,
];
