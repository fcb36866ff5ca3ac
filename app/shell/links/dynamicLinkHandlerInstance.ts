import { authenticateUserWithToken } from '../../auth/session';
import { dynamicLinks } from '../../platform/dynamic-links';
import { navigate } from '../../services/navigation/NavigationService';
import { store } from '../../store/store';
import { whenNavigationReady } from '../app-component/navigationEvents';
import { shellServices } from '../slots/serviceSlots';
import { createDynamicLinkHandler } from './DynamicLinkHandler';
import { fetchPublicProjectInvitation } from './publicInvitation';

/** The app's one dynamic-link handler; `App` initialises it on mount and unsubscribes it on unmount. */
export const DynamicLinkHandler = createDynamicLinkHandler({
  dynamicLinks,
  getState: store.getState,
  dispatch: store.dispatch,
  // The launch link can be handled before the container is ready, when the service would drop it.
  navigate: (name, params) => whenNavigationReady(() => navigate(name, params)),
  authenticateUserWithToken: (path, token) => store.dispatch(authenticateUserWithToken(path, token)),
  // The lookup goes to the environment the app is configured for at the moment of the link.
  fetchPublicProjectInvitation: (token) => fetchPublicProjectInvitation(token, store.getState().configuration.baseUrl),
  deepLinkFollowed: (event) => shellServices.deepLinkFollowed(event),
  logEvent: (name, properties) => shellServices.logEvent(name, properties),
  logError: (error, details) => shellServices.logError(error, details),
});
