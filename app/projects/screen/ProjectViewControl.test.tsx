/*
 * Exercises the gate that decides between showing a project, waiting for it and leaving the
 * screen. The gate is mounted inside a nested navigator on top of two other routes, so the focused
 * route's name tells apart no step back, one step and two. A fresh store and fake timers are set
 * up for each test, and connection changes are dispatched to that store. Awaited acts let promise
 * callbacks and the navigation they cause settle before anything is checked.
 */
import { MockedProvider } from '@apollo/client/testing';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import type * as ReactNative from 'react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { createRestoredStore } from '../../../test-utils/restoredStore';
import { appEventBus } from '../../services/events/appEventBus';
import { EVENT_PERSIST_ENTITY_SUCCESS } from '../../services/events/eventNames';
import { isNavigationReadyRef, navigatorRef } from '../../services/navigation/NavigationService';
import { CONNECTION_TYPE_CHANGED } from '../../store/actionTypes';
import type { AppStore } from '../../store/createAppStore';
import { PENDING_PROJECT_WAIT_MS, ProjectViewControl } from './ProjectViewControl';

jest.mock('../../platform/sqlite', () => jest.requireActual('../../platform/sqlite/testing'));
// The gate is under test here; the screen it opens stands in as the id it was given.
jest.mock('./ProjectView', () => {
  // Jest hoists this factory above the imports, so it loads Text itself instead of using the
  // imported one.
  const { Text: T } = jest.requireActual<typeof ReactNative>('react-native');
  return { ProjectView: ({ projectId }: { projectId: number }) => <T testID={`project-view.${projectId}`}>{projectId}</T> };
});

const Root = createStackNavigator();
const Inner = createStackNavigator();
/**
 * Replaced before each test, so an offline state set in one test does not reach the next.
 */
let store: AppStore;

function ProjectStack() {
  return (
    <Inner.Navigator screenOptions={{ headerShown: false }}>
      <Inner.Screen name="ProjectView" component={ProjectViewControl} />
    </Inner.Navigator>
  );
}

/** Main, then another screen, then the project: going back twice would land on Main. */
async function open(params: Record<string, unknown>) {
  // The inner stack holds a single route, so a goBack from the gate passes up to the root stack
  // and uncovers Opener.
  await render(
    <Provider store={store}>
      <MockedProvider>
        <ZTThemeProvider>
          <NavigationContainer
            ref={navigatorRef}
            onReady={() => (isNavigationReadyRef.current = true)}
            initialState={{ index: 2, routes: [{ name: 'Main' }, { name: 'Opener' }, { name: 'ProjectStack', state: { routes: [{ name: 'ProjectView', params }] } }] }}
          >
            <Root.Navigator screenOptions={{ headerShown: false }}>
              <Root.Screen name="Main">{() => <Text>main</Text>}</Root.Screen>
              <Root.Screen name="Opener">{() => <Text>opener</Text>}</Root.Screen>
              <Root.Screen name="ProjectStack" component={ProjectStack} />
            </Root.Navigator>
          </NavigationContainer>
        </ZTThemeProvider>
      </MockedProvider>
    </Provider>,
  );
}

/**
 * Gives the deepest focused route, hence ProjectView and not the ProjectStack that contains it.
 */
const focused = () => navigatorRef.getCurrentRoute();
const goOffline = () => act(() => void store.dispatch({ type: CONNECTION_TYPE_CHANGED, connectionType: 'none' }));

beforeEach(async () => {
  // Only the timers the wait depends on are faked. The microtask and immediate queues stay real,
  // so promises and async acts can still finish while the clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  ({ store } = await createRestoredStore());
});
afterEach(() => {
  // The ready flag is module state that outlives the rendered tree, so it is cleared by hand.
  jest.useRealTimers();
  isNavigationReadyRef.current = null;
});

describe('project view control', () => {
  it.each([['text', '123'], ['number', 123]])('opens the project at once for its id as %s', async (_kind, projectId) => {
    await open({ projectId });
    expect(screen.getByTestId('project-view.123')).toBeOnTheScreen();
    expect(screen.queryByTestId('project-loading')).toBeNull();
  });

  it('waits with the loading cover for a pending project and opens it once the uploader reports it stored', async () => {
    await open({ pendingProjectUUID: 'uuid-1' });
    expect(screen.getByTestId('project-loading')).toBeOnTheScreen();
    // 3000 of the 7500 ms have passed, so the wait is still open when the event with the matching
    // uuid arrives. Its v1ID, 77, then becomes the route's projectId.
    await act(async () => void jest.advanceTimersByTime(3000));
    await act(async () => void appEventBus.emit(EVENT_PERSIST_ENTITY_SUCCESS, { type: 'PROJECT', uuid: 'uuid-1', v1ID: 77, nodeID: 'n' }));
    expect(await screen.findByTestId('project-view.77')).toBeOnTheScreen();
    expect(focused()?.params).toMatchObject({ projectId: 77, pendingProjectUUID: null });
    // The old wait's time-out changes nothing.
    await act(async () => void jest.advanceTimersByTime(PENDING_PROJECT_WAIT_MS));
    expect(focused()?.name).toBe('ProjectView');
  });

  it('goes back once when the wait runs out, however often the screen drew meanwhile', async () => {
    await open({ pendingProjectUUID: 'uuid-2' });
    // Sets openToComments to false, true and false. None of these changes a dependency of the
    // gate's effect, so the first wait keeps running; a wait per draw could step back past Opener
    // to Main.
    for (const n of [1, 2, 3]) await act(async () => void navigatorRef.setParams({ openToComments: n % 2 === 0 }));
    await act(async () => void jest.advanceTimersByTime(PENDING_PROJECT_WAIT_MS));
    expect(focused()?.name).toBe('Opener');
  });

  it('goes back at once when offline', async () => {
    // Dispatched before mounting, so the gate's first wait already starts offline and no clock
    // time has to pass.
    await goOffline();
    await open({ pendingProjectUUID: 'uuid-3' });
    await act(async () => undefined);
    expect(focused()?.name).toBe('Opener');
  });

  it('goes back once when the connection drops during the wait', async () => {
    await open({ pendingProjectUUID: 'uuid-4' });
    // The change of connection reruns the effect: the online wait is marked as overtaken and an
    // offline one starts. Running the clock past the first wait's limit then shows that it does
    // not go back a second time.
    await goOffline();
    await act(async () => void jest.advanceTimersByTime(PENDING_PROJECT_WAIT_MS));
    expect(focused()?.name).toBe('Opener');
  });

  // Without a usable id or a pending UUID the gate waits on a null uuid, which ends without the
  // clock being moved.
  it.each([['abc'], ['0'], ['-4'], [null]])('treats the id %p as absent and, with no pending project, goes back', async (projectId) => {
    await open({ projectId });
    await act(async () => undefined);
    expect(focused()?.name).toBe('Opener');
  });
});
