// The welcome screen alone, inside the app's own frame and provider tree (the store, the modal
// host, the safe area), under a stand-in for its route's navigation: no navigator around it.
import { NavigationContext } from '@react-navigation/native';

import { Welcome } from '../../app/auth/screens/Welcome';
import { routeNavigationStandIn } from '../support/providerStandIns';

const navigation = routeNavigationStandIn();

export function WelcomeFloor() {
  return (
    <NavigationContext.Provider value={navigation}>
      <Welcome navigation={navigation} />
    </NavigationContext.Provider>
  );
}
