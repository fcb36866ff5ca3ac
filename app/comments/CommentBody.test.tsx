/*
 * Checks how a comment's text is split into bold mentions, links and plain runs, and what an empty
 * comment list shows. Components render under a real Apollo cache and theme provider, set up by
 * withCount, while links open into a fake that records the addresses. The empty state depends on
 * the company's user count, so its cases differ only in what was written to that cache.
 */
import { ApolloClient, ApolloProvider, InMemoryCache } from '@apollo/client';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { useZTTheme, ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { dark_environment, light_environment } from 'zentofo-design/themes';
import { contrastRatio } from '../design/color';
import { linkingFake } from '../platform/linking/testing';
import { ZTEvents } from '../services/analytics/ZTEvents';
import { GET_PERMISSIONS_AND_PLAN_QUERY } from '../services/graphql/watchedQueries';
import * as NavigationService from '../services/navigation/NavigationService';
import { CommentBody, CommentEmptyState } from './CommentBody';

// Puts the fake in place of the linking module for the whole file, so a pressed link lands in
// linkingFake.opened instead of leaving the app.
jest.mock('../platform/linking', () => jest.requireActual('../platform/linking/testing'));

/**
 * Builds a wrapper with a cache of its own, so no count carries over between tests. With undefined
 * nothing is written, which stands for a count that is not known yet.
 */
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
    // The mention starts at 3 and is 9 long, so the runs start at 0, 3 and 3 + 9 = 12, and those
    // offsets end the test ids.
    await render(<CommentBody data={{ id: 'c1', comment: 'hi Site Lead, look', metadata: { users: [{ start: 3, len: 9, value: 42 }] } }} isOwnActivity={false} />, { wrapper: withCount(2) });
    expect([weight('c1-0'), weight('c1-3'), weight('c1-12')]).toEqual(['normal', 'bold', 'normal']);
    expect(screen.getByTestId('c1-3').props.children).toBe('Site Lead');
  });

  it('shows a comment without mentions as it came', async () => {
    await render(<CommentBody data={{ id: 'c2', comment: 'plain text', metadata: { users: [] } }} isOwnActivity />, { wrapper: withCount(2) });
    expect(screen.getByText('plain text')).toBeTruthy();
    // Without mentions the text is not split into runs, so no element with an offset in its id
    // exists.
    expect(screen.queryByTestId('c2-0')).toBeNull();
  });
});

