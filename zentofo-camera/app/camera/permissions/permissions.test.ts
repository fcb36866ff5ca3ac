/*
 * Tests the permission service, the guarded actions and the alerts against fakes of the permission
 * platform and the dialogs. A test sets a status or the answer to a request, runs the code, then
 * reads the callbacks and the recorded platform calls or dialogs. Both fakes keep state across
 * tests, so they are reset before each one. Services are created after the platform is set, since
 * a service takes its permission names at creation.
 */
import { dialogFake } from '../../../platform/dialog/testing';
import { permissions as fakePlatform, permissionsFake } from '../../../platform/permissions/testing';
import { doWithLocationPermission, doWithPhotosPermission } from './guardedActions';
import { createPermissions } from './Permissions';
import { showErrorAlert, showLocationAlert, showMicrophoneAlert, showPhotosAlert } from './alerts';

// The alerts reach the platform through the app's own service, so this module is replaced as well
// as the one handed to `createPermissions`.
jest.mock('../../../platform/permissions', () => jest.requireActual('../../../platform/permissions/testing'));
jest.mock('../../../platform/dialog', () => jest.requireActual('../../../platform/dialog/testing'));

const FINE = 'android.permission.ACCESS_FINE_LOCATION';

beforeEach(() => {
  permissionsFake.reset();
  dialogFake.reset();
});

// The rows sit on both sides of each limit: 28 and 29 for background location and the storage
// rules, 32 and 33 for the photo permission.
describe('Android mapping by API level', () => {
  it.each([
    [28, 'android.permission.READ_EXTERNAL_STORAGE', FINE],
    [29, 'android.permission.READ_EXTERNAL_STORAGE', 'android.permission.ACCESS_BACKGROUND_LOCATION'],
    [32, 'android.permission.READ_EXTERNAL_STORAGE', 'android.permission.ACCESS_BACKGROUND_LOCATION'],
    [33, 'android.permission.READ_MEDIA_IMAGES', 'android.permission.ACCESS_BACKGROUND_LOCATION'],
  ])('API %i', (apiLevel, photo, locationAlways) => {
    // Must come before `createPermissions`; a later change would not reach the names already
    // chosen.
    permissionsFake.setPlatform({ os: 'android', apiLevel });
    const service = createPermissions(fakePlatform);
    expect(service.permissionsModel).toMatchObject({ photo, locationAlways, camera: 'android.permission.CAMERA', location: FINE });
    expect(service.olderStorageRules).toBe(apiLevel < 29);
  });

  it('asks several kinds in one platform call; kinds sharing a permission share its status', async () => {
    permissionsFake.setPlatform({ os: 'android', apiLevel: 28 });
    // At API level 28 this one status covers both location kinds.
    permissionsFake.setStatus(FINE, 'blocked');
    permissionsFake.setStatus('android.permission.CAMERA', 'granted');
    const service = createPermissions(fakePlatform);
    await expect(service.checkMultiple(['location', 'locationAlways', 'camera'])).resolves.toEqual({
      location: 'blocked',
      locationAlways: 'blocked',
      camera: 'granted',
    });
    // Three kinds become two names in a single call, in the order in which they first appear.
    expect(permissionsFake.calls()).toEqual([{ operation: 'checkMultiple', permissions: [FINE, 'android.permission.CAMERA'] }]);
  });
});

