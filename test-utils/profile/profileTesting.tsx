// The profile's tests: one back end per file, a fresh bed signed in as its admin for each test with
// the requests it sent recorded, and the profile stack drawn. Call `profileTests` at the test file's
// top level; the state below is each test's.
import { ApolloProvider } from '@apollo/client';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { IdType, startTestServer, toGlobalId, type TestServer } from '../../server/testing';
import { BottomSheetModalProvider } from '../../app/design/sheets/testing';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { resetAlerts } from '../../app/platform/alert/testing';
import { asyncStorageFake } from '../../app/platform/async-storage/testing';
import { apiClient } from '../../app/services/api/apiClient';
import { connectionStatusChanged } from '../../app/services/connectivity/connectivityActions';
import { LD_FEATURE_FLAGS_UPDATED } from '../../app/services/flags/flagActionTypes';
import { LD_OFFLINE_MUTATION_QUEUE_FLAG } from '../../app/services/flags/flagKeys';
import { createGraphQLTestBed, type GraphQLTestBed } from '../graphqlTestBed';
import { isNavigationReadyRef, navigatorRef } from '../../app/services/navigation/NavigationService';
import { ADD_ACCOUNT, LOGIN_SUCCESSFUL } from '../../app/store/actionTypes';
import type { AccountRecord } from '../../app/store/slices/accounts';
import { ProfileStackScreen } from '../../app/profile/ProfileStackScreen';
import { until } from '../until';

/**
 * Exported as live bindings: they are undefined until the hooks below assign them, so read them
 * inside a test and not at module level. The server, admin and member id last for the whole file,
 * while the bed is replaced before each test.
 */
export let server: TestServer;
export let admin: AccountRecord;
export let bed: GraphQLTestBed;
export let memberNodeId: string;
/** The operation names this test sent to the back end, with their variables. */
export let sent: { opname: string; variables: Record<string, unknown> }[];
/** The addresses of the password-reset requests this test sent. */
export let resets: string[];
/** The REST paths this test asked for. */
export let restPaths: string[];
/**
 * Taken at module load, before the spy goes in. The mock forwards to this reference; calling the
 * global fetch from inside the mock would call the mock again without end.
 */
const realFetch = globalThis.fetch;

/**
 * Signs in over REST with the demo password. It runs from the file-wide setup, before the spy
 * exists, so this request appears in no test's records.
 */
async function session(email: string): Promise<AccountRecord> {
  const response = await fetch(`${server.url}/v1/sessions`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: server.settings.demoPassword }),
  });
  return (await response.json()) as AccountRecord;
}

/** For the calling test file: its back end, and each test's bed and records. */
export function profileTests(): void {
  beforeAll(async () => {
    server = await startTestServer();
    admin = await session(server.settings.demoEmail);
    memberNodeId = toGlobalId(IdType.user, server.seeded!.memberId);
  }, 30_000);
  afterAll(() => server.close(), 30_000);

  beforeEach(async () => {
    // The server outlives each test, so a fault set by one, such as the dropped GraphQL path,
    // would otherwise carry into the next.
    server.faults.clear();
    resetAlerts();
    asyncStorageFake.reset();
    sent = [];
    resets = [];
    restPaths = [];
    // Installed before the bed is created, so GraphQL requests sent during setup are recorded too.
    // Each request is noted before it is forwarded, which means an attempt the server drops still
    // counts.
    jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      const url = new URL(input instanceof Request ? input.url : String(input));
      if (url.pathname.startsWith('/v1/')) restPaths.push(url.pathname);
      // A Request body can be read only once, so a clone is read and the original goes on intact.
      // The reading is asynchronous: the address lands in the list slightly after the request, and
      // a test has to wait for it.
      if (input instanceof Request && url.pathname.endsWith('/reset_password')) {
        void input.clone().text().then((text) => resets.push((JSON.parse(text) as { email_address: string }).email_address));
      }
      // The operation name comes from the query string: a post to
      // /graphql?opname=EmailSwitchUpdate is recorded as EmailSwitchUpdate, and one without the
      // parameter as an empty name. Requests whose body is not a string are not recorded.
      if (url.pathname === '/graphql' && typeof init?.body === 'string') {
        const body = JSON.parse(init.body) as { variables?: Record<string, unknown> };
        sent.push({ opname: url.searchParams.get('opname') ?? '', variables: body.variables ?? {} });
      }
      return realFetch(input, init);
    });
    bed = await createGraphQLTestBed({ url: server.url, pusherKey: server.settings.pusherKey });
    // GraphQL and REST go through separate clients, so both are given the same token.
    const token = admin.api_key ?? null;
    bed.graphql.updateAuthToken(token);
    apiClient.initialize(bed.store);
    apiClient.setAuthToken(token);
    const { company, ...user } = admin;
    bed.store.dispatch(connectionStatusChanged(true));
    bed.store.dispatch({ type: LOGIN_SUCCESSFUL, user, company });
    bed.store.dispatch({ type: ADD_ACCOUNT, account: admin });
    // The offline queue's flag is in the store before the link is initialized below, so the state
    // it can read there already has the flag on.
    bed.store.dispatch({ type: LD_FEATURE_FLAGS_UPDATED, userId: admin.id, flags: { [LD_OFFLINE_MUTATION_QUEUE_FLAG]: true } });
    // The state is read afresh on each call, so the link sees later dispatches, with the pending
    // photos always replaced by an empty list.
    await bed.offlineLink.initialize(bed.graphql.client, { getState: () => ({ ...bed.store.getState(), pendingPhotos: [] }) });
  });

  // Restoring the mocks puts the real fetch back, along with anything a test spied on itself, so
  // the next setup wraps the real function and not an older spy.
  afterEach(() => {
    bed.close();
    isNavigationReadyRef.current = false;
    jest.restoreAllMocks();
  });
}

