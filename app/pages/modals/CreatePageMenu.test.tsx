/*
 * Renders the create-page menu inside a real stack navigator, with a signed-in user and a seeded
 * project, and checks which rows the flags bring up and what a press sets off. Before a test runs,
 * `watchSteps` starts to write the close, the new records, the event and the navigation into
 * `order`. A test then sets flags or connectivity in the store, opens the menu, presses a row and
 * compares `order`, the newest pending record or the current route. Navigation is recorded and
 * still carried out, so the opened screen can be checked too.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { IdType, toGlobalId } from '../../../server/testing';
import { OrvexEvents } from '../../services/analytics/OrvexEvents';
import { connectionStatusChanged } from '../../services/connectivity/connectivityActions';
import * as NavigationService from '../../services/navigation/NavigationService';
import { isNavigationReadyRef, navigatorRef } from '../../services/navigation/NavigationService';
import { LD_FEATURE_FLAGS_UPDATED } from '../../store/actionTypes';
import { pageTests } from '../../../test-utils/pages/pageTesting';
import { GET_PROJECT_FOR_PAGES } from '../templates/useProject';
import { CreatePageMenu } from './CreatePageMenu';

// Jest lifts these calls above the imports, so the menu already loads with the testing modules in
// place. The factories run that early too, which is why they name their paths directly instead of
// using constants of this module.
jest.mock('../../platform/file-system', () => jest.requireActual('../../platform/file-system/testing'));
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../design/sheets/testing'));

const t = pageTests();
const Stack = createStackNavigator();
let projectId = 0;
let projectNodeId = '';
let order: string[] = [];

async function openMenu() {
  const close = () => order.push('close');
  // The container fills the navigation service's own ref, so a `navigate` call made outside any
  // screen reaches this stack. The four extra screens are possible destinations of a press, each
  // showing its name under an `opened.` test id.
  await render(
    <NavigationContainer ref={navigatorRef} onReady={() => (isNavigationReadyRef.current = true)}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Tab">{() => <CreatePageMenu projectNodeId={projectNodeId} onRequestClose={close} />}</Stack.Screen>
        {['ProjectNotesStack', 'ProjectPageTemplates', 'CameraStack', 'AiReportsBuilderStack'].map((name) => (
          <Stack.Screen key={name} name={name}>
            {() => <Text testID={`opened.${name}`}>{name}</Text>}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    { wrapper: t.wrapper },
  );
  // Lets promise callbacks left over from mounting run inside `act`, so their state updates settle
  // before a test looks at the rows.
  await act(async () => undefined);
}

/** Each step of a press in the order it happens: the close, the record made, the event, the route. */
function watchSteps() {
  order = [];
  // The real function has to be taken before the spy goes in; read afterwards, it would be the
  // mock itself, and the call below would recurse without end.
  const real = NavigationService.navigate;
  jest.spyOn(NavigationService, 'navigate').mockImplementation((...args: Parameters<typeof real>) => {
    // A third argument of `true` is noted as a push: `navigate('ProjectNotesStack', params, true)`
    // becomes "navigate ProjectNotesStack (pushed)".
    order.push(`navigate ${String(args[0])}${args[2] === true ? ' (pushed)' : ''}`);
    real(...args);
  });
  jest.spyOn(OrvexEvents, 'elementClicked').mockImplementation((fields) => void order.push(`event ${String(fields.content)}`));
  // The subscriber hears every dispatch, so it compares the list lengths with those last seen and
  // notes growth only: 0 to 1 adds "page record", 1 to 1 adds nothing. Updating the counts after a
  // removal as well keeps the next addition visible.
  const held = { pages: t.bed.store.getState().pendingPageContents.length, notes: t.bed.store.getState().pendingAiNotes.length };
  t.bed.store.subscribe(() => {
    const { pendingPageContents, pendingAiNotes } = t.bed.store.getState();
    if (pendingPageContents.length > held.pages) order.push('page record');
    if (pendingAiNotes.length > held.notes) order.push('note record');
    held.pages = pendingPageContents.length;
    held.notes = pendingAiNotes.length;
  });
}

const flags = (values: Record<string, boolean>) => t.bed.store.dispatch({ type: LD_FEATURE_FLAGS_UPDATED, userId: null, flags: values });
/**
 * Matches come back in tree order, so comparing this list also checks the order of the rows. The
 * examples heading and its scroll strip carry matching ids and therefore count as entries.
 */
const shownRows = () => screen.getAllByTestId(/^create-page\.|^ai-menu$/).map((node) => String(node.props.testID));

