/*
 * Tests the location page inside the real settings stack, with a real store and with fakes for
 * alerts and permissions. Each test starts from a restored store and cleared fakes, sets up
 * permission answers or stored values, and then calls openLocationSettings. That order matters,
 * because opening the page already sends the permission request on iOS. The checks compare the
 * screen, the store and the recorded requests and events.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { Provider } from 'react-redux';

import { permissionsFake } from '../../../zentofo-camera/platform/permissions/testing';
import { Permissions } from '../../data/device/permissions';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { openAlert, pressAlertButton, resetAlerts } from '../../platform/alert/testing';
import { ZTEvents } from '../../services/analytics/ZTEvents';
import { isNavigationReadyRef, navigatorRef } from '../../services/navigation/NavigationService';
import { setLocationAlwaysPermission } from '../../store/actions/permissions';
import { setEnhancedGPS } from '../../store/actions/preferences';
import type { AppStore } from '../../store/createAppStore';
import { whenRestored } from '../../store/testing';
import { createTestStore } from '../../../test-utils/render';
import { SettingsStackScreen } from '../screens/SettingsStackScreen';

// Both mocks hand out the same testing modules that are imported above, so the fakes set up here
// are the ones the page talks to.
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));
jest.mock('../../../zentofo-camera/platform/permissions', () => jest.requireActual('../../../zentofo-camera/platform/permissions/testing'));

let store: AppStore;
let logEvent: jest.SpyInstance;

beforeEach(async () => {
  const built = createTestStore();
  store = built.store;
  // Waiting for the restore first keeps it from overwriting values a test dispatches afterwards.
  await whenRestored(built.persistor);
  permissionsFake.reset();
  resetAlerts();
  // The ready flag lives in a module and would otherwise carry over from the test before; onReady
  // sets it again.
  isNavigationReadyRef.current = null;
  logEvent = jest.spyOn(ZTEvents, 'logEvent');
});
// Puts back the replaced Platform.OS as well as the logEvent spy, so the iOS setting does not leak
// into the Android tests.
afterEach(() => jest.restoreAllMocks());

async function openLocationSettings() {
  await render(
    <Provider store={store}>
      <ZTThemeProvider>
        <NavigationContainer ref={navigatorRef} onReady={() => (isNavigationReadyRef.current = true)}>
          <SettingsStackScreen />
        </NavigationContainer>
      </ZTThemeProvider>
    </Provider>,
  );
  await act(async () => navigatorRef.navigate('LocationSettings'));
  // Waits one turn of the event loop, so that a permission answer and the renders it causes are
  // done before the test goes on.
  await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
}

const alwaysLocation = () => Permissions.permissionsModel.locationAlways;
const gps = 'location-settings.enhanced-gps.switch';
// The host switch names its state "value" on iOS.
const gpsOn = () => screen.getByTestId(gps).props.value === true;
/**
 * Sends the event a user's flip would send. The switch shows the stored preference, so gpsOn
 * changes only if the handler dispatched.
 */
const flipGps = (value: boolean) => act(async () => fireEvent(screen.getByTestId(gps), 'valueChange', value));
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const granted = () => logEvent.mock.calls.filter(([name]) => name === 'grant_location_access').length;
/**
 * Counts requests for the always-location permission alone, leaving out other operations and other
 * permissions.
 */
const requests = () => permissionsFake.calls().filter((call) => call.operation === 'request' && call.permissions[0] === alwaysLocation()).length;

