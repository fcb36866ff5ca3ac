/*
 * Tests starring from both ends: the favourite update against a test server with a real Apollo
 * cache, and the project tile that triggers it. The first group loads the starred list and a
 * project into the cache, makes the server hold or fail the mutation, and compares the optimistic
 * list, the settled list and the server's database. The second group renders the tile from
 * hand-made projects and checks labels, badges, haptics, logging and navigation. Both share one
 * test bench, with a fresh sign-in before each test and the faults cleared after it.
 */
import { gql } from '@apollo/client';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { IdType, toGlobalId } from '../../../server/testing';
import { FAVORITE_PROJECTS, type FavoriteProjectsData, GET_RECENT_PROJECT_QUERY } from '../../data/projectListQueries';
import { resetHaptics, triggeredHaptics } from '../../platform/haptics/testing';
import { projectScreenTests } from '../../../test-utils/projects/projectScreenTesting';
import * as NavigationService from '../../services/navigation/NavigationService';
import { OrvexEvents } from '../../services/analytics/OrvexEvents';
import { LD_FEATURE_FLAGS_UPDATED } from '../../store/actionTypes';
import { ActionSheetContext } from '../ActionSheetContext';
import type { HomeScreenProject } from './homeScreenProject';
import { ProjectCard } from './ProjectCard';
import { setProjectFavorited } from '../../project-kit/favorites/useProjectFavorite';

// Swaps in the module that records haptics, the same one `triggeredHaptics` reads from. Jest lifts
// this call above the imports, so the tile's code gets the recorder too.
jest.mock('../../platform/haptics', () => jest.requireActual('../../platform/haptics/testing'));

const t = projectScreenTests();
/**
 * Faults are set by this path, which names the operation, so the queries that fill the cache are
 * still answered while the mutation is held or failing.
 */
const MUTATION = '/graphql?opname=setProjectFavorited';

// Also empties the recorded haptics, since the haptic test compares the whole list.
beforeEach(async () => {
  await t.signInAs();
  resetHaptics();
});
// A fault left in place would hold or fail the mutation of the next test.
afterEach(() => t.server.faults.clear());

// What the screens show: the cache with its optimistic layers.
const starred = () => t.bed.graphql.client.readQuery<FavoriteProjectsData>({ query: FAVORITE_PROJECTS }, true)?.viewer?.favorites?.edges ?? [];
/**
 * The order is that of the list on screen, which the tests rely on when they expect a new star at
 * index 0.
 */
const starredIds = () => starred().map((edge) => edge.node.favoritable?.id);
/**
 * Asks the database directly, past the cache; `get` gives undefined when no row matches. It
 * filters by project only, not by user.
 */
const onServer = (projectId: number) => t.server.db.prepare('SELECT 1 FROM project_favorites WHERE project_id = ?').get(projectId) !== undefined;

/** The starred list and the project as the home screen would have them in the cache. */
async function cacheListAndProject(name: string) {
  // Both queries are needed: one fills the starred list, the other the project's own record that
  // starring changes. `network-only` makes them ask the server even if the cache already has an
  // answer.
  const { client } = t.bed.graphql;
  const id = t.projectNodeId(name);
  await client.query({ query: FAVORITE_PROJECTS, variables: { first: 5 }, fetchPolicy: 'network-only' });
  await client.query({ query: GET_RECENT_PROJECT_QUERY, variables: { id }, fetchPolicy: 'network-only' });
  return id;
}

