/*
 * Checks the headers of the project stack by mounting the real navigator directly on one of its
 * screens and reading what the header shows. Each test goes through openOn, which builds a fresh
 * store and hands the navigator a ready-made initial state, so no earlier screen has to be walked
 * through. The navigation service's refs are shared by the tests: openOn fills them and afterEach
 * clears the ready flag.
 */
import { MockedProvider } from '@apollo/client/testing';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { createRestoredStore } from '../../../test-utils/restoredStore';
import { isNavigationReadyRef, navigatorRef } from '../../services/navigation/NavigationService';
import { projectStackScreen } from './ProjectStackScreen';

// Jest lifts this call above the imports, so the stack's modules already get the test database.
// The factory has to load it with requireActual, because imported names are not ready at that
// point.
jest.mock('../../platform/sqlite', () => jest.requireActual('../../platform/sqlite/testing'));

const Root = createStackNavigator();
// The project's own screens; its tabs' screens are their features'.
const ProjectStackScreen = projectStackScreen([]);

/**
 * The state nests one route inside ProjectStack, so the named screen is the only one on the stack
 * and ProjectView is not beneath it.
 */
async function openOn(name: string, params?: Record<string, unknown>) {
  const { store } = await createRestoredStore();
  await render(
    <Provider store={store}>
      <MockedProvider>
        <ZTThemeProvider>
          <NavigationContainer ref={navigatorRef} onReady={() => (isNavigationReadyRef.current = true)} initialState={{ routes: [{ name: 'ProjectStack', state: { routes: [{ name, params }] } }] }}>
            <Root.Navigator screenOptions={{ headerShown: false }}>
              <Root.Screen name="ProjectStack" component={ProjectStackScreen} />
            </Root.Navigator>
          </NavigationContainer>
        </ZTThemeProvider>
      </MockedProvider>
    </Provider>,
  );
}

afterEach(() => {
  // The ref outlives the unmounted container; left true, it would tell the next test that
  // navigation is ready before its own container is.
  isNavigationReadyRef.current = null;
});

describe('project stack headers', () => {
  it('edits a project behind a close button when asked, its Save waiting for a complete form', async () => {
    const onSavePress = jest.fn();
    await openOn('EditProject', { v1ProjectId: 3, showCloseButton: true, onSavePress });
    expect(screen.getByTestId('edit-project.close')).toBeOnTheScreen();
    expect(screen.getByTestId('edit-project.save')).toBeDisabled();
    // setParams merges into the focused route's params, so showCloseButton stays and only
    // formComplete is new. The header options are computed again from the merged params, which is
    // what enables Save.
    await act(async () => void navigatorRef.setParams({ formComplete: true }));
    expect(screen.getByTestId('edit-project.save')).toBeEnabled();
  });

  it('edits behind the back button otherwise', async () => {
    await openOn('EditProject', { v1ProjectId: 3 });
    expect(screen.queryByTestId('edit-project.close')).toBeNull();
    expect(screen.getByTestId('header.back-button')).toBeOnTheScreen();
  });

  // A count of 12 goes into the title as it is. Without params the count becomes 0, which selects
  // the title for all projects.
  it.each([
    [{ projectCount: 12 }, '12 Projects'],
    [undefined, 'All Projects'],
  ])('titles the map list %p as %s', async (params, title) => {
    await openOn('MapProjectsList', params);
    expect(screen.getByText(title)).toBeOnTheScreen();
  });

  it('titles the payment requests with the screen name alone', async () => {
    await openOn('PaymentRequestsList', { projectDatabaseId: 3 });
    expect(screen.getByTestId('nav-title')).toHaveTextContent('Payments');
  });

  it('shows the review request placeholder in its own stack', async () => {
    await openOn('RequestReviewStack');
    expect(screen.getByText(/Request Review Screen Goes Here/)).toBeOnTheScreen();
  });
});
