// Hosts the recent-assets strip of one project, which no screen shows yet, against the back end the
// page was served with, signed in with the session of the page's address
// (?token=&userId=&companyId=&projectId=, the project's node id). The gallery it opens names its ids.
import { ApolloProvider } from '@apollo/client';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { ZTThemeProvider } from '../../app/design/ThemeProvider';
import { EntityRecentAssets } from '../../app/feed/core/EntityRecentAssets';
import { readLaunchSettings } from '../../app/platform/launch-settings';
import { apiClient } from '../../app/services/api/apiClient';
import { connectionStatusChanged } from '../../app/services/connectivity/connectivityActions';
import { createGraphQLTestBed, type GraphQLTestBed } from '../../app/services/graphql/testing';
import { isNavigationReadyRef, navigatorRef } from '../../app/services/navigation/NavigationService';
import { setSessionToken } from '../../app/services/session/sessionToken';
import { LOGIN_SUCCESSFUL } from '../../app/store/actionTypes';

type PageRoutes = { Strip: undefined; AssetGallery: { ids?: string[]; selectedId?: string } | undefined };
const Stack = createStackNavigator<PageRoutes>();

async function connect(): Promise<GraphQLTestBed> {
  const query = new URLSearchParams(window.location.search);
  const settings = readLaunchSettings();
  const bed = await createGraphQLTestBed({ url: settings.apiBaseUrl ?? '', pusherKey: settings.pusherKey ?? '' });
  apiClient.initialize(bed.store);
  bed.store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: Number(query.get('userId')), company_id: Number(query.get('companyId')) } });
  bed.store.dispatch(connectionStatusChanged(true));
  setSessionToken(query.get('token'));
  bed.graphql.updateAuthToken(query.get('token'));
  return bed;
}

function Gallery({ route }: StackScreenProps<PageRoutes, 'AssetGallery'>) {
  return (
    <View testID="recent-assets-page.gallery">
      <Text testID="recent-assets-page.selected">{route.params?.selectedId}</Text>
      <Text testID="recent-assets-page.ids">{route.params?.ids?.join(',')}</Text>
    </View>
  );
}

export function RecentAssetsPage() {
  const [bed, setBed] = useState<GraphQLTestBed | null>(null);
  useEffect(() => {
    void connect().then(setBed);
  }, []);
  if (!bed) return null;
  const projectId = new URLSearchParams(window.location.search).get('projectId') ?? '';
  return (
    <Provider store={bed.store}>
      <ApolloProvider client={bed.graphql.client}>
        <ZTThemeProvider>
          <NavigationContainer ref={navigatorRef} onReady={() => (isNavigationReadyRef.current = true)}>
            <Stack.Navigator initialRouteName="Strip" screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Strip">
                {() => (
                  <View style={{ paddingTop: 40 }}>
                    <EntityRecentAssets entityId={projectId} showProjectName={false} />
                  </View>
                )}
              </Stack.Screen>
              <Stack.Screen name="AssetGallery" component={Gallery} />
            </Stack.Navigator>
          </NavigationContainer>
        </ZTThemeProvider>
      </ApolloProvider>
    </Provider>
  );
}
