/*
 * Drives the company sign-up screen through its rendered fields against a back end started in the
 * same process, then checks what the user sees, what the store holds and which rows the database
 * received. One server lives for the whole file, while the store and GraphQL client are rebuilt
 * before each test, so rows outlast a test but the signed-in state does not. The fill helpers walk
 * the two steps in order: the first must succeed before the second step's fields exist.
 * Submissions finish in the background, so those tests poll for the route or the alert before
 * checking anything else.
 */
import { ApolloProvider } from '@apollo/client';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { Provider } from 'react-redux';

import { startTestServer, type TestServer } from '../../../server/testing';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { resetAlerts, shownAlerts } from '../../platform/alert/testing';
import { OrvexEvents } from '../../services/analytics/OrvexEvents';
import { apiClient } from '../../services/api/apiClient';
import { createGraphQLTestBed, type GraphQLTestBed } from '../../../test-utils/graphqlTestBed';
import Logger from '../../services/logger/Logger';
import * as NavigationService from '../../services/navigation/NavigationService';
import { Singleton as Realtime } from '../../services/realtime/PusherClient';
import { setProjectCollaborationToken } from '../../store/actions/projectCollaboration';
import { howHeardOptions, howHeardOtherOption, shuffleOptionsWithFirstItem } from '../signup/options';
import { SIGN_UP_ALERT_DELAY_MS } from '../signup/submitSignUp';
import { EmailPasswordSignUp } from './EmailPasswordSignUp';
import { until } from '../../../test-utils/until';

// Jest lifts these calls above the imports, so the screen and its services load with the in-memory
// platform modules from the start. The factories use requireActual because a lifted factory cannot
// rely on the file's own imports.
jest.mock('../../platform/sqlite', () => jest.requireActual('../../platform/sqlite/testing'));
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));
jest.mock('../../platform/crash-reporter', () => jest.requireActual('../../platform/crash-reporter/testing'));
jest.mock('../../platform/crash-analytics', () => jest.requireActual('../../platform/crash-analytics/testing'));
jest.mock('../../platform/monitoring', () => jest.requireActual('../../platform/monitoring/testing'));
jest.mock('../../platform/support-chat', () => jest.requireActual('../../platform/support-chat/testing'));
jest.mock('../../platform/async-storage', () => jest.requireActual('../../platform/async-storage/testing'));
jest.mock('../../platform/fast-storage', () => jest.requireActual('../../platform/fast-storage/testing'));
jest.mock('../../platform/secure-store', () => jest.requireActual('../../platform/secure-store/testing'));
jest.mock('../../platform/file-system', () => jest.requireActual('../../platform/file-system/testing'));
jest.mock('../../platform/analytics-destinations', () => jest.requireActual('../../platform/analytics-destinations/testing'));
jest.mock('../../platform/locale', () => jest.requireActual('../../platform/locale/testing'));

let server: TestServer;
let bed: GraphQLTestBed;
const navigation = { setParams: jest.fn(), goBack: jest.fn() };
// Seeded: the how-heard list comes in a known order.
const random = () => 0.5;
/**
 * The constant source keeps no state, so shuffling here and shuffling in the screen give the same
 * order however often either one draws. Tests look an option up in this list to learn the index in
 * its row's testID.
 */
const order = shuffleOptionsWithFirstItem(howHeardOptions, howHeardOtherOption, random);

beforeAll(async () => {
  server = await startTestServer();
}, 30_000);
// The realtime connection and the API client's subscription are let go first, so neither is still
// attached when the server goes down.
afterAll(async () => {
  Realtime.getInstance().disconnect();
  apiClient.unsubscribe?.();
  await server.close();
}, 30_000);

