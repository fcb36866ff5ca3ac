/*
 * Runs the templates screen inside a small two-screen stack, against a test server whose database,
 * recorded requests and injected faults the tests read or set. The second screen stands for the
 * editor and records the params it is opened with. With the flag off only the examples are
 * expected; with it on, the tests go through filtering, searching, creating a page and a failed
 * creation. Timed steps load the list on real timers first, then switch to fake ones to check both
 * sides of a delay.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { IdType, PAGE_TEMPLATES_DEMO, toGlobalId } from '../../../server/testing';
import { OrvexEvents } from '../../services/analytics/OrvexEvents';
import { LD_FEATURE_FLAGS_UPDATED } from '../../store/actionTypes';
import { pageTests } from '../../../test-utils/pages/pageTesting';
import { TEMPLATE_SEARCH_DEBOUNCE_MS, TemplatesScreen } from './TemplatesScreen';
import { FILTER_SETTLE_MS } from './pageTemplateHooks';

jest.mock('../../platform/file-system', () => jest.requireActual('../../platform/file-system/testing'));

const t = pageTests();
const Stack = createStackNavigator();
/**
 * Shared by the tests in this file, so it is emptied before each one.
 */
const opened: unknown[] = [];
let projectId = 0;
let projectNodeId = '';
/**
 * In the order of the flag-off screen; tests with the flag on sort a copy by title.
 */
const EXAMPLES = ['Materials List', 'Daily Log', 'Work Order', 'Estimate'];

async function openTemplates() {
  await render(
    <NavigationContainer>
      <Stack.Navigator initialRouteName="ProjectPageTemplates">
        <Stack.Screen name="ProjectPageTemplates" component={TemplatesScreen} initialParams={{ projectNodeId }} options={{ headerTitle: 'Examples' }} />
        <Stack.Screen name="ProjectNotesStack">
          {({ route }) => {
            // This runs on each render of the page screen, so an entry means the editor was
            // actually shown, not just that navigate was called.
            opened.push(route.params);
            return <Text testID="page">page</Text>;
          }}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
    { wrapper: t.wrapper },
  );
}

/**
 * The pattern takes 'page-template.12' and 'page-template.daily_log' but not a row's spinner,
 * 'page-template.12.busy', because a second dot is ruled out. The list and the search box start
 * with 'page-templates' and don't match either.
 */
const rows = () => screen.queryAllByTestId(/^page-template\.[^.]+$/);
/**
 * The title is the first text drawn in a row, so the first match is taken; descriptions and the
 * example label come after it.
 */
const rowTitles = () => rows().map((row) => within(row).getAllByText(/.*/)[0].props.children as string);
const step = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const placeholders = () => screen.queryByTestId('page-templates.placeholders') !== null;
const templateId = (title: string) => (t.server.db.prepare('SELECT id FROM page_templates WHERE title = ?').get(title) as { id: number }).id;
/**
 * Fakes setTimeout and its kin but leaves microtasks and setImmediate real, so awaited promises
 * still settle while the clock stands still.
 */
