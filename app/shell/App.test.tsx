/*
 * Mounts App on the app's own store and checks the launch from outside: the recorded step log, the
 * active route, the store and the platform fakes. Comparing the whole log pins both which steps
 * ran and their order. Whatever decides the launch path, such as a signed-in user, granted
 * permissions or a launch URL, is put in place before mounting, because the launch starts as soon
 * as App mounts. Some cases replace the after-paint hook with a list of callbacks, which lets them
 * act between the first draw and the steps that wait for it.
 */
import { appTests, COMMON_START, grant, launchLog, mountApp, settle, SIGNED_IN_STEPS, UPDATE_DATA } from '../../test-utils/shell/appTesting';
import { act, waitFor } from '@testing-library/react-native';

import { renderWithStore } from '../../test-utils/render';
import * as idle from '../platform/idle';
import { whenUploaderFirstPassFree } from '../upload/firstPassHold';

import { appStateListenerCount } from '../platform/app-state/testing';
import { linking, linkingFake } from '../platform/linking/testing';
import { crashReporterFake } from '../platform/crash-reporter/testing';
import { statusBarFake } from '../platform/status-bar/testing';
import { supportChatFake } from '../platform/support-chat/testing';
import { OrvexEvents } from '../services/analytics/OrvexEvents';
import { crashReporter } from '../platform/crash-reporter';
import { getActiveRouteName, goBack, navigate, updateParams } from '../services/navigation/NavigationService';
import { LOGIN_SUCCESSFUL, LOGOUT, SET_STATUSBAR_SCREEN } from '../store/actionTypes';
import { App } from './App';
import { DynamicLinkHandler } from './links/dynamicLinkHandlerInstance';
import { store } from './store/store';

appTests();
/**
 * One array serves the whole file. Tests that want only later entries empty it with `log.length =
 * 0`, which keeps the same array in use.
 */
const log = launchLog();

