/*
 * Drives the rendered composer through its field, its two buttons and its ref handle, and checks
 * the shown text, the suggestions reported and what gets posted. People and groups go through a
 * real store and its selectors, so the definitions have the shape the composer gets from them. The
 * mocks and the ref are module variables that renderComposer replaces, so it has to run first in a
 * test. After that, helpers feed text and caret reports as separate events, and the assertions
 * read the latest mock calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { GROUPS_FETCHED, USERS_FETCHED } from '../store/actionTypes';
import { useAppSelector } from '../store/hooks';
import { mentionGroupTokensSelector, mentionUserTokensSelector, type MentionTokenDef } from '../store/selectors/mentions';
import { createTestStore } from '../../test-utils/render';
import { TokenizedInput, type TokenizedInputHandle } from './TokenizedInput';
import type { Token } from './TokenUtils';

const person = (id: number, first: string, last: string) => ({ id, first_name: first, last_name: last, full_name: `${first} ${last}`, active: true });

interface Stored {
  text: string;
  tokens: Token[];
}

/**
 * Groups are put before users, and the composer filters without sorting, so this order is the one
 * the suggestion lists show. The mocks are read from the module at render time.
 */
function Composer({ composer, stored }: { composer: React.Ref<TokenizedInputHandle>; stored?: Stored }) {
  const groups = useAppSelector(mentionGroupTokensSelector);
  const users = useAppSelector(mentionUserTokensSelector);
  return <TokenizedInput ref={composer} hasComments initialValue={stored?.text} initialMetadata={stored?.tokens} tokenDefs={[...groups, ...users]} onSuggestionsChanged={suggestions} onSubmit={submitted} />;
}

let suggestions: jest.Mock<void, [boolean, MentionTokenDef[]?]>;
let submitted: jest.Mock<void, [string, Token[]]>;
let composer: React.RefObject<TokenizedInputHandle | null>;

/**
 * Roofers holds two of the three default users, so picking the group yields mentions whose names
 * the user list can also supply. Tests pass their own lists where that must not hold.
 */
async function renderComposer(
  users = [person(42, 'Site', 'Lead'), person(11, 'Crew', 'Lead'), person(12, 'Fore', 'Man')],
  groups = [{ id: 5, name: 'Roofers', active: true, users: [person(11, 'Crew', 'Lead'), person(12, 'Fore', 'Man')] }],
  stored?: Stored,
) {
  // Both lists are dispatched before rendering, so the composer has its definitions from the first
  // render. The mocks are new as well, which keeps call counts from leaking between tests.
  const { store } = createTestStore();
  store.dispatch({ type: USERS_FETCHED, users });
  store.dispatch({ type: GROUPS_FETCHED, groups });
  suggestions = jest.fn();
  submitted = jest.fn();
  composer = createRef<TokenizedInputHandle>();
  await render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <Provider store={store}>
        <ZTThemeProvider>
          <Composer composer={composer} stored={stored} />
        </ZTThemeProvider>
      </Provider>
    </SafeAreaProvider>,
  );
  return store;
}

const field = () => screen.getByTestId('tokenized-input.field');
const text = () => field().props.value as string;
/**
 * With one argument both ends are equal, which stands for a caret and not a range.
 */
const select = async (start: number, end = start) => act(() => fireEvent(field(), 'selectionChange', { nativeEvent: { selection: { start, end } } }));

/** Types one character at a time at the end, the caret following, as a keyboard does. */
async function type(characters: string) {
  for (const character of characters) {
    const next = text() + character;
    await act(() => fireEvent.changeText(field(), next));
    await select(next.length);
  }
}

/**
 * Tells two outcomes apart: null means the last call asked to hide the suggestions, an empty list
 * means they stay open with nothing to show.
 */
const lastSuggestions = () => {
  const [show, definitions] = suggestions.mock.calls[suggestions.mock.calls.length - 1];
  return show ? (definitions ?? []).map((definition) => definition.text) : null;
};

const post = async () => act(() => fireEvent.press(screen.getByTestId('tokenized-input.post')));
const postDisabled = () => screen.getByTestId('tokenized-input.post').props.accessibilityState?.disabled === true;

