/*
 * Runs the projects tab list and its labels variant against a search test store, checking paging,
 * the empty state and label dimming. Each test puts results into a store with `answer`, renders
 * `ResultsListProjectsByLabel` over that store, then reads the screen by test ID or checks the
 * calls made to `filterText`. Answers that arrive while a list is mounted go through `act`, so the
 * list has redrawn before the next check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { linkingFake } from '../../platform/linking/testing';
import { START_GLOBAL_SEARCH } from '../../store/actionTypes';
import { ResultsListProjectsByLabel } from './resultLists';
import type { ProjectHit } from './searchTypes';
import { answer, renderInStore, searchTestStore } from '../../../test-utils/feed/searchTesting';

// The components get the very module that `linkingFake` is imported from, so resetting the fake
// here also resets what they use.
jest.mock('../../platform/linking', () => jest.requireActual('../../platform/linking/testing'));
jest.mock('../../platform/async-storage', () => jest.requireActual('../../platform/async-storage/testing'));

afterEach(async () => {
  jest.restoreAllMocks();
  linkingFake.reset();
});

const project = (id: number, fields: Partial<ProjectHit> = {}): ProjectHit => ({ id, node_id: `node-${id}`, name: `Roof Job ${id}`, street_address_1: `${id} Shingle Ln`, city: 'Decatur', state: 'IL', ...fields });

describe('paged result lists', () => {
  const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => project(from + i));

  it('"Load More" at a full page asks for the next, whose rows are appended once without duplicates', async () => {
    const store = searchTestStore();
    const filterText = jest.fn();
    answer(store, 'roof', { locations: page(1, 25) });
    const List = () => <ResultsListProjectsByLabel searchQuery="roof" filterText={filterText} isSearching={store.getState().search.searching} />;
    await renderInStore(store, <List />);
    await fireEvent.press(screen.getByTestId('search.list.projects.load-more'));
    // The mock only records the request for page 2; the test hands that page in itself through the
    // store.
    expect(filterText).toHaveBeenCalledWith('roof', 2);
    // Row 25 comes again on page 2; the same page handed in twice changes nothing.
    await act(async () => answer(store, 'roof', { locations: page(25, 10) }));
    await act(async () => answer(store, 'roof', { locations: page(25, 10) }));
    const ids = () => (screen.getByTestId('search.list.projects').props.data as ProjectHit[]).map((hit) => hit.id);
    // Page 2 holds ids 25 to 34, so 25 held rows plus 10 incoming, less the repeated 25, leaves 34
    // in their first order.
    expect(ids()).toEqual(page(1, 34).map((hit) => hit.id));
    expect(screen.queryByTestId('search.list.projects.load-more')).toBeNull();
    // An empty later page keeps the rows, with neither footer nor billboard.
    await act(async () => answer(store, 'roof', { locations: [] }));
    expect(ids()).toHaveLength(34);
    expect(screen.queryByTestId('no-search-results')).toBeNull();
  });

  it('no footer under 24 hits; "Load More" does nothing while searching; a finished empty first page shows the billboard', async () => {
    const store = searchTestStore();
    const filterText = jest.fn();
    answer(store, 'roof', { locations: page(1, 24) });
    const List = () => <ResultsListProjectsByLabel searchQuery="roof" filterText={filterText} isSearching />;
    const view = await renderInStore(store, <List />);
    expect(screen.queryByTestId('search.list.projects.load-more')).toBeNull();
    // One hit more than before brings the footer up, which the press below needs, since
    // `getByTestId` throws when nothing matches.
    await act(async () => answer(store, 'roof', { locations: page(1, 25) }));
    await act(async () => store.dispatch({ type: START_GLOBAL_SEARCH, query: 'roof' }));
    await fireEvent.press(screen.getByTestId('search.list.projects.load-more'));
    expect(filterText).not.toHaveBeenCalled();
    // Unmounted before the store takes another query's answer, so the first list does not react to
    // it.
    await view.unmount();

    answer(store, 'nothing', {});
    // `isSearching` is left out here, which counts as a finished search.
    await renderInStore(store, <ResultsListProjectsByLabel searchQuery="nothing" />);
    expect(screen.getByTestId('no-search-results')).toBeTruthy();
  });

  it('the labels tab dims the labels that were not label hits; the projects tab dims none', async () => {
    const store = searchTestStore();
    const labelled = project(2, { labels: [{ id: 11, color: 'red', display_value: 'Roof repair' }, { id: 12, color: 'blue', display_value: 'Storm claim' }] });
    // The project carries labels 11 and 12 but the label hits name only 11. It is put in both
    // `locations` and `projects_by_label` so that both tabs have a row to show.
    answer(store, 'roof', { locations: [labelled], projects_by_label: [labelled], labels: [{ id: 11 }] });
    const view = await renderInStore(store, <ResultsListProjectsByLabel listFor="labels" searchQuery="roof" />);
    expect(screen.getByTestId('search.label.11')).toBeTruthy();
    expect(screen.getByTestId('search.label.12.dimmed')).toBeTruthy();
    await view.unmount();
    await renderInStore(store, <ResultsListProjectsByLabel searchQuery="roof" />);
    expect(screen.getByTestId('search.label.12')).toBeTruthy();
  });
});

