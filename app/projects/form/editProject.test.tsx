/*
 * Drives the edit screen in a real navigator against a test server, the store and the Apollo
 * cache, from loading through typing to a saved, refused or repeated save. openEditor places an
 * Opener route beneath the editor, so a return to Opener shows that the screen has closed. The
 * tests share one project row on the server, which is why afterEach clears the faults and writes
 * the old values back.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { placeFetched } from '../../data/places';
import { PROJECT_HOME_SCREEN_FRAGMENT } from '../../data/fragments';
import { openAlert, pressAlertButton, resetAlerts } from '../../platform/alert/testing';
import { ZTEvents } from '../../services/analytics/ZTEvents';
import { isNavigationReadyRef, navigatorRef } from '../../services/navigation/NavigationService';
import { projectScreenTests } from '../../../test-utils/projects/projectScreenTesting';
import { WrappedEditProject, type EditProjectParams } from '../screens/EditProject';
import { editProjectOptions } from './editProjectOptions';

// Alerts go to a recorder, so openAlert and pressAlertButton can read and answer them without a
// native dialog.
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));
jest.mock('../../platform/app-state', () => jest.requireActual('../../platform/app-state/testing'));

const t = projectScreenTests();
const Stack = createStackNavigator();
/**
 * Has to match the name of the server's row: the ids are looked up by it, and afterEach writes it
 * back.
 */
const PROJECT = 'Maple Street Remodel';
// Read once: the tests rename the project.
let projectId = 0;
let projectNodeId = '';

type Row = { name: string; street_address_1: string | null; street_address_2: string | null; city: string | null; state: string | null; postal_code: string | null };
/**
 * Reads the table directly, past the API and the caches, so the assertions see what was really
 * stored.
 */
const serverRow = () =>
  t.server.db.prepare('SELECT name, street_address_1, street_address_2, city, state, postal_code FROM projects WHERE id = ?').get(projectId) as Row;
/**
 * Counts the requests recorded under the mutation's name, to prove that a press sent one save or
 * none.
 */
const editRequests = () => t.requests.filter((request) => request === 'EditProject').length;
const field = (name: string) => screen.getByTestId(`project-form.${name}`);
const headerSave = () => screen.getByTestId('edit-project.save');
const focused = () => navigatorRef.getCurrentRoute()?.name;

/**
 * Index 1 focuses the editor with Opener below it, which gives goBack somewhere to go. The given
 * params are spread last, so a test can add callbacks or override the id. onReady sets the ready
 * flag that the navigation service exports.
 */
async function openEditor(params: Partial<EditProjectParams> = {}) {
  await render(
    <NavigationContainer
      ref={navigatorRef}
      onReady={() => (isNavigationReadyRef.current = true)}
      initialState={{ index: 1, routes: [{ name: 'Opener' }, { name: 'EditProject', params: { v1ProjectId: String(projectId), ...params } }] }}
    >
      <Stack.Navigator>
        <Stack.Screen name="Opener">{() => <Text>opener</Text>}</Stack.Screen>
        <Stack.Screen name="EditProject" component={WrappedEditProject} options={editProjectOptions} />
      </Stack.Navigator>
    </NavigationContainer>,
    { wrapper: t.wrapper },
  );
}

/**
 * Waits until the fetched name is in its field, so the tests type into a loaded form.
 */
async function openLoaded(params: Partial<EditProjectParams> = {}) {
  await openEditor(params);
  await waitFor(() => expect(field('name').props.value).toBe(PROJECT));
}

const type = (name: string, text: string) => act(() => fireEvent.changeText(field(name), text));

beforeEach(async () => {
  // Zero marks the ids as not looked up yet; the lookup runs before the first test, while the row
  // still has its original name.
  if (!projectId) {
    projectId = t.projectDatabaseId(PROJECT);
    projectNodeId = t.projectNodeId(PROJECT);
  }
  resetAlerts();
  await t.signInAs();
});

