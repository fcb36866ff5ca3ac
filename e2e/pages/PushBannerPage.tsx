// Mounts the in-app banner against the back end the page was served with, signed in with the
// session of the page's address (?token=&userId=&companyId=). The page's push seam is the fake
// (see metro.config.js); a journey hands it messages through `window.pushFake`, and the app links
// the banner opens are listed on the page.
import { ApolloProvider } from '@apollo/client';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { InAppNotification } from '../../app/notifications/InAppNotification';
import { linking } from '../../app/platform/linking';
import { pushFake } from '../../app/platform/push/testing';
import { type GraphQLTestBed } from '../../test-utils/graphqlTestBed';
import { connectSignedInBed } from './signedInBed';

declare global {
  interface Window {
    pushFake?: typeof pushFake;
  }
}

export function PushBannerPage() {
  const [bed, setBed] = useState<GraphQLTestBed | null>(null);
  const [opened, setOpened] = useState<string[]>([]);
  useEffect(() => {
    void connectSignedInBed().then(setBed);
    return linking.addUrlListener(({ url }) => setOpened((links) => [...links, url]));
  }, []);
  useEffect(() => {
    if (bed) window.pushFake = pushFake;
  }, [bed]);
  if (!bed) return null;
  return (
    <Provider store={bed.store}>
      <ApolloProvider client={bed.graphql.client}>
        <SafeAreaProvider>
          <ZTThemeProvider>
            <View style={{ flex: 1, paddingTop: 200 }}>
              <Text testID="push-banner-page.opened">{opened.join('\n')}</Text>
            </View>
            <InAppNotification />
          </ZTThemeProvider>
        </SafeAreaProvider>
      </ApolloProvider>
    </Provider>
  );
}
