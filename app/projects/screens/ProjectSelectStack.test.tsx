/*
 * Drives the picker's stack inside a real navigation container and a real store, with the device
 * modules replaced by fakes. A test seeds the store through actions, opens a screen by name and
 * then checks what is drawn, where navigation went and what the store holds. The picker cases
 * cover tab order and picking a row; the form case covers creating a pending project without a
 * destination.
 */
import { MockedProvider } from '@apollo/client/testing';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { permissionsFake } from '../../../zentofo-camera/platform/permissions/testing';
import { ModalContext, type ModalContextValue } from '../../design/modal-host/context';
import { Modal } from '../../design/modal-host/registry';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { resetHaptics, triggeredHaptics } from '../../platform/haptics/testing';
import { createRestoredStore } from '../../../test-utils/restoredStore';
import { isNavigationReadyRef, navigatorRef } from '../../services/navigation/NavigationService';
import { CONNECTION_TYPE_CHANGED, LOAD_RELEVANT_PROJECTS, LOGIN_SUCCESSFUL } from '../../store/actionTypes';
import type { AppStore } from '../../store/createAppStore';
import { ProjectSelectStack } from './ProjectSelectStack';

// Jest lifts these calls above the imports, so the factories load their fakes with requireActual
// instead of using an imported name, which would not be ready yet.
jest.mock('../../platform/sqlite', () => jest.requireActual('../../platform/sqlite/testing'));
jest.mock('../../platform/haptics', () => jest.requireActual('../../platform/haptics/testing'));
jest.mock('../../platform/location', () => jest.requireActual('../../platform/location/testing'));
jest.mock('../../../zentofo-camera/platform/permissions', () => jest.requireActual('../../../zentofo-camera/platform/permissions/testing'));
jest.mock('../../../zentofo-camera/platform/dialog', () => jest.requireActual('../../../zentofo-camera/platform/dialog/testing'));
// The map screen is replaced by an empty one, so neither of its maps is drawn; the tests here stop
// at the picker and the form.
jest.mock('./ProjectMap', () => ({ ProjectMap: () => null }));

/**
 * Stands for the app around the picker: the camera and project routes draw bare text, enough to
 * show where a pick leads.
 */
const Root = createStackNavigator();
const modals: ModalContextValue = { componentName: null, props: {}, showModal: jest.fn(), hideModal: () => undefined, Modal };
let store: AppStore;

/**
 * A stored project row with a database id and no uuid, so a pick has to identify it by the id.
 */
const row = (id: number, title: string) => ({ id, exists: true, title, subtitle: '1 Main St', name: title });

// Fakes and store start afresh for each test, since recorded haptics and pending projects would
// otherwise carry over into the exact comparisons below. The user is logged in before the projects
// are loaded. The nearby group feeds the Nearby tab, and the starred one becomes a tab of its own.
beforeEach(async () => {
  permissionsFake.reset();
  resetHaptics();
  ({ store } = await createRestoredStore());
  store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: 7, company_id: 3, api_key: 'k', role: 'ADMIN' } });
  store.dispatch({
    type: LOAD_RELEVANT_PROJECTS,
    projects: [
      { type: 'nearby', title: 'Nearby', creatable: true, results: [row(12, 'Maple')] },
      { type: 'starred', title: 'Starred', creatable: false, results: [row(13, 'Birch')] },
    ],
  });
});
// The ref lives in a module and outlasts the rendered tree; clearing it keeps the next test from
// looking ready before its own container reports so.
afterEach(() => {
  isNavigationReadyRef.current = null;
});

/**
 * Starts with Main below the picker and the asked screen as the single route of the nested stack,
 * so any screen of the stack can be opened directly. No query mocks are given, so the recent
 * projects get no data, and the warnings about that are turned off.
 */
async function openPicker(screenName = 'ProjectSelect', params: Record<string, unknown> = { destination: 'CAMERA' }) {
  await render(
    <Provider store={store}>
      <MockedProvider showWarnings={false}>
        <ZTThemeProvider>
          <ModalContext.Provider value={modals}>
          <NavigationContainer
            ref={navigatorRef}
            onReady={() => (isNavigationReadyRef.current = true)}
            initialState={{ index: 1, routes: [{ name: 'Main' }, { name: 'ProjectSelectStack', state: { routes: [{ name: screenName, params }] } }] }}
          >
            <Root.Navigator screenOptions={{ headerShown: false }}>
              <Root.Screen name="Main">{() => <Text>main</Text>}</Root.Screen>
              <Root.Screen name="ProjectSelectStack" component={ProjectSelectStack} />
              <Root.Screen name="CameraStack">{() => <Text>camera</Text>}</Root.Screen>
              <Root.Screen name="ProjectStack">{() => <Text>project</Text>}</Root.Screen>
            </Root.Navigator>
          </NavigationContainer>
          </ModalContext.Provider>
        </ZTThemeProvider>
      </MockedProvider>
    </Provider>,
  );
}

