/*
 * Drives the upload settings page with a real store and checks two things after each press: what
 * the controls show and what the preferences hold. Alerts and permissions are replaced by fakes
 * that record what was opened. The store is rebuilt for each test, and a test dispatches its
 * starting state before mounting the page, so no preference leaks from one case into the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { Provider } from 'react-redux';

import { permissionsFake } from '../../../zentofo-camera/platform/permissions/testing';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { openAlert, pressAlertButton, resetAlerts } from '../../platform/alert/testing';
import { setBackgroundRefreshStatus } from '../../store/actions/permissions';
import { setAllowBackgroundUploading, setExternalVideoCompression } from '../../store/actions/preferences';
import type { AppStore } from '../../store/createAppStore';
import { whenRestored } from '../../store/testing';
import { createTestStore } from '../../../test-utils/render';
import { UploadSettings } from './UploadSettings';

// Both factories return the testing modules, so the helpers imported above observe the same alerts
// and settings calls that the page triggers.
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));
jest.mock('../../../zentofo-camera/platform/permissions', () => jest.requireActual('../../../zentofo-camera/platform/permissions/testing'));

let store: AppStore;

beforeEach(async () => {
  const built = createTestStore();
  store = built.store;
  // Restoring must be finished before a test dispatches; state restored later could overwrite the
  // values the test has just set.
  await whenRestored(built.persistor);
  permissionsFake.reset();
  resetAlerts();
});
// Also undoes the replaced Platform.OS, so the iOS case does not change the platform for the test
// after it.
afterEach(() => jest.restoreAllMocks());

async function open() {
  await render(
    <Provider store={store}>
      <ZTThemeProvider>
        <UploadSettings />
      </ZTThemeProvider>
    </Provider>,
  );
}

/**
 * The toggle exposes its native switch under the row's id plus ".switch"; the event and the state
 * both belong to that inner element.
 */
const host = (testID: string) => screen.getByTestId(`${testID}.switch`);
// The host switch names its state "on" on Android and "value" elsewhere.
const isOn = (testID: string) => (host(testID).props.on ?? host(testID).props.value) === true;
/**
 * Fires the event with the requested value and waits for the resulting updates. The event alone
 * does not move the switch, since its value comes from the store.
 */
const flip = (testID: string, value: boolean) => act(async () => fireEvent(host(testID), 'valueChange', value));
const preferences = () => store.getState().preferences;
const background = 'upload-settings.background';

describe('background uploads', () => {
  // "shown" is the switch before the flip and "after" the stored preference following it. Take the
  // denied row: the preference is true, yet the switch shows off; flipping it to true opens
  // "Update Settings", and the preference is still true. The available rows open no alert and
  // store the flipped value.
  it.each`
    status          | allowed  | shown    | alert                             | after
    ${'available'}  | ${true}  | ${true}  | ${null}                           | ${false}
    ${'available'}  | ${false} | ${false} | ${null}                           | ${true}
    ${'denied'}     | ${true}  | ${false} | ${'Update Settings'}              | ${true}
    ${'restricted'} | ${true}  | ${false} | ${'No Background Refresh Access'} | ${true}
    ${'restricted'} | ${false} | ${false} | ${'No Background Refresh Access'} | ${false}
  `('status $status with the preference $allowed', async ({ status, allowed, shown, alert, after }) => {
    store.dispatch(setBackgroundRefreshStatus(status));
    store.dispatch(setAllowBackgroundUploading(allowed));
    await open();
    expect(isOn(background)).toBe(shown);
    // Flips to the opposite of what is shown, not of what is stored, as a user would. The two
    // differ when the status blocks a preference that is true.
    await flip(background, !shown);
    // With no alert open the title is undefined, so ?? turns it into the null used in the table.
    expect(openAlert()?.title ?? null).toBe(alert);
    expect(preferences().allow_background_uploading).toBe(after);
  });

  it('"Open Settings" of the denied alert opens the system settings; an available status shows the preference again', async () => {
    store.dispatch(setBackgroundRefreshStatus('denied'));
    await open();
    await flip(background, true);
    await act(async () => pressAlertButton('Open Settings'));
    expect(permissionsFake.settingsOpened()).toBe(1);
    // Changes the status alone. The switch turning on proves that the stored preference survived
    // the denied flip and that the page reacts to the store without being mounted again.
    await act(async () => store.dispatch(setBackgroundRefreshStatus('available')));
    expect(isOn(background)).toBe(true);
  });
});

// Relies on all three preferences being true in a fresh store. Each step changes one and checks
// the others, so a control wired to the wrong preference would be noticed.
it('the two cellular switches are independent of each other and of background uploads', async () => {
  store.dispatch(setBackgroundRefreshStatus('available'));
  await open();
  await flip('upload-settings.celldata-photos', false);
  expect(preferences()).toMatchObject({ allow_celldata_photos: false, allow_celldata_videos: true, allow_background_uploading: true });
  await flip('upload-settings.celldata-videos', false);
  await flip('upload-settings.celldata-photos', true);
  expect(preferences()).toMatchObject({ allow_celldata_photos: true, allow_celldata_videos: false, allow_background_uploading: true });
  expect([isOn('upload-settings.celldata-photos'), isOn('upload-settings.celldata-videos')]).toEqual([true, false]);
});

describe('external video compression', () => {
  // Uses a query that returns null for a missing element, since an unselected option has no check
  // mark to find.
  const checked = (option: string) => screen.queryByTestId(`upload-settings.compression.${option}.check-circle`) !== null;

  it('on iOS an empty value marks "Balanced", and pressing it stores "BALANCED"; a press moves the mark', async () => {
    // Has to happen before open(), because the page reads the platform while rendering.
    jest.replaceProperty(Platform, 'OS', 'ios');
    // The action is built normally and its value then replaced, as the creator's typed options do
    // not include an empty string.
    store.dispatch({ ...setExternalVideoCompression('NONE'), value: '' });
    await open();
    expect(['NONE', 'BALANCED', 'MAXIMUM'].map(checked)).toEqual([false, true, false]);
    await act(async () => fireEvent.press(screen.getByText('Balanced')));
    // The mark on "Balanced" came from the fallback while the store was still empty, so this press
    // proves that choosing an already marked option really writes it.
    expect(preferences().external_video_compression).toBe('BALANCED');
    await act(async () => fireEvent.press(screen.getByText('Maximum')));
    expect(['NONE', 'BALANCED', 'MAXIMUM'].map(checked)).toEqual([false, false, true]);
  });

  // The platform is left unreplaced here. The absent group must not affect the preference, which
  // still holds the value of a fresh store.
  it('on Android the group is absent and the stored value kept', async () => {
    await open();
    expect(screen.queryByTestId('upload-settings.compression')).toBeNull();
    expect(preferences().external_video_compression).toBe('BALANCED');
  });
});