describe('initial launch', () => {
  it('signed out: the clean-up in order, shortcuts cleared, nothing signed-in, the version check last', async () => {
    const { unmount } = await mountApp();
    expect(log).toEqual([
      'startReachabilityPolling',
      ...COMMON_START,
      'clearShortcuts',
      'CHECK_VERSION_THRESHOLD',
      'registerProtectedFiles',
      'deleteUnprotectedFiles',
    ]);
    await unmount();
    // Unmounting has to undo what mounting registered. A count above zero here means that App's
    // clean-up left an app-state or link listener behind.
    expect(appStateListenerCount()).toBe(0);
    expect(linkingFake.listenerCount()).toBe(0);
  });

  it('signed in with camera and location granted: every signed-in step, then the shortcut check and updateData', async () => {
    store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: 7, company_id: 3, api_key: 'k' } });
    grant('granted', 'granted');
    const { unmount } = await mountApp();
    // Only the launch's own steps are compared here, so the entry for reachability polling is
    // taken out first and its place does not matter.
    const launch = log.filter((entry) => entry !== 'startReachabilityPolling');
    expect(launch).toEqual([
      ...COMMON_START,
      'clearPhotoPickerTemporaryFiles',
      ...SIGNED_IN_STEPS,
      'checkForLaunchFromShortcut',
      ...UPDATE_DATA,
      'CHECK_VERSION_THRESHOLD',
      'fetchAllResourcesByType(sticker)',
      'registerProtectedFiles',
      'deleteUnprotectedFiles',
    ]);
    await unmount();
  });

  it('signed in without the permissions: no photo-picker clean-up, shortcut check or updateData', async () => {
    store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: 7, company_id: 3, api_key: 'k' } });
    // One refusal is enough to drop the steps that depend on permissions, while the signed-in
    // steps still run.
    grant('granted', 'denied');
    const { unmount } = await mountApp();
    // `arrayContaining` checks presence and ignores order and extra entries; the order is covered
    // by the case with both permissions granted.
    expect(log).toEqual(expect.arrayContaining(SIGNED_IN_STEPS));
    expect(log).not.toContain('clearPhotoPickerTemporaryFiles');
    expect(log).not.toContain('checkForLaunchFromShortcut');
    expect(log).not.toContain('registerUser');
    await unmount();
  });

  it('starts the steps after the launch URL once the first screen is painted, and holds the uploader until the files are cleaned up', async () => {
    const painted: (() => void)[] = [];
    // The callback is stored instead of run, so the test itself decides when the first paint
    // happens. The returned `cancel` does nothing, which leaves the callback callable.
    const paint = jest.spyOn(idle, 'afterPaint').mockImplementation((run) => {
      painted.push(run);
      return { cancel: () => undefined };
    });
    // Stays -1 until the uploader is let go, then holds the number of log entries at that moment.
    let uploaderAt = -1;
    const view = await renderWithStore(<App />, { store });
    await waitFor(() => expect(painted).toHaveLength(1));
    whenUploaderFirstPassFree(() => void (uploaderAt = log.length));
    // With the paint still pending, the launch has got no further than its start-up action.
    expect(log).toEqual(['startReachabilityPolling', 'APP_STARTUP']);
    await act(async () => painted[0]());
    await waitFor(() => expect(log).toContain('deleteUnprotectedFiles'));
    expect(log).toEqual(['startReachabilityPolling', ...COMMON_START, 'clearShortcuts', 'CHECK_VERSION_THRESHOLD', 'registerProtectedFiles', 'deleteUnprotectedFiles']);
    // Equal to the full log length means that the release came after the last entry,
    // `deleteUnprotectedFiles`. A release before the file clean-up would have recorded a smaller
    // number.
    expect(uploaderAt).toBe(log.length);
    paint.mockRestore();
    await view.unmount();
  });

  it('an App gone before its first paint starts no dynamic-link handler, and its launch still cleans up and lets the uploader go', async () => {
    const painted: (() => void)[] = [];
    const paint = jest.spyOn(idle, 'afterPaint').mockImplementation((run) => {
      painted.push(run);
      return { cancel: () => undefined };
    });
    const initialize = jest.spyOn(DynamicLinkHandler, 'initialize');
    let uploaderFree = false;
    const view = await renderWithStore(<App />, { store });
    await waitFor(() => expect(painted).toHaveLength(1));
    whenUploaderFirstPassFree(() => void (uploaderFree = true));
    // The order matters: App is unmounted first and its paint callback run afterwards, as when the
    // paint comes too late. The launch has to finish without App, or the uploader would stay held.
    await view.unmount();
    await act(async () => painted[0]());
    await waitFor(() => expect(uploaderFree).toBe(true));
    expect(log).toContain('deleteUnprotectedFiles');
    expect(initialize).not.toHaveBeenCalled();
    paint.mockRestore();
    initialize.mockRestore();
  });

  it('routes a link that arrives before the first paint once it is painted', async () => {
    const painted: (() => void)[] = [];
    const paint = jest.spyOn(idle, 'afterPaint').mockImplementation((run) => {
      painted.push(run);
      return { cancel: () => undefined };
    });
    const view = await renderWithStore(<App />, { store });
    await waitFor(() => expect(painted).toHaveLength(1));
    // Delivered while the paint callback is still waiting in the list. The route must stay as it
    // was until that callback runs, so the link has to be kept and not lost.
    await act(async () => linkingFake.deliver('ztfo://login/ana@example.com'));
    expect(getActiveRouteName()).not.toBe('Login');
    await act(async () => painted[0]());
    await waitFor(() => expect(getActiveRouteName()).toBe('Login'));
    paint.mockRestore();
    await view.unmount();
  });

  it('goes on with the launch when the launch-URL query fails, skipping only the link', async () => {
    // Rejects a single call, so later queries in other cases get the fake's usual answer.
    jest.spyOn(linking, 'getInitialURL').mockRejectedValueOnce(new Error('no activity'));
    const { unmount } = await mountApp();
    expect(log).toEqual(expect.arrayContaining([...COMMON_START, 'clearShortcuts', 'CHECK_VERSION_THRESHOLD', 'deleteUnprotectedFiles']));
    // Exactly one report: the failure is passed on to the crash reporter once and does not stop
    // the steps checked above.
    expect(crashReporterFake.notified()).toHaveLength(1);
    await unmount();
  });
});

describe('support chat push hand-off', () => {
  it('reports a failure that comes later to the crash reporter, and the launch goes on', async () => {
    const failure = new Error('chat not ready');
    supportChatFake.failWith(failure, ['handlePushMessage']);
    const { unmount } = await mountApp();
    // `objectContaining` compares just the method and the error, so any metadata attached to the
    // report does not matter.
    expect(crashReporterFake.calls()).toContainEqual(expect.objectContaining({ method: 'notify', error: failure }));
    expect(log).toContain('CHECK_VERSION_THRESHOLD');
    supportChatFake.reset();
    await unmount();
  });
});

describe('launch link', () => {
  it('is routed once the navigation container is ready', async () => {
    // Set before mounting, since the launch asks for the initial URL as it starts.
    linkingFake.setInitialURL('ztfo://login/ana@example.com');
    const { unmount } = await mountApp();
    expect(getActiveRouteName()).toBe('Login');
    await unmount();
  });
});

describe('sign-in after launch', () => {
  it('runs exactly its five steps once', async () => {
    const { unmount } = await mountApp();
    // Drops the launch entries, so the comparison below sees only what the sign-in adds.
    log.length = 0;
    await act(async () => {
      store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: 7, company_id: 3, api_key: 'k' } });
    });
    await settle();
    expect(log).toEqual(['CHECK_VERSION_THRESHOLD', ...UPDATE_DATA, 'obtainUserLocation', 'FCMService.updateRegistration', 'setupQueryWatches']);
    log.length = 0;
    await act(async () => {
      // A change to the user while already signed in gives App new props, but `componentDidUpdate`
      // acts on `isLoggedIn` going from false to true, so no step may run again.
      store.dispatch({ type: 'CURRENT_USER_UPDATED', user: { first_name: 'Ana' } });
    });
    await settle();
    expect(log).toEqual([]);
    await unmount();
  });
});