describe('enhanced GPS (not on Android)', () => {
  // Without this the enhanced GPS row would not be drawn, as the test platform is Android by
  // default.
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'ios');
  });

  it.each`
    answer       | stored       | logged
    ${'granted'} | ${'granted'} | ${2}
    ${'denied'}  | ${'denied'}  | ${0}
    ${'blocked'} | ${'blocked'} | ${0}
  `('opened without always-location it is turned off, then asked; answer $answer', async ({ answer, stored, logged }) => {
    // Starting with the preference on makes the forced switch-off visible.
    store.dispatch(setEnhancedGPS(true));
    permissionsFake.answerRequests(alwaysLocation(), answer);
    await openLocationSettings();
    await waitFor(() => expect(store.getState().permissions.locationAlways).toBe(stored));
    // Holds for the granted row too: a grant does not turn enhanced GPS back on by itself.
    expect(store.getState().preferences.enhanced_gps_on).toBe(false);
    expect(gpsOn()).toBe(false);
    // A grant changes the granted state, which asks (and logs) once more.
    await waitFor(() => expect(granted()).toBe(logged));
    // A refusal leaves the granted state false, so the effect does not run again and one request
    // remains.
    expect(requests()).toBe(logged === 0 ? 1 : 2);
  });

  it('switching on without the permission says "Whoops!" and stays off; "Open Settings" opens them', async () => {
    await openLocationSettings();
    await flipGps(true);
    expect(openAlert()?.title).toBe('Whoops!');
    await act(async () => pressAlertButton('Open Settings'));
    expect(permissionsFake.settingsOpened()).toBe(1);
    // Neither the flip nor the visit to the settings changes the preference.
    expect([gpsOn(), store.getState().preferences.enhanced_gps_on]).toEqual([false, false]);
  });

  it('with the permission it is kept on, asked again (and logged again), and switches off freely', async () => {
    // With the permission stored beforehand, the answer "granted" changes nothing in the store.
    // The effect runs once, giving one request and one event instead of the two seen after a first
    // grant.
    store.dispatch(setLocationAlwaysPermission('granted'));
    store.dispatch(setEnhancedGPS(true));
    permissionsFake.answerRequests(alwaysLocation(), 'granted');
    await openLocationSettings();
    await waitFor(() => expect(granted()).toBe(1));
    expect([gpsOn(), requests()]).toEqual([true, 1]);
    await flipGps(false);
    // No alert is open: it belongs to switching on without the permission.
    expect([gpsOn(), store.getState().preferences.enhanced_gps_on, openAlert()]).toEqual([false, false, undefined]);
    await flipGps(true);
    expect(gpsOn()).toBe(true);
  });

  // Starts from "blocked", a value the failure could not have produced, so finding it afterwards
  // shows that nothing was written.
  it('a failed request leaves the stored status as it was', async () => {
    store.dispatch(setLocationAlwaysPermission('blocked'));
    permissionsFake.failRequests(true);
    await openLocationSettings();
    expect(store.getState().permissions.locationAlways).toBe('blocked');
  });
});

describe('directions and distance', () => {
  it('on Android shows only the two choices, with the defaults "Address" and "Miles"', async () => {
    await openLocationSettings();
    expect(screen.queryByTestId('location-settings.enhanced-gps')).toBeNull();
    expect(screen.getByTestId('location-settings.directions.value').props.children).toBe('Address');
    expect(screen.getByTestId('location-settings.distance.value').props.children).toBe('Miles');
    // The request comes from the toggle's effect, and the toggle is not mounted here.
    expect(requests()).toBe(0);
  });

  it.each`
    row             | list                    | from          | to               | field                     | stored
    ${'distance'}   | ${'distance-options'}   | ${'miles'}    | ${'kilometers'}  | ${'distance_units'}       | ${'kilometers'}
    ${'directions'} | ${'directions-options'} | ${'address'}  | ${'coordinates'} | ${'directions_to_coords'} | ${true}
  `('the $row screen moves the mark at once and the row reads the choice on return', async ({ row, list, from, to, field, stored }) => {
    await openLocationSettings();
    const before = store.getState().preferences;
    await press(`location-settings.${row}`);
    // The selected option is recognised by its check circle, whose ID is built from the list's ID
    // and the option's id, as in "distance-options.miles.check-circle".
    const checked = (id: string) => screen.queryByTestId(`${list}.${id}.check-circle`) !== null;
    expect([checked(from), checked(to)]).toEqual([true, false]);
    // The option already chosen stores the same value again: nothing changes.
    await press(`${list}.${from}`);
    expect(store.getState().preferences).toEqual(before);
    await press(`${list}.${to}`);
    // Checked while the list is still open: the mark follows the store and does not wait for the
    // way back.
    expect([checked(from), checked(to)]).toEqual([false, true]);
    // The cast only satisfies the compiler; at run time the field is the one named in the table
    // row.
    expect(store.getState().preferences[field as 'distance_units']).toBe(stored);
    await act(async () => navigatorRef.goBack());
    // Translates the chosen option's id into the display title expected on the settings row.
    const expected = { kilometers: 'Kilometers', coordinates: 'GPS Coordinates' }[to as string];
    expect(screen.getByTestId(`location-settings.${row}.value`).props.children).toBe(expected);
  });

  it('the directions screen opened without its parameters shows an empty list', async () => {
    await openLocationSettings();
    // Navigates directly, without the options and callback the row would pass. The list must still
    // render, with no options in it.
    await act(async () => navigatorRef.navigate('DirectionsGroup'));
    expect(screen.getByTestId('directions-options')).toBeTruthy();
    expect(screen.queryByTestId('directions-options.address')).toBeNull();
  });
});
