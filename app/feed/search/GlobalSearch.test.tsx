/*
 * Tests the global search screen through its visible parts, with time under the test's control.
 * Each test builds a store, stubs the API client's GET, renders the screen and moves the clock in
 * steps around the debounce delay. What was sent is judged by the query texts of the recorded
 * calls. The cases cover debouncing, a term given by the route, an account switch, reopening, the
 * flag for extra tabs and the recent searches.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { OrvexEvents } from '../../services/analytics/OrvexEvents';
import asyncStorageService from '../../services/device-storage/AsyncStorageService';
import { LD_ENHANCE_GLOBAL_SEARCH_FLAG } from '../../services/flags/flagKeys';
import type { SearchReply } from './searchTypes';

import { apiClient } from '../../services/api/apiClient';
import { LOGIN_SUCCESSFUL, RESET_SEARCH } from '../../store/actionTypes';
import { GlobalSearch, SEARCH_DEBOUNCE_MS } from './GlobalSearch';
import { renderSearchScreen, searchTestStore, setFlags } from '../../../test-utils/feed/searchTesting';

// Jest hoists this call above the imports, so the modules loaded there already get the testing
// storage.
jest.mock('../../platform/async-storage', () => jest.requireActual('../../platform/async-storage/testing'));

/**
 * Adapts the screen to the generic props of the render helper by passing on the route alone.
 */
const Screen = (props: object) => <GlobalSearch route={(props as { route: never }).route} />;

