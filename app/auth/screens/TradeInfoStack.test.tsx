/*
 * Runs the trade question against a local test server with a real store and GraphQL client, and
 * checks where it leads: to the guided onboarding, the slides or an invitation. The server and its
 * sign-in token last for the whole file, while each test gets a new bed with its own store,
 * already signed in. Navigation and modals are only recorded, so the tests read the route from the
 * spy. Saved data is checked in the server's database, which carries over from test to test.
 */
import { ApolloProvider } from '@apollo/client';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { startTestServer, type TestServer } from '../../../server/testing';
import { ModalContext, type ModalContextValue } from '../../design/modal-host/context';
import { Modal } from '../../design/modal-host/registry';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { resetAlerts, shownAlerts } from '../../platform/alert/testing';
import { createGraphQLTestBed, type GraphQLTestBed } from '../../../test-utils/graphqlTestBed';
import Logger from '../../services/logger/Logger';
import * as NavigationService from '../../services/navigation/NavigationService';
import { COLLAB_TRADE_SIGNUP_FLAG } from '../../services/remote-config/remoteConfigKeys';
import { RemoteConfigClient } from '../../services/remote-config/RemoteConfigClient';
import { CURRENT_COMPANY_QUERY } from '../../store/actions/currentCompanyDocuments';
import { setProjectCollaborationToken } from '../../store/actions/projectCollaboration';
import { ADD_ACCOUNT, LD_FEATURE_FLAGS_UPDATED, LOGIN_SUCCESSFUL } from '../../store/actionTypes';
import { TradeInfoStackScreen } from './TradeInfoStack';
import { until } from '../../../test-utils/until';

// These replacements are in place before the screen's own imports load, so its alerts land in the
// list that `shownAlerts` returns.
jest.mock('../../platform/sqlite', () => jest.requireActual('../../platform/sqlite/testing'));
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));
jest.mock('../../platform/async-storage', () => jest.requireActual('../../platform/async-storage/testing'));
jest.mock('../../platform/fast-storage', () => jest.requireActual('../../platform/fast-storage/testing'));

let server: TestServer;
let token: string;
let bed: GraphQLTestBed;
let navigate: jest.SpyInstance;
const showModal = jest.fn();
/**
 * Stands in for the modal host: `showModal` just records its calls, and no modal is drawn.
 */
const modals = { componentName: null, props: {}, showModal, hideModal: () => undefined, Modal } as ModalContextValue;

beforeAll(async () => {
  server = await startTestServer();
  // One sign-in is enough, since each test's client is given this same token.
  token = await server.signIn();
}, 30_000);
afterAll(() => server.close(), 30_000);

