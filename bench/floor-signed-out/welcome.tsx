// The welcome screen alone: the app's own component with the design kit and react-native-web,
// under stand-ins for the providers it reads (the store's flags, the modal host, its route's
// navigation and the safe area), none of the frame around it.
import { NavigationContext } from '@react-navigation/native';
import type { Store } from 'redux';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Welcome } from '../../app/auth/screens/Welcome';
import { ModalContext, type ModalContextValue } from '../../app/design/modal-host/context';
import { Modal } from '../../app/design/modal-host/registry';
import { dimensions } from '../../app/platform/dimensions';
import { launchdarklyFeatureFlagsInitialState } from '../../app/services/flags/slices/launchdarklyFeatureFlags';
import { routeNavigationStandIn, storeStandIn } from '../support/providerStandIns';

const store: Store = storeStandIn({ user: {}, launchdarklyFeatureFlags: launchdarklyFeatureFlagsInitialState });
const modal: ModalContextValue = { componentName: null, props: {}, showModal: () => undefined, hideModal: () => undefined, Modal };
const navigation = routeNavigationStandIn();

export function WelcomeFloor() {
  return (
    <SafeAreaProvider initialMetrics={dimensions.initialSafeAreaMetrics()}>
      <Provider store={store}>
        <ModalContext.Provider value={modal}>
          <NavigationContext.Provider value={navigation}>
            <Welcome navigation={navigation} />
          </NavigationContext.Provider>
        </ModalContext.Provider>
      </Provider>
    </SafeAreaProvider>
  );
}