describe('guarded actions', () => {
  // A function rather than a constant, so that each service is built after the reset in
  // `beforeEach`.
  const service = () => createPermissions(fakePlatform);

  it('location denied at the check, granted at the request, runs the action with "granted"', async () => {
    // Just the answer to a request is prepared, so the action can run only if the code goes on to
    // ask.
    permissionsFake.answerRequests(FINE, 'granted');
    const authorizedAction = jest.fn();
    const onDenied = jest.fn();
    await doWithLocationPermission(service(), { authorizedAction }, onDenied);
    expect(authorizedAction).toHaveBeenCalledWith('granted');
    expect(onDenied).not.toHaveBeenCalled();
  });

  it('location unavailable twice runs nothing; blocked at the check calls the refusal with the options', async () => {
    // The check and the request both give "unavailable", which is neither access nor a refusal, so
    // both counts stay at 0.
    permissionsFake.setStatus(FINE, 'unavailable');
    const authorizedAction = jest.fn();
    const onDenied = jest.fn();
    await doWithLocationPermission(service(), { authorizedAction }, onDenied);
    expect([authorizedAction.mock.calls.length, onDenied.mock.calls.length]).toEqual([0, 0]);
    permissionsFake.setStatus(FINE, 'blocked');
    const options = { authorizedAction, deniedAlertMessage: 'why' };
    await doWithLocationPermission(service(), options, onDenied);
    // The refusal receives the caller's own options, through which an alert can get its custom
    // message.
    expect(onDenied).toHaveBeenCalledWith(options);
    // The one request comes from the unavailable run; the blocked run ended at its check.
    expect(permissionsFake.calls().filter((call) => call.operation === 'request')).toHaveLength(1);
  });

  it('a failing check runs neither callback', async () => {
    // A rejected check must be swallowed: if it escaped, the awaits below would throw.
    permissionsFake.failChecks(true);
    const onGranted = jest.fn();
    const onDenied = jest.fn();
    await doWithLocationPermission(service(), { authorizedAction: onGranted }, onDenied);
    await doWithPhotosPermission(service(), onGranted, onDenied);
    expect([onGranted.mock.calls.length, onDenied.mock.calls.length]).toEqual([0, 0]);
  });

  it('photos limited run the action without a request; denied then blocked calls the refusal', async () => {
    // The photo kind maps to this name from API level 33 on, so these statuses apply to the fake's
    // platform after a reset.
    permissionsFake.setStatus('android.permission.READ_MEDIA_IMAGES', 'limited');
    const onGranted = jest.fn();
    const onDenied = jest.fn();
    await doWithPhotosPermission(service(), onGranted, onDenied);
    expect(onGranted).toHaveBeenCalledTimes(1);
    // Read before the second run, which does make a request.
    expect(permissionsFake.calls().some((call) => call.operation === 'request')).toBe(false);
    permissionsFake.setStatus('android.permission.READ_MEDIA_IMAGES', 'denied');
    // The check says "denied" and the request says "blocked", so the refusal comes from the second
    // answer.
    permissionsFake.answerRequests('android.permission.READ_MEDIA_IMAGES', 'blocked');
    await doWithPhotosPermission(service(), onGranted, onDenied);
    expect(onDenied).toHaveBeenCalledTimes(1);
  });
});

describe('alerts', () => {
  it('show their buttons in order, and the settings button opens the settings', async () => {
    showPhotosAlert();
    showMicrophoneAlert();
    showLocationAlert();
    // The microphone alert has its dismissing button first, the other two have it last.
    expect(dialogFake.shown().map((shown) => [shown.title, shown.message, shown.buttons.map((button) => button.text)])).toEqual([
      ['Storage Access Required', 'To save and upload photos, access to your storage is required', ['Open Settings', 'Cancel']],
      ['Microphone Access Required', 'To record a video or audio, access to your microphone is required.', ['Dismiss', 'Settings']],
      ['Location Access Required', 'To organize photos as you take them, access to your location is required.', ['Open Settings', 'Cancel']],
    ]);
    dialogFake.press('Cancel');
    dialogFake.press('Settings');
    // Lets pending promise callbacks run before the count is read.
    await Promise.resolve();
    // One opening after two presses shows that "Cancel" does not lead to the settings.
    expect(permissionsFake.settingsOpened()).toBe(1);
  });

  it('the location alert takes its message and cancel action from the options', () => {
    const cancel = jest.fn();
    showLocationAlert({ deniedAlertMessage: 'Needed for the map', deniedAlertCancelAction: cancel });
    expect(dialogFake.top()?.message).toBe('Needed for the map');
    dialogFake.press('Cancel');
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  it('the error alert shows nothing without a message', () => {
    // An empty and an absent message are both treated as nothing to show.
    showErrorAlert({ userMessage: '' });
    showErrorAlert({});
    expect(dialogFake.shown()).toHaveLength(0);
    showErrorAlert({ userMessage: 'Error saving PDF!' });
    expect(dialogFake.top()).toMatchObject({ title: 'Camera', message: 'Error saving PDF!', buttons: [{ text: 'OK' }] });
  });
});
