/*
 * Drives the note screen through a stack navigator with Apollo, the Redux store and a test server
 * behind it, and checks the outcome on screen, in the alerts, in the logged events and in the
 * server's database. A typical test writes the stored note first, signs in, and then opens the
 * screen from the header row, which waits until that note shows. The stored note therefore has to
 * be in place before the row is rendered. Presses and typed text then run the screen's own
 * handlers.
 */
import { NavigationContainer, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { flatStyle } from 'zentofo-design/testing';
import { openAlert, pressAlertButton, resetAlerts } from '../../platform/alert/testing';
import { NotesButton } from '../../projects/header/ProjectHeaderRows';
import { useProjectNote } from '../../projects/header/useProjectHeaderQuery';
import { projectScreenTests } from '../../../test-utils/projects/projectScreenTesting';
import { ZTEvents } from '../../services/analytics/ZTEvents';
import { connectionStatusChanged } from '../../services/connectivity/connectivityActions';
import { isNavigationReadyRef, navigatorRef } from '../../services/navigation/NavigationService';
import { editorReportsStart, editorStartText, typeRichText, viewerText } from '../../design/rich-text/testing';
import { ProjectNoteCoordinator } from './ProjectNoteCoordinator';

// Jest hoists these calls above the imports, so the screen under test gets the same alert module
// that openAlert and pressAlertButton read from. The factories call requireActual themselves
// because a hoisted factory cannot use the file's imports.
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));
jest.mock('../../platform/web-view', () => jest.requireActual('../../platform/web-view/testing'));

const t = projectScreenTests();
const PROJECT = 'Oak Park Deck';
const MEMBER = 'field@demo.zentofo.test';
const MODIFY_PROJECTS = 13;
const Stack = createStackNavigator();

/**
 * Null stores SQL NULL, the state of a project without a note, which the screen treats differently
 * from an empty string.
 */
const setStoredNote = (note: string | null) => t.server.db.prepare('UPDATE projects SET note = ? WHERE name = ?').run(note, PROJECT);
/**
 * Reads the row itself rather than the app's cache, so it shows what the server really kept.
 */
const storedNote = () => (t.server.db.prepare('SELECT note FROM projects WHERE name = ?').get(PROJECT) as { note: string | null }).note;

/** The project header's notes row, opening the note screen as the header does. */
function HeaderRow() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const projectNodeId = t.projectNodeId(PROJECT);
  const { projectNote } = useProjectNote(projectNodeId);
  // The extra params are spread last, so whatever the row passes wins over the two ids set here.
  return <NotesButton projectNote={projectNote} navigateToNotes={(extra) => navigation.navigate('ProjectNoteCoordinator', { projectNodeId, projectId: t.projectDatabaseId(PROJECT), ...extra })} />;
}

/** Opens the note from the header row once the row shows `preview` (the call to action when there is no note). */
async function openFromHeader(preview: string) {
  // The screen closes through goBack of NavigationService and not through its own navigation
  // object, so the container has to carry the service's navigatorRef.
  await render(
    <NavigationContainer ref={navigatorRef} onReady={() => (isNavigationReadyRef.current = true)}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Header" component={HeaderRow} />
        <Stack.Screen name="ProjectNoteCoordinator" component={ProjectNoteCoordinator} />
      </Stack.Navigator>
    </NavigationContainer>,
    { wrapper: t.wrapper },
  );
  // Waiting for the preview means the note query has answered before the press, so the screen
  // opens with the note already in the cache. The match is by substring, since the row may hold
  // more text than the preview.
  await waitFor(() => expect(screen.getByTestId('project-header.notes')).toHaveTextContent(preview, { exact: false }));
  await act(() => fireEvent.press(screen.getByTestId('project-header.notes')));
  await waitFor(() => expect(screen.getByTestId('project-note')).toBeOnTheScreen());
}

/**
 * Uses a query that gives null instead of throwing, because some tests assert that the button is
 * absent.
 */
const button = () => screen.queryByTestId('project-note.edit-save');
/** The button draws itself at half strength while disabled, and ignores presses. */
const buttonDisabled = () => {
  // A missing button also gives false, so a false result means "enabled" only where the button is
  // known to be there.
  const shown = button();
  return shown !== null && flatStyle(shown).opacity === 0.5;
};
const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));

let logged: jest.SpyInstance;
beforeEach(() => {
  resetAlerts();
  logged = jest.spyOn(ZTEvents, 'logEvent').mockImplementation(() => undefined);
});
// Undoes the RESTRICTED role written by the refused-save test. As a hook it also runs when that
// test fails halfway.
afterEach(() => t.server.db.prepare("UPDATE users SET role = 'STANDARD' WHERE email = ?").run(MEMBER));