// apiClient is shared by the whole file, so it has to be pointed at the new store and lose the
// token that an earlier successful sign-up may have left.
beforeEach(async () => {
  bed = await createGraphQLTestBed({ url: server.url, pusherKey: server.settings.pusherKey });
  apiClient.initialize(bed.store);
  apiClient.setAuthToken(null);
  bed.graphql.updateAuthToken(null);
  // A fault stays set until cleared; without this the dropped /graphql answer of one test would
  // also fail the sign-ups after it.
  server.faults.clear();
  resetAlerts();
  // The back-button test reads the last recorded setParams call, so calls from earlier screens
  // must not remain.
  navigation.setParams.mockReset();
  // The sign-up sends Platform.OS as its device name, and the company row is later expected to
  // hold 'android'. restoreAllMocks puts the real value back after the test.
  jest.replaceProperty(Platform, 'OS', 'android');
});
afterEach(() => {
  bed.close();
  jest.restoreAllMocks();
});

/**
 * Mounts the screen under the store, the Apollo client and the theme. Anything the first render
 * should see, such as a collaboration token, must be dispatched before this call.
 */
async function show() {
  await render(
    <Provider store={bed.store}>
      <ApolloProvider client={bed.graphql.client}>
        <ZTThemeProvider>
          <EmailPasswordSignUp navigation={navigation} random={random} />
        </ZTThemeProvider>
      </ApolloProvider>
    </Provider>,
  );
}

/**
 * Both helpers look the element up anew and run inside an async act, so state changes and settled
 * promises are rendered before the next step looks for its field.
 */
const type = (testID: string, text: string) => act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * An element without an accessibility state counts as enabled, because the comparison asks for
 * exactly true.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

/**
 * Leaves the form on the second step. It expects a fresh form: the terms box toggles, so pressing
 * it when already ticked would clear it and keep the button disabled.
 */
async function fillFirstStep(email: string) {
  await type('sign-up.company-name', 'Ridge Roofing');
  await type('sign-up.email', email);
  await type('sign-up.password', 'Abcdefghij1');
  await press('sign-up.accept-tos');
  await press('sign-up.get-started');
}

/**
 * Expects the second step to be showing. Pass howHeard: false for a collaboration sign-up, where
 * that picker is not rendered and a press on it would throw.
 */
async function fillSecondStep({ howHeard = true } = {}) {
  await type('sign-up.first-name', 'Rae');
  await type('sign-up.last-name', 'Ridge');
  await type('sign-up.phone-number', '5555555555');
  await press('sign-up.role');
  // Row 5 of the role list is the one the back end is later expected to store as 'Field
  // Tech/Installation'.
  await press('sign-up.role-list.option.5');
  if (howHeard) {
    await press('sign-up.how-heard');
    // The list is shuffled, so the row number comes from the option's place in the known order.
    // This first option is stored as 'Podcast'.
    await press(`sign-up.how-heard-list.option.${order.indexOf(howHeardOptions[0])}`);
    // The detail follows the choice, since a newly chosen type starts with an empty detail.
    await type('sign-up.how-heard-detail', 'Roof Talk');
  }
  await press('sign-up.company-size.FOUR_TO_TEN');
}

/**
 * Several tests type the same company name and rows stay between tests, so the highest id picks
 * the newest. Gives undefined when no such company was created.
 */
const companyRow = (name: string) =>
  server.db.prepare('SELECT * FROM companies WHERE name = ? ORDER BY id DESC').get(name) as Record<string, unknown> | undefined;

