import { authenticateUserWithToken } from '../../auth/session';
import { dynamicLinks } from '../../platform/dynamic-links';
import { OrvexEvents } from '../../services/analytics/OrvexEvents';
import { ZTEvents } from '../../services/analytics/ZTEvents';
import logger from '../../services/logger/Logger';
import { navigate } from '../../services/navigation/NavigationService';
import { store } from '../store/store';
import { whenNavigationReady } from '../app-component/navigationEvents';
import { createDynamicLinkHandler } from './DynamicLinkHandler';
import { fetchPublicProjectInvitation } from './publicInvitation';

/** The app's one dynamic-link handler; `App` initialises it on mount and unsubscribes it on unmount. */
export const DynamicLinkHandler = createDynamicLinkHandler({
  dynamicLinks,
  getState: store.getState,
  dispatch: store.dispatch,
  // The launch link can be handled before the container is ready, when the service would drop it.
  navigate: (...[name, params]) => whenNavigationReady(() => navigate(name, params)),
  authenticateUserWithToken: (path, token) => store.dispatch(authenticateUserWithToken(path, token)),
  // The lookup goes to the environment the app is configured for at the moment of the link.
  fetchPublicProjectInvitation: (token) => fetchPublicProjectInvitation(token, store.getState().configuration.baseUrl),
  deepLinkFollowed: (event) => OrvexEvents.deepLinkFollowed({ ...event }),
  logEvent: (name, properties) => ZTEvents.logEvent(name, properties as Parameters<typeof ZTEvents.logEvent>[1]),
  logError: (error, details) => logger.error(error instanceof Error ? error.message : String(error), details),
});
