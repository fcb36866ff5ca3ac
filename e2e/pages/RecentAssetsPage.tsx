// Hosts the recent-assets strip of one project, which no screen shows yet, against the back end the
// page was served with, signed in with the session of the page's address
// (?token=&userId=&companyId=&projectId=, the project's node id). The gallery it opens names its ids.
import { ApolloProvider } from '@apollo/client';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';

import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { EntityRecentAssets } from '../../app/feed/core/EntityRecentAssets';
import { type GraphQLTestBed } from '../../test-utils/graphqlTestBed';
import { isNavigationReadyRef, navigatorRef } from '../../app/services/navigation/NavigationService';
import { connectSignedInBed } from './signedInBed';

/**
 * The gallery's params, and each field in them, may be absent, which is why Gallery reads them
 * through optional chaining.
 */
type PageRoutes = { Strip: undefined; AssetGallery: { ids?: string[]; selectedId?: string } | undefined };
const Stack = createStackNavigator<PageRoutes>();

/**
 * Prints the params it was opened with instead of drawing pictures, so a test can read them: ids
 * of a and b show as "a,b". Without params both texts are empty.
 */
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
    // The empty dependency list connects once per mount; a second bed would replace the store and
    // the client under the mounted strip.
    void connectSignedInBed().then(setBed);
  }, []);
  // The store and the GraphQL client both come from the bed, so the strip cannot mount, or query,
  // before sign-in is done.
  if (!bed) return null;
  const projectId = new URLSearchParams(window.location.search).get('projectId') ?? '';
  // The container carries the app's shared navigatorRef, and onReady raises the matching flag, so
  // code that navigates through NavigationService reaches this stack. The Strip route uses a
  // render function because it needs projectId from this scope, while Gallery gets everything from
  // its route.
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