const fakeTimers = () => jest.useFakeTimers({ doNotFake: ['Date', 'nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'performance', 'hrtime'] });

beforeEach(async () => {
  opened.length = 0;
  await t.signInAs();
  // Signing in comes first, then the seeded page supplies the project whose global id the route
  // gets.
  projectId = t.seededPage().projectId;
  projectNodeId = toGlobalId(IdType.project, projectId);
});
afterEach(() => jest.useRealTimers());

it('with the templates flag off shows "Examples" and the four examples alone, in their order', async () => {
  await openTemplates();
  await waitFor(() => expect(rows()).toHaveLength(4));
  expect(screen.getByText('Examples')).toBeOnTheScreen();
  expect(rowTitles()).toEqual(EXAMPLES);
  expect(screen.queryByTestId('page-templates.search')).toBeNull();
});

describe('with the templates flag on', () => {
  beforeEach(() => {
    // Dispatched before the screen renders, so its first render already sees the flag on.
    t.bed.store.dispatch({ type: LD_FEATURE_FLAGS_UPDATED, userId: null, flags: { 'workflows-page-templates': true } });
  });

  it('lists the company templates and the examples by title; the chips keep one kind or the other, after 500 ms of placeholders', async () => {
    await openTemplates();
    await waitFor(() => expect(rows().length).toBe(PAGE_TEMPLATES_DEMO.length + 4), { timeout: 10_000 });
    expect(screen.getByText('Templates')).toBeOnTheScreen();
    // Sorted on the raw titles and given the 'Untitled' text afterwards, as the screen does: an
    // empty title sorts as empty, not under U.
    const titles = [...PAGE_TEMPLATES_DEMO.map((template) => template.title), ...EXAMPLES].sort((a, b) => a.localeCompare(b));
    expect(rowTitles()).toEqual(titles.map((title) => title || 'Untitled'));
    const described = PAGE_TEMPLATES_DEMO.find((template) => template.description !== '');
    expect(within(screen.getByTestId(`page-template.${templateId(described?.title ?? '')}`)).getByText(described?.description ?? '')).toBeOnTheScreen();

    // Switched on once the rows are there, since the waiting above needs real time.
    fakeTimers();
    await act(() => fireEvent.press(screen.getByTestId('page-templates.filter.example')));
    // One millisecond before the delay ends the placeholders still stand; the next step of 1 ms
    // brings the rows.
    await step(FILTER_SETTLE_MS - 1);
    expect(placeholders()).toBe(true);
    await step(1);
    expect(rowTitles()).toEqual([...EXAMPLES].sort((a, b) => a.localeCompare(b)));
    for (const row of rows()) expect(within(row).getByText('Example Templates')).toBeOnTheScreen();
    await act(() => fireEvent.press(screen.getByTestId('page-templates.filter.your_company')));
    await step(FILTER_SETTLE_MS);
    expect(rows()).toHaveLength(PAGE_TEMPLATES_DEMO.length);
    for (const row of rows()) expect(within(row).queryByText('Example Templates')).toBeNull();
  }, 30_000);

  it('finds "daly" among the titles once typing has paused 800 ms', async () => {
    await openTemplates();
    await waitFor(() => expect(rows().length).toBe(PAGE_TEMPLATES_DEMO.length + 4), { timeout: 10_000 });
    fakeTimers();
    // 'dal' is typed at 0 ms and 'daly' at 700 ms. The next step reaches 1499 ms, well past 800 ms
    // from the first change, so placeholders still showing prove that the second change restarted
    // the wait. At 1500 ms the rows appear.
    await act(() => fireEvent.changeText(screen.getByTestId('page-templates.search'), 'dal'));
    await step(TEMPLATE_SEARCH_DEBOUNCE_MS - 100);
    await act(() => fireEvent.changeText(screen.getByTestId('page-templates.search'), 'daly'));
    await step(TEMPLATE_SEARCH_DEBOUNCE_MS - 1);
    expect(placeholders()).toBe(true);
    await step(1);
    // Both spellings are expected: 'Daily Log' is the example and 'Daily log' a company template.
    // This check allows further matches, so the next line makes sure the search left something
    // out.
    expect(rowTitles()).toEqual(expect.arrayContaining(['Daily Log', 'Daily log']));
    expect(rowTitles()).not.toContain('Estimate');
  }, 30_000);

  it('makes a page from a company template on the server and opens it', async () => {
    const crud = jest.spyOn(OrvexEvents, 'entityCrud');
    await openTemplates();
    const id = templateId('Punch list');
    const row = await screen.findByTestId(`page-template.${id}`, {}, { timeout: 10_000 });
    // fireEvent.press doesn't send a press-in, so it is fired separately to put the row in its
    // busy state first, as a finger would.
    await act(() => fireEvent(row, 'pressIn'));
    await act(() => fireEvent.press(row));
    await waitFor(() => expect(opened).toHaveLength(1));
    const [sent] = t.server.requests.entries('/v3/projects/*/pages/from_template');
    expect(sent.body).toEqual({ templateId: String(id) });
    // The highest id in the project is the page just made; the draft value of 0 shows it was
    // published.
    const page = t.server.db.prepare('SELECT id, title, draft FROM pages WHERE project_id = ? ORDER BY id DESC LIMIT 1').get(projectId) as { id: number; title: string; draft: number };
    expect(page).toMatchObject({ title: 'Punch list', draft: 0 });
    expect(opened[0]).toEqual({
      screen: 'Page',
      params: { projectNodeId, projectDatabaseId: projectId, projectPageDatabaseId: page.id, projectPageId: toGlobalId('Page', page.id) },
    });
    expect(crud).toHaveBeenCalledWith({ action: 'created', entity_type: 'page', entity_id: String(page.id), source: 'template' });
  }, 30_000);

  it('stays on the list when the creation fails: a toast, the rows usable again, no event and no editor', async () => {
    const crud = jest.spyOn(OrvexEvents, 'entityCrud');
    // The thunk catches this answer itself, so the failure reaches the list as a missing page id.
    t.server.faults.set('/v3/projects/*/pages/from_template', { status: 500 });
    await openTemplates();
    const row = await screen.findByTestId(`page-template.${templateId('Punch list')}`, {}, { timeout: 10_000 });
    await act(() => fireEvent.press(row));
    expect(await screen.findByText('Uh Oh!')).toBeOnTheScreen();
    // A different row from the pressed one is checked because the list disables its rows together.
    expect(screen.getByTestId(`page-template.${templateId('Roof inspection')}`)).toBeEnabled();
    expect(opened).toEqual([]);
    expect(crud).not.toHaveBeenCalled();
  }, 30_000);
});
