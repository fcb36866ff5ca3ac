/*
 * Drives the snippet library through its real stack against a test server, then checks the joining
 * of pages by itself. openLibrary mounts the stack above an opener screen and waits for the
 * complete list; the tests then press rows and buttons and compare the screen with the requests
 * sent, the toasts and the database. Failures are staged by setting a fault on an operation's URL,
 * which stays until it is cleared, so a retry has to clear it first. The helpers share one server
 * and one navigation ref.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SNIPPETS_DEMO, toGlobalId } from '../../../server/testing';
import { flatStyle } from 'zentofo-design/testing';
import { openAlert, pressAlertButton } from '../../platform/alert/testing';
import { typeRichText } from '../../design/rich-text/testing';
import Logger from '../../services/logger/Logger';
import { isNavigationReadyRef, navigatorRef } from '../../services/navigation/NavigationService';
import { reportTests } from '../../../test-utils/reports/reportTesting';
import { SnippetsStackScreen } from './SnippetsStackScreen';
import { joinSnippetPages } from './useGetSnippets';

// Jest lifts these calls above the imports, so the factories load the replacements themselves. The
// alert replacement is the module that openAlert and pressAlertButton come from, so they act on
// the dialog the app opened.
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));
jest.mock('../../platform/web-view', () => jest.requireActual('../../platform/web-view/testing'));

const r = reportTests();
const Root = createStackNavigator();
// A fault left by a test that stopped early would otherwise hit the next one, and the ready flag
// would still speak for a navigator that is gone.
afterEach(() => {
  r.t.server.faults.clear();
  isNavigationReadyRef.current = null;
});

/**
 * One shape for the variables of the different operations: `first` and `after` belong to the list
 * query, `input` to the mutations.
 */
interface SentVariables {
  first?: number;
  after?: string;
  input?: Record<string, unknown>;
}
/**
 * Finds an operation's requests by the name in their URL and gives their variables in the order of
 * the server's log. Entries without a body are left out, as they have no variables to read.
 */
const sentOf = (operation: string) =>
  r.t.server.requests
    .entries('/graphql')
    .filter((entry) => entry.url.includes(`opname=${operation}`) && entry.body)
    .map((entry) => (entry.body as { variables: SentVariables }).variables);

/**
 * Highest id first, which is the order expected on the screen, so titles can be compared place by
 * place.
 */
const storedSnippets = () => r.t.server.db.prepare('SELECT id, title, content FROM report_text_snippets ORDER BY id DESC').all() as { id: number; title: string; content: string }[];
/**
 * Cuts off the fixed prefix, so `snippet-row.abc` gives `abc`. An empty list gives an empty array,
 * where a getAll query would throw.
 */
const rowIds = () => screen.queryAllByTestId(/^snippet-row\./).map((row) => String(row.props.testID).slice('snippet-row.'.length));
const rowTitles = () => screen.queryAllByTestId('snippet-item.title').map((node) => String(node.props.children));
const openRoutes = () => navigatorRef.getRootState()?.routes.map((route) => route.name);
/**
 * The nested state is absent until the stack's own navigator has mounted; the fallback gives an
 * empty list then.
 */
const snippetRoutes = () => (navigatorRef.getRootState()?.routes.find((route) => route.name === 'SnippetsStack')?.state?.routes ?? []).map((route) => route.name);
/**
 * Pairs a title with an id by position, as both lists come from the same rows in the same order.
 * Of two equal titles the first is taken. An unknown title gives index -1, so the lookup asks for
 * `snippet-row.undefined` and throws.
 */
const rowOf = (title: string) => screen.getByTestId(`snippet-row.${rowIds()[rowTitles().indexOf(title)]}`);

/**
 * Starts with the library already on top of Opener, so that going back has a screen to return to.
 * insertSnippet is a mock placed in the picker's params, where the header's Add looks for it.
 */
