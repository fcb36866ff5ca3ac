/*
 * Runs the welcome and slides screens in a real stack navigator against a local test server, with
 * the platform modules replaced by their testing versions. Each test picks the experiment's
 * variant through the store, may set a fault on the server, shows a stack and then checks what is
 * drawn, what was requested and where navigation went. The server is shared by all tests, while
 * the store, the request log and the spy on `replace` are renewed before each. The variant has to
 * be set before the stack is shown, as the screens decide from it whether to fetch.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { startTestServer, type TestServer } from '../../../server/testing';
import { ModalContext, type ModalContextValue } from '../../design/modal-host/context';
import { Modal } from '../../design/modal-host/registry';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { animationPlayers } from '../../platform/animation/testing';
import { ElementTypes, OrvexEvents } from '../../services/analytics/OrvexEvents';
import { apiClient } from '../../services/api/apiClient';
import { createRestoredStore } from '../../../test-utils/restoredStore';
import { pointStoreAt } from '../../../test-utils/graphqlTestBed';
import Logger from '../../services/logger/Logger';
import * as NavigationService from '../../services/navigation/NavigationService';
import type { AppStore } from '../../store/createAppStore';
import { LD_FEATURE_FLAGS_UPDATED } from '../../store/actionTypes';
import { OnboardingSlides } from '../screens/OnboardingSlides';
import { Welcome } from '../screens/Welcome';
import { LD_ONBOARDING_SLIDES_CONTROL, LD_ONBOARDING_SLIDES_VARIANT_A, LD_ONBOARDING_SLIDES_VARIANT_B } from './useOnboardingSlides';
import { until } from '../../../test-utils/until';

// Jest lifts these calls above the imports, so a factory cannot use an imported name and loads its
// module with `requireActual`. The screens and the test helpers then share one testing module,
// which is how `animationPlayers` can see the players that the screens draw.
jest.mock('../../platform/sqlite', () => jest.requireActual('../../platform/sqlite/testing'));
jest.mock('../../platform/animation', () => jest.requireActual('../../platform/animation/testing'));
jest.mock('../../platform/orientation', () => jest.requireActual('../../platform/orientation/testing'));
jest.mock('../../platform/async-storage', () => jest.requireActual('../../platform/async-storage/testing'));
jest.mock('../../platform/fast-storage', () => jest.requireActual('../../platform/fast-storage/testing'));

let server: TestServer;
let store: AppStore;
let replace: jest.SpyInstance;
/**
 * The path of `authEndpoints.onboardingSlides`, written out here as the key for both the faults
 * and the request log.
 */
const SLIDES_PATH = '/v3/me/onboarding/slides';
const Stack = createStackNavigator();
/**
 * `showModal` is a mock, so opening a prompt is seen as a call and draws nothing.
 */
const modals = { componentName: null, props: {}, showModal: jest.fn(), hideModal: () => undefined, Modal } as ModalContextValue;

beforeAll(async () => {
  server = await startTestServer();
}, 30_000);
afterAll(async () => {
  // Optional call, as `unsubscribe` may be unset, for example when setup failed before any
  // `initialize`.
  apiClient.unsubscribe?.();
  await server.close();
}, 30_000);