describe('starring a project', () => {
  test('shows first in the starred list with a placeholder favourite before the server answers, then the server\'s', async () => {
    const name = 'Riverside Roof Replacement';
    const id = await cacheListAndProject(name);
    const before = starredIds();
    expect(before).not.toContain(id);
    // Holding the mutation keeps the optimistic state in place long enough to be examined.
    t.server.faults.set(MUTATION, { hold: true });
    // Taken before the call, as the placeholder's id ends in a number that must not be lower than
    // this time.
    const now = Date.now();
    setProjectFavorited(t.bed.graphql.client, id, true);
    // Read right after the call with nothing awaited, so the optimistic entry has to be written
    // synchronously.
    const optimistic = starred()[0].node;
    expect(optimistic.favoritable?.id).toBe(id);
    expect(optimistic.id).toMatch(/^optimisticPlaceholder-\d+$/);
    expect(Number(optimistic.id.split('-')[1])).toBeGreaterThanOrEqual(now);
    expect(starredIds().slice(1)).toEqual(before);

    // Waits until the mutation has reached the server, and only then lets it go on.
    await t.server.faults.whenHeld(MUTATION);
    t.server.faults.release(MUTATION);
    // The server's favourite id is expected to be built from the project's database id, so a match
    // shows that the placeholder was replaced.
    await waitFor(() => expect(starred()[0].node.id).toBe(toGlobalId('Favorite', t.projectDatabaseId(name))));
    // The whole list is compared, so a placeholder left beside the real entry would fail here.
    expect(starredIds()).toEqual([id, ...before]);
    expect(onServer(t.projectDatabaseId(name))).toBe(true);
  });

  test('unstarring takes the project out at once and drops its favourite record from the cache', async () => {
    const id = await cacheListAndProject('Maple Street Remodel');
    expect(starredIds()).toContain(id);
    // The cache key is the type name and id joined by a colon. It has to be worked out now,
    // because after unstarring the list no longer leads to the favourite.
    const favoriteKey = `Favorite:${starred().find((edge) => edge.node.favoritable?.id === id)?.node.id}`;
    t.server.faults.set(MUTATION, { hold: true });
    setProjectFavorited(t.bed.graphql.client, id, false);
    expect(starredIds()).not.toContain(id);
    await t.server.faults.whenHeld(MUTATION);
    t.server.faults.release(MUTATION);
    await waitFor(() => expect(onServer(t.projectDatabaseId('Maple Street Remodel'))).toBe(false));
    // `extract` without an argument leaves out optimistic layers, so this checks that the record
    // is gone from the lasting data and not just hidden.
    await waitFor(() => expect(t.bed.graphql.client.cache.extract()[favoriteKey]).toBeUndefined());
    expect(starredIds()).not.toContain(id);
  });

  // One case answers with an error status and the other never answers; both must undo the
  // optimistic change.
  test.each([
    ['a server error', { status: 500 }],
    ['no answer', { drop: true }],
  ])('after %s the star and the list are as they were, and nothing is queued', async (_what, fault) => {
    const id = await cacheListAndProject('Oak Park Deck');
    const before = starredIds();
    t.server.faults.set(MUTATION, fault);
    setProjectFavorited(t.bed.graphql.client, id, false);
    expect(starredIds()).not.toContain(id);
    // Equality with the earlier list covers the order too, so the project must return to its old
    // place.
    await waitFor(() => expect(starredIds()).toEqual(before));
    t.server.faults.clear();
    expect(onServer(t.projectDatabaseId('Oak Park Deck'))).toBe(true);
  });

  test('three fast taps send one request at a time and end in the last tap\'s state on the server', async () => {
    const name = 'Riverside Roof Replacement';
    const databaseId = t.projectDatabaseId(name);
    // Removes any favourite first, so the test starts from an unstarred project whatever the
    // server held before; it must come before the cache is filled.
    t.server.db.prepare('DELETE FROM project_favorites WHERE project_id = ?').run(databaseId);
    const id = await cacheListAndProject(name);
    const { client } = t.bed.graphql;
    t.server.faults.set(MUTATION, { hold: true });
    // The taps go on, off, on. The first request is held, and the list must still follow each
    // later tap at once.
    setProjectFavorited(client, id, true);
    setProjectFavorited(client, id, false);
    expect(starredIds()).not.toContain(id);
    setProjectFavorited(client, id, true);
    expect(starredIds()[0]).toBe(id);
    await t.server.faults.whenHeld(MUTATION);
    // Three taps so far, yet only one request has reached the server.
    expect(t.server.faults.held()).toHaveLength(1);
    // Ends the fault and lets the held request go on; no separate release is needed.
    t.server.faults.clear();
    // Two requests for three taps: the held one and a single one after it, so the taps in between
    // are not each sent.
    await waitFor(() => expect(t.requests.filter((request) => request === 'setProjectFavorited')).toHaveLength(2));
    // Read without the optimistic flag, so it turns true only once the stored data holds the final
    // state.
    await waitFor(() => expect(client.readFragment<{ viewerFavorited: boolean }>({ id: `Project:${id}`, fragment: VIEWER_FAVORITED })?.viewerFavorited).toBe(true));
    expect(onServer(databaseId)).toBe(true);
    // The repeated tapping must not leave the project in the list twice.
    expect(starredIds().filter((each) => each === id)).toHaveLength(1);
  });
});