describe('the first step', () => {
  it('enables "Get Started" only with the terms ticked and its own three fields valid', async () => {
    await show();
    await type('sign-up.company-name', 'Ridge Roofing');
    await type('sign-up.email', 'rae@ridge.test');
    await type('sign-up.password', 'Abcdefghij1');
    // All three fields are valid here, so the unticked box alone holds the button back.
    expect(disabled('sign-up.get-started')).toBe(true);
    await press('sign-up.accept-tos');
    // The second step's fields are still empty.
    expect(disabled('sign-up.get-started')).toBe(false);
    // A second press unticks the box, which must disable the button again although the fields have
    // not changed.
    await press('sign-up.accept-tos');
    expect(disabled('sign-up.get-started')).toBe(true);
  });

  it('shows the required text, not the pattern text, for a typed and cleared e-mail', async () => {
    await show();
    await type('sign-up.email', 'rae@');
    // 'rae@' fails the e-mail pattern, and leaving the field brings up that message. Clearing the
    // text afterwards must swap it for the required text without another blur.
    await act(async () => fireEvent(screen.getByTestId('sign-up.email'), 'blur'));
    expect(screen.getByText('Please enter valid email')).toBeTruthy();
    await type('sign-up.email', '');
    expect(screen.getByText('Email address is required')).toBeTruthy();
  });

  it('returns from the second step by the header back button with every value and the ticked box', async () => {
    await show();
    await fillFirstStep('back@ridge.test');
    expect(screen.getByTestId('sign-up.step2')).toBeTruthy();
    // The screen hands over a new handler on each step change. The earlier one calls goBack, so
    // the last call has to be read to get the one that returns to the first step.
    const onPressBack = navigation.setParams.mock.calls.at(-1)?.[0].onPressBack as () => void;
    await act(async () => onPressBack());
    expect(screen.getByTestId('sign-up.company-name').props.value).toBe('Ridge Roofing');
    expect(screen.getByTestId('sign-up.accept-tos.box').props.accessibilityState.checked).toBe(true);
    expect(disabled('sign-up.get-started')).toBe(false);
  });
});

describe('the second step and its pickers', () => {
  it('shows "Other" first, and a choice asks its question with an empty detail; the same choice again keeps the typed detail', async () => {
    await show();
    await fillFirstStep('pickers@ridge.test');
    await press('sign-up.how-heard');
    expect(screen.getByTestId('sign-up.how-heard-list.option.0')).toHaveTextContent('Other');
    // Finds the row by its type, because its position depends on the shuffle.
    const someone = order.findIndex((option) => option.type === 'Someone told me');
    await press(`sign-up.how-heard-list.option.${someone}`);
    expect(screen.getByTestId('sign-up.how-heard-detail').props.value).toBe('');
    expect(screen.getByTestId('sign-up.how-heard-detail').props.placeholder).toBe('Who was it? We have gifts.');
    // The detail is required once a type is chosen.
    expect(disabled('sign-up.continue')).toBe(true);
    await type('sign-up.how-heard-detail', 'Sam');
    await press('sign-up.how-heard');
    // Choosing the type that is already selected must not count as a change, or 'Sam' would be
    // wiped.
    await press(`sign-up.how-heard-list.option.${order.findIndex((option) => option.type === 'Someone told me')}`);
    expect(screen.getByTestId('sign-up.how-heard-detail').props.value).toBe('Sam');
  });
});

