/*
 * Checks the welcome screen's orientation handling, animation, logo sizes and sign-in route, and
 * where the guided onboarding leads online and offline. Cases that render go through wrap, which
 * supplies the store, theme, modal context and navigation container. The store is rebuilt and the
 * orientation fake emptied before each case, because both would otherwise carry state over.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { IS_TABLET } from '../../design/forms/formFactor';
import { ModalContext, type ModalContextValue } from '../../design/modal-host/context';
import { Modal } from '../../design/modal-host/registry';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { animationPlayers } from '../../platform/animation/testing';
import { orientationFake } from '../../platform/orientation/testing';
import { createRestoredStore } from '../../../test-utils/restoredStore';
import { connectionStatusChanged } from '../../services/connectivity/connectivityActions';
import * as NavigationService from '../../services/navigation/NavigationService';
import type { AppStore } from '../../store/createAppStore';
import { GuidedOnboard } from './GuidedOnboard';
import { LARGE_DEVICE_WIDTH, logoSize, SMALL_DEVICE_WIDTH, Welcome } from './Welcome';

// Jest hoists these calls above the imports, so the screens load the fakes. The testing modules
// imported above are the same instances, which is why a case can read what a screen did to them.
jest.mock('../../platform/sqlite', () => jest.requireActual('../../platform/sqlite/testing'));
jest.mock('../../platform/animation', () => jest.requireActual('../../platform/animation/testing'));
jest.mock('../../platform/orientation', () => jest.requireActual('../../platform/orientation/testing'));
jest.mock('../../platform/async-storage', () => jest.requireActual('../../platform/async-storage/testing'));
jest.mock('../../platform/fast-storage', () => jest.requireActual('../../platform/fast-storage/testing'));

let store: AppStore;
const modals = { componentName: null, props: {}, showModal: jest.fn(), hideModal: () => undefined, Modal } as ModalContextValue;
const navigation = { navigate: jest.fn() };

beforeEach(async () => {
  // The outer parentheses are needed: a statement starting with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ store } = await createRestoredStore());
  orientationFake.reset();
});
afterEach(() => jest.restoreAllMocks());

const wrap = (ui: ReactElement) => (
  <Provider store={store}>
    <ZTThemeProvider>
      <ModalContext.Provider value={modals}>
        <NavigationContainer>{ui}</NavigationContainer>
      </ModalContext.Provider>
    </ZTThemeProvider>
  </Provider>
);

describe('the welcome screen', () => {
  it('holds a phone in portrait, also after leaving; a tablet may rotate, and gets every orientation back on leaving', async () => {
    // The form factor is fixed when the app starts: this run checks the one the test window has.
    const [shown, left] = IS_TABLET ? [[], ['unlock']] : [['lock'], ['lock']];
    const view = await render(wrap(<Welcome navigation={navigation} />));
    // The fake keeps its whole history, so the second list includes the first. On a phone both are
    // ['lock'], meaning that leaving added no call; on a tablet the list grows from [] to
    // ['unlock'].
    expect(orientationFake.calls).toEqual(shown);
    await act(async () => fireEvent.press(screen.getByTestId('welcome-screen__sign-in')));
    expect(navigation.navigate).toHaveBeenCalledWith('Login');
    await view.unmount();
    expect(orientationFake.calls).toEqual(left);
  });

  it('plays the welcome animation on repeat once its document has loaded', async () => {
    await render(wrap(<Welcome navigation={navigation} />));
    // The player may not be registered yet on the first polls, hence the optional access; waitFor
    // repeats until it exists and plays.
    await waitFor(() => expect(animationPlayers('welcome.animation')[0]?.playing).toBe(true));
    expect(animationPlayers('welcome.animation')[0]).toMatchObject({ loop: true, document: { nm: 'Welcome' } });
  });

  it.each([
    [SMALL_DEVICE_WIDTH, { width: 230, height: 35 }],
    [SMALL_DEVICE_WIDTH + 1, { width: 250, height: 38 }],
    [LARGE_DEVICE_WIDTH, { width: 250, height: 38 }],
    [LARGE_DEVICE_WIDTH + 1, { width: 325, height: 50 }],
  ])('draws the logo at a window %i points wide as %j', (width, size) => {
    // The widths 376, 377, 500 and 501 stand on both sides of the two limits. toMatchObject leaves
    // marginVertical unchecked.
    expect(logoSize(width)).toMatchObject(size);
  });
});

describe('the guided onboarding', () => {
  it.each([
    [true, 'NewProject'],
    [false, 'CreateProject'],
  ])('online %s opens %s over Main, from the onboarding', async (online, screenName) => {
    // The empty implementation records the target without needing a mounted Main navigator.
    const navigateFromMain = jest.spyOn(NavigationService, 'navigateFromMain').mockImplementation(() => undefined);
    // Dispatched before rendering, so the button already sees the connection state when it is
    // pressed.
    store.dispatch(connectionStatusChanged(online));
    await render(wrap(<GuidedOnboard />));
    await act(async () => fireEvent.press(screen.getByTestId('guided-onboard.start')));
    expect(navigateFromMain).toHaveBeenCalledWith('NewProjectStack', { screen: screenName, params: { fromOnboarding: true } });
  });
});
