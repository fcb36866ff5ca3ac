// The project menus' tests: the project screen against the local back end, and the steps that open
// a menu of its bar and press its rows. Call `projectMenuTests` at the test file's top level.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { shareSheetFake } from '../../app/platform/share-sheet/testing';
import { GET_PERMISSIONS_AND_PLAN_QUERY } from '../../app/services/graphql/watchedQueries';
import { isNavigationReadyRef, navigatorRef } from '../../app/services/navigation/NavigationService';
import { projectScreenTests } from './projectScreenTesting';

export const MEMBER = 'field@demo.zentofo.test';
export const ALL_BUT = (...left: number[]) => [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 20].filter((id) => !left.includes(id));

export const row = (name: string) => screen.findByTestId(name);
export const pressRow = async (name: string) => {
  const found = await row(name);
  await act(() => fireEvent.press(found));
};
export const focusedRoute = () => navigatorRef.getCurrentRoute();

export function projectMenuTests() {
  const t = projectScreenTests();

  /** The viewer's permissions as the cache holds them; the server keeps its own. */
  function setPermissions(permissions: number[]) {
    const { client } = t.bed.graphql;
    const cached = client.readQuery<{ viewer: { permissions: number[] } }>({ query: GET_PERMISSIONS_AND_PLAN_QUERY });
    if (!cached) throw new Error('No permissions are cached');
    client.writeQuery({ query: GET_PERMISSIONS_AND_PLAN_QUERY, data: { ...cached, viewer: { ...cached.viewer, permissions } } });
  }

  async function openMenu(which: 'options' | 'share', project: string) {
    await t.openProject({ projectId: t.projectDatabaseId(project) });
    await screen.findByTestId('project-view.sheet');
    await act(() => fireEvent.press(screen.getByTestId(`project-nav.${which}`)));
  }

  beforeEach(() => {
    shareSheetFake.reset();
  });
  afterEach(() => {
    isNavigationReadyRef.current = null;
  });

  return { t, setPermissions, openMenu };
}
