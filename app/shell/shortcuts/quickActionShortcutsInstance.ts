import { linking } from '../../platform/linking';
import { networkState } from '../../platform/network-state';
import { shortcuts } from '../../platform/shortcuts';
import { navigate } from '../../services/navigation/NavigationService';
import { loadGraphqlClient } from '../../services/graphql/clientLoader';
import { whenNavigationReady } from '../app-component/navigationEvents';
import { createQuickActionShortcuts } from './QuickActionShortcuts';

/** The app's launcher shortcuts. */
export const QuickActionShortcuts = createQuickActionShortcuts({
  shortcuts,
  query: async (document, fetchPolicy) => (await (await loadGraphqlClient()).client.query({ query: document, fetchPolicy })).data,
  openURL: (url) => linking.openURL(url),
  // A shortcut that launched the app is handled before the container is ready, when the service would drop it.
  navigate: (...[name, params]) => whenNavigationReady(() => navigate(name, params)),
  isConnected: async () => (await networkState.fetch()).isConnected === true,
});