beforeEach(async () => {
  ({ store } = await createRestoredStore());
  apiClient.initialize(store);
  // The store is new for each test, so the client has to be bound to it and the server's address
  // set in it again before a screen sends a request.
  pointStoreAt(store, { url: server.url, pusherKey: 'test' });
  server.faults.clear();
  server.requests.clear();
  // `replace` does nothing here, so the slides stay mounted after a skip or the last step, and the
  // target route can be read from the call.
  replace = jest.spyOn(NavigationService, 'replace').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Sets the flag the way a flag update does, by an action; `useOnboardingSlides` compares this
 * string with its three variant names.
 */
const setVariant = (value: string) => store.dispatch({ type: LD_FEATURE_FLAGS_UPDATED, userId: null, flags: { 'onboarding-slides-experiment': value } });
/**
 * Counts the slide requests since `beforeEach` cleared the log, whichever screen sent them.
 */
const fetches = () => server.requests.entries(SLIDES_PATH).length;

/**
 * Either screen can come first. The slides get `nextRoute` from `initialParams`, so it is present
 * even when they are the initial route.
 */
async function showStack(initialRouteName: 'Welcome' | 'OnboardingSlides') {
  await render(
    <Provider store={store}>
      <ZTThemeProvider>
        <ModalContext.Provider value={modals}>
          <NavigationContainer>
            <Stack.Navigator initialRouteName={initialRouteName}>
              <Stack.Screen name="Welcome" component={Welcome} />
              <Stack.Screen name="OnboardingSlides" component={OnboardingSlides} initialParams={{ nextRoute: 'EmailPasswordSignUp' }} />
              <Stack.Screen name="EmailPasswordSignUp" component={Welcome} />
            </Stack.Navigator>
          </NavigationContainer>
        </ModalContext.Provider>
      </ZTThemeProvider>
    </Provider>,
  );
}

/**
 * Segments up to the current slide count as active, so the number equals the slide's position: 1,
 * 2, then 3.
 */
const activeSegments = () => screen.queryAllByTestId(/^onboarding-slides\.segment\.\d+\.active$/).length;
const next = () => act(async () => fireEvent.press(screen.getByTestId('onboarding-slides.next')));

describe('the onboarding slides', () => {
  it('steps through the three slides, each with a fresh player, and replaces itself by nextRoute after the last', async () => {
    const clicks = jest.spyOn(OrvexEvents, 'elementClicked');
    setVariant(LD_ONBOARDING_SLIDES_VARIANT_A);
    await showStack('OnboardingSlides');
    // The slides arrive from the server after the first drawing, so the title has to be waited
    // for.
    await until(() => screen.queryByTestId('onboarding-slides.title') !== null, 'the first slide');
    // The player is drawn at once and plays once its document has been read from the slide's address.
    await until(() => animationPlayers('onboarding-slides.player.capture')[0]?.document !== undefined, 'the first animation');
    expect(animationPlayers('onboarding-slides.player.capture')[0]).toMatchObject({ playing: true, loop: true, document: { layers: expect.any(Array) } });
    expect(activeSegments()).toBe(1);
    await next();
    expect(activeSegments()).toBe(2);
    await until(() => animationPlayers('onboarding-slides.player.organize')[0]?.playing === true, 'the second animation');
    // The first slide's player is gone rather than reused with another document.
    expect(animationPlayers('onboarding-slides.player.capture')).toHaveLength(0);
    await next();
    expect(activeSegments()).toBe(3);
    // Reaching the third slide must not leave yet; only the press on it does.
    expect(replace).not.toHaveBeenCalled();
    await next();
    expect(replace).toHaveBeenCalledWith('EmailPasswordSignUp');
    expect(clicks.mock.calls.map(([event]) => event.id)).toEqual(['capture_next_button', 'organize_next_button', 'share_next_button']);
    // The third click in full: the slide's key `share` gives the id `share_next_button`, and the
    // action adds `_clicked` to that.
    expect(clicks.mock.calls[2][0]).toEqual({ id: 'share_next_button', content: 'onboard.slides.next', type: ElementTypes.BUTTON, action: 'share_next_button_clicked' });
    // Stepping through the slides uses the list already held, so one request serves all three.
    expect(fetches()).toBe(1);
  });

  it.each([
    ['a failed fetch', () => server.faults.set(SLIDES_PATH, { status: 500 })],
    ['an empty list', () => server.faults.set(SLIDES_PATH, { status: 200, body: { data: { onboardingSlides: [] } } })],
  ])('skips to nextRoute on %s, showing no slide', async (_case, arrange) => {
    // Spied on before the stack is shown, so that an error logged during the first fetch is not
    // missed.
    const logged = jest.spyOn(Logger, 'error');
    arrange();
    setVariant(LD_ONBOARDING_SLIDES_VARIANT_B);
    await showStack('OnboardingSlides');
    await until(() => replace.mock.calls.length > 0, 'the skip');
    expect(replace).toHaveBeenCalledWith('EmailPasswordSignUp');
    expect(screen.queryByTestId('onboarding-slides.title')).toBeNull();
    // Only the failed fetch passes through the hook's `catch`, which logs. An empty list is a
    // normal answer to the hook, which just returns `[]`, so that skip is made by the screen and
    // leaves no log entry.
    expect(logged.mock.calls.some(([message]) => message === 'get_onboarding_slides_failed')).toBe(_case === 'a failed fetch');
  });
});

describe('a slide animation that cannot be read', () => {
  it('leaves the slide without an animation, logs it, and is read again when the slides are shown again', async () => {
    const logged = jest.spyOn(Logger, 'error');
    // An address of its own: no other test has read it before.
    const path = '/onboarding-slides/capture.json';
    // `slideAnimationSource` keeps its sources by full address for as long as the module lives, so
    // the query gives this test an entry of its own. The fault and the request log use the path
    // without the query.
    const imageUrl = `${server.url}${path}?unreadable`;
    server.faults.set(SLIDES_PATH, { status: 200, body: { data: { onboardingSlides: [{ key: 'unreadable', title: 'Unreadable', imageUrl }] } } });
    server.faults.set(path, { status: 500 });
    setVariant(LD_ONBOARDING_SLIDES_VARIANT_A);
    await showStack('OnboardingSlides');
    await until(() => logged.mock.calls.some(([message]) => message === 'onboarding_slide_animation_failed'), 'the failed read');
    expect(logged.mock.calls.find(([message]) => message === 'onboarding_slide_animation_failed')?.[1]).toMatchObject({ key: 'unreadable' });
    // The player is still drawn after the failed read, only without a document and not playing;
    // the title below it shows that the slide itself survives.
    expect(animationPlayers('onboarding-slides.player.unreadable')[0]).toMatchObject({ document: undefined, playing: false });
    expect(screen.getByTestId('onboarding-slides.title')).toBeTruthy();

    // Unmounting drops the player. The second showing mounts a new one, which must read again
    // although the source for this address is still in the map.
    await screen.unmount();
    server.faults.clear(path);
    await showStack('OnboardingSlides');
    await until(() => animationPlayers('onboarding-slides.player.unreadable')[0]?.playing === true, 'the second read');
    // One failed read and one successful read.
    expect(server.requests.entries(path)).toHaveLength(2);
  });
});

describe('the welcome screen and the experiment', () => {
  it('on variant b fetches once, and "Get Started for Free" opens the slides, which fetch again, on the way to the sign-up', async () => {
    setVariant(LD_ONBOARDING_SLIDES_VARIANT_B);
    await showStack('Welcome');
    // The welcome screen fetches by itself once it has focus, before anything is pressed.
    await until(() => fetches() === 1, 'the welcome fetch');
    await act(async () => fireEvent.press(screen.getByTestId('welcome-screen__sign-up')));
    await until(() => screen.queryByTestId('onboarding-slides.title') !== null, 'the slides');
    // Each screen's hook keeps its own state, so the slides do not reuse the welcome screen's
    // list: 1 + 1 = 2.
    expect(fetches()).toBe(2);
  });

  // An unknown flag value matches neither variant a nor b, so the hook's effect returns early just
  // as it does for the control.
  it.each([LD_ONBOARDING_SLIDES_CONTROL, 'something-else'])('with %j fetches nothing and opens the sign-up directly', async (value) => {
    setVariant(value);
    await showStack('Welcome');
    await act(async () => fireEvent.press(screen.getByTestId('welcome-screen__sign-up')));
    expect(screen.queryByTestId('onboarding-slides')).toBeNull();
    // Nothing signals that a request was not sent, so 100 ms are given for a late one to show up
    // before counting.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(fetches()).toBe(0);
  });

  it('opens the joining-team prompt without leaving', async () => {
    await showStack('Welcome');
    await act(async () => fireEvent.press(screen.getByTestId('welcome-screen__join-team')));
    expect(modals.showModal).toHaveBeenCalledWith(Modal.JOINING_TEAM_MODAL);
    // The welcome screen is still there, so the prompt was opened without navigating.
    expect(screen.getByTestId('auth.welcome')).toBeTruthy();
  });
});