describe('links in a comment', () => {
  beforeEach(() => linkingFake.reset());

  const linksOf = async (comment: string) => {
    await render(<CommentBody data={{ id: 'c', comment, metadata: null }} isOwnActivity={false} />, { wrapper: withCount(2) });
    return screen.queryAllByRole('link');
  };

  // Each row holds the comment, the text shown as the link and the address opened. Closing
  // punctuation stays out of the link, but the bracket pair inside the wiki address stays in. A
  // bare www address gains https and a bare mail address gains mailto.
  it.each([
    ['see https://a.test/x?y=1.', 'https://a.test/x?y=1', 'https://a.test/x?y=1'],
    ['(at http://a.test/wiki/A_(b))', 'http://a.test/wiki/A_(b)', 'http://a.test/wiki/A_(b)'],
    ['www.a.test, today', 'www.a.test', 'https://www.a.test'],
    ['mailto:office@a.test', 'mailto:office@a.test', 'mailto:office@a.test'],
    ['write to office@a.test!', 'office@a.test', 'mailto:office@a.test'],
    ['call tel:+1-555-0100 now', 'tel:+1-555-0100', 'tel:+1-555-0100'],
    ['text sms:5550100', 'sms:5550100', 'sms:5550100'],
  ])('%s: %s is a link and opens %s', async (comment, shown, opened) => {
    const links = await linksOf(comment);
    expect(links.map((link) => link.props.children)).toEqual([shown]);
    fireEvent.press(links[0]);
    // The press handler does not wait for the opening to finish, so the recorded address may
    // appear a little later.
    await waitFor(() => expect(linkingFake.opened).toEqual([opened]));
  });

  // Schemes outside the accepted ones give no link at all. Two rows carry a mail or web address
  // inside such a text, and that inner part must not become a link by itself.
  it.each([
    'ztfo://login/abc?token=secret',
    'javascript:alert(1)',
    'file:///etc/passwd',
    'ztfo://join?email=boss@a.test',
    'data:text/html,https://a.test',
    'ftp://a.test/x',
  ])('%s stays plain text', async (comment) => {
    expect(await linksOf(comment)).toEqual([]);
    expect(screen.getByText(comment)).toBeTruthy();
  });

  it.each([false, true])('finds links between mentions, underlined in the text colour of whose comment it is (own: %p)', async (own) => {
    let themeColor: (path: string) => string = () => '';
    // Reads colours from the same provider as the comment, so the expected value follows the theme
    // instead of being written out here.
    function Probe() {
      themeColor = useZTTheme().getThemeColor;
      return null;
    }
    // The mention covers offsets 0 to 8, so the link has to be found in the run that starts at 9.
    const data = { id: 'c', comment: 'Site Lead see https://a.test', metadata: { users: [{ start: 0, len: 9, value: 42 }] } };
    await render(
      <>
        <Probe />
        <CommentBody data={data} isOwnActivity={own} />
      </>,
      { wrapper: withCount(2) },
    );
    const link = screen.getByRole('link');
    expect(link.props.children).toBe('https://a.test');
    expect(StyleSheet.flatten(link.props.style)).toMatchObject({ textDecorationLine: 'underline', textDecorationColor: themeColor(own ? 'button.text.primary' : 'text.default') });
    expect(weight('c-0')).toBe('bold');
  });
});

describe('CommentEmptyState', () => {
  // One user means nobody to talk to. The undefined row shows that an unknown count gets the
  // instructions, not the invitation.
  it.each([
    [1, 'comments.empty.no-users'],
    [2, 'comments.empty.instructions'],
    [undefined, 'comments.empty.instructions'],
  ])('a company of %p users shows %s', async (count, testID) => {
    await render(<CommentEmptyState requestClose={jest.fn()} />, { wrapper: withCount(count) });
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it.each([light_environment, dark_environment])('reads at 4.5:1 or more on the sheet in the $name theme', async (theme) => {
    let sheet = '';
    // Takes the ground colour inside the inner provider, the one with the theme under test. Read
    // outside it, the colour would come from the wrapper's own provider.
    function Sheet({ children }: { children: ReactNode }) {
      sheet = useZTTheme().getThemeColor('background.1');
      return children;
    }
    await render(
      <ZTThemeProvider theme={theme}>
        <Sheet>
          <CommentEmptyState requestClose={jest.fn()} />
        </Sheet>
      </ZTThemeProvider>,
      { wrapper: withCount(2) },
    );
    const text = screen.getByText(/Leave a comment/);
    expect(contrastRatio(String(StyleSheet.flatten(text.props.style).color), sheet)).toBeGreaterThanOrEqual(4.5);
  });

  it('closes the sheet before the invite screen opens', async () => {
    // All three callbacks push to one array, so the comparison covers their order as well as their
    // number.
    const order: string[] = [];
    jest.spyOn(ZTEvents, 'logEvent').mockImplementation((name) => void order.push(String(name)));
    jest.spyOn(NavigationService, 'navigate').mockImplementation((name) => void order.push(`navigate ${String(name)}`));
    await render(<CommentEmptyState requestClose={() => order.push('close')} />, { wrapper: withCount(1) });
    fireEvent.press(screen.getByTestId('comments.empty.invite'));
    expect(order).toEqual(['tap_invite_user_cta', 'close', 'navigate InviteUsersModal']);
  });
});
