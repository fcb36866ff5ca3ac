/*
 * Tests the filter editor's project page against a local test server, and its sort and operator
 * controls on their own. The project tests share one server, one signed-in session and one store,
 * set up once, so they see the same seeded projects. The control tests need no server: they render
 * with a plain store, press, and compare the exact callback, haptic and analytics calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { seedSearchDemo, startTestServer, toGlobalId, IdType, type TestServer } from '../../../server/testing';
import type { ProjectFilter } from '../../data/filterRecord';
import { resetHaptics, triggeredHaptics } from '../../platform/haptics/testing';
import { OrvexEvents } from '../../services/analytics/OrvexEvents';
import { apiClient } from '../../services/api/apiClient';
import { createGraphQLTestBed, provideLoadedGraphqlClient, type GraphQLTestBed } from '../../../test-utils/graphqlTestBed';
import { LOGIN_SUCCESSFUL } from '../../store/actionTypes';
import { renderInStore, searchTestStore } from '../../../test-utils/feed/searchTesting';
import { FilterProjects } from './FilterProjects';
import { SortPreference, TagsOperatorPreference } from './SortPreference';

// Replaces the haptics module with the one whose triggeredHaptics the tests read, so presses made
// by the components are recorded there.
jest.mock('../../platform/haptics', () => jest.requireActual('../../platform/haptics/testing'));

describe('the filter editor project page against the local back end', () => {
  let server: TestServer;
  let bed: GraphQLTestBed;
  // The order matters: the demo data needs the ids the started server seeded, and both API clients
  // and the login action need the token from signing in. Starting a server can outlast Jest's
  // default limit, hence the 30 seconds.
  beforeAll(async () => {
    server = await startTestServer();
    seedSearchDemo(server.db, { companyId: server.seeded!.companyId, adminId: server.seeded!.adminId }, server.filesDir);
    const token = await server.signIn();
    bed = await createGraphQLTestBed({ url: server.url, pusherKey: server.settings.pusherKey });
    bed.graphql.updateAuthToken(token);
    await provideLoadedGraphqlClient(bed.graphql);
    apiClient.initialize(bed.store);
    apiClient.setAuthToken(token);
    bed.store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: server.seeded!.adminId, company_id: server.seeded!.companyId, api_key: token } });
  }, 30000);
  // The client side closes first, while the server it talks to is still up.
  afterAll(async () => {
    bed.close();
    await server.close();
  }, 30000);

  // The database holds numeric ids, while the page's rows and records use global ones.
  const projectId = (id: number) => toGlobalId(IdType.project, id);
  // Reads the list's data and not the rows drawn, so the order and any duplicates are checked over
  // the whole list.
  const listed = () => (screen.getByTestId('filter-projects.list').props.data as ProjectFilter[]).map((entry) => entry.id);

  it('lists the selected projects first, then the recent ones without repeating a selected one', async () => {
    // The second project is both selected and recent, which makes it the one that would appear
    // twice if the lists were simply joined.
    const [first, second] = server.seeded!.projectIds;
    const older = { id: projectId(999), name: 'Not recent' };
    const selected: ProjectFilter[] = [older, { id: projectId(second), name: 'Riverside Roof Replacement' }];
    await renderInStore(bed.store, <FilterProjects selectedProjects={selected} setProjectSelected={jest.fn()} />);
    // The first project is not selected, so its row appears only once the recent projects have
    // loaded. Checking earlier would see the selected ones alone.
    await screen.findByTestId(`search.place.${projectId(first)}`);
    const ids = listed();
    expect(ids.slice(0, 2)).toEqual([projectId(999), projectId(second)]);
    expect(ids).toContain(projectId(first));
    // A set drops repeats, so equal sizes mean that no id is listed twice.
    expect(new Set(ids).size).toBe(ids.length);
    expect(screen.getByTestId(`search.place.${projectId(second)}.checked`)).toBeTruthy();
  });

  it('a search hit is ticked by its global id and selected with it', async () => {
    // The id is read straight from the database, so the expected global id does not come from the
    // page under test.
    const demoProject = (server.db.prepare("SELECT id FROM projects WHERE name = 'Roof Job 7'").get() as { id: number }).id;
    const setProjectSelected = jest.fn();
    const view = await renderInStore(bed.store, <FilterProjects selectedProjects={[]} setProjectSelected={setProjectSelected} />);
    await fireEvent.changeText(screen.getByTestId('filter-projects.search'), 'Roof Job 7');
    // findBy waits for the search result to arrive from the server.
    const row = await screen.findByTestId(`search.place.${projectId(demoProject)}`);
    await fireEvent.press(row);
    const [{ project, selected }] = setProjectSelected.mock.calls[0] as [{ project: Record<string, unknown>; selected: boolean }];
    expect(selected).toBe(true);
    expect(project).toMatchObject({ id: projectId(demoProject), name: 'Roof Job 7' });
    // The global id is stored as the record's id, with no second copy under node_id.
    expect(project).not.toHaveProperty('node_id');

    // The selected record holds nothing but an id, so the tick can only come from matching that.
    await view.rerender(<FilterProjects selectedProjects={[{ id: projectId(demoProject) }]} setProjectSelected={setProjectSelected} />);
    expect(screen.getByTestId(`search.place.${projectId(demoProject)}.checked`)).toBeTruthy();
    // Leaving the page clears the search state.
    await view.unmount();
    // The query lives in the shared store and would otherwise outlast the page.
    expect(bed.store.getState().search.globalQuery).toBe('');
  });
});

describe('sort and tags-operator pieces', () => {
  beforeEach(() => resetHaptics());
  // Puts the real elementClicked back after the test that spies on it.
  afterEach(() => jest.restoreAllMocks());

  // The mock callback never changes currentSort, so DESC stays ticked throughout and both presses
  // still count.
  it('Newest First, already ticked, still plays the haptic and reports DESC; Oldest reports ASC', async () => {
    const setCurrentSort = jest.fn();
    await renderInStore(searchTestStore(), <SortPreference currentSort="DESC" setCurrentSort={setCurrentSort} />);
    await fireEvent.press(screen.getByTestId('filter-sort.DESC'));
    await fireEvent.press(screen.getByTestId('filter-sort.ASC'));
    expect(setCurrentSort.mock.calls).toEqual([['DESC'], ['ASC']]);
    expect(triggeredHaptics()).toEqual(['impactMedium', 'impactMedium']);
  });

  it('"And" sends its click once and selects AND; the selected chip does nothing; "Or" sends none', async () => {
    // The empty implementation records the call without sending an analytics event.
    const clicked = jest.spyOn(OrvexEvents, 'elementClicked').mockImplementation(() => undefined);
    const onSelect = jest.fn();
    const view = await renderInStore(searchTestStore(), <TagsOperatorPreference onSelect={onSelect} />);
    // No selected prop is given, so OR is the default and this press lands on the selected chip.
    await fireEvent.press(screen.getByTestId('filter-tags-operator.OR'));
    expect(onSelect).not.toHaveBeenCalled();
    expect(triggeredHaptics()).toEqual([]);
    await fireEvent.press(screen.getByTestId('filter-tags-operator.AND'));
    expect(clicked.mock.calls).toEqual([[{ id: 'tags_operator_and_button', content: 'And', type: 'button', action: 'tags_operator_changed' }]]);
    // The bar does not remember the press on AND. Without passing it back as selected, OR would
    // still count as chosen and the next press would be ignored.
    await act(async () => view.rerender(<TagsOperatorPreference selected="AND" onSelect={onSelect} />));
    await fireEvent.press(screen.getByTestId('filter-tags-operator.OR'));
    expect(onSelect.mock.calls).toEqual([['AND'], ['OR']]);
    // Still one click after the press on OR, which reports its value but sends no event.
    expect(clicked).toHaveBeenCalledTimes(1);
  });
});