describe('typing a mention', () => {
  // The blank cases differ by query. "site " still matches Site Lead once blanks are dropped, so
  // it may be a first name with the surname to come; "zz " matches nobody and ends. A lone blank
  // has to end the query by its own rule, since without blanks it is empty and would match
  // everyone.
  it.each([
    ['"@" shows every definition', '@', '@', ['Roofers', 'Crew Lead', 'Fore Man', 'Site Lead']],
    ['one exact match converts at once', '@sitelead', '@SiteLead ', null],
    ['a blank after a matching query keeps it open', '@site ', '@site ', ['Site Lead']],
    ['a blank after a query nothing matches ends it', '@zz ', '@zz ', null],
    ['a blank right after the starter ends it', '@ ', '@ ', null],
    ['"@" right after a letter starts nothing', 'hi@', 'hi@', null],
  ])('%s', async (_case, typed, shown, suggested) => {
    await renderComposer();
    await type(typed);
    expect(text()).toBe(shown);
    expect(lastSuggestions()).toEqual(suggested);
  });

  it('a mention picked inside the text leaves the cursor after it, where the "@" button then inserts', async () => {
    await renderComposer();
    await type('hi  there');
    await select(3);
    await act(() => fireEvent.changeText(field(), 'hi @ there'));
    await select(4);
    await act(() => fireEvent.changeText(field(), 'hi @s there'));
    await select(5);
    expect(lastSuggestions()).toEqual(['Site Lead']);
    await act(() => composer.current?.convertActiveToken({ value: 42, text: 'Site Lead', initials: 'SL', image: null, type: 'user' }));
    expect(text()).toBe('hi @SiteLead there');
    await act(() => fireEvent.press(screen.getByTestId('tokenized-input.at')));
    expect(text()).toBe('hi @SiteLead @there');
  });

  // The blank after "Site" keeps the query open, and the final "d" makes it equal to the name once
  // case and blanks are ignored. The undefined selection shows that the forced caret was released,
  // so the field is not held in place while "look" is typed.
  it('converts an exact match typed in another case and with blanks, the cursor after the added space', async () => {
    await renderComposer();
    await type('hi @Site Lead');
    expect(text()).toBe('hi @SiteLead ');
    expect(field().props.selection).toBeUndefined();
    await type('look');
    await post();
    expect(submitted).toHaveBeenCalledWith('hi Site Lead look', [{ start: 3, len: 9, value: 42 }]);
  });

  // The second dispatch arrives without a keystroke, so only the composer's reaction to changed
  // definitions can produce the new list. Once "x " has ended the query, a further change must not
  // call the callback at all, hence the comparison of call counts.
  it('a mention begun before the people have loaded shows them as they arrive, and nothing more once ended', async () => {
    const store = await renderComposer([], []);
    await type('@si');
    expect(lastSuggestions()).toEqual([]);
    await act(() => store.dispatch({ type: USERS_FETCHED, users: [person(42, 'Site', 'Lead'), person(11, 'Crew', 'Lead')] }));
    expect(lastSuggestions()).toEqual(['Site Lead']);
    await type('x ');
    expect(lastSuggestions()).toBeNull();
    const calls = suggestions.mock.calls.length;
    await act(() => store.dispatch({ type: USERS_FETCHED, users: [person(42, 'Site', 'Lead')] }));
    expect(suggestions.mock.calls).toHaveLength(calls);
  });

  // "sitelead" equals the first name exactly, but converting at once would make Site Leader
  // impossible to type. Conversion waits until a single definition matches.
  it('keeps a query open while two names begin with it', async () => {
    await renderComposer([person(42, 'Site', 'Lead'), person(43, 'Site', 'Leader')], []);
    await type('@sitelead');
    expect(text()).toBe('@sitelead');
    expect(lastSuggestions()).toEqual(['Site Lead', 'Site Leader']);
  });

  // Four suggestions are the group plus three users, the result of an empty query. Typing "fore"
  // afterwards extends the token the button started, and it stays a query because "fore" is only
  // the beginning of "foreman".
  it('the "@" button starts a mention at the caret, also right after a letter, and at the start when nothing was reported', async () => {
    await renderComposer();
    await act(() => fireEvent.press(screen.getByTestId('tokenized-input.at')));
    expect(text()).toBe('@');
    expect(lastSuggestions()).toHaveLength(4);
    await act(() => fireEvent.changeText(field(), ''));
    await type('hi');
    await act(() => fireEvent.press(screen.getByTestId('tokenized-input.at')));
    expect(text()).toBe('hi@');
    expect(lastSuggestions()).toHaveLength(4);
    await type('fore');
    expect(lastSuggestions()).toEqual(['Fore Man']);
  });

  it('a picked suggestion becomes a mention; a picked group becomes its members', async () => {
    await renderComposer();
    await type('hi @si');
    await act(() => composer.current?.convertActiveToken({ value: 42, text: 'Site Lead', initials: 'SL', image: null, type: 'user' }));
    expect(text()).toBe('hi @SiteLead ');
    expect(lastSuggestions()).toBeNull();
    await type('and @roo');
    expect(lastSuggestions()).toEqual(['Roofers']);
    const roofers = (suggestions.mock.calls[suggestions.mock.calls.length - 1][1] ?? [])[0];
    await act(() => composer.current?.convertActiveToken(roofers));
    expect(text()).toBe('hi @SiteLead and @CrewLead @ForeMan ');
    expect(field().props.selection).toBeUndefined();
    await post();
    expect(submitted).toHaveBeenCalledWith('hi Site Lead and Crew Lead Fore Man', [
      { start: 3, len: 9, value: 42 },
      { start: 17, len: 9, value: 11 },
      { start: 27, len: 8, value: 12 },
    ]);
  });

  it('an edit inside a mention turns it back into the query, and a picked name replaces it', async () => {
    await renderComposer();
    await type('@sitelead');
    expect(text()).toBe('@SiteLead ');
    await act(() => fireEvent.changeText(field(), '@SiteLea '));
    expect(lastSuggestions()).toEqual(['Site Lead']);
    await act(() => composer.current?.convertActiveToken({ value: 42, text: 'Site Lead', initials: 'SL', image: null, type: 'user' }));
    expect(text()).toBe('@SiteLead ');
    await post();
    expect(submitted).toHaveBeenCalledWith('Site Lead', [{ start: 0, len: 9, value: 42 }]);
  });
});

