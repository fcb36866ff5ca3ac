/*
 * Tests the My Stuff tab view and its header title through what they render. In the first suite
 * the list slots are replaced by stubs that do nothing but register a refetch mock, so a call to
 * that mock shows that the refresh reached the list. Returning to the screen is played by a
 * hand-made focus source, and time by a clock passed in as a prop, so five minutes pass without
 * timers. The second suite answers the header's query through Apollo's MockedProvider and spies on
 * navigation.
 */
import type * as MyStuffSlots from '../slots/myStuffSlots';
import { MockedProvider } from '@apollo/client/testing';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { renderInTheme } from 'zentofo-design/testing';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import * as NavigationService from '../../services/navigation/NavigationService';
import { MyStuffHeaderName } from './MyStuffHeaderName';
import { MY_STUFF_HEADER_NAME_QUERY } from './MyStuffHeaderName.graphql';
import { MyStuffView } from './MyStuffView';
import { REFRESH_AFTER_MS } from './useRefreshOnReturn';

// The project and report lists register their refetch operations as they are first shown; the
// photo feed, which needs the store and the GraphQL client, is left out of these tab tests.
const mockRefetches = { stuffProjects: jest.fn(async () => undefined), myStuffReports: jest.fn(async () => undefined) };
// Jest hoists this call above the imports, so the factory can run before `mockRefetches` has its
// value. `register` therefore takes just a key, and the mock is looked up when the stub renders.
jest.mock('../slots/myStuffSlots', () => {
  const actual = jest.requireActual<typeof MyStuffSlots>('../slots/myStuffSlots');
  const register = (key: 'stuffProjects' | 'myStuffReports') =>
    function List({ registerRefetch }: { registerRefetch: (refetch: () => Promise<unknown>) => void }) {
      // Registering on each render is harmless: the hook keeps one operation per key, and a repeat
      // replaces it with the same mock.
      registerRefetch(mockRefetches[key]);
      return null;
    };
  // What is not overridden, such as the tab gradient, stays the real slot.
  return { ...actual, AssetFeed: () => null, StuffProjects: register('stuffProjects'), ReportsList: register('myStuffReports') };
});

/**
 * Stands in for the screen's navigation. `addListener` returns the unsubscribe function that the
 * hook hands to React as its effect cleanup, and `focus` plays a return to the screen.
 */
function focusSource() {
  const listeners = new Set<() => void>();
  return {
    addListener: (_event: 'focus', listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    focus: () => listeners.forEach((listener) => listener()),
  };
}

/**
 * Test IDs in the order the tab bar draws them, so an assertion on them checks order as well as
 * presence.
 */
const tabKeys = () => screen.getAllByRole('tab').map((tab) => tab.props.testID as string);

describe('MyStuff', () => {
  it('adds the reports tab with the permission, and falls back to photos when it is withdrawn while selected', async () => {
    const focus = focusSource();
    const view = (permissions: number[]) => <MyStuffView entityId="VXNlcjo3" entityType="User" userPermissions={permissions} focusSource={focus} />;
    const { rerender } = await renderInTheme(view([]));
    expect(tabKeys()).toEqual(['my-stuff.tabs.my-stuff-photos', 'my-stuff.tabs.my-stuff-projects']);
    // `rerender` replaces the whole tree, so the theme provider has to be written out again around
    // the view.
    await rerender(<ZTThemeProvider>{view([6])}</ZTThemeProvider>);
    expect(tabKeys()).toHaveLength(3);
    await fireEvent.press(screen.getByTestId('my-stuff.tabs.my-stuff-reports'));
    expect(screen.getByTestId('my-stuff.tabs.my-stuff-reports').props.accessibilityState).toEqual({ selected: true });
    // The selected index is 2 and two tabs remain, so 2 < 2 fails and the view falls back to index
    // 0, the photos.
    await rerender(<ZTThemeProvider>{view([])}</ZTThemeProvider>);
    expect(screen.getByTestId('my-stuff.tabs.my-stuff-photos').props.accessibilityState).toEqual({ selected: true });
  });

  it('refetches the opened lists once on a return after five minutes, not before', async () => {
    // Mounting stores this time as the last refresh, so the first five minutes count from
    // 1,000,000.
    let now = 1_000_000;
    const focus = focusSource();
    await renderInTheme(<MyStuffView entityType="User" userPermissions={[6]} focusSource={focus} now={() => now} />);
    // Pages are built when first opened, so this press is what gets the projects refetch
    // registered.
    await fireEvent.press(screen.getByTestId('my-stuff.tabs.my-stuff-projects'));
    // The clock reads 1,299,999: 299,999 ms have passed, one short of the 300,000 limit, so the
    // focus is ignored.
    now += REFRESH_AFTER_MS - 1;
    await act(() => focus.focus());
    expect(mockRefetches.stuffProjects).not.toHaveBeenCalled();
    // Now exactly 300,000 ms have passed. The hook skips on "less than", so the limit itself
    // already refreshes.
    now += 1;
    await act(() => focus.focus());
    expect(mockRefetches.stuffProjects).toHaveBeenCalledTimes(1);
    // The reports page was never opened, so it has nothing registered.
    expect(mockRefetches.myStuffReports).not.toHaveBeenCalled();
    // The refresh moved the last time to 1,300,000, so this focus finds 0 ms elapsed and does
    // nothing.
    await act(() => focus.focus());
    expect(mockRefetches.stuffProjects).toHaveBeenCalledTimes(1);
  });
});

describe('MyStuffHeaderName', () => {
  const mock = (name: string) => ({ request: { query: MY_STUFF_HEADER_NAME_QUERY }, result: { data: { viewer: { __typename: 'User', id: 'VXNlcjo3', name } } } });

  // Each row is the name the server answers and the text expected. An empty name is falsy, so the
  // title falls back.
  it.each([
    ['Ana Diaz', 'Ana Diaz'],
    ['', 'My Stuff'],
  ])('shows %p as %p and opens the profile', async (name, shown) => {
    // No navigation container is mounted here, so the call is replaced by one that does nothing
    // but record its arguments.
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    await render(
      <MockedProvider mocks={[mock(name)]}>
        <ZTThemeProvider>
          <MyStuffHeaderName />
        </ZTThemeProvider>
      </MockedProvider>,
    );
    // The mocked answer arrives asynchronously, so the title has to be awaited; the placeholder is
    // drawn until then.
    expect(await screen.findByText(shown)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('my-stuff-header.name'));
    expect(navigate).toHaveBeenCalledWith('ProfileStack', { screen: 'Profile' });
  });

  // The answer is held back for 60,000 ms, which keeps the query loading throughout the test.
  it('shows the placeholder while no viewer is known yet', async () => {
    await render(
      <MockedProvider mocks={[{ ...mock('Ana Diaz'), delay: 60_000 }]}>
        <ZTThemeProvider>
          <MyStuffHeaderName />
        </ZTThemeProvider>
      </MockedProvider>,
    );
    expect(screen.getByTestId('my-stuff-header.placeholder')).toBeTruthy();
    // The fallback title belongs to a finished query without a name; showing it here would make it
    // flash before the real name.
    expect(screen.queryByText('My Stuff')).toBeNull();
  });
});