describe('navigation reporting', () => {
  it('sends a screen view and sets the status-bar screen only when the route changes', async () => {
    const screenView = jest.spyOn(OrvexEvents, 'screenView');
    const { unmount } = await mountApp();
    // Forgets the view sent for the first screen, leaving the navigation below as the only source
    // of calls.
    screenView.mockClear();
    await act(async () => navigate('Login'));
    expect(screenView.mock.calls).toEqual([[{ screenName: 'Login' }]]);
    expect(store.getState().ui.screen).toBe('Login');
    expect(crashReporterFake.calls()).toContainEqual({
      method: 'leaveBreadcrumb',
      message: 'Navigate to Login',
      metadata: { type: 'navigation', params: 'none' },
    });
    // New params change the navigation state but not the route name. The state listener fires, yet
    // the count stays at one.
    await act(async () => updateParams({ email: 'a@b.c' }));
    expect(screenView).toHaveBeenCalledTimes(1);
    await unmount();
  });

  it('sends a view for each real visit: back to a screen, and a second sign-in', async () => {
    const screenView = jest.spyOn(OrvexEvents, 'screenView');
    const statusBarScreens: string[] = [];
    const stopWatching = store.subscribe(() => {
      const { screen } = store.getState().ui;
      // Store updates that leave the screen as it was add nothing, so neighbouring entries differ.
      // Two `HomeScreen` entries therefore prove that another screen was set between them.
      if (screen !== statusBarScreens[statusBarScreens.length - 1]) statusBarScreens.push(screen as string);
    });
    const { unmount } = await mountApp();
    const viewed = () => screenView.mock.calls.map(([{ screenName }]) => screenName);
    screenView.mockClear();
    statusBarScreens.length = 0;

    await act(async () => navigate('Login'));
    await act(async () => goBack());
    await act(async () => navigate('Login'));
    await settle();
    // Two separate visits to Login give two views, although the name is the same; going back in
    // between adds no entry to this list.
    expect(viewed()).toEqual(['Login', 'Login']);

    screenView.mockClear();
    // Signing in, out and in again shows the home screen twice. A check that remembered every name
    // ever reported would miss the second visit.
    for (const step of [LOGIN_SUCCESSFUL, LOGOUT, LOGIN_SUCCESSFUL]) {
      await act(async () => {
        store.dispatch(step === LOGOUT ? { type: LOGOUT } : { type: LOGIN_SUCCESSFUL, user: { id: 7, company_id: 3, api_key: 'k' } });
      });
      await settle();
    }
    expect(viewed().filter((name) => name === 'HomeScreen')).toHaveLength(2);
    expect(statusBarScreens.filter((name) => name === 'HomeScreen')).toHaveLength(2);
    stopWatching();
    await unmount();
  });

  it('lets the components under it follow a dispatch: the status bar hides for the camera', async () => {
    const { unmount } = await mountApp();
    await act(async () => {
      store.dispatch({ type: SET_STATUSBAR_SCREEN, screen: 'CameraStack' });
    });
    expect(statusBarFake.last()).toMatchObject({ hidden: true, barStyle: 'light-content' });
    await unmount();
  });

  it('names the last screen in every crash report, also once the container is gone', async () => {
    const { unmount } = await mountApp();
    // Makes Login the last screen. Both reports below must carry it, the first with the container
    // mounted and the second after it is gone, so the name cannot be read from the live container
    // alone.
    await act(async () => navigate('Login'));
    crashReporter.notify(new Error('while signed out'));
    await unmount();
    crashReporter.notify(new Error('after the container'));
    // Navigating also leaves breadcrumbs in the fake's calls, so they are filtered out before the
    // metadata is compared.
    const reports = crashReporterFake.calls().filter((call) => call.method === 'notify');
    expect(reports.map((call) => call.metadata)).toEqual([{ lastScreen: { name: 'Login' } }, { lastScreen: { name: 'Login' } }]);
  });

  it('names the first screen shown when nothing has navigated yet', async () => {
    // Signing in before the mount makes `HomeScreen` the first route, without any navigation call.
    store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: 7, company_id: 3, api_key: 'k' } });
    const { unmount } = await mountApp();
    // A crash on the first screen tears the container down with it before the report is made.
    await unmount();
    // Clears earlier calls, so the single report expected below is the one made after the unmount.
    crashReporterFake.reset();
    crashReporter.notify(new Error('on the first screen'));
    const reports = crashReporterFake.calls().filter((call) => call.method === 'notify');
    expect(reports.map((call) => call.metadata)).toEqual([{ lastScreen: { name: 'HomeScreen' } }]);
  });
});
