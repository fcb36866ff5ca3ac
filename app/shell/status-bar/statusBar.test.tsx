/*
 * Checks what the status bar shows for a screen and an environment, and when the orientation lock
 * is applied. StatusBarWrapper is rendered over a real test store and theme provider, and the fake
 * status bar records the settings it was last drawn with; the table and the colour hint are also
 * called directly. The orientation helper is built for a tablet and for a phone in turn, with both
 * writing to one fake that keeps the calls in order. Both fakes are shared module state, so they
 * are reset before each test.
 */
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { orientationFake } from '../../platform/orientation/testing';
import { statusBarFake } from '../../platform/status-bar/testing';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { dark_environment } from 'zentofo-design/themes';
import { CHANGE_ENV, SET_STATUSBAR_SCREEN } from '../../store/actionTypes';
import { createTestStore } from '../../../test-utils/render';
import { createOrientationHelper } from './OrientationHelper';
import { environmentHintColor } from '../../services/config/environmentHint';
import { getStatusBarConfig } from './statusBarConfig';
import { StatusBarWrapper } from './StatusBarWrapper';

// Jest lifts these mocks above the imports, so the components load the fakes. The fakes imported
// at the top come from the same testing modules, which is how the tests see the calls the
// components make.
jest.mock('../../platform/status-bar', () => jest.requireActual('../../platform/status-bar/testing'));
jest.mock('../../platform/orientation', () => jest.requireActual('../../platform/orientation/testing'));

beforeEach(() => {
  statusBarFake.reset();
  orientationFake.reset();
});

/**
 * Sets the environment and the screen key before rendering, so the very first draw already uses
 * them. The store is returned for tests that change the screen afterwards; without dark, the theme
 * provider falls back to its default theme.
 */
async function renderBar(screen: string, envDescription: string, dark = false) {
  const { store } = createTestStore();
  store.dispatch({ type: CHANGE_ENV, baseUrl: 'http://127.0.0.1:1', pusherKey: 'k', pusherCluster: 'mt1', envDescription });
  store.dispatch({ type: SET_STATUSBAR_SCREEN, screen });
  await render(
    <Provider store={store}>
      <ZTThemeProvider theme={dark ? dark_environment : undefined}>
        <StatusBarWrapper />
      </ZTThemeProvider>
    </Provider>,
  );
  return store;
}

describe('the status bar', () => {
  // The first three are sign-in screens, so QA and Local tint them while Prod leaves the theme's
  // background. ProjectView and CONTENT stay white even under QA and Local, which shows that the
  // hint depends on the screen and not on the environment alone.
  it.each([
    ['Login', 'QA', false, 'palevioletred'],
    ['Welcome', 'Local', false, 'mediumpurple'],
    ['EmailPasswordSignUp', 'Prod', false, '#ffffff'],
    ['ProjectView', 'QA', false, '#ffffff'],
    ['CONTENT', 'Local', false, '#ffffff'],
  ])('on %s in %s is drawn translucent in its colour', async (screen, env, dark, colour) => {
    await renderBar(screen, env, dark);
    expect(statusBarFake.last()).toMatchObject({ backgroundColor: colour, translucent: true, hidden: false, barStyle: 'dark-content' });
  });

  it("takes the theme's background on a sign-in screen in Prod, and fixed white elsewhere", async () => {
    await renderBar('Login', 'Prod', true);
    const themed = statusBarFake.last()?.backgroundColor;
    // Checks only that the colour is not the fixed white, so the dark theme's exact shade can
    // change without breaking the test. The second render uses the same dark theme and must still
    // come out white, because that colour comes from the table.
    expect(themed).not.toBe('#ffffff');
    await renderBar('ProjectView', 'Prod', true);
    expect(statusBarFake.last()?.backgroundColor).toBe('#ffffff');
  });

  it('follows the screen key as it changes', async () => {
    const store = await renderBar('CONTENT', 'Prod');
    // Wrapped in act so that the re-render caused by the store change is finished before the fake
    // is read.
    await act(() => store.dispatch({ type: SET_STATUSBAR_SCREEN, screen: 'CameraStack' }));
    expect(statusBarFake.last()).toMatchObject({ hidden: true, barStyle: 'light-content', backgroundColor: 'black' });
  });

  // These rows are compared whole, so a stray setting fails too: ProjectMap must carry no
  // background colour. SomethingNew is in no row and gets the same settings as CONTENT, whose
  // animated: false sets the fallback apart from the listed white rows.
  it.each([
    ['CONTENT', { hidden: false, barStyle: 'dark-content', backgroundColor: '#ffffff', animated: false }],
    ['SomethingNew', { hidden: false, barStyle: 'dark-content', backgroundColor: '#ffffff', animated: false }],
    ['Settings', { hidden: false, barStyle: 'dark-content', backgroundColor: '#ffffff', showHideTransition: 'fade' }],
    ['ProjectMap', { hidden: true, barStyle: 'light-content' }],
    ['OmniPhotoViewer', { hidden: true }],
    ['TagContainerBase', { hidden: false, barStyle: 'dark-content', backgroundColor: 'rgba(0, 0, 0, 0.5)' }],
    ['VideoPlayerCamtray', { hidden: true, animated: false }],
  ])('row of %s', (screen, row) => {
    expect(getStatusBarConfig(screen)).toEqual(row);
  });

  it('hints the environment only for QA and Local', () => {
    // With no arguments the colour falls back to white; a default colour passed in is returned
    // untouched for Prod and replaced for QA.
    expect(environmentHintColor()).toBe('#ffffff');
    expect(environmentHintColor({ defaultColor: '#101010', envDescription: 'Prod' })).toBe('#101010');
    expect(environmentHintColor({ envDescription: 'QA' })).toBe('palevioletred');
  });
});

describe('OrientationHelper', () => {
  it('leaves a tablet free unless the lock insists, and locks a phone', () => {
    const tablet = createOrientationHelper(true);
    tablet.lockToPortrait({ source: 'Welcome' });
    expect(orientationFake.calls).toEqual([]);
    tablet.lockToPortrait({ override: true, source: 'Camera' });
    const phone = createOrientationHelper(false);
    phone.unlockAllOrientations({ source: 'AssetGallery' });
    expect(orientationFake.locked()).toBe(false);
    phone.lockToPortrait();
    // The three entries are the tablet's insisted lock, the phone's unlock and the phone's plain
    // lock. The tablet's first request left nothing behind, as the empty list above already
    // showed.
    expect(orientationFake.calls).toEqual(['lock', 'unlock', 'lock']);
  });
});
