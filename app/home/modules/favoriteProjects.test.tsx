/*
 * Draws the starred projects row against the seeded test server and compares the card test IDs on
 * screen with the stars read straight from its database. One seeding serves all the tests, and
 * none of them changes the stored stars: the deletion is played as an event alone. The recorded
 * requests tell an answer from the server apart from a change made in the cache. Spies stand in
 * for navigation and analytics where a press is tested.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { seedHomeCardsDemo } from '../../../server/testing';
import { RefreshProvider } from '../../design/hooks/RefreshContext';
import { projectScreenTests } from '../../../test-utils/projects/projectScreenTesting';
import { OrvexEvents } from '../../services/analytics/OrvexEvents';
import { connectionStatusChanged } from '../../services/connectivity/connectivityActions';
import { appEventBus } from '../../services/events/appEventBus';
import { EVENT_PROJECT_DELETED } from '../../services/events/eventNames';
import * as NavigationService from '../../services/navigation/NavigationService';
import { FavoriteProjects } from './FavoriteProjects';

const t = projectScreenTests();
const MEMBER = 'field@demo.zentofo.test';
const QUERY = '/graphql?opname=FavoriteProjects';

beforeAll(() => {
  const seeded = t.server.seeded as NonNullable<typeof t.server.seeded>;
  // The stars go to the admin, whom the first tests sign in as; the empty state test needs another
  // user, MEMBER, who holds none.
  seedHomeCardsDemo(t.server.db, { companyId: seeded.companyId, userId: seeded.adminId });
});
afterEach(() => t.server.faults.clear());

/** The viewer's stars, newest first, as the server lists them. */
const serverStars = () =>
  (t.server.db.prepare('SELECT project_id FROM project_favorites WHERE user_id = ? ORDER BY created_at DESC, project_id DESC').all(t.server.seeded?.adminId) as { project_id: number }[]).map(
    (row) => row.project_id,
  );
/**
 * Keeps the order in which the cards are drawn, so the comparisons check order as well as
 * membership.
 */
const shownCards = () => within(screen.getByTestId('starred-projects.row')).queryAllByTestId(/^project-card\.Z2lk/).map((card) => card.props.testID as string);
/**
 * Goes from database id to name to node id, so starred projects need distinct names for a card to
 * be matched to the right row.
 */
const cardOf = (databaseId: number) => `project-card.${t.projectNodeId((t.server.db.prepare('SELECT name FROM projects WHERE id = ?').get(databaseId) as { name: string }).name)}`;
/**
 * The tests compare this count with absolute numbers, so earlier queries must not be left in
 * `t.requests` when a test starts.
 */
const queries = () => t.requests.filter((request) => request === 'FavoriteProjects').length;

async function drawModule() {
  await render(
    <RefreshProvider>
      <FavoriteProjects />
    </RefreshProvider>,
    { wrapper: t.wrapper },
  );
}

describe('the starred projects module', () => {
  test('shows a page of 5, then the rest once its end is reached, never one twice', async () => {
    await t.signInAs();
    const stars = serverStars();
    // With 5 stars or fewer there would be no second page, and the steps below would prove nothing
    // about paging.
    expect(stars.length).toBeGreaterThan(5);
    await drawModule();
    await waitFor(() => expect(shownCards()).toEqual(stars.slice(0, 5).map(cardOf)));

    await fireEvent(screen.getByTestId('starred-projects.row'), 'endReached');
    await waitFor(() => expect(shownCards()).toEqual(stars.map(cardOf)));
    expect(queries()).toBe(2);
    // Everything is loaded: the end asks nothing further.
    await fireEvent(screen.getByTestId('starred-projects.row'), 'endReached');
    expect(queries()).toBe(2);
  });

  test('a deleted project leaves the row at once, without asking the server', async () => {
    await t.signInAs();
    await drawModule();
    const [first, second] = serverStars();
    await waitFor(() => expect(shownCards()[0]).toBe(cardOf(first)));
    // Counted once the first card is drawn, so the module's own load is not mistaken for a request
    // caused by the deletion.
    const before = t.requests.length;
    const nodeId = cardOf(first).slice('project-card.'.length);
    // The project stays in the database, so a refetch would bring its card back; the card can go
    // only through the cache.
    appEventBus.emit(EVENT_PROJECT_DELETED, { id: nodeId, databaseid: first });
    await waitFor(() => expect(shownCards()[0]).toBe(cardOf(second)));
    expect(shownCards()).not.toContain(cardOf(first));
    expect(t.requests.length).toBe(before);
  });

  test('a failed load with nothing cached says so; without stars it shows the empty state', async () => {
    await t.signInAs();
    t.server.faults.set(QUERY, { status: 500 });
    await drawModule();


    expect(await screen.findByText('Uh oh! Try refreshing the page.', {}, { timeout: 10_000 })).toBeOnTheScreen();
    // Without this the second draw would leave two modules mounted, and the text of the first
    // could still be found.
    screen.unmount();

    t.server.faults.clear();
    await t.signInAs(MEMBER);
    await drawModule();
    expect(await screen.findByText('When you star projects, they’ll show up here for easy access.', {}, { timeout: 10_000 })).toBeOnTheScreen();
  });

  test('offline, the end of the row asks for nothing', async () => {
    await t.signInAs();
    await drawModule();
    await waitFor(() => expect(shownCards()).toHaveLength(5));
    await act(async () => t.bed.store.dispatch(connectionStatusChanged(false)));
    await fireEvent(screen.getByTestId('starred-projects.row'), 'endReached');
    // The one query is the first page. More stars do exist on the server, so the missing second
    // query is due to the connection state and not to a finished list.
    expect(queries()).toBe(1);
    expect(shownCards()).toHaveLength(5);
  });

  test('a card logs its click and opens the project; the title opens the full list', async () => {
    await t.signInAs();
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const clicks = jest.spyOn(OrvexEvents, 'elementClicked').mockImplementation(() => undefined);
    await drawModule();
    const [first] = serverStars();
    await waitFor(() => expect(shownCards()[0]).toBe(cardOf(first)));
    await fireEvent.press(screen.getByTestId(cardOf(first)));
    expect(clicks).toHaveBeenCalledWith({ id: 'starred_project_card', content: 'starred_project', action: 'starred_project_card_clicked', type: 'button' });
    expect(navigate).toHaveBeenCalledWith('ProjectStack', { screen: 'ProjectView', params: { projectId: first, projectNodeId: cardOf(first).slice('project-card.'.length) } });
    await fireEvent.press(screen.getByTestId('module-header.title'));
    // Both presses go through the same spies, so the title is checked against the last call and
    // not against any call.
    expect(navigate).toHaveBeenLastCalledWith('FavoriteProjectsModal');
    expect(clicks).toHaveBeenLastCalledWith({ id: 'starred_projects_header_title', content: 'home.starred_projects_title', action: 'starred_projects_header_title_clicked', type: 'button' });
  });
});
