/*
 * Tests the starred projects screen against a test server with its own database, rendered inside a
 * real navigation stack. Setup adds sixty starred projects for one member; the first test pages
 * through them, and the second signs in with another account to see the error and empty messages.
 * Progress is measured by what the GraphQL cache holds rather than by drawn rows, as the list may
 * draw only part of its data.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { HOME_CARDS_CENTER } from '../../../server/testing';
import { FAVORITE_PROJECTS, type FavoriteProjectsData } from '../../data/projectListQueries';
import { projectScreenTests } from '../../../test-utils/projects/projectScreenTesting';
import { isNavigationReadyRef, navigatorRef } from '../../services/navigation/NavigationService';
import { FavoriteProjectsModal } from './FavoriteProjectsModal';


const t = projectScreenTests();
const MEMBER = 'field@demo.zentofo.test';
const SECOND_COMPANY = 'sam@northside.zentofo.test';
const Stack = createStackNavigator();
/**
 * Two full pages of 25 and a last one of 10, so the paging test also covers a page that is not
 * full.
 */
const MANY = 60;

beforeAll(() => {
  const { db } = t.server;
  const seeded = t.server.seeded as NonNullable<typeof t.server.seeded>;
  // Sixty projects around one place, each starred by the member, the newest star first.
  const insert = db.prepare(
    `INSERT INTO projects (company_id, creator_id, name, street_address_1, city, state, postal_code, lat, lon, created_at, updated_at, last_activity_at)
     VALUES (?, ?, ?, ?, 'Peoria', 'IL', '61602', ?, ?, ?, ?, ?)`,
  );
  const star = db.prepare('INSERT INTO project_favorites (user_id, project_id, created_at) VALUES (?, ?, ?)');
  // Ninety days ago, used for all three project timestamps, so those cannot tell the rows apart;
  // only the star times differ.
  const at = new Date(Date.now() - 90 * 24 * 3600 * 1000).toISOString();
  for (let n = 0; n < MANY; n += 1) {
    const id = Number(insert.run(seeded.companyId, seeded.adminId, `Lot ${n + 1}`, `${n + 1} Lot Rd`, HOME_CARDS_CENTER.lat + n * 0.0001, HOME_CARDS_CENTER.lon, at, at, at).lastInsertRowid);
    // Each star is one minute older than the one before: Lot 1 is starred now, Lot 60 is 59
    // minutes back. This gives the favourites a definite order.
    star.run(seeded.memberId, id, new Date(Date.now() - n * 60_000).toISOString());
  }
});
// Also covers a test that fails midway, whose injected fault would otherwise reach the next one.
afterEach(() => t.server.faults.clear());

/**
 * Sign in before calling this, as the screen starts loading once rendered. The ready flag is set
 * by hand because the test builds its own container around the shared navigator ref.
 */
async function open(Screen: ComponentType) {
  await render(
    <NavigationContainer ref={navigatorRef} onReady={() => (isNavigationReadyRef.current = true)}>
      <Stack.Navigator>
        <Stack.Screen name="Screen" component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>,
    { wrapper: t.wrapper },
  );
}

// The stack's screen counts as hidden until its entry transition ends.
const ALL = { includeHiddenElements: true } as const;
/**
 * Counts mounted cards only, which can be fewer than the projects loaded, so the test just checks
 * that it is above zero.
 */
const drawnRows = () => screen.queryAllByTestId(/^horizontal-project-card\.Z2lk/, ALL).length;
/** The starred projects the screen's list holds, drawn or not yet. */
const starredHeld = () => t.bed.graphql.client.readQuery<FavoriteProjectsData>({ query: FAVORITE_PROJECTS })?.viewer?.favorites?.edges?.length ?? 0;

describe('the starred projects screen', () => {
  test('60 stars show 25, then 50, then 60 as the list reaches its end', async () => {
    await t.signInAs(MEMBER);
    await open(FavoriteProjectsModal);
    expect(await screen.findByText('Starred Projects')).toBeOnTheScreen();
    await waitFor(() => expect(starredHeld()).toBe(25), { timeout: 10_000 });
    expect(drawnRows()).toBeGreaterThan(0);
    // Fired by hand, since the test renderer does no real layout or scrolling that would bring the
    // list to its end.
    await fireEvent(screen.getByTestId('favorite-projects-modal.list', ALL), 'endReached');
    await waitFor(() => expect(starredHeld()).toBe(50), { timeout: 10_000 });
    // The page is in the cache before the list hears its load has ended; till then it asks for none.
    await waitFor(() => expect(screen.queryByTestId('fetch-more-spinner', ALL)).toBeNull(), { timeout: 10_000 });
    await fireEvent(screen.getByTestId('favorite-projects-modal.list', ALL), 'endReached');
    await waitFor(() => expect(starredHeld()).toBe(MANY), { timeout: 10_000 });
  });

  test('a failed load says Uh Oh!, no stars say No Projects', async () => {
    await t.signInAs(SECOND_COMPANY);
    // Set before the screen opens so that its first query already gets the 500.
    t.server.faults.set('/graphql?opname=FavoriteProjects', { status: 500 });
    await open(FavoriteProjectsModal);
    expect(await screen.findByText('Uh Oh!', {}, { timeout: 10_000 })).toBeOnTheScreen();
    expect(screen.getByText("We couldn't load the list, try loading the page again.")).toBeOnTheScreen();
    // The first tree must go before the second open, or the error text would stay mounted. The
    // fault is cleared in between, so the new screen's query can succeed and return an empty list.
    screen.unmount();
    t.server.faults.clear();
    await open(FavoriteProjectsModal);
    expect(await screen.findByText('No Projects', {}, { timeout: 10_000 })).toBeOnTheScreen();
    expect(screen.getByText('Tap the star on a project to view them here.')).toBeOnTheScreen();
  });
});