/**
 * Reads the tab keys in drawn order from the test ids. The pattern skips the indicator and any id
 * with a further dot, so project-select.tabs.Nearby counts as "Nearby" while an id nested under it
 * does not.
 */
const tabKeys = () => within(screen.getByTestId('project-select.tabs')).queryAllByTestId(/^project-select\.tabs\.(?!indicator$)[^.]+$/).map((tab) => String(tab.props.testID).slice('project-select.tabs.'.length));

describe('project picker', () => {
  it('online: Nearby, the groups, Recent, Offline, Map, Search; offline puts Offline first at the same index', async () => {
    await openPicker();
    expect(tabKeys()).toEqual(['Nearby', 'Starred', 'recent-projects', 'field-mode-projects', 'map', 'search']);
    expect(within(screen.getByTestId('project-select.page.Nearby')).getByTestId('project-row.12')).toBeOnTheScreen();

    // The index stays 0 while the list under it changes, so the offline page has to appear without
    // a press. The act call lets the store's change reach the screen before the checks.
    await act(async () => void store.dispatch({ type: CONNECTION_TYPE_CHANGED, connectionType: 'none' }));
    expect(tabKeys()[0]).toBe('field-mode-projects');
    // Nothing pending and nothing cached.
    expect(within(screen.getByTestId('project-select.page.field-mode-projects')).getByText('No Projects')).toBeOnTheScreen();
  });

  it('picking a listed project replaces the picker with the camera for it', async () => {
    await openPicker();
    await fireEvent.press(screen.getByTestId('project-row.12'));
    // Read from the container's ref rather than the screen, because the pick leaves the nested
    // stack for a route of the root one.
    const current = navigatorRef.getCurrentRoute();
    expect(current?.name).toBe('CameraStack');
    // The destination given to the picker comes back as sessionSrc, and the row's id as the
    // database id.
    expect(current?.params).toMatchObject({ screen: 'CameraCoordinator', params: { projectDatabaseId: 12, sessionSrc: 'CAMERA' } });
    // Picking a project that already exists must not create a pending one.
    expect(store.getState().pendingProjects).toEqual([]);
  });
});

describe('create-project form without a destination', () => {
  it('submit makes the pending project, pulses success and shows the success screen with its titles; Done waits for the database id', async () => {
    // The form is opened with empty params, so no destination exists to move on to, and the
    // success screen is shown instead.
    await openPicker('CreateProject', {});
    await fireEvent.changeText(screen.getByTestId('project-form.name'), 'Shed on Elm');
    await fireEvent.changeText(screen.getByTestId('project-form.street_address_1'), '4 Elm St');
    await fireEvent.press(screen.getByTestId('form-wrapper.submit'));

    // Waits for the screen, since submitting finishes asynchronously.
    const success = await screen.findByTestId('create-project-success');
    expect(within(success).getByTestId('create-project-success.billboard')).toHaveTextContent(/Shed on Elm/);
    expect(within(success).getByTestId('create-project-success.billboard')).toHaveTextContent(/4 Elm St/);
    const [pending] = store.getState().pendingProjects;
    expect(pending).toMatchObject({ name: 'Shed on Elm', street_address_1: '4 Elm St' });
    // The new project must also be the camera's current one, matched by uuid because it has no
    // database id yet.
    expect(store.getState().currentCameraProject.uuid).toBe(pending.uuid);
    // The whole list is compared, so a second pulse or one of another kind would fail the test.
    expect(triggeredHaptics()).toEqual(['notificationSuccess']);
    // Nothing here answers with a database id, so both buttons stay disabled; the test covers the
    // waiting state, not the moment they become usable.
    expect(screen.getByTestId('create-project-success.done')).toBeDisabled();
    expect(screen.getByTestId('create-project-success.open')).toBeDisabled();
  });
});
