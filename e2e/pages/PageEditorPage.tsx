// Hosts the page editor for one project (?token=&userId=&companyId=&projectId=, the project's node
// id) against the page's back end, with a seeded body, and shows the last change it reported.
import { ApolloProvider } from '@apollo/client';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { type PageChange, PageEditorView } from '../../app/pages/editor/PageEditorView';
import { type GraphQLTestBed } from '../../test-utils/graphqlTestBed';
import { connectSignedInBed } from './signedInBed';

/**
 * Declared outside the component so that each render passes the editor the same object; a literal
 * in the JSX would be a new one after every reported change.
 */
const SEEDED = {
  id: null,
  title: 'Site visit',
  tiptapContent: { type: 'doc', content: [{ type: 'paragraph', content: [{ type: 'text', text: 'Footings poured.' }] }] },
};

export function PageEditorPage() {
  const [bed, setBed] = useState<GraphQLTestBed | null>(null);
  // Each report sets this state and so renders the page again. The text below stays empty until
  // the first one, then holds the latest as JSON.
  const [change, setChange] = useState<PageChange | null>(null);
  useEffect(() => {
    void connectSignedInBed().then(setBed);
  }, []);
  // Both providers take their store or client from the bed, so nothing mounts before it resolves,
  // and by then the session is in place.
  if (!bed) return null;
  // Without a projectId in the address, the editor gets an empty string, not null.
  const projectId = new URLSearchParams(window.location.search).get('projectId') ?? '';
  return (
    <SafeAreaProvider>
      <Provider store={bed.store}>
        <ApolloProvider client={bed.graphql.client}>
          <ZTThemeProvider>
            <View style={{ flex: 1, height: '100%' }}>
              <PageEditorView page={SEEDED} projectNodeId={projectId} onChanged={setChange} />
              <Text testID="page-editor-page.change" numberOfLines={3}>
                {change ? JSON.stringify(change) : ''}
              </Text>
            </View>
          </ZTThemeProvider>
        </ApolloProvider>
      </Provider>
    </SafeAreaProvider>
  );
}
