import { ApolloProvider, type ApolloClient } from '@apollo/client';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import type { GraphQLTestBed } from '../graphqlTestBed';
import { GET_PERMISSIONS_AND_PLAN_QUERY } from '../../app/services/graphql/watchedQueries';

/** Types at the end of the comment composer, one character at a time, the caret following as a keyboard moves it. */
export async function typeInComposer(characters: string) {
  for (const character of characters) {
    const field = screen.getByTestId('tokenized-input.field');
    const next = `${field.props.value as string}${character}`;
    await act(() => fireEvent.changeText(field, next));
    await act(() => fireEvent(screen.getByTestId('tokenized-input.field'), 'selectionChange', { nativeEvent: { selection: { start: next.length, end: next.length } } }));
  }
}

/** Holds the viewer's permissions in the cache, where the sheets read them. */
export function holdPermissions(client: ApolloClient<unknown>, permissions: number[]) {
  client.cache.writeQuery({
    query: GET_PERMISSIONS_AND_PLAN_QUERY,
    data: { viewer: { __typename: 'User', id: 'viewer', permissions, company: { __typename: 'Company', id: 'company', projectsCount: 4, usersCount: 2 } } },
  });
}

/** Draws a sheet as the app does: a phone's frame without insets, the store, the client and the theme. */
export function sheetWrapper(bed: Pick<GraphQLTestBed, 'store' | 'graphql'>) {
  return function SheetWrapper({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <Provider store={bed.store}>
          <ApolloProvider client={bed.graphql.client}>
            <ZTThemeProvider>{children}</ZTThemeProvider>
          </ApolloProvider>
        </Provider>
      </SafeAreaProvider>
    );
  };
}