afterEach(() => {
  t.server.faults.clear();
  // These are the columns whose values the tests change by saving. A test that saves a change to
  // another column must restore it here too, or later tests will read it.
  t.server.db.prepare('UPDATE projects SET name = ?, city = ?, street_address_2 = NULL WHERE id = ?').run(PROJECT, 'Springfield', projectId);
});

it('loads a project the store lacks, then saves the form as typed: the server, the store, the cache and the rename event', async () => {
  const logEvent = jest.spyOn(ZTEvents, 'logEvent');
  const onSave = jest.fn();
  // A different place goes into the store first, so the screen has to look for its own id and
  // cannot just take what is there.
  t.bed.store.dispatch(placeFetched({ id: 999_001, node_id: 'other', name: 'Other' }));
  await openEditor({ onSave });
  expect(screen.getByTestId('edit-project.loading')).toBeOnTheScreen();
  await waitFor(() => expect(field('name').props.value).toBe(PROJECT));
  expect(field('city').props.value).toBe('Springfield');
  expect(headerSave()).toBeEnabled();

  await type('name', 'Maple Street Kitchen');
  await type('street_address_2', 'Unit 4');
  await type('city', '');
  await act(() => fireEvent.press(headerSave()));

  await waitFor(() => expect(focused()).toBe('Opener'));
  // The cleared city is stored as an empty string, not as NULL.
  expect(serverRow()).toEqual({ name: 'Maple Street Kitchen', street_address_1: '412 Maple St', street_address_2: 'Unit 4', city: '', state: 'IL', postal_code: '62704' });
  // The saved project has to come before the place dispatched at the start, so its position is
  // part of the check.
  const [first] = t.bed.store.getState().places;
  expect(first).toMatchObject({ id: projectId, name: 'Maple Street Kitchen', street_address_2: 'Unit 4', city: '' });
  // title is no field of the form; it has to follow the new name.
  expect(onSave).toHaveBeenCalledWith(expect.objectContaining({ name: 'Maple Street Kitchen', title: 'Maple Street Kitchen' }));
  expect(logEvent).toHaveBeenCalledWith('rename_project', { old_title: PROJECT, new_title: 'Maple Street Kitchen' });
  // The cache key is made of the type name and the node id, so the numeric database id would find
  // nothing. This is the entry that UpdateProject writes, with GraphQL's field names.
  const cached = t.bed.graphql.client.readFragment<{ name: string; streetAddress2: string }>({
    id: `Project:${projectNodeId}`,
    fragment: PROJECT_HOME_SCREEN_FRAGMENT,
    fragmentName: 'HomeScreenProject',
  });
  expect(cached).toMatchObject({ name: 'Maple Street Kitchen', streetAddress2: 'Unit 4' });
});

it('sends no rename event for an address change, and runs only onComplete when given', async () => {
  const logEvent = jest.spyOn(ZTEvents, 'logEvent');
  const onComplete = jest.fn();
  await openLoaded({ onComplete });
  await type('city', 'Chatham');
  // The form's own button is the second way to the same save, beside the one in the header.
  await act(() => fireEvent.press(screen.getByTestId('form-wrapper.submit')));
  await waitFor(() => expect(onComplete).toHaveBeenCalledTimes(1));
  expect(serverRow().city).toBe('Chatham');
  // With onComplete given, the screen does not leave by itself; that is up to the callback.
  expect(focused()).toBe('EditProject');
  expect(logEvent).not.toHaveBeenCalledWith('rename_project', expect.anything());
});