describe('accountCreate against the local back end', () => {
  it('sends the size key, time zone, platform and English role, signs in, then leads to the trade question', async () => {
    const steps = jest.spyOn(OrvexEvents, 'signupStep');
    // Reads the store inside the call itself: once the wait below is over, the order of sign-in
    // and routing can no longer be seen. The replacement also keeps real navigation from running.
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {
      // Routing waits for the sign-in.
      expect(bed.store.getState().user.isLoggedIn).toBe(true);
    });
    await show();
    await fillFirstStep('Rae@ridge.test');
    await fillSecondStep();
    expect(disabled('sign-up.continue')).toBe(false);
    await press('sign-up.continue');
    // The press returns before the back end answers, as the screen does not wait for its
    // submission.
    await until(() => navigate.mock.calls.length > 0, 'the route after the sign-up');
    expect(navigate).toHaveBeenCalledWith('TradeInfoStack');
    // Compares the whole list, so a repeated, missing or reordered step event fails.
    expect(steps.mock.calls.map(([fields]) => fields.step_name)).toEqual(['view_create_profile', 'view_gather_trade']);
    expect(companyRow('Ridge Roofing')).toMatchObject({
      company_size: 'FOUR_TO_TEN',
      time_zone: 'America/Chicago',
      how_heard_type: 'Podcast',
      how_heard_detail: 'Roof Talk',
      sign_up_device: 'android',
    });
    const user = server.db.prepare("SELECT * FROM users WHERE email = 'rae@ridge.test'").get() as Record<string, unknown>;
    expect(user).toMatchObject({ first_name: 'Rae', primary_user_title: 'Field Tech/Installation', owner: 1 });
    expect(bed.store.getState().user).toMatchObject({ isLoggedIn: true, email_address: 'rae@ridge.test' });
  });

  it('alerts the first error 250 ms after the answer and keeps the second step', async () => {
    // The spy still runs the real timers and records their delays. It has to be in place before
    // the submission sets its timer.
    const timers = jest.spyOn(globalThis, 'setTimeout');
    const logged = jest.spyOn(Logger, 'error');
    await show();
    // The seeded demo user already owns this address, so the back end refuses the account.
    await fillFirstStep(server.settings.demoEmail);
    await fillSecondStep();
    await press('sign-up.continue');
    await until(() => shownAlerts().length > 0, 'the alert');
    expect(shownAlerts().map(({ title, message }) => [title, message])).toEqual([['Uh Oh!', 'Email has already been taken']]);
    // Searches the recorded delays, since other code may set timers during the same test.
    expect(timers.mock.calls.some(([, delay]) => delay === SIGN_UP_ALERT_DELAY_MS)).toBe(true);
    expect(logged).toHaveBeenCalledWith('account_create_error', 'Email has already been taken');
    expect(screen.getByTestId('sign-up.step2')).toBeTruthy();
    expect(screen.getByTestId('sign-up.first-name').props.value).toBe('Rae');
    expect(bed.store.getState().user.isLoggedIn).toBe(false);
  });

  it('says "Something went wrong." when no answer comes, logging no variables', async () => {
    const logged = jest.spyOn(Logger, 'error');
    server.faults.set('/graphql', { drop: true });
    await show();
    await fillFirstStep('dropped@ridge.test');
    await fillSecondStep();
    await press('sign-up.continue');
    await until(() => shownAlerts().length > 0, 'the alert');
    expect(shownAlerts()[0]).toMatchObject({ title: 'Uh Oh!', message: 'Something went wrong.' });
    const call = logged.mock.calls.find(([message]) => message === 'account_create_mutation_error');
    // toEqual allows just these two keys, so adding the request's variables, and with them the
    // password, to the log entry would fail here.
    expect(call?.[1]).toEqual({ mutationError: { name: expect.any(String), message: expect.any(String) } });
    expect(JSON.stringify(call?.[1])).not.toContain('Abcdefghij1');
    expect(screen.getByTestId('sign-up.step2')).toBeTruthy();
    // The dropped request must not leave a half-made account behind.
    expect(server.db.prepare("SELECT id FROM users WHERE email = 'dropped@ridge.test'").get()).toBeUndefined();
  });

  it('a collaboration sign-up answers the how-heard question itself and opens the invitation', async () => {
    const steps = jest.spyOn(OrvexEvents, 'signupStep');
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    // Dispatched before the first render: a token in the store is what makes the screen treat this
    // as a collaboration sign-up.
    bed.store.dispatch(setProjectCollaborationToken('DemoInviteOpen'));
    await show();
    // Filled by hand instead of through fillFirstStep, because a company name of its own lets
    // companyRow find this row and not a 'Ridge Roofing' one.
    await type('sign-up.company-name', 'Collab Co');
    await type('sign-up.email', 'collab@ridge.test');
    await type('sign-up.password', 'Abcdefghij1');
    await press('sign-up.accept-tos');
    await press('sign-up.get-started');
    expect(screen.queryByTestId('sign-up.how-heard')).toBeNull();
    await fillSecondStep({ howHeard: false });
    expect(disabled('sign-up.continue')).toBe(false);
    await press('sign-up.continue');
    await until(() => navigate.mock.calls.length > 0, 'the route after the sign-up');
    expect(navigate).toHaveBeenCalledWith('OnboardProjectCollaboration');
    // The trade step is absent, as this path goes straight to the invitation.
    expect(steps.mock.calls.map(([fields]) => fields.step_name)).toEqual(['view_create_profile']);
    expect(companyRow('Collab Co')).toMatchObject({ how_heard_type: 'project_collaboration', how_heard_detail: 'project_collaboration' });
  });
});
