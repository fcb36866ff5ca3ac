import { act, fireEvent, screen } from '@testing-library/react-native';

import { apiClient } from '../../services/api/apiClient';
import { LOGIN_SUCCESSFUL, RESET_SEARCH } from '../../store/actionTypes';
import { GlobalSearch, SEARCH_DEBOUNCE_MS } from './GlobalSearch';
import { renderSearchScreen, searchTestStore } from './testing';

jest.mock('../../platform/async-storage', () => jest.requireActual('../../platform/async-storage/testing'));

const Screen = (props: object) => <GlobalSearch route={(props as { route: never }).route} />;

describe('global search screen, debounced', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const searches = () => {
    const get = jest.spyOn(apiClient, 'get').mockResolvedValue({ locations: [] } as never);
    return () => get.mock.calls.map(([, params]) => (params as { q: string; page: number }).q);
  };
  const step = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

  it('four quick keys send one request 400 ms after the last; emptying resets once and cancels what waits', async () => {
    const store = searchTestStore();
    const sent = searches();
    const dispatch = jest.spyOn(store, 'dispatch');
    await renderSearchScreen(store, Screen);
    const field = await screen.findByTestId('search.field');
    for (const text of ['r', 'ro', 'roo', 'roof']) {
      await fireEvent.changeText(field, text);
      await step(SEARCH_DEBOUNCE_MS - 100);
    }
    expect(sent()).toEqual([]);
    await step(100);
    expect(sent()).toEqual(['roof']);

    await fireEvent.changeText(field, 'roofs');
    await fireEvent.changeText(field, '');
    await step(SEARCH_DEBOUNCE_MS * 2);
    expect(sent()).toEqual(['roof']);
    expect(dispatch.mock.calls.filter(([action]) => (action as { type?: string }).type === RESET_SEARCH)).toHaveLength(1);
  });

  it('a "search/roof%20tile" term runs "roof tile" 400 ms later; an account switch empties the field and sends no old search', async () => {
    const store = searchTestStore();
    const sent = searches();
    await renderSearchScreen(store, Screen, { searchTerm: 'roof tile' });
    expect((await screen.findByTestId('search.field')).props.value).toBe('roof tile');
    await step(SEARCH_DEBOUNCE_MS);
    expect(sent()).toEqual(['roof tile']);

    await fireEvent.changeText(screen.getByTestId('search.field'), 'roof tiles');
    await act(async () => store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: 8, company_id: 3, api_key: 'other' } }));
    await step(SEARCH_DEBOUNCE_MS * 2);
    expect(screen.getByTestId('search.field').props.value).toBe('');
    expect(sent()).toEqual(['roof tile']);
  });
});