// The messages a and b are joined into "a. b."; a dropped connection brings none, so the generic
// text is expected.
it.each([
  ['its own messages', { status: 422, body: { messages: ['a', 'b'] } }, 'a. b.'],
  ['no answer', { drop: true }, 'Something went wrong. Please try again.'],
])('a failed save with %s alerts "Uh Oh!" and keeps the values', async (_name, fault, message) => {
  await openLoaded();
  // The fault names one operation and is set after loading, so it hits the save and not the fetch.
  t.server.faults.set('/graphql?opname=EditProject', fault);
  await type('name', 'Refused Name');
  await act(() => fireEvent.press(headerSave()));
  await waitFor(() => expect(openAlert()).toEqual(expect.objectContaining({ title: 'Uh Oh!', message, buttons: [] })));
  expect(focused()).toBe('EditProject');
  expect(field('name').props.value).toBe('Refused Name');
  expect(serverRow().name).toBe(PROJECT);
  // The store keeps the old name while the field keeps the typed one, so the user can try again
  // without retyping.
  expect(t.bed.store.getState().places.find((place) => place.id === projectId)?.name).toBe(PROJECT);
  expect(headerSave()).toBeEnabled();
});

it('a refusal listed in errors alerts the generic message and changes nothing', async () => {
  await openLoaded();
  // Long enough for the server's bound; the form has no limit while the address is there.
  await type('name', 'n'.repeat(201));
  await act(() => fireEvent.press(headerSave()));
  // The request itself was answered here; the refusal sits in the answer's errors, and its own
  // text is not what the alert shows.
  await waitFor(() => expect(openAlert()?.message).toBe('Something went wrong. Please try again.'));
  expect(serverRow().name).toBe(PROJECT);
  expect(t.bed.store.getState().places[0]?.name).toBe(PROJECT);
});

it('sends one save however often Save is pressed while it runs', async () => {
  await openLoaded();
  // Holding the answer keeps the save running until the faults are cleared below, so the repeated
  // attempts meet a save in progress.
  t.server.faults.set('/graphql?opname=EditProject', { hold: true });
  await type('name', 'Held Name');
  await act(() => fireEvent.press(headerSave()));
  await act(() => t.server.faults.whenHeld('/graphql*'));
  expect(headerSave()).toBeDisabled();
  expect(screen.getByTestId('form-wrapper.submit')).toBeDisabled();
  await act(() => fireEvent.press(headerSave()));
  // The keyboard's submit goes through no button, so a disabled button cannot stop it; the form
  // has to refuse the second save itself.
  await act(() => fireEvent(field('postal_code'), 'submitEditing'));
  t.server.faults.clear();
  await waitFor(() => expect(focused()).toBe('Opener'));
  expect(editRequests()).toBe(1);
  expect(serverRow().name).toBe('Held Name');
});

it('keeps Save off while the form is invalid, and opens a place of null fields empty', async () => {
  // With the place already in the store the form opens at once, so the fields are read below
  // without waiting.
  t.bed.store.dispatch(placeFetched({ id: projectId, node_id: projectNodeId, name: null, street_address_1: null, city: null }));
  await openEditor();
  expect(field('name').props.value).toBe('');
  expect(field('street_address_1').props.value).toBe('');
  expect(headerSave()).toBeDisabled();
  expect(screen.getByTestId('form-wrapper.submit')).toBeDisabled();
  // The keyboard's "go" shows the errors and sends nothing.
  await act(() => fireEvent(field('postal_code'), 'submitEditing'));
  expect(screen.getByTestId('project-form.name.error')).toHaveTextContent('Project Name or Address Required');
  // The name is still empty; one address line is enough to make the form valid.
  await type('street_address_1', '9 Elm St');
  expect(headerSave()).toBeEnabled();
  expect(editRequests()).toBe(0);
});

it('says when the project cannot be loaded, and leaves', async () => {
  // The project is loaded by its database id from this path, not through /graphql, so the fault is
  // set here.
  t.server.faults.set(`/v1/locations/${projectId}`, { status: 500 });
  await openEditor();
  await waitFor(() => expect(openAlert()?.title).toBe('Uh Oh!'));
  expect(focused()).toBe('EditProject');
  // The editor stays behind the alert until it is answered; OK is what leads back to Opener.
  await act(async () => pressAlertButton('OK'));
  await waitFor(() => expect(focused()).toBe('Opener'));
});