beforeEach(async () => {
  // Signing in creates the test bed, so it must come before `watchSteps`, which reads and
  // subscribes to that bed's store.
  await t.signInAs();
  projectId = t.seededPage().projectId;
  projectNodeId = toGlobalId(IdType.project, projectId);
  watchSteps();
});

it.each([
  [{}, ['create-page.blank', 'create-page.ai-note', 'create-page.examples-title', 'create-page.examples', 'create-page.example.materials_list', 'create-page.example.daily_log', 'create-page.example.work_order', 'create-page.example.estimate'], null],
  [{ 'ai-reports': true }, ['create-page.new', 'create-page.templates', 'ai-menu'], 'Start with an Example'],
  [{ 'ai-reports': true, 'workflows-page-templates': true }, ['create-page.new', 'create-page.templates', 'ai-menu'], 'Use a Template'],
])('with the flags %j offers its rows in order', async (values, rows, templatesText) => {
  flags(values);
  await openMenu();
  expect(shownRows()).toEqual(rows);
  // `null` marks the case without flags, where there is no templates row to look into.
  if (templatesText === null) {
    expect(screen.getByText('Blank Page')).toBeOnTheScreen();
    expect(within(screen.getByTestId('create-page.ai-note')).getByText('Talk, capture, get organized notes')).toBeOnTheScreen();
    expect(within(screen.getByTestId('create-page.examples')).getAllByText(/.+/).map((node) => node.props.children)).toEqual(['Materials List', 'Daily Log', 'Work Order', 'Estimate']);
    return;
  }
  const templates = within(screen.getByTestId('create-page.templates'));
  expect(templates.getByText(templatesText)).toBeOnTheScreen();
  // The search stays within the templates row, so it finds that row's badge and not text elsewhere
  // in the menu. The badge is expected only when the templates flag is on.
  expect(templates.queryByText('New') !== null).toBe(templatesText === 'Use a Template');
});

it('makes a blank page as a locked local record and pushes its page, offline too, the event between the two', async () => {
  // Going offline before the menu opens shows that neither the record nor the navigation waits for
  // the server.
  t.bed.store.dispatch(connectionStatusChanged(false));
  await openMenu();
  await act(() => fireEvent.press(screen.getByTestId('create-page.blank')));
  expect(await screen.findByTestId('opened.ProjectNotesStack')).toBeOnTheScreen();
  expect(order).toEqual(['close', 'page record', 'event pages.new_blank_note', 'navigate ProjectNotesStack (pushed)']);
  // The newest record is last, so `slice(-1)` picks the one this press made even if others were
  // pending before it.
  const [record] = t.bed.store.getState().pendingPageContents.toArray().slice(-1);
  expect(record).toMatchObject({ existingProjectId: projectId, locked: true, persist: false, title: null, body: null });
  const route = navigatorRef.getCurrentRoute();
  expect(route?.name).toBe('ProjectNotesStack');
  expect(route?.params).toMatchObject({ screen: 'Page', params: { projectNodeId, projectPageUUID: record.uuid, projectDatabaseId: projectId } });
});

it.each([
  ['the AI note', {}, 'create-page.ai-note', ['close', 'note record', 'event pages.new_ai_note', 'navigate CameraStack']],
  ['an example', {}, 'create-page.example.daily_log', ['close', 'page record', 'event pages.examples.daily_log', 'navigate ProjectNotesStack (pushed)']],
  ['the templates row', { 'ai-reports': true }, 'create-page.templates', ['navigate ProjectPageTemplates', 'close']],
])('closes before anything else for every row but the templates row, which navigates first: %s', async (_row, values, testID, steps) => {
  flags(values);
  await openMenu();
  await act(() => fireEvent.press(screen.getByTestId(testID)));
  // Navigation can follow the press asynchronously, so one more flush lets the late steps reach
  // `order` before the comparison.
  await act(async () => undefined);
  expect(order).toEqual(steps);
});

it('fills an example from the project and keeps its English title', async () => {
  await openMenu();
  // The project query answers first, as it would while the menu is up.
  await waitFor(() => expect(t.bed.graphql.client.readQuery({ query: GET_PROJECT_FOR_PAGES, variables: { id: projectNodeId } })).toBeTruthy());
  await act(() => fireEvent.press(screen.getByTestId('create-page.example.daily_log')));
  const [record] = t.bed.store.getState().pendingPageContents.toArray().slice(-1);
  expect(record.title).toBe('Daily Log');
  // The expected name is read from the database, so the check follows the seed data instead of
  // repeating it.
  const { name } = t.server.db.prepare('SELECT name FROM projects WHERE id = ?').get(projectId) as { name: string };
  expect(JSON.stringify(record.body)).toContain(`Project/Worksite: ${name}`);
  expect(JSON.stringify(record.body)).toContain('Prepared By: Dana Admin');
});