describe('global search screen, debounced', () => {
  // The three functions left real let promise work settle while timeouts stand still until a test
  // moves them.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Answers every GET with the same reply and returns a function, not a list: each call reads the
  // queries recorded up to that moment, in order.
  const searches = (reply: SearchReply = { locations: [] }) => {
    const get = jest.spyOn(apiClient, 'get').mockResolvedValue(reply as never);
    return () => get.mock.calls.map(([, params]) => (params as { q: string; page: number }).q);
  };
  // The asynchronous act also lets replies and state updates triggered by the timers settle before
  // the next expectation.
  const step = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

  it('four quick keys send one request 400 ms after the last; emptying resets once and cancels what waits', async () => {
    const store = searchTestStore();
    const sent = searches();
    const dispatch = jest.spyOn(store, 'dispatch');
    await renderSearchScreen(store, Screen);
    const field = await screen.findByTestId('search.field');
    // With the delay of 400 ms the keys fall at 0, 300, 600 and 900 ms, each restarting the wait
    // before it ends. At 1200 ms nothing has been sent; the further 100 ms complete the wait after
    // the last key.
    for (const text of ['r', 'ro', 'roo', 'roof']) {
      await fireEvent.changeText(field, text);
      await step(SEARCH_DEBOUNCE_MS - 100);
    }
    expect(sent()).toEqual([]);
    await step(100);
    expect(sent()).toEqual(['roof']);

    // The search for "roofs" is still waiting when the field is emptied. Twice the delay then
    // passes to prove that it was cancelled and not just late.
    await fireEvent.changeText(field, 'roofs');
    await fireEvent.changeText(field, '');
    await step(SEARCH_DEBOUNCE_MS * 2);
    expect(sent()).toEqual(['roof']);
    // The spy was set before the first render, so this count also rules out a reset on opening the
    // screen.
    expect(dispatch.mock.calls.filter(([action]) => (action as { type?: string }).type === RESET_SEARCH)).toHaveLength(1);
  });

  it('a "search/roof%20tile" term runs "roof tile" 400 ms later; an account switch empties the field and sends no old search', async () => {
    const store = searchTestStore();
    const sent = searches();
    // The term is passed in already decoded, as the screen is expected to receive it.
    await renderSearchScreen(store, Screen, { searchTerm: 'roof tile' });
    expect((await screen.findByTestId('search.field')).props.value).toBe('roof tile');
    await step(SEARCH_DEBOUNCE_MS);
    expect(sent()).toEqual(['roof tile']);

    // Leaves a changed text waiting, so that the login that follows has an unsent search to
    // discard.
    await fireEvent.changeText(screen.getByTestId('search.field'), 'roof tiles');
    await act(async () => store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: 8, company_id: 3, api_key: 'other' } }));
    await step(SEARCH_DEBOUNCE_MS * 2);
    expect(screen.getByTestId('search.field').props.value).toBe('');
    expect(sent()).toEqual(['roof tile']);
  });

  it('reopening after closing with a text shows it and its results without a request; the search key asks again 400 ms later', async () => {
    const store = searchTestStore();
    const sent = searches({ locations: [{ id: 1, name: 'Roof Job 1' }], pagination: { total_locations_count: 1 } });
    const first = await renderSearchScreen(store, Screen);
    await fireEvent.changeText(await screen.findByTestId('search.field'), 'roof');
    await step(SEARCH_DEBOUNCE_MS);
    await first.unmount();
    // The same store is used again: the text and the hits outlive the unmounted screen there. The
    // list of sent queries staying at one entry shows that they were not fetched anew.
    await renderSearchScreen(store, Screen);
    expect((await screen.findByTestId('search.field')).props.value).toBe('roof');
    expect(screen.getByText('Roof Job 1')).toBeTruthy();
    expect(sent()).toEqual(['roof']);
    await fireEvent(screen.getByTestId('search.field'), 'submitEditing', { nativeEvent: { text: 'roof' } });
    // One millisecond short of the delay nothing may be sent; the single millisecond after it
    // triggers the request. This also shows that the search key waits like typing does, and that
    // an unchanged text is asked for again.
    await step(SEARCH_DEBOUNCE_MS - 1);
    expect(sent()).toEqual(['roof']);
    await step(1);
    expect(sent()).toEqual(['roof', 'roof']);
  });

  it('five tabs without the flag, the All tab empty without billboard for hits of hidden kinds; eight with it, "View All" under labels opens tab 6', async () => {
    const store = searchTestStore();
    // Both hits, a project found by its label and a tag, belong to kinds that are hidden without
    // the flag. The reply therefore has hits while the All tab has nothing to draw, which must not
    // bring up the message for no results.
    const labelled = { id: 2, name: 'Roof Job 2', labels: [{ id: 11, display_value: 'Roof repair' }] };
    searches({ labels: [{ id: 11 }], projects_by_label: [labelled], tags: [{ id: 9, display_value: 'Roof vent' }], pagination: { total_projects_by_label_count: 1, total_tags_count: 1 } });
    const clicked = jest.spyOn(OrvexEvents, 'elementClicked').mockImplementation(() => undefined);
    await renderSearchScreen(store, Screen);
    await fireEvent.changeText(await screen.findByTestId('search.field'), 'roof');
    await step(SEARCH_DEBOUNCE_MS);
    const tabs = () => screen.getAllByRole('tab').map((tab) => tab.props.testID);
    expect(tabs()).toHaveLength(5);
    expect(screen.queryByTestId('no-search-results')).toBeNull();
    expect(screen.queryByText('Roof Job 2')).toBeNull();

    // The flag is switched while the screen is open, so the tabs must follow it without a new
    // search or a remount.
    await act(async () => setFlags(store, { [LD_ENHANCE_GLOBAL_SEARCH_FLAG]: true }));
    expect(tabs()).toHaveLength(8);
    await fireEvent.press(screen.getByTestId('search.view-all.labels'));
    expect(clicked).toHaveBeenCalledWith({ id: 'search_results_filtered_by_type', action: 'search_results_filtered_by_labels', content: 'common.view_all', type: 'button' });
    expect(screen.getByRole('tab', { selected: true }).props.testID).toBe('search.tabs.results-labels');
    expect(screen.getByTestId('search.page.results-labels')).toBeTruthy();
  });

  it('a text is saved as a recent search when the field lets go; a touch in the empty field shows it; another user sees none', async () => {
    const store = searchTestStore(21);
    searches();
    await renderSearchScreen(store, Screen);
    const field = await screen.findByTestId('search.field');
    await fireEvent.changeText(field, 'roof');
    await fireEvent(field, 'blur');
    // Gives the storing started by the blur a chance to finish before the field is cleared.
    await act(async () => undefined);
    await fireEvent.press(screen.getByTestId('search.field.clear'));
    // Clearing alone must not open the recent searches; it takes the touch that follows.
    expect(screen.queryByTestId('search.recents')).toBeNull();
    await fireEvent(field.parent!, 'touchStart');
    expect(await screen.findByTestId('search.recent.roof')).toBeTruthy();
    expect(await asyncStorageService.getRecentSearches()).toEqual(['roof']);

    // The storage is not emptied by the test, so the empty list must come from the change of user
    // from 21 to 22.
    await act(async () => store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: 22, company_id: 3, api_key: 'other' } }));
    expect(await asyncStorageService.getRecentSearches()).toEqual([]);
  });
});
