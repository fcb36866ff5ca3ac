/*
 * Renders ProjectHeader in a real stack navigator and checks which rows, quick buttons, sheets and
 * screens a user gets for given data, rights, flags and connection state. The tests share one test
 * bed for sign-in, store and server database; in most of them showHeader lays a few props over a
 * complete base set. Presses that navigate land on a stub screen that prints its route, which the
 * destination helpers read back. Sign-in comes before rendering, and a test that renders twice
 * unmounts the first header in between.
 */
import { NavigationContainer, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { es } from 'date-fns/locale/es';
import { Text } from 'react-native';

import { connectionStatusChanged } from '../../services/connectivity/connectivityActions';
import { setSharedDateLocale } from '../../services/i18n/dateLocale';
import * as NavigationService from '../../services/navigation/NavigationService';
import { linking } from '../../platform/linking';
import { CURRENT_USER_UPDATED, LD_FEATURE_FLAGS_UPDATED } from '../../store/actionTypes';
import { projectScreenTests } from '../../../test-utils/projects/projectScreenTesting';
import type { HeaderCollaborator } from '../screen/projectViewLayout';
import { paymentsRequestFormUrl } from './PaymentsButton';
import { ProjectHeader, type ProjectHeaderProps } from './ProjectHeader';
import type { ProjectUserNode } from './projectHeaderQueries';

// Jest lifts this call above the imports, so the factory loads the replacement itself with
// requireActual instead of using an imported name.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../design/sheets/testing'));

/**
 * Gives the tests signInAs, the wrapper for render, the store under bed and the server with its
 * database.
 */
const t = projectScreenTests();
const Stack = createStackNavigator();

const user = (id: string, name: string): ProjectUserNode => ({
  id,
  name,
  avatar: null,
  colorCode: 'plum',
  assignedUser: { id: `u${id}`, emailAddress: `${id}@example.test`, phoneNumber: null },
});
const collaborator: HeaderCollaborator = { id: 'c1', colorCode: 'green', collaborator: { id: 'co1', name: 'Roofers Inc' } };

/**
 * A header with a known title and a note but no contact, labels, users or collaborators, so all
 * four quick buttons appear unless a test overrides something.
 */
const base: ProjectHeaderProps = {
  projectId: 7,
  address: '12 Maple St, Springfield',
  topLine: 'Maple Street Remodel',
  contact: null,
  projectLabels: [],
  projectNote: '<p>Bring the <b>ladder</b></p>',
  projectUsers: [],
  collaborators: [],
  loading: false,
  refetching: false,
};

/**
 * Prints the route as its name, a space and the params in JSON, such as PaymentRequestsList
 * {"projectId":7}. The two helpers below rely on that form and on route names without spaces.
 */
function Destination({ route }: { route: RouteProp<ParamListBase> }) {
  return <Text testID="destination">{`${route.name} ${JSON.stringify(route.params)}`}</Text>;
}

/**
 * Registers the stub under the top-level names the header can navigate to; a new target must be
 * added to this list before a test can reach it. The animation is off, so the stub is there right
 * after the press.
 */
async function showHeader(props: Partial<ProjectHeaderProps>) {
  const all = { ...base, ...props };
  await render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Header">{() => <ProjectHeader {...all} />}</Stack.Screen>
        {['ProjectNoteCoordinator', 'ProjectUsersStack', 'ProjectCollaborationStack', 'PaymentRequestsList'].map((name) => (
          <Stack.Screen key={name} name={name} component={Destination} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    { wrapper: t.wrapper },
  );
}

/**
 * Drops the first word and joins the rest with spaces again, because strings inside the JSON may
 * contain spaces. Fails if the route had no params, as the text is then no JSON.
 */
const destination = () => JSON.parse(screen.getByTestId('destination').props.children.split(' ').slice(1).join(' ')) as Record<string, unknown>;
const destinationName = () => (screen.getByTestId('destination').props.children as string).split(' ')[0];
/**
 * Returns the keys in this fixed order, not in screen order, so the tests check presence and not
 * layout.
 */
const quickButtons = () => ['assign', 'contact', 'labels', 'collaborators'].filter((key) => screen.queryByTestId(`project-header.quick.${key}`));

describe('project header', () => {
  // The second case pins the order of the early returns: while a load runs and no title is known,
  // the spinner wins over the error.
  it.each([
    ['loading', { loading: true }],
    ['loading with an error', { loading: true, error: new Error('down') }],
    ['reloading', { refetching: true }],
  ])('shows only the spinner while %s and no title is known', async (_name, props) => {
    await t.signInAs();
    await showHeader({ topLine: '', address: '', ...props });
    expect(screen.getByTestId('project-header.loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('project-header')).toBeNull();
  });

  it('shows the error notice only when no title is known; a cached title keeps its rows', async () => {
    await t.signInAs();
    await showHeader({ topLine: '', address: '', error: new Error('down') });
    expect(screen.getByText('Shoot! There was an error loading the project header.')).toBeOnTheScreen();
    await screen.unmount();
    // The error and the reload are both set here, yet the title from the base props is enough to
    // keep the rows.
    await showHeader({ error: new Error('down'), refetching: true });
    expect(screen.queryByTestId('project-header.error')).toBeNull();
    expect(screen.getByText('Maple Street Remodel')).toBeOnTheScreen();
    expect(screen.getByText('12 Maple St, Springfield')).toBeOnTheScreen();
    // The base note has the last word in bold markup; the row shows the plain text.
    expect(screen.getByText('Bring the ladder')).toBeOnTheScreen();
  });

  it('offers a quick button for each thing missing, none when all are there', async () => {
    await t.signInAs();
    // A project with a single user counts as not yet assigned: the users row needs more than one,
    // so the Assign button is still offered and the row is absent.
    await showHeader({ projectUsers: [user('1', 'Ann Lee')] });
    expect(quickButtons()).toEqual(['assign', 'contact', 'labels', 'collaborators']);
    expect(screen.queryByTestId('project-header.users')).toBeNull();
    expect(screen.getByText('Assign')).toBeOnTheScreen();
    await screen.unmount();
    // With two users, a contact, a label and a collaborator, each quick button has given way to
    // its row, and the container goes with them.
    await showHeader({
      projectUsers: [user('1', 'Ann Lee'), user('2', 'Bo Day')],
      contact: { id: 'k1', name: 'Pat Owner' },
      projectLabels: [{ id: 'l1', databaseId: '1', displayValue: 'Alpha', color: 'red' }],
      collaborators: [collaborator],
    });
    expect(quickButtons()).toEqual([]);
    expect(screen.queryByTestId('project-header.quick-buttons')).toBeNull();
    expect(within(screen.getByTestId('project-header.contact')).getByText('Pat Owner')).toBeOnTheScreen();
    expect(within(screen.getByTestId('project-header.collaborators')).getByText('Roofers Inc')).toBeOnTheScreen();
  });

  // A plain string comparison would put Phase 10 before phase 2, both by the capital letter and by
  // the digit 1 before 2. The expected order needs case ignored and digits compared as numbers.
  it('sorts labels by name with numbers in order', async () => {
    await t.signInAs();
    await showHeader({
      projectLabels: [
        { id: 'a', databaseId: '1', displayValue: 'Phase 10', color: 'green' },
        { id: 'b', databaseId: '2', displayValue: 'phase 2', color: null },
        { id: 'c', databaseId: '3', displayValue: 'Alpha', color: 'navy' },
      ],
    });
    // The pattern matches any text that is not empty, which finds the label's name inside its pill
    // without knowing it.
    const names = screen.getAllByTestId('project-header.label').map((pill) => within(pill).getByText(/./).props.children as string);
    expect(names).toEqual(['Alpha', 'phase 2', 'Phase 10']);
  });

  // Both notes show the same placeholder, but only the empty string starts in edit mode; a note of
  // empty tags is still a stored note and opens for viewing.
  it('opens the note screen in edit mode for an empty note, in view mode for a note of empty markup', async () => {
    await t.signInAs();
    await showHeader({ projectNote: '' });
    await act(() => fireEvent.press(screen.getByText('Add a description...')));
    expect(destinationName()).toBe('ProjectNoteCoordinator');
    // The number 7 appears under two names because the header passes its project id as both
    // projectId and projectDatabaseId.
    expect(destination()).toEqual({ projectId: 7, projectDatabaseId: 7, projectNodeId: expect.any(String), startInEditMode: true });
    await screen.unmount();
    await showHeader({ projectNote: '<p></p>' });
    await act(() => fireEvent.press(screen.getByText('Add a description...')));
    expect(destination().startInEditMode).toBe(false);
  });

  // The same button leads to two places. Without the right, a sheet opens and no navigation
  // happens; with it, an empty list of collaborators selects the homeowner screen, nested as
  // screen and params inside the collaboration stack.
  it('sends a viewer without collaboration rights to the restricted sheet, one with them to the homeowner screen when none collaborate', async () => {
    await t.signInAs('field@demo.zentofo.test');
    await showHeader({});
    await act(() => fireEvent.press(screen.getByTestId('project-header.quick.collaborators')));
    expect(screen.getByText('No access to view collaborators')).toBeOnTheScreen();
    expect(screen.queryByTestId('destination')).toBeNull();
    await act(() => fireEvent.press(screen.getByText('OK')));
    // The sheet may take a moment to go after OK, so its absence is waited for.
    await waitFor(() => expect(screen.queryByText('No access to view collaborators')).toBeNull());
    await screen.unmount();

    await t.signInAs();
    await showHeader({});
    await act(() => fireEvent.press(screen.getByTestId('project-header.quick.collaborators')));
    expect(destinationName()).toBe('ProjectCollaborationStack');
    expect(destination()).toEqual({ screen: 'HomeownerCollaborators', params: { projectId: 7, projectDatabaseId: 7, projectNodeId: expect.any(String) } });
  });

  // The role is changed only around the sign-in, which has to fall between the two updates. The
  // finally block puts it back even if sign-in fails, so later tests find the account as before.
  it('dims the labels row without ModifyProjects; the Labels quick button still opens the modal', async () => {
    const field = 'field@demo.zentofo.test';
    t.server.db.prepare("UPDATE users SET role = 'RESTRICTED' WHERE email = ?").run(field);
    try {
      await t.signInAs(field);
    } finally {
      t.server.db.prepare("UPDATE users SET role = 'STANDARD' WHERE email = ?").run(field);
    }
    await showHeader({ projectLabels: [{ id: 'a', databaseId: '1', displayValue: 'Alpha', color: 'green' }] });
    expect(screen.getByTestId('project-header.labels')).toBeDisabled();
    await screen.unmount();
    await showHeader({});
    // The quick button is disabled by a lost connection only, not by the missing right.
    expect(screen.getByTestId('project-header.quick.labels')).not.toBeDisabled();
  });

  it('shows the archived banner with the time in English under a Spanish date locale, only with its flag', async () => {
    await t.signInAs();
    // Months count from zero, so 2 is March. The date is built in local time and shown in local
    // time, which makes 3:07 PM hold in whatever time zone the test runs.
    const archivedAt = new Date(2024, 2, 5, 15, 7).toISOString();
    // The locale is shared by the whole module, so it is reset in the finally block; otherwise
    // later tests would format dates in Spanish.
    setSharedDateLocale(es);
    try {
      await showHeader({ archivedAt, archivedBy: 'Ann Lee' });
      // The project is archived here as well, but without the flag no banner appears.
      expect(screen.queryByTestId('project-header.archived')).toBeNull();
      await screen.unmount();
      t.bed.store.dispatch({ type: LD_FEATURE_FLAGS_UPDATED, userId: null, flags: { 'workflows-archive-projects': true } });
      await showHeader({ archivedAt, archivedBy: 'Ann Lee' });
      expect(screen.getByTestId('project-header.archived')).toHaveTextContent(/^Project archived by Ann Lee on Mar 05, 2024, 3:07 PM\. .*Archived tab on the Project Feed\.$/);
      // The target Main is not registered in this navigator, so the call is caught and only its
      // arguments are checked.
      const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
      await act(() => fireEvent.press(screen.getByTestId('project-header.archived-link')));
      expect(navigate).toHaveBeenCalledWith('Main', {
        screen: 'Company',
        params: { screen: 'CompanyStuff', params: { globalSearch: { tabKey: 'company-stuff-projects', projectFeedType: 'archived' } } },
      });
    } finally {
      setSharedDateLocale(undefined);
    }
  });

  it('opens the contacts sheet 500 ms after it is asked for', async () => {
    // Switched on before rendering, since the header starts its timer when it mounts. The three
    // functions left real let pending asynchronous work, such as the sign-in, carry on without
    // advancing the clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await t.signInAs();
      await showHeader({ requestOpenProjectContact: true });
      // Stops one millisecond short of the delay, so 499 shows nothing and the next step to 500
      // opens the sheet. A changed delay must be followed here.
      await act(() => jest.advanceTimersByTime(499));
      expect(screen.queryByTestId('project-contact.sheet')).toBeNull();
      await act(() => jest.advanceTimersByTime(1));
      expect(screen.getByTestId('project-contact.sheet')).toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });

  it('disables contact, users, collaborators and every quick button offline; notes, address and payments stay', async () => {
    await t.signInAs();
    t.bed.store.dispatch(connectionStatusChanged(false));
    // Fills everything except the labels, so the Labels button is the one quick button left; it
    // can speak for the others because they share a single disabled value.
    await showHeader({ contact: { id: 'k1', name: 'Pat Owner' }, projectUsers: [user('1', 'Ann Lee'), user('2', 'Bo Day')], collaborators: [collaborator] });
    for (const id of ['contact', 'users', 'collaborators', 'quick.labels']) expect(screen.getByTestId(`project-header.${id}`)).toBeDisabled();
    for (const id of ['notes', 'address', 'payments']) expect(screen.getByTestId(`project-header.${id}`)).not.toBeDisabled();
  });
});

describe('payments entry', () => {
  it('opens the payment requests with the flag on', async () => {
    await t.signInAs();
    t.bed.store.dispatch({ type: LD_FEATURE_FLAGS_UPDATED, userId: null, flags: { 'hestral-payments': true } });
    await showHeader({});
    await act(() => fireEvent.press(screen.getByTestId('project-header.payments')));
    expect(destinationName()).toBe('PaymentRequestsList');
    expect(destination()).toEqual({ projectId: 7, projectDatabaseId: 7, projectNodeId: expect.any(String) });
    expect(screen.queryByTestId('payments.request-access')).toBeNull();
  });

  // The name contains an ampersand on purpose: left unescaped in the query it would end the value
  // after Ann. Reading the parameters back through URL shows that it arrives whole.
  it('offers the request form with the flag off; the form gets who asks, whole', async () => {
    await t.signInAs();
    t.bed.store.dispatch({ type: CURRENT_USER_UPDATED, user: { full_name: 'Ann & Bo Lee', email_address: 'ann@example.test' } });
    const open = jest.spyOn(linking, 'openURL').mockResolvedValue(undefined);
    await showHeader({});
    await act(() => fireEvent.press(screen.getByTestId('project-header.payments')));
    await act(() => fireEvent.press(screen.getByText('Request Access')));
    expect(screen.getByTestId('payments.request-access')).toBeOnTheScreen();
    // If nothing was opened, the empty fallback makes the URL constructor throw, and the test
    // fails here.
    const url = new URL(open.mock.calls[0]?.[0] ?? '');
    expect(url.protocol).toBe('https:');
    expect(url.pathname).toBe('/hestral/payments-beta/9spx03');
    const state = t.bed.store.getState().user;
    // Compares a list of pairs, so the order of the parameters counts as well as their values.
    expect([...url.searchParams.entries()]).toEqual([
      ['8147a6f1-5253-4222-8a46-642a6a3d9337', 'Ann & Bo Lee'],
      ['8c84b374-4588-4ed4-8613-a55da7dd6725', 'ann@example.test'],
      ['513c6249-4d06-4917-854b-c4ac35b2ac28', String(state.id)],
      ['f33bf78f-d9f9-44e4-bd12-f5933e0bd163', String(state.company_id)],
    ]);
    // Asking for access leaves the sheet open; it goes only with this button.
    await act(() => fireEvent.press(screen.getByText('Maybe Later')));
    await waitFor(() => expect(screen.queryByTestId('payments.request-access')).toBeNull());
  });

  // The base ends in a slash and the result still has just one before the path. The space in the
  // name has to become %20, not a plus sign, and a user with only a name is accepted.
  it('builds the address on any base without doubling the slash', () => {
    expect(paymentsRequestFormUrl({ full_name: 'A B' }, 'https://forms.example.test/')).toMatch(/^https:\/\/forms\.example\.test\/hestral\/payments-beta\/9spx03\?8147a6f1-5253-4222-8a46-642a6a3d9337=A%20B&/);
  });
});
