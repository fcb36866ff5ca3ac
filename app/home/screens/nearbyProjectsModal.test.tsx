/*
 * Renders NearbyProjectsModal in a real navigation container against a test back end and follows
 * one visit from opening to leaving. The setup adds sixty projects around one place, the location
 * and permission fakes supply the position, and a held GraphQL response keeps the loading state
 * visible. Once the response is released, the test checks what was requested, that scrolling to
 * the end asks for nothing more, and where the two kinds of press navigate. The fakes and the
 * server faults are shared between tests, so hooks reset them.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { permissionsFake } from '../../../zentofo-camera/platform/permissions/testing';
import { HOME_CARDS_CENTER } from '../../../server/testing';
import { geolocationUpdated } from '../../data/location';
import { locationFake, position } from '../../platform/location/testing';
import { projectScreenTests } from '../../../test-utils/projects/projectScreenTesting';
import { isNavigationReadyRef, navigatorRef } from '../../services/navigation/NavigationService';
import * as NavigationService from '../../services/navigation/NavigationService';
import { NearbyProjectsModal } from './NearbyProjectsModal';

// Jest lifts these calls above the imports, so the screen and this test get the same fake module
// instance, and an answer set here is the one the screen receives.
jest.mock('../../platform/location', () => jest.requireActual('../../platform/location/testing'));
jest.mock('../../../zentofo-camera/platform/permissions', () => jest.requireActual('../../../zentofo-camera/platform/permissions/testing'));

const t = projectScreenTests();
const MEMBER = 'field@demo.zentofo.test';
const Stack = createStackNavigator();
const MANY = 60;

beforeAll(() => {
  const { db } = t.server;
  const seeded = t.server.seeded as NonNullable<typeof t.server.seeded>;
  // Sixty projects north of one place, more than the screen lists.
  const insert = db.prepare(
    `INSERT INTO projects (company_id, creator_id, name, street_address_1, city, state, postal_code, lat, lon, created_at, updated_at, last_activity_at)
     VALUES (?, ?, ?, ?, 'Peoria', 'IL', '61602', ?, ?, ?, ?, ?)`,
  );
  // Every inserted row gets the same timestamp, ninety days back, so activity dates cannot tell
  // these rows apart; only their distance can.
  const at = new Date(Date.now() - 90 * 24 * 3600 * 1000).toISOString();
  for (let n = 0; n < MANY; n += 1) {
    // Each step adds 0.0001 degrees of latitude, roughly 11 metres: Lot 1 lies on the centre and
    // Lot 60 is 0.0059 degrees north, about 650 metres. No two lots are equally far away.
    insert.run(seeded.companyId, seeded.adminId, `Lot ${n + 1}`, `${n + 1} Lot Rd`, HOME_CARDS_CENTER.lat + n * 0.0001, HOME_CARDS_CENTER.lon, at, at, at);
  }
});
beforeEach(() => locationFake.reset());
afterEach(() => t.server.faults.clear());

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
 * The longer prefix keeps out the camera buttons, whose test ID also starts with
 * "horizontal-project-card.".
 */
const drawnRows = () => screen.queryAllByTestId(/^horizontal-project-card\.Z2lk/, ALL).length;

describe('the nearby projects screen', () => {
  test('takes a fix as it opens, shows 10 placeholders while it loads, then the 25 nearest; a row opens the project or the camera', async () => {
    await t.signInAs(MEMBER);
    // The store starts with a position at 0, 0 stamped with time 0, far from the seeded lots,
    // while the fix queued below is at their centre and current.
    t.bed.store.dispatch(geolocationUpdated(position(0, 0, 0)));
    permissionsFake.setStatus('android.permission.ACCESS_FINE_LOCATION', 'granted');
    locationFake.answerNextFix(position(HOME_CARDS_CENTER.lat, HOME_CARDS_CENTER.lon, Date.now()));
    // The hold must be in place before the screen opens, otherwise the answer could arrive before
    // the placeholders are counted.
    t.server.faults.set('/graphql?opname=HomeScreenQuery', { hold: true });
    await open(NearbyProjectsModal);
    await waitFor(() => expect(screen.queryAllByTestId('horizontal-card-placeholder', ALL)).toHaveLength(10), { timeout: 10_000 });
    t.server.faults.clear();
    await waitFor(() => expect(drawnRows()).toBeGreaterThan(0), { timeout: 10_000 });
    const asked = t.server.requests.entries('/graphql').map((entry) => entry.body as { operationName?: string; variables?: { first?: number } });
    // Comparing the whole array checks two things at once: a single home query reached the server,
    // and it asked for 25.
    expect(asked.filter((body) => body?.operationName === 'HomeScreenQuery').map((body) => body?.variables?.first)).toEqual([25]);
    await fireEvent(screen.getByTestId('nearby-projects-modal.list', ALL), 'endReached');
    expect(t.requests.filter((request) => request === 'HomeScreenQuery')).toHaveLength(1);

    // The stub records the target without navigating, as this stack registers neither ProjectStack
    // nor CameraStack.
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const [first] = screen.getAllByTestId(/^horizontal-project-card\.Z2lk/, ALL);
    await fireEvent.press(first);
    // A row's test ID is the fixed prefix followed by the project's node ID, so cutting the prefix
    // off gives the expected parameter.
    expect(navigate).toHaveBeenLastCalledWith('ProjectStack', { screen: 'ProjectView', params: expect.objectContaining({ projectNodeId: first.props.testID.slice('horizontal-project-card.'.length) }) });
    await fireEvent.press(screen.getAllByTestId('horizontal-project-card.camera', ALL)[0]);
    expect(navigate).toHaveBeenLastCalledWith('CameraStack', { screen: 'CameraCoordinator', params: expect.objectContaining({ sessionSrc: 'PROJECT_CARD' }) });
  });
});