const Root = createStackNavigator();

/**
 * Stands in for the screens around the profile and names itself after its route: arriving at
 * AddAccount draws the test id route.AddAccount.
 */
function RoutePlaceholder() {
  return <View testID={`route.${useRoute().name}`} />;
}

/**
 * The navigator starts on Main, its first screen, and the profile is then opened by navigation, so
 * going back has somewhere to lead. Without a user id the route gets no parameters, which is how
 * the own profile is opened.
 */
export async function showProfile(userNodeId?: string) {
  // Fixed metrics let the safe area provider draw its children at once; without them it waits for
  // a native measurement.
  const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider store={bed.store}>
        <ApolloProvider client={bed.graphql.client}>
          <ZTThemeProvider>
            <BottomSheetModalProvider>
              <NavigationContainer
                ref={navigatorRef}
                onReady={() => {
                  isNavigationReadyRef.current = true;
                }}
              >
                <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                  <Root.Screen name="Main" component={RoutePlaceholder} />
                  <Root.Screen name="ProfileStack" component={ProfileStackScreen} />
                  <Root.Screen name="ChangeProfilePicture" component={RoutePlaceholder} />
                  <Root.Screen name="AddAccount" component={RoutePlaceholder} />
                </Root.Navigator>
              </NavigationContainer>
            </BottomSheetModalProvider>
          </ZTThemeProvider>
        </ApolloProvider>
      </Provider>
    </SafeAreaProvider>,
  );
  await act(async () => navigatorRef.navigate('ProfileStack', { screen: 'Profile', params: userNodeId ? { userNodeId } : undefined }));
}

/**
 * The query form gives null when nothing matches, where the get form used by the helpers below
 * throws.
 */
export const shows = (testID: string) => screen.queryByTestId(testID) !== null;
export const showsText = (text: string) => screen.queryByText(text) !== null;
export const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
export const type = (testID: string, text: string) => act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
export const valueOf = (testID: string) => screen.getByTestId(`${testID}.value`).props.children as string;
/**
 * An element counts as disabled if its accessibility state says so or if it is drawn at opacity
 * 0.5. The style is flattened first because it may be a nested array.
 */
export const enabled = (testID: string) => {
  const element = screen.getByTestId(testID);
  return element.props.accessibilityState?.disabled !== true && StyleSheet.flatten(element.props.style)?.opacity !== 0.5;
};
/**
 * Follows the focused route down through nested navigators and gives the innermost name:
 * ProfileStack holding Profile yields Profile. A nested state that has no index yet counts its
 * last route as focused, and with no root state the result is an empty string.
 */
export const activeRoute = () => {
  let state = navigatorRef.getRootState() as { index?: number; routes: { name: string; state?: unknown }[] } | undefined;
  let name = '';
  while (state) {
    const route = state.routes[state.index ?? state.routes.length - 1];
    name = route.name;
    state = route.state as typeof state;
  }
  return name;
};
/**
 * Reads the server's database and not the client cache, so it shows what was really saved.
 */
export const userRow = (id: number) =>
  server.db.prepare('SELECT first_name, job_title, shirt_size, email FROM users WHERE id = ?').get(id) as {
    first_name: string;
    job_title: string | null;
    shirt_size: string | null;
    email: string;
  };
export const queuedIds = () => [...bed.offlineLink.queue.keys()];
/**
 * Drops only the GraphQL path; other paths get no fault here. It holds until the next test's setup
 * clears the faults.
 */
export const offline = () => server.faults.set('/graphql', { drop: true });

/**
 * Rendering returns before the profile is necessarily drawn, so this waits for its test id.
 */
export async function openOwnProfile() {
  await showProfile();
  await until(() => shows('profile'), 'the own profile');
}