async function openLibrary() {
  const insertSnippet = jest.fn();
  await render(
    <NavigationContainer
      ref={navigatorRef}
      onReady={() => (isNavigationReadyRef.current = true)}
      initialState={{ index: 1, routes: [{ name: 'Opener' }, { name: 'SnippetsStack', state: { routes: [{ name: 'SnippetsLibraryModal', params: { insertSnippet } }] } }] }}
    >
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="Opener">{() => <Text>opener</Text>}</Root.Screen>
        <Root.Screen name="SnippetsStack" component={SnippetsStackScreen} />
      </Root.Navigator>
    </NavigationContainer>,
    { wrapper: r.wrapper },
  );
  // The pages arrive one after the other, so the wait lasts until the rows are as many as the
  // stored snippets. A test that began earlier could miss a row of a later page.
  await waitFor(() => expect(rowIds()).toHaveLength(storedSnippets().length), { timeout: 10_000 });
  return { insertSnippet };
}

/**
 * Types into the search and returns the row ids from just before the pause ends: after 749 ms they
 * are read, and one more millisecond, 750 in total, lets the search through. The timers named in
 * `doNotFake` stay real so that other async work can go on. Real timers come back even when a step
 * throws.
 */
async function search(text: string) {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
  try {
    await act(async () => fireEvent.changeText(screen.getByTestId('snippets.search'), text));
    await act(async () => jest.advanceTimersByTime(749));
    const before = rowIds();
    await act(async () => jest.advanceTimersByTime(1));
    return before;
  } finally {
    jest.useRealTimers();
  }
}

/** The bar's blue button draws itself at half strength while disabled, and ignores presses. */
const saveDisabled = () => flatStyle(screen.getByTestId('snippet-editor.save')).opacity === 0.5;

const add = () => act(async () => fireEvent.press(screen.getByTestId('snippets.add')));