beforeEach(async () => {
  server.faults.clear();
  resetAlerts();
  showModal.mockReset();
  // A new store each time keeps flags and invitation tokens set by one test out of the next.
  bed = await createGraphQLTestBed({ url: server.url, pusherKey: server.settings.pusherKey });
  bed.graphql.updateAuthToken(token);
  const { adminId, companyId } = server.seeded!;
  // Starts as not onboarded, so a later `true` can only come from the screen. The same object is
  // put into the store twice, as the signed-in user and as an account, because `completed` looks
  // at both.
  const user = { id: adminId, company_id: companyId, api_key: token, has_completed_onboarding: false };
  bed.store.dispatch({ type: LOGIN_SUCCESSFUL, user, company: { id: companyId, name: 'Demo' } });
  bed.store.dispatch({ type: ADD_ACCOUNT, account: user });
  // The replacement does nothing, so the trade question stays mounted and the route asked for can
  // be read from the calls.
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
// Restoring takes back the spies on navigation, the logger and the remote config; `showModal` is a
// plain mock function and is reset before each test.
afterEach(() => {
  bed.close();
  jest.restoreAllMocks();
});

async function show() {
  // As the sign-in's refresh does: the current company reaches the cache.
  await bed.graphql.client.query({ query: CURRENT_COMPANY_QUERY, fetchPolicy: 'network-only' });
  // `NavigationContainer` is needed because the screen under test is a navigator, and the modal
  // context because the screen reports its welcome modal through it.
  await render(
    <Provider store={bed.store}>
      <ApolloProvider client={bed.graphql.client}>
        <ZTThemeProvider>
          <ModalContext.Provider value={modals}>
            <NavigationContainer>
              <TradeInfoStackScreen />
            </NavigationContainer>
          </ModalContext.Provider>
        </ZTThemeProvider>
      </ApolloProvider>
    </Provider>,
  );
  // The question appears only some time after the first render, so tests that press at once would
  // find no button.
  await until(() => screen.queryByTestId('trade-info') !== null, 'the industries');
}

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * The comparison with `true` turns an absent accessibility state into "enabled" rather than
 * `undefined`.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;
const pressIndustry = (name: string) => act(async () => fireEvent.press(screen.getByText(name)));
/**
 * Both copies must agree: the flag on the user alone, or on the first account alone, gives false.
 */
const completed = () => bed.store.getState().user.has_completed_onboarding === true && bed.store.getState().accounts[0]?.has_completed_onboarding === true;
/**
 * Asks the database rather than the client's cache, so it proves that the choice reached the
 * server. The inner join yields no row while `industry_id` is NULL, and the result is then
 * `undefined`.
 */
const savedIndustry = () =>
  (server.db.prepare('SELECT industries.name FROM companies JOIN industries ON industries.id = companies.industry_id WHERE companies.id = ?').get(server.seeded!.companyId) as { name: string } | undefined)?.name;

describe('the trade question', () => {
  it('enables "Continue" after a choice, saves it, completes onboarding and opens the guided onboarding', async () => {
    await show();
    expect(disabled('trade-info.continue')).toBe(true);
    // Two choices in a row show that the later one replaces the earlier: only 'Painting' is
    // expected in the database.
    await pressIndustry('Mechanical');
    await pressIndustry('Painting');
    expect(disabled('trade-info.continue')).toBe(false);
    await press('trade-info.continue');
    // The save is a request, so its effects are read only after the screen has moved on.
    await until(() => navigate.mock.calls.length > 0, 'the route on');
    expect(savedIndustry()).toBe('Painting');
    expect(completed()).toBe(true);
    expect(navigate).toHaveBeenCalledWith('OnboardStack', { screen: 'GuidedOnboard' });
  });

  it('"Skip" completes onboarding without saving', async () => {
    // Needed because the database is shared: the 'Painting' saved by the test above would
    // otherwise still be found and look like a save made by "Skip".
    server.db.prepare('UPDATE companies SET industry_id = NULL').run();
    await show();
    await press('trade-info.skip');
    expect(completed()).toBe(true);
    expect(savedIndustry()).toBeUndefined();
    expect(navigate).toHaveBeenCalledWith('OnboardStack', { screen: 'GuidedOnboard' });
  });

  it('alerts the first error of an answer and still leads on', async () => {
    await show();
    await pressIndustry('Exteriors');
    // Set only after `show`, whose own query uses the same endpoint and would get this answer too.
    // The status is 200 and the error sits inside the payload, so the request itself counts as
    // successful.
    server.faults.set('/graphql', { status: 200, body: { data: { companyUpdate: { __typename: 'CompanyUpdatePayload', company: null, errors: [{ __typename: 'MutationError', message: 'Not now', error: 'x' }] } } } });
    await press('trade-info.continue');
    await until(() => navigate.mock.calls.length > 0, 'the route on');
    expect(shownAlerts().map(({ title, message }) => [title, message])).toEqual([['Uh Oh!', 'Not now']]);
  });

  it('stays after a failed request, logging only the failure kind and message', async () => {
    // With no replacement given, the spy records the calls and the real logger still runs.
    const logged = jest.spyOn(Logger, 'error');
    await show();
    await pressIndustry('Exteriors');
    // Here the request itself fails, unlike the test above, and the screen is expected to stay so
    // that the user can try again.
    server.faults.set('/graphql', { drop: true });
    await press('trade-info.continue');
    await until(() => shownAlerts().length > 0, 'the alert');
    expect(shownAlerts()[0]).toMatchObject({ title: 'Uh Oh!', message: 'Something went wrong.' });
    // The comparison covers the whole object, so a further field with a value, such as a stack or
    // the request's variables, would fail the test.
    expect(logged).toHaveBeenCalledWith('update_company_mutation_error', { mutationError: { name: expect.any(String), message: expect.any(String) } });
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('trade-info')).toBeTruthy();
  });

  it('with "collab_trade_signup" on and an invitation held, welcomes the collaborator and opens the invitation', async () => {
    // Answers `true` for this one key and `false` for every other, so no other remote setting can
    // change the path.
    jest.spyOn(RemoteConfigClient, 'getBooleanValueSync').mockImplementation((key) => key === COLLAB_TRADE_SIGNUP_FLAG);
    bed.store.dispatch(setProjectCollaborationToken('DemoInviteOpen'));
    await show();
    await press('trade-info.skip');
    // 'Demo Builders' is not the name given at login, which was 'Demo'; it shows that the modal
    // does not take its company name from that login action.
    expect(showModal).toHaveBeenCalledWith(Modal.COLLABORATOR_WELCOME_MODAL, { companyName: 'Demo Builders' });
    expect(navigate).toHaveBeenCalledWith('OnboardProjectCollaboration');
  });

  it('on variant a opens the slides before the guided onboarding', async () => {
    // Dispatched before `show`, so the variant is known at the first render, and under the id of
    // the user signed in above.
    bed.store.dispatch({ type: LD_FEATURE_FLAGS_UPDATED, userId: server.seeded!.adminId, flags: { 'onboarding-slides-experiment': 'onboarding-slides-variant-a' } });
    await show();
    await press('trade-info.skip');
    // `nextRoute` travels with the slides, which read it from their parameters to know where to go
    // after the last one.
    expect(navigate).toHaveBeenCalledWith('OnboardStack', { screen: 'OnboardingSlides', params: { nextRoute: 'GuidedOnboard' } });
  });
});
