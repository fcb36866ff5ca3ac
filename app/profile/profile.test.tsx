import { ApolloProvider } from '@apollo/client';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { IdType, startTestServer, toGlobalId, type TestServer } from '../../server/testing';
import { BottomSheetModalProvider } from '../design/sheets/testing';
import { ZTThemeProvider } from '../design/ThemeProvider';
import { openAlert, pressAlertButton, resetAlerts } from '../platform/alert/testing';
import { asyncStorageFake } from '../platform/async-storage/testing';
import { apiClient } from '../services/api/apiClient';
import { connectionStatusChanged } from '../services/connectivity/connectivityActions';
import { LD_FEATURE_FLAGS_UPDATED } from '../services/flags/flagActionTypes';
import { LD_OFFLINE_MUTATION_QUEUE_FLAG } from '../services/flags/flagKeys';
import { createGraphQLTestBed, type GraphQLTestBed } from '../services/graphql/testing';
import { isNavigationReadyRef, navigatorRef } from '../services/navigation/NavigationService';
import { ADD_ACCOUNT, LOGIN_SUCCESSFUL, WAITING_FOR_UPDATED_PROFILE } from '../store/actionTypes';
import type { AccountRecord } from '../store/slices/accounts';
import { confirmedPassword } from './confirmedPassword';
import { ProfileStackScreen } from './ProfileStackScreen';
import { until } from '../../test-utils/until';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../design/sheets/testing'));
jest.mock('../platform/sqlite', () => jest.requireActual('../platform/sqlite/testing'));
jest.mock('../platform/alert', () => jest.requireActual('../platform/alert/testing'));
jest.mock('../platform/crash-reporter', () => jest.requireActual('../platform/crash-reporter/testing'));
jest.mock('../platform/crash-analytics', () => jest.requireActual('../platform/crash-analytics/testing'));
jest.mock('../platform/monitoring', () => jest.requireActual('../platform/monitoring/testing'));
jest.mock('../platform/support-chat', () => jest.requireActual('../platform/support-chat/testing'));
jest.mock('../platform/async-storage', () => jest.requireActual('../platform/async-storage/testing'));
jest.mock('../platform/fast-storage', () => jest.requireActual('../platform/fast-storage/testing'));
jest.mock('../platform/secure-store', () => jest.requireActual('../platform/secure-store/testing'));
jest.mock('../platform/app-state', () => jest.requireActual('../platform/app-state/testing'));
jest.mock('../platform/analytics-destinations', () => jest.requireActual('../platform/analytics-destinations/testing'));

let server: TestServer;
let admin: AccountRecord;
let bed: GraphQLTestBed;
let memberNodeId: string;
/** The operation names this test sent to the back end, with their variables. */
let sent: { opname: string; variables: Record<string, unknown> }[];
/** The addresses of the password-reset requests this test sent. */
let resets: string[];
/** The REST paths this test asked for. */
let restPaths: string[];
const realFetch = globalThis.fetch;

async function session(email: string): Promise<AccountRecord> {
  const response = await fetch(`${server.url}/v1/sessions`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: server.settings.demoPassword }),
  });
  return (await response.json()) as AccountRecord;
}

beforeAll(async () => {
  server = await startTestServer();
  admin = await session(server.settings.demoEmail);
  memberNodeId = toGlobalId(IdType.user, server.seeded!.memberId);
}, 30_000);
afterAll(() => server.close(), 30_000);

