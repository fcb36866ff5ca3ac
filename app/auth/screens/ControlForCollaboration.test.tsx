/*
 * Checks the invitation route signed out and signed in, with accept requests going to a running
 * test server. The invitation is put straight into the store, and the signed-in group adds a login
 * action, so each test picks its view through state alone. Accepting then goes through the GraphQL
 * client, and the outcome is read from the screen, the store, the server's request log and the
 * stubbed navigation calls. Server and signed-up company serve all tests, while the test bed is
 * made anew for each.
 */
import { ApolloProvider } from '@apollo/client';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { DEMO_INVITATION_TOKENS, startTestServer, type TestServer } from '../../../server/testing';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { createGraphQLTestBed, type GraphQLTestBed } from '../../../test-utils/graphqlTestBed';
import { GET_PERMISSIONS_AND_PLAN_QUERY } from '../../services/graphql/watchedQueries';
import * as NavigationService from '../../services/navigation/NavigationService';
import {
  setProjectCollaborationToken,
  setPublicProjectInvitationError,
  setPublicProjectInvitationSuccess,
} from '../../store/actions/projectCollaboration';
import { LOGIN_SUCCESSFUL } from '../../store/actionTypes';
import { ControlForCollaboration } from './ControlForCollaboration';
import { until } from '../../../test-utils/until';

// Only storage modules are replaced; HTTP is left alone, so sign-up and GraphQL requests really
// reach the test server.
jest.mock('../../platform/sqlite', () => jest.requireActual('../../platform/sqlite/testing'));
jest.mock('../../platform/async-storage', () => jest.requireActual('../../platform/async-storage/testing'));
jest.mock('../../platform/fast-storage', () => jest.requireActual('../../platform/fast-storage/testing'));

let server: TestServer;
let bed: GraphQLTestBed;
let token: string;
let navigate: jest.SpyInstance;
let navigateFromMain: jest.SpyInstance;
const Stack = createStackNavigator();

