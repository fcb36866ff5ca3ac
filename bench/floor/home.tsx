// The home's own modules alone, from the restored cache: the app's store (created and restored as
// the start creates it), a client over the stored cache copy with the home's start queries
// answered, and the home's module list drawn in the design kit's theme under stand-ins for the
// modal host, its route's navigation and the safe area, none of the frame, tabs or stacks around it.
import { ApolloClient, ApolloProvider, HttpLink } from '@apollo/client';
import type { ComponentType } from 'react';
import { NavigationContext } from '@react-navigation/native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ModalContext, type ModalContextValue } from '../../app/design/modal-host/context';
import { Modal } from '../../app/design/modal-host/registry';
import { sendHomeStartQueries } from '../../app/home/data/homeStartQueries';
import { useHomeScreenCustomization } from '../../app/home/data/useHomeScreenCustomization';
import { HomeScreenComponents } from '../../app/home/renderer/HomeScreenComponents';
import { dimensions } from '../../app/platform/dimensions';
import { readLaunchSettings } from '../../app/platform/launch-settings';
import { formGraphQLAPIURL } from '../../app/services/config/urls';
import { createAppCache } from '../../app/services/graphql/appCache';
import { createAuthLink } from '../../app/services/graphql/links/authLink';
import { readStoredCache, restoreStoredCache } from '../../app/services/graphql/restoreStoredCache';
import { apiClient } from '../../app/services/api/apiClient';
import { persistentStorage } from '../../app/services/storage/persistentStorage';
import { persistor, store } from '../../app/shell/store/store';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { routeNavigationStandIn } from '../support/providerStandIns';

const modal: ModalContextValue = { componentName: null, props: {}, showModal: () => undefined, hideModal: () => undefined, Modal };
const navigation = routeNavigationStandIn();

const restored = () =>
  new Promise<void>((resolve) => {
    const stop = persistor.subscribe(() => {
      stop();
      resolve();
    });
    if (persistor.getState().bootstrapped) resolve();
  });

function HomeModules() {
  const { enabledModules } = useHomeScreenCustomization();
  return <HomeScreenComponents modules={enabledModules} />;
}

/** The stored state and cache copy back side by side, the start queries answered; then the drawing. */
export async function homeFloor(): Promise<ComponentType> {
  const [copy] = await Promise.all([readStoredCache(persistentStorage), restored()]);
  const cache = createAppCache();
  if (copy) restoreStoredCache(cache, copy);
  const token = store.getState().user.api_key ?? null;
  // The modules that ask the REST client send the token, as after the start's own hand-over.
  apiClient.setAuthToken(token);
  const base = readLaunchSettings().apiBaseUrl ?? '';
  const client = new ApolloClient({ cache, link: createAuthLink(() => token).concat(new HttpLink({ uri: formGraphQLAPIURL(base) })) });
  await sendHomeStartQueries(client);
  return function HomeFloor() {
    return (
      <SafeAreaProvider initialMetrics={dimensions.initialSafeAreaMetrics()}>
        <Provider store={store}>
          <ApolloProvider client={client}>
            <ModalContext.Provider value={modal}>
              <NavigationContext.Provider value={navigation}>
                <ZTThemeProvider>
                  <HomeModules />
                </ZTThemeProvider>
              </NavigationContext.Provider>
            </ModalContext.Provider>
          </ApolloProvider>
        </Provider>
      </SafeAreaProvider>
    );
  };
}