beforeEach(async () => {
  server.faults.clear();
  resetAlerts();
  asyncStorageFake.reset();
  sent = [];
  resets = [];
  restPaths = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const url = new URL(input instanceof Request ? input.url : String(input));
    if (url.pathname.startsWith('/v1/')) restPaths.push(url.pathname);
    if (input instanceof Request && url.pathname.endsWith('/reset_password')) {
      void input.clone().text().then((text) => resets.push((JSON.parse(text) as { email_address: string }).email_address));
    }
    if (url.pathname === '/graphql' && typeof init?.body === 'string') {
      const body = JSON.parse(init.body) as { variables?: Record<string, unknown> };
      sent.push({ opname: url.searchParams.get('opname') ?? '', variables: body.variables ?? {} });
    }
    return realFetch(input, init);
  });
  bed = await createGraphQLTestBed({ url: server.url, pusherKey: server.settings.pusherKey });
  const token = admin.api_key ?? null;
  bed.graphql.updateAuthToken(token);
  apiClient.initialize(bed.store);
  apiClient.setAuthToken(token);
  const { company, ...user } = admin;
  bed.store.dispatch(connectionStatusChanged(true));
  bed.store.dispatch({ type: LOGIN_SUCCESSFUL, user, company });
  bed.store.dispatch({ type: ADD_ACCOUNT, account: admin });
  bed.store.dispatch({ type: LD_FEATURE_FLAGS_UPDATED, userId: admin.id, flags: { [LD_OFFLINE_MUTATION_QUEUE_FLAG]: true } });
  await bed.offlineLink.initialize(bed.graphql.client, { getState: () => ({ ...bed.store.getState(), pendingPhotos: [] }) });
});

afterEach(() => {
  bed.close();
  isNavigationReadyRef.current = false;
  jest.restoreAllMocks();
});

const Root = createStackNavigator();

function RoutePlaceholder() {
  return <View testID={`route.${useRoute().name}`} />;
}

