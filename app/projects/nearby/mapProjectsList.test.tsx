/*
 * Tests the map place list on two levels, the screen inside a real stack navigator and the hook
 * behind it through a small probe component. Both read projects seeded once into the test server,
 * where `placeIds` runs from newest to oldest activity. Failures are made by setting faults on the
 * nearby route or by changing the connection status, and the faults are cleared after each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { COMPANY_PROJECTS_DEMO_PLACE, seedCompanyProjectsDemo, type CompanyProjectsDemo } from '../../../server/testing';
import { OrvexEvents } from '../../services/analytics/OrvexEvents';
import { connectionStatusChanged } from '../../services/connectivity/connectivityActions';
import * as NavigationService from '../../services/navigation/NavigationService';
import { useV3MapMarkerProjects } from '../hooks/useV3MapMarkerProjects';
import { projectScreenTests } from '../../../test-utils/projects/projectScreenTesting';
import { MapProjectListScreen } from './MapProjectListScreen';

const t = projectScreenTests();
let demo: CompanyProjectsDemo;
const Stack = createStackNavigator();
const { lat, lon } = COMPANY_PROJECTS_DEMO_PLACE;

beforeAll(() => {
  // The cast only satisfies the type checker. If nothing had been seeded, reading the ids on the
  // next line would throw.
  const seeded = t.server.seeded as NonNullable<typeof t.server.seeded>;
  demo = seedCompanyProjectsDemo(t.server.db, { companyId: seeded.companyId, adminId: seeded.adminId, memberId: seeded.memberId });
});
// The server is shared by the tests, so a fault left in place would make later requests fail too.
afterEach(() => t.server.faults.clear());

/**
 * The screen reads its position from the route, so it is mounted in a navigator with initial
 * params and not rendered bare.
 */
async function openList(groupIdArray: readonly number[]) {
  await render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="MapProjectsList" component={MapProjectListScreen} initialParams={{ projectLocation: { lat, lon, groupIdArray }, projectCount: groupIdArray.length }} />
      </Stack.Navigator>
    </NavigationContainer>,
    { wrapper: t.wrapper },
  );
}

/**
 * Recovers the ids in drawn order from the test ids: "view-all-project-card.42" splits at the dot
 * and gives 42.
 */
const listedIds = () => screen.queryAllByTestId(/^view-all-project-card\./).map((card) => Number(String(card.props.testID).split('.')[1]));

it('lists the group only, newest activity first; a press opens the project', async () => {
  await t.signInAs();
  // Replaced by a stub, so a press records its target and does not need a `ProjectStack` route to
  // exist here.
  const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  const clicked = jest.spyOn(OrvexEvents, 'elementClicked').mockImplementation(() => undefined);
  // The middle of the place left out, and one project of elsewhere put in.
  const group = [...demo.placeIds.filter((_, i) => i !== 5), demo.activeIds[0]];
  await openList(group);
  // Expected are the places at index 0 to 4 and 6 to 10: the one at index 5 is not in the group,
  // and the project from elsewhere is in the group but not at this position.
  await waitFor(() => expect(listedIds().length).toBeGreaterThan(0));
  // The list draws its first ten rows at once.
  expect(listedIds()).toEqual(demo.placeIds.filter((_, i) => i !== 5).slice(0, 10));

  // Index 2 comes before the gap at index 5, so this is also the third card drawn.
  const third = demo.placeIds[2];
  await act(async () => fireEvent.press(screen.getByTestId(`view-all-project-card.${third}`)));
  expect(navigate).toHaveBeenCalledWith('ProjectStack', { screen: 'ProjectView', params: { projectId: third, projectNodeId: expect.any(String) } });
  expect(clicked).toHaveBeenCalledWith({ id: String(third), content: 'Lakeview Lot 3', action: 'project_clicked', type: 'map_list' });
});

it('shows a failure with a way back', async () => {
  await t.signInAs();
  t.server.faults.set('/v3/projects/nearby', { status: 500 });
  await openList(demo.placeIds);
  expect(await screen.findByTestId('map-projects-list.error')).toBeOnTheScreen();
  expect(screen.getByText('Go Back')).toBeOnTheScreen();
});

describe('useV3MapMarkerProjects', () => {
  // Gives the test a way to read the hook. Each render of the probe stores the latest result in
  // `seen`, which the assertions then look at from outside React.
  function mountHook() {
    // Filled by the first render before any read.
    const seen = { current: undefined as unknown as ReturnType<typeof useV3MapMarkerProjects> };
    function Probe(current: Parameters<typeof useV3MapMarkerProjects>[0]) {
      seen.current = useV3MapMarkerProjects(current);
      return null;
    }
    return { seen, Probe };
  }

  it('previews the ten most recently active of fourteen', async () => {
    await t.signInAs();
    const { seen, Probe } = mountHook();
    await render(
      <Provider store={t.bed.store}>
        <Probe lat={lat} lon={lon} groupIdArray={demo.placeIds} preview />
      </Provider>,
    );
    await waitFor(() => expect(seen.current.loading).toBe(false));
    // The group has fourteen ids, and `preview` cuts the answer to the first ten in the same
    // order.
    expect(seen.current.data?.map((project) => project.id)).toEqual(demo.placeIds.slice(0, 10));
  });

  it('fails with status 500 online and 503 offline, keeping the list it had offline', async () => {
    await t.signInAs();
    const { seen, Probe } = mountHook();
    const view = await render(
      <Provider store={t.bed.store}>
        <Probe lat={lat} lon={lon} groupIdArray={demo.placeIds} />
      </Provider>,
    );
    // A new position fetches again.
    const fetchAt = (at: number) =>
      act(async () =>
        view.rerender(
          <Provider store={t.bed.store}>
            <Probe lat={at} lon={lon} groupIdArray={demo.placeIds} />
          </Provider>,
        ),
      );
    // Waits for the full list, because the offline step below needs a loaded one to keep.
    await waitFor(() => expect(seen.current.data).toHaveLength(14));
    // Newest activity first, the one never active last.
    expect(seen.current.data?.map((project) => project.id)).toEqual(demo.placeIds);
    expect(seen.current.data?.[13].lastActivityAt).toBeNull();

    t.server.faults.set('/v3/projects/nearby', { drop: true });
    await act(async () => void t.bed.store.dispatch(connectionStatusChanged(false)));
    // The shift is tiny but gives the hook a different latitude, which is what triggers the new
    // request.
    await fetchAt(lat + 0.00001);
    await waitFor(() => expect(seen.current.error?.status).toBe('503'));
    // The fourteen projects are those of the first fetch, kept beside the error because the app is
    // offline.
    expect(seen.current.data).toHaveLength(14);

    t.server.faults.set('/v3/projects/nearby', { status: 500 });
    await act(async () => void t.bed.store.dispatch(connectionStatusChanged(true)));
    // Uses a second offset, as repeating the earlier one would not be a new position.
    await fetchAt(lat + 0.00002);
    await waitFor(() => expect(seen.current.error).toMatchObject({ icon: 'information-outline', iconColor: 'destroy', status: '500' }));
    // Online, the failure clears the list, in contrast to the offline case above.
    expect(seen.current.data).toBeUndefined();
  });
});