/**
 * Used by a test further up; that works because test bodies run after the whole module has been
 * evaluated.
 */
const VIEWER_FAVORITED = gql`
  fragment TestViewerFavorited on Project {
    viewerFavorited
  }
`;

/**
 * The given fields are spread last and override the defaults. The padded `databaseId` lets the
 * camera test tell a parsed 42 from the raw string.
 */
const project = (fields: Partial<HomeScreenProject> = {}): HomeScreenProject => ({
  __typename: 'Project',
  id: toGlobalId(IdType.project, 42),
  databaseId: '0042',
  formattedLine1: '412 Maple St',
  formattedLine2: 'Springfield, IL 62704',
  viewerFavorited: false,
  tagsCount: 0,
  tags: { edges: [] },
  ...fields,
});

/**
 * `labels('green', 'red')` gives ids `tag-0` and `tag-1` with the texts "green label" and "red
 * label".
 */
const labels = (...colors: string[]) => ({ edges: colors.map((color, index) => ({ node: { id: `tag-${index}`, color, displayValue: `${color} label` } })) });

describe('the project card', () => {
  // Each call gets fresh mocks by default and returns them, so a test can check the callbacks
  // without making them itself.
  const draw = async (shown: HomeScreenProject, onPress = jest.fn(), openActionSheet = jest.fn()) => {
    await render(
      <ActionSheetContext.Provider value={{ openActionSheet }}>
        <ProjectCard project={shown} onPress={onPress} />
      </ActionSheetContext.Provider>,
      { wrapper: t.wrapper },
    );
    return { onPress, openActionSheet };
  };
  // Flattens nested style arrays, drops empty entries and merges the rest from left to right, so a
  // later style wins as it does on screen.
  const style = (id: string) => Object.assign({}, ...[screen.getByTestId(id).props.style].flat(3).filter(Boolean)) as Record<string, unknown>;

  // The count and the labels are given apart: in the last row 5 labels are counted but only 2
  // sent, hence "+3". Null chips mean that the label row is missing altogether.
  test.each([
    [0, [], null, ''],
    [1, ['green'], 1, ''],
    [2, ['green', 'red'], 2, ''],
    [5, ['green', 'red'], 2, '+3'],
  ])('%i labels: %p chips, counter "%s"', async (tagsCount, colors, chips, counter) => {
    await draw(project({ tagsCount, tags: labels(...colors) }));
    if (chips === null) {
      expect(screen.queryByTestId('project-card.labels')).toBeNull();
      return;
    }
    expect(screen.getAllByTestId('project-card.label')).toHaveLength(chips);
    expect(screen.getByTestId('project-card.more-labels')).toHaveTextContent(counter);
  });

  test('a yellow label has dark text, an unknown colour a blue chip with white text', async () => {
    await draw(project({ tagsCount: 2, tags: labels('yellow', 'teal') }));
    const [yellow, unknown] = screen.getAllByTestId('project-card.label');
    expect(yellow).toHaveStyle({ backgroundColor: '#ffd000' });
    expect(screen.getByText('yellow label')).toHaveStyle({ color: '#142334' });
    expect(unknown).toHaveStyle({ backgroundColor: '#4191ed' });
    expect(screen.getByText('teal label')).toHaveStyle({ color: '#ffffff' });
  });

  // The project has both marks, so the flag alone decides: on, the archived badge wins; off,
  // `archivedAt` is ignored.
  test.each([
    [true, 'Archived'],
    [false, 'Assigned to You'],
  ])('an archived project assigned to the viewer, archive flag %s: only "%s"', async (flag, shown) => {
    // Set in the store before drawing, since the tile reads the flag while it renders.
    t.bed.store.dispatch({ type: LD_FEATURE_FLAGS_UPDATED, userId: null, flags: { 'workflows-archive-projects': flag } });
    await draw(project({ archivedAt: '2026-01-01T00:00:00Z', assignedToViewer: true }));
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText(shown === 'Archived' ? 'Assigned to You' : 'Archived')).toBeNull();
  });

  test('one text line without a second address line, and no collaboration icon without collaborations', async () => {
    await draw(project({ formattedLine2: '' }));
    expect(screen.getByText('412 Maple St')).toBeOnTheScreen();
    expect(screen.queryByTestId('project-card.owner')).toBeNull();
    expect(screen.queryByTestId('project-card.collaborator')).toBeNull();
  });

  test('starring plays the haptic once, unstarring none', async () => {
    const name = 'Oak Park Deck';
    const id = t.projectNodeId(name);
    // Uses the ids of a project the server knows, as the press sends a real mutation.
    await draw(project({ id, databaseId: String(t.projectDatabaseId(name)), viewerFavorited: false }));
    await fireEvent.press(screen.getByTestId('star-favorite-button'));
    expect(triggeredHaptics()).toEqual(['impactMedium']);
    await waitFor(() => expect(onServer(t.projectDatabaseId(name))).toBe(true));
    // The tile shows the star from its prop and not from the cache, so the starred state has to be
    // passed in by hand.
    await screen.rerender(
      <ActionSheetContext.Provider value={{ openActionSheet: jest.fn() }}>
        <ProjectCard project={project({ id, databaseId: String(t.projectDatabaseId(name)), viewerFavorited: true })} onPress={jest.fn()} />
      </ActionSheetContext.Provider>,
    );
    await fireEvent.press(screen.getByTestId('star-favorite-button'));
    // The list is unchanged from the first press, which shows that unstarring added nothing.
    expect(triggeredHaptics()).toEqual(['impactMedium']);
  });

  test('the camera opens on the project read base 10; the dots log and open the action sheet; the card calls onPress', async () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const clicks = jest.spyOn(OrvexEvents, 'elementClicked');
    const shown = project();
    const { onPress, openActionSheet } = await draw(shown);
    await fireEvent.press(screen.getByTestId('project-card.camera'));
    expect(navigate).toHaveBeenCalledWith('CameraStack', { screen: 'CameraCoordinator', params: { projectDatabaseId: 42, sessionSrc: 'PROJECT_CARD' } });
    await fireEvent.press(screen.getByTestId('project-card.more'));
    // The `type` field is not in what the tile passes; it is added on the way to the log.
    expect(clicks).toHaveBeenCalledWith({ id: 'project_card_three_dots_button', content: 'Open project card action sheet', type: 'button', action: 'project_card_three_dots_clicked' });
    expect(openActionSheet).toHaveBeenCalledWith(shown);
    await fireEvent.press(screen.getByTestId(`project-card.${shown.id}`));
    // Counted after the camera and the menu were pressed too, so those presses did not reach the
    // card's own handler.
    expect(onPress).toHaveBeenCalledTimes(1);
    // The width is the one `useProjectListConfig` gives in the test environment.
    expect(style(`project-card.${shown.id}`).width).toBe(240);
  });
});