async function showProfile(userNodeId?: string) {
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

const shows = (testID: string) => screen.queryByTestId(testID) !== null;
const showsText = (text: string) => screen.queryByText(text) !== null;
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const type = (testID: string, text: string) => act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
const valueOf = (testID: string) => screen.getByTestId(`${testID}.value`).props.children as string;
const enabled = (testID: string) => {
  const element = screen.getByTestId(testID);
  return element.props.accessibilityState?.disabled !== true && StyleSheet.flatten(element.props.style)?.opacity !== 0.5;
};
const activeRoute = () => {
  let state = navigatorRef.getRootState() as { index?: number; routes: { name: string; state?: unknown }[] } | undefined;
  let name = '';
  while (state) {
    const route = state.routes[state.index ?? state.routes.length - 1];
    name = route.name;
    state = route.state as typeof state;
  }
  return name;
};
const userRow = (id: number) =>
  server.db.prepare('SELECT first_name, job_title, shirt_size, email FROM users WHERE id = ?').get(id) as {
    first_name: string;
    job_title: string | null;
    shirt_size: string | null;
    email: string;
  };
const queuedIds = () => [...bed.offlineLink.queue.keys()];
const offline = () => server.faults.set('/graphql', { drop: true });

async function openOwnProfile() {
  await showProfile();
  await until(() => shows('profile'), 'the own profile');
}

describe('the profile', () => {
  it('shows the own profile as "My Info" with Switch, the camera button and the company Edit of an account manager', async () => {
    await openOwnProfile();
    expect(showsText('My Info')).toBe(true);
    expect(shows('profile.switch')).toBe(true);
    expect(shows('current-user-photo.camera')).toBe(true);
    expect(valueOf('user-info.name')).toBe('Dana Admin');
    expect(valueOf('user-account-info.email')).toBe(server.settings.demoEmail);
    expect(valueOf('user-account-info.password')).toBe('●'.repeat(15));
    expect(valueOf('company-info.name')).toBe('Demo Builders');
    expect(valueOf('company-info.address')).toBe('200 Commerce Dr\nSpringfield, IL 62701');
    expect(shows('company-info.edit')).toBe(true);
    expect(shows('user-info.edit')).toBe(true);

    await press('current-user-photo.camera');
    expect(activeRoute()).toBe('ChangeProfilePicture');
  });

  it('shows the spinner on the own photo while a new picture uploads and the new picture once it ended', async () => {
    await openOwnProfile();
    const photoUri = () => screen.getAllByLabelText('Dana Admin user avatar').filter((node) => typeof node.props.source?.uri === 'string');
    await until(() => !shows('current-user-photo.spinner'), 'the photo loaded');
    expect(photoUri()).toHaveLength(0);
    await act(async () => bed.store.dispatch({ type: WAITING_FOR_UPDATED_PROFILE }));
    expect(shows('current-user-photo.spinner')).toBe(true);
    server.db.prepare("UPDATE users SET profile_photo_key = 'seed/profile.png' WHERE id = ?").run(server.seeded!.adminId);
    await act(async () => bed.store.dispatch({ type: WAITING_FOR_UPDATED_PROFILE, waiting: false }));
    await until(() => photoUri().length > 0, 'the new picture');
    expect(shows('current-user-photo.spinner')).toBe(false);
    server.db.prepare('UPDATE users SET profile_photo_key = NULL WHERE id = ?').run(server.seeded!.adminId);
  });

  it('opens the account sheet from Switch, whose Add Account leads to "AddAccount"', async () => {
    await openOwnProfile();
    await press('profile.switch');
    await until(() => shows('switch-accounts'), 'the account sheet');
    expect(shows(`account.${admin.id}`)).toBe(true);
    await press('account-list.add');
    await until(() => activeRoute() === 'AddAccount', 'the add-account screen');
  });

  it('shows another user as "Edit User": no Switch, no camera, the size label, and no company Edit without the permission', async () => {
    await showProfile(memberNodeId);
    await until(() => shows('profile'), 'the member profile');
    expect(showsText('Edit User')).toBe(true);
    expect(shows('profile.switch')).toBe(false);
    expect(shows('current-user-photo.camera')).toBe(false);
    expect(valueOf('user-info.name')).toBe('Frank Field');
    expect(valueOf('user-info.shirt-size')).toBe('2XL');
    expect(valueOf('user-info.job-title')).toBe('Site Lead');
    expect(shows('company-info')).toBe(true);
    expect(shows('company-info.edit')).toBe(false);
    expect(shows('user-info.edit')).toBe(true);
  });

  it('offers Reload when nothing is cached and the server is unreachable, and shows the profile after it', async () => {
    offline();
    await showProfile();
    await until(() => shows('error-state-with-reload'), 'the error state');
    expect(showsText('An error has occurred while loading.')).toBe(true);
    server.faults.clear();
    await press('error-state-with-reload.reload');
    await until(() => shows('profile'), 'the reloaded profile');
  });
});

describe('the account section', () => {
  it('turns Edit off while offline and on again when the connection returns', async () => {
    await openOwnProfile();
    expect(enabled('user-account-info.edit')).toBe(true);
    await act(async () => bed.store.dispatch(connectionStatusChanged(false)));
    expect(enabled('user-account-info.edit')).toBe(false);
    await act(async () => bed.store.dispatch(connectionStatusChanged(true)));
    expect(enabled('user-account-info.edit')).toBe(true);
  });

  const checks = () => sent.filter(({ opname }) => opname === 'userProfileQuery');

  async function openSheet() {
    await openOwnProfile();
    await press('user-account-info.edit');
    await until(() => shows('password-confirmation.confirm'), 'the password sheet');
  }

  it('asks for a password, refuses a wrong one until it is edited, and asks the server each time', async () => {
    await openSheet();
    await press('password-confirmation.confirm');
    expect(screen.getByTestId('currentPassword.error')).toBeTruthy();
    expect(showsText('Current password is required')).toBe(true);
    expect(checks()).toHaveLength(0);

    await type('password-confirmation.password', ' not it ');
    await press('password-confirmation.confirm');
    await until(() => showsText('Password incorrect. See below to reset your password.'), 'the refusal');
    expect(enabled('password-confirmation.confirm')).toBe(false);
    await type('password-confirmation.password', ' not it either ');
    expect(showsText('Password incorrect. See below to reset your password.')).toBe(false);
    expect(enabled('password-confirmation.confirm')).toBe(true);
    await press('password-confirmation.confirm');
    await until(() => checks().length === 2, 'the second check');
    await until(() => showsText('Password incorrect. See below to reset your password.'), 'the second refusal');
    // Spaces are sent as typed, and no answer comes from a cache.
    expect(checks().map(({ variables }) => variables.password)).toEqual([' not it ', ' not it either ']);
  });

  it('opens the account editor on a confirmed password, which no navigation state holds', async () => {
    await openSheet();
    // Every state the container reports: crash-report breadcrumbs are written from these.
    const states: string[] = [];
    const stopListening = navigatorRef.addListener('state', ({ data }) => states.push(JSON.stringify(data.state)));
    await type('password-confirmation.password', server.settings.demoPassword);
    await press('password-confirmation.confirm');
    await until(() => shows('edit-account-form'), 'the account editor');
    await until(() => enabled('profile-editor.save') === false && states.some((state) => state.includes('userAccountFormValid')), 'the published form');
    stopListening();
    expect(states.length).toBeGreaterThan(0);
    expect(states.filter((state) => state.includes(server.settings.demoPassword))).toEqual([]);

    await type('edit-account.email', 'dana.renamed@demo.zentofo.test');
    await until(() => enabled('profile-editor.save'), 'Save on');
    await press('profile-editor.save');
    await until(() => activeRoute() === 'Profile', 'back on the profile');
    // The editor lets go of the password as it leaves.
    await until(() => confirmedPassword() === null, 'the held password dropped');
    expect(userRow(server.seeded!.adminId).email).toBe('dana.renamed@demo.zentofo.test');
    const update = sent.find(({ opname }) => opname === 'UserUpdate');
    expect(update?.variables.input).toEqual({ id: admin.node_id, user: { emailAddress: 'dana.renamed@demo.zentofo.test' }, currentPassword: server.settings.demoPassword });
    server.db.prepare('UPDATE users SET email = ? WHERE id = ?').run(server.settings.demoEmail, server.seeded!.adminId);
  });

  it('shows an alert holding the error record when the check fails, keeping the text', async () => {
    await openSheet();
    await type('password-confirmation.password', 'anything');
    server.faults.set('/graphql', { status: 500 });
    await press('password-confirmation.confirm');
    await until(() => openAlert() !== undefined, 'the alert');
    expect(JSON.parse(openAlert()!.title)).toMatchObject({ networkError: expect.anything() });
    expect(openAlert()!.message).toBeUndefined();
    expect(screen.getByTestId('password-confirmation.password').props.value).toBe('anything');
    expect(showsText('Password incorrect. See below to reset your password.')).toBe(false);
  });

  it('"Log Out and Reset It" asks for the own reset mail, also from another user, and signs out only once it was sent', async () => {
    await showProfile(memberNodeId);
    await until(() => shows('profile'), 'the member profile');
    await press('user-account-info.edit');
    await until(() => shows('password-confirmation.reset'), 'the password sheet');
    server.faults.set('/v1/reset_password', { status: 500 });
    await press('password-confirmation.reset');
    await until(() => openAlert() !== undefined, 'the failure alert');
    expect(openAlert()?.title).toBe('Error Sending Email');
    expect(bed.store.getState().user.isLoggedIn).toBe(true);
    pressAlertButton('OK');

    server.faults.clear();
    await press('password-confirmation.reset');
    await until(() => openAlert() !== undefined, 'the success alert');
    expect(openAlert()?.title).toBe('Email Sent!');
    await until(() => bed.store.getState().user.isLoggedIn === false, 'the sign-out');
    expect(resets).toEqual([server.settings.demoEmail, server.settings.demoEmail]);
  });
});

describe('the profile editor', () => {
  async function openEditor(userNodeId?: string) {
    await showProfile(userNodeId);
    await until(() => shows('profile'), 'the profile');
    await press('user-info.edit');
    await until(() => shows('edit-user-form'), 'the profile editor');
  }

  it('asks before discarding changes: Cancel stays, Discard leaves', async () => {
    await openEditor(memberNodeId);
    await type('edit-user.job-title', 'Foreman');
    await press('profile-editor.back');
    expect(openAlert()?.title).toBe('You have unsaved changes');
    await act(async () => pressAlertButton('Cancel'));
    expect(activeRoute()).toBe('EditUser');
    expect(screen.getByTestId('edit-user.job-title').props.value).toBe('Foreman');
    await press('profile-editor.back');
    await act(async () => pressAlertButton('Discard'));
    await until(() => activeRoute() === 'Profile', 'back on the profile');
    expect(valueOf('user-info.job-title')).toBe('Site Lead');
  });

  it('saves the profile info and shows it on the profile', async () => {
    await openEditor(memberNodeId);
    await type('edit-user.job-title', 'Foreman');
    await press('edit-user.shirt-size.m');
    await press('profile-editor.save');
    await until(() => activeRoute() === 'Profile', 'back on the profile');
    expect(valueOf('user-info.job-title')).toBe('Foreman');
    expect(valueOf('user-info.shirt-size')).toBe('M');
    expect(userRow(server.seeded!.memberId)).toMatchObject({ job_title: 'Foreman', shirt_size: 'm' });
    const update = sent.find(({ opname }) => opname === 'UserUpdate');
    expect(update?.variables.input).toEqual({
      id: memberNodeId,
      user: { firstName: 'Frank', lastName: 'Field', phoneNumber: '2175550142', jobTitle: 'Foreman', shirtSize: 'm' },
    });
    server.db.prepare("UPDATE users SET job_title = 'Site Lead', shirt_size = 'xxl' WHERE id = ?").run(server.seeded!.memberId);
  });

  it('offline, goes back at once with the new values, keeps the latest of two saves queued and sends it on reconnect', async () => {
    await openEditor(memberNodeId);
    offline();
    await type('edit-user.job-title', 'Night Lead');
    await press('profile-editor.save');
    await until(() => activeRoute() === 'Profile', 'back on the profile');
    expect(valueOf('user-info.job-title')).toBe('Night Lead');

    await press('user-info.edit');
    await until(() => shows('edit-user-form'), 'the editor again');
    await type('edit-user.first-name', 'Francis');
    await press('profile-editor.save');
    await until(() => activeRoute() === 'Profile', 'back again');
    expect(valueOf('user-info.name')).toBe('Francis Field');
    expect(queuedIds()).toEqual([`UpdateUser-${memberNodeId}`]);
    expect(userRow(server.seeded!.memberId)).toMatchObject({ first_name: 'Frank', job_title: 'Site Lead' });

    server.faults.clear();
    await act(() => bed.offlineLink.syncAll());
    expect(queuedIds()).toEqual([]);
    expect(userRow(server.seeded!.memberId)).toMatchObject({ first_name: 'Francis', job_title: 'Night Lead' });
    server.db.prepare("UPDATE users SET first_name = 'Frank', job_title = 'Site Lead' WHERE id = ?").run(server.seeded!.memberId);
  });

  it.each([
    ['an answer with errors', { status: 200, body: { data: { userUpdate: { user: null, errors: [{ message: 'Not allowed now', path: null, error: 'x' }] } } } }, 'Not allowed now'],
    ['a refusal status', { status: 403 }, 'Something went wrong.'],
  ])('on %s stays with the values kept, shows "Uh Oh!" and queues nothing', async (_case, fault, message) => {
    await openEditor(memberNodeId);
    await type('edit-user.job-title', 'Refused Title');
    server.faults.set('/graphql?opname=UserUpdate', fault);
    await press('profile-editor.save');
    await until(() => openAlert() !== undefined, 'the alert');
    expect(openAlert()).toMatchObject({ title: 'Uh Oh!', message });
    expect(activeRoute()).toBe('EditUser');
    expect(screen.getByTestId('edit-user.job-title').props.value).toBe('Refused Title');
    expect(queuedIds()).toEqual([]);
  });

  it('saves nothing while a rule fails, and shows the rule', async () => {
    await openEditor(memberNodeId);
    await type('edit-user.last-name', '');
    await press('profile-editor.save');
    expect(showsText('Last name is required')).toBe(true);
    expect(sent.some(({ opname }) => opname === 'UserUpdate')).toBe(false);
  });
});

describe('the account editor', () => {
  it('offline, fails with "Something went wrong." and queues nothing', async () => {
    await openOwnProfile();
    await press('user-account-info.edit');
    await until(() => shows('password-confirmation.password'), 'the sheet');
    await type('password-confirmation.password', server.settings.demoPassword);
    await press('password-confirmation.confirm');
    await until(() => shows('edit-account-form'), 'the account editor');
    await type('edit-account.email', 'offline@demo.zentofo.test');
    offline();
    await press('profile-editor.save');
    await until(() => openAlert() !== undefined, 'the alert');
    expect(openAlert()).toMatchObject({ title: 'Uh Oh!', message: 'Something went wrong.' });
    expect(activeRoute()).toBe('EditUserAccountInfo');
    expect(queuedIds()).toEqual([]);
    expect(userRow(server.seeded!.adminId).email).toBe(server.settings.demoEmail);
  });
});

describe('the company editor', () => {
  const companyRow = () =>
    server.db
      .prepare('SELECT name, state, country, phone_number, company_size, how_heard_type, industry_id FROM companies WHERE id = ?')
      .get(server.seeded!.companyId) as Record<string, string | number | null>;
  let stored: Record<string, string | number | null>;
  beforeAll(() => {
    stored = companyRow();
  });
  afterEach(() => {
    server.db
      .prepare('UPDATE companies SET name = ?, state = ?, country = ?, phone_number = ?, company_size = ?, how_heard_type = ?, industry_id = ? WHERE id = ?')
      .run(stored.name, stored.state, stored.country, stored.phone_number, stored.company_size, stored.how_heard_type, stored.industry_id, server.seeded!.companyId);
  });

  const companyParams = () => {
    const route = (navigatorRef.getCurrentRoute() ?? {}) as { params?: { companyProfileFormIsDirty?: boolean; companyProfileFormValid?: boolean } };
    return route.params ?? {};
  };
  const fieldText = (testID: string) => (screen.queryByTestId(`${testID}.value`) ?? screen.getByTestId(testID)).props.value as string;
  const update = () => sent.filter(({ opname }) => opname === 'CompanyUpdate').at(-1)?.variables.input as { company: Record<string, unknown> } | undefined;

  async function openEditor() {
    await openOwnProfile();
    await press('company-info.edit');
    await until(() => shows('edit-company-form'), 'the company editor');
    await until(() => !shows('profile-editor.saving'), 'the lists loaded');
  }

  async function choose(picker: string, filter: string, option: string) {
    await press(picker);
    await type('selection-modal.search', filter);
    await until(() => shows(`selection-modal.option.${option}`) && screen.queryAllByTestId(/^selection-modal\.option\./).length < 5, `the filtered ${option}`);
    await press(`selection-modal.option.${option}`);
  }

  it('starts a company without a country as "US", counts an untouched form as clean, and a save keeps the industry', async () => {
    await openEditor();
    expect(restPaths).toEqual(expect.arrayContaining(['/v1/regions', '/v1/regions/US/subregions']));
    expect(fieldText('edit-company.country')).toBe('United States');
    expect(fieldText('edit-company.state')).toBe('Illinois');
    expect(fieldText('edit-company.industry')).toBe('Construction');
    expect(companyParams()).toMatchObject({ companyProfileFormIsDirty: false, companyProfileFormValid: true });

    await press('profile-editor.save');
    await until(() => activeRoute() === 'Profile', 'back on the profile');
    expect(update()?.company).toMatchObject({ state: 'IL', country: 'US', companySize: 'FOUR_TO_TEN', howHeard: null, industry: { id: expect.any(String) } });
    expect(companyRow()).toMatchObject({ state: 'IL', country: 'US', company_size: 'FOUR_TO_TEN', industry_id: stored.industry_id });
  });

  it('empties the state when the country changes and saves it as null; the list filters on any part of a label', async () => {
    await openEditor();
    await choose('edit-company.country', 'NAD', 'CA');
    expect(fieldText('edit-company.country')).toBe('Canada');
    expect(fieldText('edit-company.state')).toBe('');
    expect(companyParams().companyProfileFormIsDirty).toBe(true);
    await until(() => restPaths.includes('/v1/regions/CA/subregions'), "Canada's provinces");

    await press('edit-company.state');
    expect(screen.getByTestId('selection-modal.search').props.value).toBe('');
    expect(showsText('Select State')).toBe(true);
    await press('selection-modal.close');
    await press('profile-editor.save');
    await until(() => activeRoute() === 'Profile', 'back on the profile');
    expect(update()?.company).toMatchObject({ state: null, country: 'CA' });
    expect(companyRow()).toMatchObject({ state: null, country: 'CA' });
  });

  it('searches industries: every one sorted by name at first, "No results found", and the chosen one is saved', async () => {
    await openEditor();
    await press('edit-company.industry');
    const names = () => screen.queryAllByTestId(/^industry-search\.option\./).map((row) => String(row.props.testID).slice('industry-search.option.'.length));
    await until(() => names().length === 7, 'every industry');
    expect(names()).toEqual(['Construction', 'Exteriors', 'Landscaping', 'Mechanical', 'Other', 'Painting', 'Restoration']);
    expect(sent.filter(({ opname }) => opname === 'industrySearchQuery').map(({ variables }) => variables.input)).toContain('*');

    await type('industry-search.input', 'zzz');
    await until(() => shows('industry-search.empty'), 'no results');
    expect(showsText('No results found\nTry searching different keywords')).toBe(true);
    await type('industry-search.input', 'paint');
    await until(() => names().length === 1, 'one match');
    await press('industry-search.option.Painting');
    expect(fieldText('edit-company.industry')).toBe('Painting');
    await press('profile-editor.save');
    await until(() => activeRoute() === 'Profile', 'back on the profile');
    const painting = server.db.prepare("SELECT id FROM industries WHERE name = 'Painting'").get() as { id: number };
    expect(companyRow().industry_id).toBe(painting.id);
  });

  it('shows a rule once its field was left, bounds included, and a save sends nothing while one fails', async () => {
    await openEditor();
    const cases: [string, string, string | null][] = [
      ['edit-company.name', 'a'.repeat(80), null],
      ['edit-company.name', 'a'.repeat(81), 'Company name must be less than 80 characters'],
      ['edit-company.address-line-1', 'a'.repeat(100), null],
      ['edit-company.address-line-2', 'a'.repeat(20), null],
      ['edit-company.address-line-2', 'a'.repeat(21), 'Address line 2 must be less than 20 characters'],
      ['edit-company.postal-code', '12345678901', 'Postal code must be less than 10 characters'],
      ['edit-company.phone-number', '', 'Phone number is required'],
      ['edit-company.phone-number', '12345678', 'Enter valid phone number'],
      ['edit-company.phone-number', '123456789', null],
      ['edit-company.phone-number', '1'.repeat(15), null],
      ['edit-company.phone-number', '1'.repeat(16), 'Enter valid phone number'],
      ['edit-company.phone-number', '+12175550100', 'Enter valid phone number'],
    ];
    const messages = () => screen.queryAllByText(/must be less than|is required|valid phone/).map((node) => String(node.props.children));
    for (const [index, [field, text, message]] of cases.entries()) {
      await type(field, text);
      await act(async () => fireEvent(screen.getByTestId(field), 'blur'));
      expect([field, text, messages()]).toEqual([field, text, message ? [message] : []]);
      // Each reset re-renders the whole stack through the header's params: only a message the next field would show is cleared.
      if (message && cases[index + 1]?.[0] !== field) await type(field, field.endsWith('phone-number') ? '2175550100' : field.endsWith('name') ? 'Demo Builders' : '');
    }
    await type('edit-company.name', '');
    await press('profile-editor.save');
    expect(messages()).toEqual(['Company name is required']);
    expect(companyParams().companyProfileFormValid).toBe(false);
    expect(sent.filter(({ opname }) => opname === 'CompanyUpdate')).toHaveLength(0);
  });

  it("shows an answer's first error and keeps the values", async () => {
    await openEditor();
    await type('edit-company.name', 'Refused Builders');
    const errors = [
      { message: 'Name is taken', path: ['input'], error: 'taken' },
      { message: 'Second problem', path: ['input'], error: 'other' },
    ];
    server.faults.set('/graphql?opname=CompanyUpdate', { status: 200, body: { data: { companyUpdate: { company: null, errors } } } });
    await press('profile-editor.save');
    await until(() => openAlert() !== undefined, 'the alert');
    expect(openAlert()).toMatchObject({ title: 'Uh Oh!', message: 'Name is taken' });
    expect(activeRoute()).toBe('EditCompany');
    expect(fieldText('edit-company.name')).toBe('Refused Builders');
  });

  it('leaves after a failed list request, never showing the fields', async () => {
    server.faults.set('/v1/regions', { status: 500 });
    await openOwnProfile();
    await press('company-info.edit');
    await until(() => openAlert() !== undefined, 'the alert');
    expect(openAlert()).toMatchObject({ title: 'Uh Oh!', message: 'Something went wrong. Please check your connection and try again.' });
    expect(shows('edit-company.name')).toBe(false);
    await act(async () => pressAlertButton('OK'));
    await until(() => activeRoute() === 'Profile', 'back on the profile');
  });
});
