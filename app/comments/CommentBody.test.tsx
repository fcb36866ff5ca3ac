import { ApolloClient, ApolloProvider, InMemoryCache } from '@apollo/client';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { ZTThemeProvider } from '../design/ThemeProvider';
import { ZTEvents } from '../services/analytics/ZTEvents';
import { GET_PERMISSIONS_AND_PLAN_QUERY } from '../services/graphql/watchedQueries';
import * as NavigationService from '../services/navigation/NavigationService';
import { CommentBody, CommentEmptyState } from './CommentBody';

function withCount(usersCount: number | undefined) {
  const client = new ApolloClient({ cache: new InMemoryCache() });
  if (usersCount !== undefined) {
    client.writeQuery({
      query: GET_PERMISSIONS_AND_PLAN_QUERY,
      data: { viewer: { __typename: 'User', id: 'u', permissions: [], company: { __typename: 'Company', id: 'c', projectsCount: 1, usersCount } } },
    });
  }
  return ({ children }: { children: ReactNode }) => (
    <ApolloProvider client={client}>
      <ZTThemeProvider>{children}</ZTThemeProvider>
    </ApolloProvider>
  );
}

const weight = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).fontWeight;

describe('CommentBody', () => {
  it('shows mentions bold in runs named by the comment and offset', async () => {
    await render(<CommentBody data={{ id: 'c1', comment: 'hi Site Lead, look', metadata: { users: [{ start: 3, len: 9, value: 42 }] } }} isOwnActivity={false} />, { wrapper: withCount(2) });
    expect([weight('c1-0'), weight('c1-3'), weight('c1-12')]).toEqual(['normal', 'bold', 'normal']);
    expect(screen.getByTestId('c1-3').props.children).toBe('Site Lead');
  });

  it('shows a comment without mentions as it came', async () => {
    await render(<CommentBody data={{ id: 'c2', comment: 'plain text', metadata: { users: [] } }} isOwnActivity />, { wrapper: withCount(2) });
    expect(screen.getByText('plain text')).toBeTruthy();
    expect(screen.queryByTestId('c2-0')).toBeNull();
  });
});

describe('CommentEmptyState', () => {
  it.each([
    [1, 'comments.empty.no-users'],
    [2, 'comments.empty.instructions'],
    [undefined, 'comments.empty.instructions'],
  ])('a company of %p users shows %s', async (count, testID) => {
    await render(<CommentEmptyState requestClose={jest.fn()} />, { wrapper: withCount(count) });
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('closes the sheet before the invite screen opens', async () => {
    const order: string[] = [];
    jest.spyOn(ZTEvents, 'logEvent').mockImplementation((name) => void order.push(String(name)));
    jest.spyOn(NavigationService, 'navigate').mockImplementation((name) => void order.push(`navigate ${String(name)}`));
    await render(<CommentEmptyState requestClose={() => order.push('close')} />, { wrapper: withCount(1) });
    fireEvent.press(screen.getByTestId('comments.empty.invite'));
    expect(order).toEqual(['tap_invite_user_cta', 'close', 'navigate InviteUsersModal']);
  });
});