/** A company of its own, so that the demo company's invitation is another company's. */
async function signUpCompany(): Promise<string> {
  // A plain fetch, because this runs before any test bed and its client exist. The token it
  // returns later signs the client's requests.
  const response = await fetch(`${server.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      query: 'mutation accountCreate($input: AccountCreateInput!) { accountCreate(input: $input) { token } }',
      variables: {
        input: {
          company: { name: 'Invited Co' },
          user: { firstName: 'Ivy', lastName: 'Invited', email: 'ivy@invited.test', password: 'Abcdefghij1', acceptedTos: true },
        },
      },
    }),
  });
  return ((await response.json()) as { data: { accountCreate: { token: string } } }).data.accountCreate.token;
}

// Starting a server and signing up are done once, under a limit of 30 seconds in place of Jest's
// default five.
beforeAll(async () => {
  server = await startTestServer();
  token = await signUpCompany();
}, 30_000);
afterAll(() => server.close(), 30_000);

beforeEach(async () => {
  bed = await createGraphQLTestBed({ url: server.url, pusherKey: server.settings.pusherKey });
  // The client carries the token in the signed-out tests too. The screen goes by the store's login
  // state, so this alone does not make it show the accept view.
  bed.graphql.updateAuthToken(token);
  // Stubbed because Main and ProjectStack are not routes of the small stack rendered here; the
  // tests check the calls instead.
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  navigateFromMain = jest.spyOn(NavigationService, 'navigateFromMain').mockImplementation(() => undefined);
  // Keeps accepts() from counting requests of the test before.
  server.requests.clear();
});
afterEach(() => {
  bed.close();
  jest.restoreAllMocks();
});

/**
 * The ids of 99 exist only in this store; the api_key is the token the server issued at sign-up.
 */
const signIn = () => bed.store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: 99, company_id: 99, api_key: token }, company: { id: 99 } });
/**
 * Sets token and names without a lookup, which is how a made-up token such as 'NoSuchInvite1' can
 * still reach the accept view.
 */
const invitation = (invitationToken: string) => {
  bed.store.dispatch(setProjectCollaborationToken(invitationToken));
  bed.store.dispatch(setPublicProjectInvitationSuccess({ projectOwner: 'Dana Admin', projectName: '412 Maple St' }));
};

/**
 * Both routes render the component under test. Navigating to Welcome therefore shows it a second
 * time, on top of the first, with both reading the same store.
 */
async function show() {
  await render(
    <Provider store={bed.store}>
      <ApolloProvider client={bed.graphql.client}>
        <ZTThemeProvider>
          <NavigationContainer>
            <Stack.Navigator>
              <Stack.Screen name="OnboardProjectCollaboration" component={ControlForCollaboration} />
              <Stack.Screen name="Welcome" component={ControlForCollaboration} />
            </Stack.Navigator>
          </NavigationContainer>
        </ZTThemeProvider>
      </ApolloProvider>
    </Provider>,
  );
}

const press = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));
/**
 * Counts by searching each recorded body for the mutation's name, so other GraphQL traffic does
 * not disturb the number.
 */
const accepts = () => server.requests.entries('/graphql').filter((entry) => JSON.stringify(entry.body).includes('ProjectInvitationAccept')).length;

describe('signed out', () => {
  it('lands on the invitation with its names, leading to sign-up and sign-in', async () => {
    invitation(DEMO_INVITATION_TOKENS.open);
    await show();
    expect(screen.getByText('Dana Admin has invited your company to collaborate on 412 Maple St.')).toBeTruthy();
    expect(screen.getByTestId('collaboration.sign-up')).toBeTruthy();
  });

  it('"Go Back" on a failed lookup returns to Welcome with the invitation forgotten', async () => {
    // Token first, then the error, which leaves the slice as a failed lookup would: a token is
    // held, but no names are known.
    bed.store.dispatch(setProjectCollaborationToken('Broken1'));
    bed.store.dispatch(setPublicProjectInvitationError());
    await show();
    expect(screen.getByText('There was an error fetching project invitation.')).toBeTruthy();
    await press('Go Back');
    expect(bed.store.getState().projectCollaboration).toMatchObject({ token: null, error: false });
    // getAll, because the landing may be present on both stacked screens once the error is gone.
    expect(screen.getAllByTestId('collaboration.landing').length).toBeGreaterThan(0);
  });
});

describe('signed in', () => {
  // Runs after the outer beforeEach, which has to create the bed that signIn dispatches to.
  beforeEach(signIn);

  it('shows the accept screen at once; "No, Thanks" forgets the invitation and goes to Main without sending', async () => {
    invitation(DEMO_INVITATION_TOKENS.open);
    await show();
    expect(screen.getByTestId('collaboration.accept')).toBeTruthy();
    await press('No, Thanks');
    expect(bed.store.getState().projectCollaboration.token).toBeNull();
    expect(navigate).toHaveBeenCalledWith('Main');
    // Asked of the server and not of a spy, so a request sent by any route would be noticed.
    expect(accepts()).toBe(0);
  });

  // No permissions have been loaded here, so the screen puts its fixed permission text in place of
  // the server's error.
  it('without the collaboration permission shows the permission message for a refused accept', async () => {
    invitation('NoSuchInvite1');
    await show();
    await press('Accept and Start Collaborating');
    await until(() => screen.queryByTestId('collaboration.accept-error') !== null, 'the error view');
    expect(screen.getByText('You do not have permission to accept this invitation.')).toBeTruthy();
    // Nobody pressed "Go Back" and the screen itself resets the invitation only there, so the
    // accept operation must have cleared the token.
    expect(bed.store.getState().projectCollaboration.token).toBeNull();
  });

  it('with the permission, shows the server error text; an accepted invitation opens its project', async () => {
    // Loads the permissions from the server before anything renders. This is the one difference in
    // setup from the test above, and it switches the message to the server's own text.
    await bed.graphql.client.query({ query: GET_PERMISSIONS_AND_PLAN_QUERY, fetchPolicy: 'network-only' });
    invitation('NoSuchInvite1');
    await show();
    await press('Accept and Start Collaborating');
    await until(() => screen.queryByTestId('collaboration.accept-error') !== null, 'the error view');
    expect(screen.getByText('This invitation was not found or is no longer valid')).toBeTruthy();

    invitation(DEMO_INVITATION_TOKENS.open);
    await show();
    // Takes the last match because getAllByText allows for several buttons, where the press
    // helper's getByText would throw.
    await act(async () => fireEvent.press(screen.getAllByText('Accept and Start Collaborating').at(-1)!));
    // The project opens only after the server has answered, so the test waits for the stubbed call
    // and not for a change on screen.
    await until(() => navigateFromMain.mock.calls.length > 0, 'the project');
    expect(navigateFromMain).toHaveBeenCalledWith('ProjectStack', { screen: 'ProjectView', params: { projectId: server.seeded!.projectIds[0] } });
    expect(bed.store.getState().projectCollaboration.token).toBeNull();
  });
});