it('shows the note with its phone numbers linked, edits the stored text, and a save closes onto the new preview', async () => {
  setStoredNote('<p>Gate 4512, office 555-201-4477</p>');
  await t.signInAs();
  await openFromHeader('Gate 4512, office 555-201-4477');
  // The ten-digit number gains the country prefix in its link, 555-201-4477 becoming +15552014477,
  // while its visible text stays as typed. The four digits of "Gate 4512" are left alone.
  expect(await viewerText()).toBe('<div class="p">Gate 4512, office <a href="tel:+15552014477">555-201-4477</a></div>');
  expect(button()).toHaveTextContent('Edit');

  await press('project-note.edit-save');
  // The editor gets the stored text, without links made for viewing.
  expect(await editorStartText()).toBe('<div class="p">Gate 4512, office 555-201-4477</div>');
  // The editor's first report sets the screen's edited text to the stored note, so the two compare
  // equal and Save is disabled.
  await editorReportsStart();
  expect(buttonDisabled()).toBe(true);
  await typeRichText('<div class="p">Gate <strong>9981</strong></div>');
  expect(buttonDisabled()).toBe(false);

  await press('project-note.edit-save');
  await waitFor(() => expect(screen.queryByTestId('project-note')).toBeNull());
  // The editor works with div elements of class "p", but the note goes back to the server with
  // plain p elements, the form it was stored in.
  expect(storedNote()).toBe('<p>Gate <strong>9981</strong></p>');
  expect(logged.mock.calls).toEqual([['save_project_note', { project_id: t.projectNodeId(PROJECT), project_name: PROJECT }]]);
  // The answered project is merged into the cache: the row shows it without asking again.
  expect(screen.getByTestId('project-header.notes')).toHaveTextContent('Gate 9981', { exact: false });
  // Row and screen both read the note through useProjectNote, so a single request shows that the
  // screen was served from the cache.
  expect(t.requests.filter((name) => name === 'ProjectNote')).toHaveLength(1);
});

it('a save the server refuses keeps the edits for another try, with the alert', async () => {
  setStoredNote('<p>Gate 4512</p>');
  // The device still holds the right the company has since taken away.
  t.server.db.prepare("UPDATE users SET role = 'RESTRICTED' WHERE email = ?").run(MEMBER);
  await t.signInAs(MEMBER);
  // Gives the app the right to modify while the database role stays RESTRICTED. The Edit button
  // therefore shows, and the refusal can only come from the server.
  t.setPermissions([MODIFY_PROJECTS]);
  await openFromHeader('Gate 4512');
  await press('project-note.edit-save');
  await typeRichText('<div class="p">Overwritten</div>');
  await press('project-note.edit-save');
  await waitFor(() => expect(openAlert()?.title).toBe('Error Saving Notepad'));
  expect(openAlert()).toEqual(expect.objectContaining({ message: 'Please check your connection and try again.', buttons: [] }));
  expect(storedNote()).toBe('<p>Gate 4512</p>');
  expect(screen.getByTestId('rich-text-editor')).toBeOnTheScreen();
  expect(screen.queryByTestId('rich-text-editor.busy')).toBeNull();
  // The typed text still differs from the stored note, so Save can be pressed again once the
  // saving state has ended.
  expect(buttonDisabled()).toBe(false);
  expect(logged).not.toHaveBeenCalled();
});

it('a project without a note opens to edit with Save enabled at once; closing with changes asks first', async () => {
  setStoredNote(null);
  await t.signInAs();
  await openFromHeader('Add a description...');
  // The screen starts in edit mode only when startInEditMode is passed, so this also proves that
  // the row sends it when there is no note.
  expect(screen.getByTestId('rich-text-editor')).toBeOnTheScreen();
  // Nothing is typed yet, but a stored null differs from the initial empty string, which counts as
  // a change.
  expect(buttonDisabled()).toBe(false);
  await typeRichText('<div class="p">Draft</div>');
  await press('project-note.close');
  expect(openAlert()?.title).toBe('Exit without saving?');
  await act(() => pressAlertButton('Continue Editing'));
  expect(screen.getByTestId('project-note')).toBeOnTheScreen();
  await press('project-note.close');
  await act(() => pressAlertButton('Discard Changes'));
  await waitFor(() => expect(screen.queryByTestId('project-note')).toBeNull());
  expect(storedNote()).toBeNull();
});

// Each arrangement is a function because the table is built while the file loads, whereas the
// store and permissions must be changed inside the running test, after sign-in.
it.each([
  ['offline', () => t.bed.store.dispatch(connectionStatusChanged(false))],
  ['without the right to modify projects', () => t.setPermissions([])],
])('%s there is no Edit, and the close button still closes', async (_case, arrange) => {
  setStoredNote('<p>Gate 4512</p>');
  await t.signInAs();
  arrange();
  await openFromHeader('Gate 4512');
  expect(button()).toBeNull();
  await press('project-note.close');
  // The edited text is still empty here and differs from the stored note, yet no question is
  // asked, because view mode closes without looking at changes.
  expect(openAlert()).toBeUndefined();
  await waitFor(() => expect(screen.queryByTestId('project-note')).toBeNull());
});

it('closes at once without a project', async () => {
  await t.signInAs();
  // The Header route draws nothing; it is there so that going back has a route to return to.
  await render(
    <NavigationContainer ref={navigatorRef} onReady={() => (isNavigationReadyRef.current = true)}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Header">{() => null}</Stack.Screen>
        <Stack.Screen name="ProjectNoteCoordinator" component={ProjectNoteCoordinator} />
      </Stack.Navigator>
    </NavigationContainer>,
    { wrapper: t.wrapper },
  );
  // Navigating without params leaves the project id empty, which makes the screen's effect go
  // back.
  await act(() => navigatorRef.navigate('ProjectNoteCoordinator' as never));
  await waitFor(() => expect(navigatorRef.getCurrentRoute()?.name).toBe('Header'));
});