describe('the snippet library', () => {
  it('reads the seeded 60 in three requests, one after the other, in server order', async () => {
    await openLibrary();
    const pages = sentOf('getTextSnippets');
    // The 60 snippets at 25 a page come as 25, 25 and 10, hence three requests. The first has no
    // cursor, which `typeof` reports as 'undefined'.
    expect(pages.map(({ first, after }) => [first, typeof after])).toEqual([
      [25, 'undefined'],
      [25, 'string'],
      [25, 'string'],
    ]);
    // Different cursors show that the third request moved on and did not ask for the second page
    // again.
    expect(pages[1].after).not.toBe(pages[2].after);
    expect(storedSnippets()).toHaveLength(SNIPPETS_DEMO.count);
    expect(rowTitles()).toEqual(storedSnippets().map((row) => row.title));

    // Opened again: the cached list at once, then the first page afresh and the rest appended again.
    await act(async () => fireEvent.press(screen.getByTestId('snippets.back')));
    await waitFor(() => expect(openRoutes()).toEqual(['Opener']));
    // With the log emptied, the three requests counted below belong to the second opening alone.
    r.t.server.requests.clear();
    await act(async () => navigatorRef.navigate('SnippetsStack', { screen: 'SnippetsLibraryModal', params: {} }));
    // Checked without a wait, before the new requests are awaited, so the rows must come from the
    // cache.
    expect(rowIds()).toHaveLength(SNIPPETS_DEMO.count);
    await waitFor(() => expect(sentOf('getTextSnippets')).toHaveLength(3), { timeout: 10_000 });
    // The exact comparison also catches a reload that appends its pages to the cached 60 instead
    // of starting over.
    await waitFor(() => expect(rowTitles()).toEqual(storedSnippets().map((row) => row.title)));
  });

  it('finds by a fuzzy title only, after the search pauses; the tick survives filtering and Add hands back div blocks', async () => {
    const { insertSnippet } = await openLibrary();
    expect(screen.getByTestId('snippets.add')).toBeDisabled();
    await act(async () => fireEvent.press(rowOf(SNIPPETS_DEMO.dailyLog)));
    expect(screen.getByTestId('snippets.add')).toBeEnabled();

    // Until the pause is over the list stays whole.
    expect(await search('daly')).toHaveLength(SNIPPETS_DEMO.count);
    // 'daly' is one letter short of 'daily', which is still within the index's threshold of 0.3.
    expect(rowTitles()).toEqual([SNIPPETS_DEMO.dailyLog]);
    await search('scheduled'); // a word of the Daily Log's body only
    expect(screen.getByText('No Snippets Found…')).toBeOnTheScreen();
    // So short a word may match other titles too, so the test asks just that this one is among
    // them.
    await search('Log');
    expect(rowTitles()).toContain(SNIPPETS_DEMO.dailyLog);
    // Another phrase from a body, that of the Safety note. It also leaves the list empty, so the
    // ticked row is out of sight when Add is pressed.
    await search('Fall protection');
    expect(rowTitles()).toEqual([]);

    await add();
    expect(insertSnippet).toHaveBeenCalledTimes(1);
    // Stored paragraphs are `<p>` elements; what the opener receives has been through
    // formatFromParagraphBlocks, which accounts for the div form.
    expect(insertSnippet).toHaveBeenCalledWith('<div class="p">Crew on site at 7:00. Weather clear.</div><div class="p">Work completed as scheduled.</div>');
    await waitFor(() => expect(openRoutes()).toEqual(['Opener']));
  });

  it('unticking disables Add again; a snippet with an empty body inserts nothing and still closes', async () => {
    // Borrows the company of a seeded row, so that the new one shows up in the library being
    // opened.
    const companyId = (r.t.server.db.prepare('SELECT company_id FROM report_text_snippets LIMIT 1').get() as { company_id: number }).company_id;
    const at = new Date().toISOString();
    const emptyId = Number(
      r.t.server.db.prepare('INSERT INTO report_text_snippets (company_id, title, content, created_at, updated_at) VALUES (?, ?, ?, ?, ?)').run(companyId, 'Blank one', '', at, at).lastInsertRowid,
    );
    try {
      const { insertSnippet } = await openLibrary();
      await act(async () => fireEvent.press(rowOf('Blank one')));
      await act(async () => fireEvent.press(rowOf('Blank one')));
      expect(screen.getByTestId('snippets.add')).toBeDisabled();
      // Ticked for the second time, so Add is enabled despite the empty body: the button asks for
      // a snippet, and the insert asks for content as well.
      await act(async () => fireEvent.press(rowOf('Blank one')));
      await add();
      expect(insertSnippet).not.toHaveBeenCalled();
      await waitFor(() => expect(openRoutes()).toEqual(['Opener']));
    } finally {
      // Runs even when an expectation above fails, so the extra row does not outlast the test.
      r.t.server.db.prepare('DELETE FROM report_text_snippets WHERE id = ?').run(emptyId);
    }
  });

  it('creates a trimmed snippet at the head of the list; a refusal keeps the editor and its text', async () => {
    await openLibrary();
    // Kept for the last step, which shows that one row came in front and the others held their
    // order.
    const before = rowIds();
    await act(async () => fireEvent.press(screen.getByTestId('snippets.create')));
    await typeRichText('<div class="p">Gutters cleared.</div>');
    await act(async () => fireEvent.changeText(screen.getByTestId('snippet-editor.title'), '   '));
    // A title of nothing but spaces counts as empty, so Save stays off although the body is filled
    // in.
    expect(saveDisabled()).toBe(true);
    await act(async () => fireEvent.changeText(screen.getByTestId('snippet-editor.title'), '  Gutters  '));

    const logged = jest.spyOn(Logger, 'error');
    // The staged answer looks like an ordinary response with a null snippet and an error in its
    // payload, which is the case refusedUnless turns into a throw.
    r.t.server.faults.set('/graphql?opname=CreateSnippet', { body: { data: { reportTextSnippetCreate: { reportsTextSnippet: null, errors: [{ message: 'Title is taken' }] } } } });
    await act(async () => fireEvent.press(screen.getByTestId('snippet-editor.save')));
    await waitFor(() => expect(r.toasts).toEqual([expect.objectContaining({ type: 'error', subtitle: 'Could not create snippet. Please try again.' })]));
    expect(logged).toHaveBeenCalledWith('create_snippet_mutation_error', { errors: [expect.objectContaining({ message: 'Title is taken' })] });
    expect(snippetRoutes()).toEqual(['SnippetsLibraryModal', 'SnippetEditor']);
    // The field still has its spaces: the trimming applies to what is sent, as the input checked
    // further down shows.
    expect(screen.getByTestId('snippet-editor.title')).toHaveProp('value', '  Gutters  ');

    r.t.server.faults.clear();
    // Pressed again without retyping, so the retry depends on the text the editor kept.
    await act(async () => fireEvent.press(screen.getByTestId('snippet-editor.save')));
    await waitFor(() => expect(snippetRoutes()).toEqual(['SnippetsLibraryModal']));
    expect(r.toasts.at(-1)).toEqual(expect.objectContaining({ type: 'success', subtitle: 'New Snippet Created!' }));
    // The body was typed as a div block and is stored as `<p>`, so the editor converts it back on
    // saving. The new row has the highest id and therefore comes first.
    expect(storedSnippets()[0]).toEqual(expect.objectContaining({ title: 'Gutters', content: '<p>Gutters cleared.</p>' }));
    expect(sentOf('CreateSnippet').at(-1)?.input).toEqual({ title: 'Gutters', content: '<p>Gutters cleared.</p>', tags: [] });
    await waitFor(() => expect(rowIds()).toEqual([expect.any(String), ...before]));
    expect(rowTitles()[0]).toBe('Gutters');
  });

  it('updates a snippet with its tags sent back as read; a refused update keeps the editor', async () => {
    const db = r.t.server.db;
    const snippet = db.prepare("SELECT id, company_id FROM report_text_snippets WHERE title = 'Safety note'").get() as { id: number; company_id: number };
    const tag = db.prepare('SELECT id, display_value FROM tags WHERE company_id = ? ORDER BY id LIMIT 1').get(snippet.company_id) as { id: number; display_value: string };
    // The tag is linked before the library opens, so it is part of the snippet from the first
    // read.
    db.prepare('INSERT INTO report_text_snippet_tags (snippet_id, tag_id) VALUES (?, ?)').run(snippet.id, tag.id);
    await openLibrary();
    const row = within(rowOf('Safety note'));
    await act(async () => fireEvent.press(row.getByTestId('snippet-item.edit')));
    // This is the stored body in its div form, so it does not count as a change: Save stays off,
    // and going back asks nothing.
    await typeRichText('<div class="p">Fall protection in use at all times on the roof.</div>');
    expect(saveDisabled()).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('snippet-editor.back')));
    expect(openAlert()).toBeUndefined();
    await waitFor(() => expect(snippetRoutes()).toEqual(['SnippetsLibraryModal']));

    await act(async () => fireEvent.press(within(rowOf('Safety note')).getByTestId('snippet-item.edit')));
    await act(async () => fireEvent.changeText(screen.getByTestId('snippet-editor.title'), 'Safety first'));
    await act(async () => fireEvent.press(screen.getByTestId('snippet-editor.back')));
    expect(openAlert()?.title).toBe('Exit without saving?');
    pressAlertButton('Continue Editing');
    // Continuing closes the question without touching the typed title, which the save below then
    // sends.
    expect(screen.getByTestId('snippet-editor.title')).toHaveProp('value', 'Safety first');

    r.t.server.faults.set('/graphql?opname=UpdateSnippet', { body: { data: { reportTextSnippetUpdate: { reportsTextSnippet: null, errors: [{ message: 'No such snippet' }] } } } });
    await act(async () => fireEvent.press(screen.getByTestId('snippet-editor.save')));
    await waitFor(() => expect(r.toasts).toEqual([expect.objectContaining({ type: 'error', subtitle: 'There was an an error updating the snippet. Please try again.' })]));
    expect(snippetRoutes()).toEqual(['SnippetsLibraryModal', 'SnippetEditor']);

    r.t.server.faults.clear();
    await act(async () => fireEvent.press(screen.getByTestId('snippet-editor.save')));
    await waitFor(() => expect(snippetRoutes()).toEqual(['SnippetsLibraryModal']));
    expect(r.toasts.at(-1)).toEqual(expect.objectContaining({ type: 'success', subtitle: 'Snippet updated!' }));
    // `objectContaining` is loose about other input fields but compares the tags in full, so a
    // `__typename` left on a tag would fail here.
    expect(sentOf('UpdateSnippet').at(-1)?.input).toEqual(
      expect.objectContaining({ title: 'Safety first', tags: [{ id: toGlobalId('Tag', tag.id), databaseId: String(tag.id), displayValue: tag.display_value }] }),
    );
    // The link table is read as well, because a server that dropped the tags on update would leave
    // it empty.
    expect(db.prepare('SELECT tag_id FROM report_text_snippet_tags WHERE snippet_id = ?').all(snippet.id)).toEqual([{ tag_id: tag.id }]);
    await waitFor(() => expect(rowTitles()).toContain('Safety first'));
  });

  it('deletes the ticked snippet after the question, which disables Add; a failed delete keeps the row', async () => {
    await openLibrary();
    const target = rowOf('Water damage');
    await act(async () => fireEvent.press(target));
    expect(screen.getByTestId('snippets.add')).toBeEnabled();

    // Here the request itself fails, unlike the staged error payloads of the other tests; the
    // catch around the delete answers both with the same toast.
    r.t.server.faults.set('/graphql?opname=deleteSnippet', { status: 500 });
    await act(async () => fireEvent.press(within(target).getByTestId('snippet-item.delete')));
    expect(openAlert()?.title).toBe('Delete Snippet');
    await act(async () => pressAlertButton('Delete'));
    await waitFor(() => expect(r.toasts).toEqual([expect.objectContaining({ type: 'error', subtitle: 'There was an error deleting the snippet. Please try again.' })]));
    expect(rowTitles()).toContain('Water damage');

    r.t.server.faults.clear();
    await act(async () => fireEvent.press(within(rowOf('Water damage')).getByTestId('snippet-item.delete')));
    await act(async () => pressAlertButton('Delete'));
    await waitFor(() => expect(rowTitles()).not.toContain('Water damage'));
    expect(storedSnippets().map((row) => row.title)).not.toContain('Water damage');
    // Nobody unticked the row: the remembered id just no longer finds a snippet, so the header
    // gets null.
    expect(screen.getByTestId('snippets.add')).toBeDisabled();
  });
});

describe('joining library pages', () => {
  // Each id doubles as the title, and the last one serves as the cursor; a page without ids has a
  // null cursor.
  const page = (ids: string[], hasNextPage: boolean) => ({
    viewer: { id: 'u', company: { id: 'c', reportsTextSnippet: { nodes: ids.map((id) => ({ id, title: id, content: '' })), pageInfo: { hasNextPage, endCursor: ids.at(-1) ?? null } } } },
  });

  it('appends the new page, duplicates kept, with its page info; a page without data changes nothing', () => {
    const first = page(['a', 'b'], true);
    // 'b' is on both pages and stays twice, making four nodes. `hasNextPage` false and the cursor
    // 'c' come from the newer page.
    expect(joinSnippetPages(first, page(['b', 'c'], false))).toEqual(page(['a', 'b', 'b', 'c'], false));
    // `toBe` asks for the very same object, so a page without data must not even produce an equal
    // copy.
    expect(joinSnippetPages(first, null)).toBe(first);
    expect(joinSnippetPages(first, { viewer: null })).toBe(first);
  });
});
