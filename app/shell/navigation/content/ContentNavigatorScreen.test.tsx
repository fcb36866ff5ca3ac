import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import type * as Chunks from 'zentofo-design/loadOnce';
import { isNavigationReadyRef, navigate } from '../../../services/navigation/NavigationService';
import { PermissionId } from '../../../store/accessors/roles';
import { LOGIN_SUCCESSFUL } from '../../../store/actionTypes';
import { createTestStore } from '../../../../test-utils/render';
import { focusedPath, renderSignedIn } from '../../../../test-utils/shell/navigationTesting';

// The Home and Company tabs draw from other subsystems and the server; the stack is what is tested.
jest.mock('../../../home/screens/HomeScreen', () => ({ HomeScreen: () => mockScreen('home.screen') }));
jest.mock('../../../feed/company/CompanyStuff', () => ({ CompanyStuff: () => mockScreen('company.screen') }));

function mockScreen(testID: string) {
  return <View testID={testID} />;
}

// Split-off code arrives when the test lets it, as a chunk arrives over the network, or, for a
// test that sets the network, at once while it is up and never while it is down.
let mockOpenGate: () => void = () => undefined;
const mockGate = new Promise<void>((resolve) => {
  mockOpenGate = resolve;
});
const mockNetwork: { state: 'gated' | 'down' | 'up' } = { state: 'gated' };
jest.mock('zentofo-design/loadOnce', () => {
  const actual = jest.requireActual<typeof Chunks>('zentofo-design/loadOnce');
  const fetched = <T,>(loader: () => Promise<T>) =>
    mockNetwork.state === 'down' ? Promise.reject(new Error('offline')) : mockNetwork.state === 'up' ? loader() : mockGate.then(loader);
  return { ...actual, loadOnce: <T,>(loader: () => Promise<T>) => actual.loadOnce(() => fetched(loader)) };
});

// The routes' modules are made ready here (a cold transform takes long), not through the app's
// loader: the test starts with the routes not yet loaded, as the app does.
beforeAll(() => {
  jest.requireActual('../../laterModules');
  jest.requireActual('../../../people/routes');
}, 120_000);

afterEach(() => {
  isNavigationReadyRef.current = false;
});

describe('a route whose code cannot be had', () => {
  afterEach(() => {
    mockNetwork.state = 'gated';
  });

  it('says the app is offline, with a retry and a way back, and becomes its screen once a retry brings the code', async () => {
    mockNetwork.state = 'down';
    await renderSignedIn({ routesLoaded: false });
    await act(() => navigate('UploadStatus'));
    expect(await screen.findByText('You seem to be offline.')).toBeTruthy();
    expect(screen.getByText('Please check your connection and try again.')).toBeTruthy();
    expect(screen.queryByTestId('screen.pending')).toBeNull();

    fireEvent.press(screen.getByText('Go Back'));
    expect(await screen.findByTestId('home.screen')).toBeTruthy();
    expect(focusedPath()).toEqual(['Home', 'Main', 'Home', 'HomeScreen']);

    await act(() => navigate('UploadStatus'));
    await screen.findByTestId('screen.offline');
    mockNetwork.state = 'up';
    fireEvent.press(screen.getByText('Please Try Again'));
    expect(await screen.findByTestId('upload-status.header.close')).toBeTruthy();
    expect(screen.queryByTestId('screen.offline')).toBeNull();
    expect(focusedPath()).toEqual(['Home', 'UploadStatus']);
  });
});

describe('the content stack before the routes over the tabs have arrived', () => {
  it('draws the tabs; a tab and a route asked for at once become their screens once their code is there', async () => {
    const { store } = createTestStore();
    store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: 7, node_id: 'VXNlcjo3', first_name: 'Ana', last_name: 'Diaz' } });
    await renderSignedIn({ store, permissions: [PermissionId.ModifyUsers], routesLoaded: false });
    expect(screen.getByTestId('home.screen')).toBeTruthy();

    // Another tab's screen comes with the split-off code: its stack is there, its screen waits.
    await act(() => navigate('Company'));
    expect(focusedPath()).toEqual(['Home', 'Main', 'Company', 'CompanyStuff']);
    expect(screen.getByTestId('screen.pending')).toBeTruthy();

    // Asked for before the split-off routes have loaded: the name is known, so the request holds
    // and the route asks for its code at once.
    await act(() => navigate('UsersGroupsStack', { screen: 'UsersGroupsScreen', params: { initialTab: 'users' } }));
    expect(screen.getByTestId('screen.pending')).toBeTruthy();

    await act(() => mockOpenGate());
    expect(await screen.findByTestId('users-groups.page.users')).toBeTruthy();
    expect(screen.queryByTestId('screen.pending')).toBeNull();
    expect(focusedPath()).toEqual(['Home', 'UsersGroupsStack', 'UsersGroupsScreen']);
    expect(screen.getByTestId('company.screen', { includeHiddenElements: true })).toBeTruthy();
    // What the screen sets in its route's parameters holds: the header's invite button reads it.
    expect(await screen.findByTestId('users-groups.header.invite')).toBeTruthy();
  });
});