describe('posting', () => {
  // The three leading blanks move the token from 3 to 0. The blank before "!" was added by the
  // conversion, lies inside the text and is therefore posted. The last press shows that the
  // emptied composer starts again from nothing.
  it('stays disabled for blanks, posts trimmed text with its tokens moved, then empties itself', async () => {
    await renderComposer();
    await type('   ');
    expect(postDisabled()).toBe(true);
    await type('@sitelead!  ');
    expect(postDisabled()).toBe(false);
    await post();
    expect(submitted).toHaveBeenCalledWith('Site Lead !', [{ start: 0, len: 9, value: 42 }]);
    expect(text()).toBe('');
    expect(lastSuggestions()).toBeNull();
    expect(postDisabled()).toBe(true);
    await act(() => fireEvent.press(screen.getByTestId('tokenized-input.at')));
    expect(text()).toBe('@');
  });

  it('a mention of someone the company list does not hold keeps its text as typed', async () => {
    await renderComposer([person(42, 'Site', 'Lead')], [{ id: 5, name: 'Roofers', active: true, users: [person(11, 'Crew', 'Lead')] }]);
    await type('@roo');
    const [roofers] = suggestions.mock.calls[suggestions.mock.calls.length - 1][1] ?? [];
    await act(() => composer.current?.convertActiveToken(roofers));
    await type('and @sitelead');
    await post();
    expect(submitted).toHaveBeenCalledWith('@CrewLead and Site Lead', [
      { start: 0, len: 9, value: 11 },
      { start: 14, len: 9, value: 42 },
    ]);
  });

  it('edits a stored comment with its mentions shown as typed, and posts it back unchanged', async () => {
    await renderComposer(undefined, undefined, { text: 'hi Site Lead, look', tokens: [{ start: 3, len: 9, value: 42 }] });
    expect(text()).toBe('hi @SiteLead, look');
    await post();
    expect(submitted).toHaveBeenCalledWith('hi Site Lead, look', [{ start: 3, len: 9, value: 42 }]);
  });

  // A report of 120, above the maximum of 75, leaves the height at 60 and does not raise it to 75,
  // and a smaller report of 30 does not shrink it. Only emptying the text by posting brings back
  // 40. The height is read through a function because the style changes with each render.
  it('grows from 40 to 75 with its content and goes back to 40 once posted', async () => {
    await renderComposer();
    const height = () => StyleSheet.flatten(field().props.style).height;
    const content = async (h: number) => act(() => fireEvent(field(), 'contentSizeChange', { nativeEvent: { contentSize: { width: 300, height: h } } }));
    expect(height()).toBe(40);
    await type('a long comment');
    await content(60);
    expect(height()).toBe(60);
    await content(120);
    expect(height()).toBe(60);
    await content(30);
    expect(height()).toBe(60);
    await post();
    expect(height()).toBe(40);
  });
});
