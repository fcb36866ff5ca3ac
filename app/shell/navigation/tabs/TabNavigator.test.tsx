/*
 * Runs the tab bar and the tab headers inside the signed-in tree and checks them through test ids,
 * flattened styles and the path of focused routes. The lazily loaded screens are loaded once up
 * front, since a press that opens one would otherwise wait on an import. Each test then renders
 * its own tree under fake timers, and the cleanup puts back the shared navigation flag, the spies
 * and the real timers. Tests that switch tabs settle the transitions before they look at the
 * header.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { flatStyle } from 'zentofo-design/testing';
import { OrvexEvents } from '../../../services/analytics/OrvexEvents';
import { isNavigationReadyRef, navigatorRef } from '../../../services/navigation/NavigationService';
import { FEATURE_CHUNKS, type FeatureName } from '../../featureChunks';
import { loadLaterModules } from '../../laterLoader';
import { focusedPath, renderSignedIn, settleTransitions, signedInStore, type ShellOptions } from '../../../../test-utils/shell/navigationTesting';
import { loadTabScreens } from './tabStacks';

// The home draws against a back end these tests do not have.
jest.mock('../../../home/screens/HomeScreen', () => ({ HomeScreen: () => null }));
// The Company screen sets its header's parameter from the role, which these tests do not answer.
jest.mock('../../../feed/company/CompanyStuff', () => ({ CompanyStuff: () => null }));

// The features whose routes the tab bar and the headers open: the camera's project picker, the users directory.
const OPENED_FEATURES: readonly FeatureName[] = ['projects', 'people'];

// The routes over the tabs load here, in a hook with room for a cold transform, not inside the first test.
beforeAll(() => Promise.all([loadLaterModules(), ...OPENED_FEATURES.map((name) => FEATURE_CHUNKS[name].load()), loadTabScreens()]), 120_000);

// Card transitions run on timers: fake ones let each test finish its animations before the next.
beforeEach(() => {
  // Must come before the render, so that the timers a transition starts are already the fake ones.
  jest.useFakeTimers();
});

afterEach(() => {
  // The ref is module state that outlives a rendered tree, so it goes back to not ready before the
  // next test mounts its own container.
  isNavigationReadyRef.current = false;
  // Undoes the spies on the analytics call and on the window's dimensions, which would otherwise
  // leak into later tests.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The caller's options are spread last, so a test can replace the store or the feature list as
 * well as add an inset or permissions.
 */
const renderShell = (options: ShellOptions = {}) => renderSignedIn({ store: signedInStore(), features: OPENED_FEATURES, ...options });
const settle = settleTransitions;

describe('the tab bar', () => {
  // Each row is inset, bar height, camera lift. An inset of 34 takes the larger pair, 80 and 15;
  // an inset of 0 takes 58 and 14.
  it.each([
    [34, 80, 15],
    [0, 58, 14],
  ])('with a bottom inset of %i is %i high and lifts the camera button by %i', async (bottomInset, height, lift) => {
    await renderShell({ bottomInset });
    const camera = await screen.findByTestId('bottom-tab-bar__camera-button');
    expect(flatStyle(camera)).toMatchObject({ bottom: lift, width: 68, height: 68, borderWidth: 6 });
    // The bar is found by its style rather than by a test id: host nodes have a string as their
    // type, and the bar is the one with the expected height and an elevation of 0.
    const bar = screen.container.queryAll((node) => typeof node.type === 'string' && flatStyle(node).height === height && flatStyle(node).elevation === 0);
    expect(bar.length).toBeGreaterThan(0);
  });

  it('sends the capture click before opening the project picker for the camera, leaving the camera tab unselected', async () => {
    const order: string[] = [];
    jest.spyOn(OrvexEvents, 'elementClicked').mockImplementation((event) => {
      order.push(`click:${event.id}:${event.type}:${event.action}:${event.content}`);
      // This runs inside the mocked click, so it checks the path at the moment of the event. If
      // the picker were opened first, the path would already end in ProjectSelect.
      expect(focusedPath()).toEqual(['Home', 'Main', 'Home', 'HomeScreen']);
    });
    await renderShell();
    await fireEvent.press(await screen.findByTestId('bottom-tab-bar__camera-button'));
    expect(order).toEqual(['click:home_screen_capture_button:button:home_screen_capture_button_clicked:camera_icon']);
    expect(focusedPath()).toEqual(['Home', 'ProjectSelectStack', 'ProjectSelect']);
    expect(navigatorRef.getCurrentRoute()?.params).toEqual({ destination: 'CAMERA' });
    // The picker is pushed over Main, so Main is still the first route of the content stack. The
    // steps down are the root's Home, then Main, then the state of the tabs.
    const tabs = navigatorRef.getRootState()?.routes[0].state?.routes[0].state;
    // Home is still the selected tab, which shows that the press did not select the camera's.
    expect(tabs?.routes[tabs.index ?? 0].name).toBe('Home');
  });

  it('shows each tab with its test id', async () => {
    await renderShell();
    // One id can match several nodes, because the bottom tab bar draws a focused and an unfocused
    // copy of an icon on top of each other. The check is therefore for at least one match.
    for (const id of ['home', 'company', 'notifications', 'mystuff']) expect((await screen.findAllByTestId(`bottom-tab-bar__${id}-tab`)).length).toBeGreaterThan(0);
    // Either copy will do: the press travels up from the icon to the tab's button.
    await fireEvent.press(screen.getAllByTestId('bottom-tab-bar__mystuff-tab')[0]);
    expect(await screen.findByTestId('my-stuff')).toBeTruthy();
    expect(focusedPath()).toEqual(['Home', 'Main', 'MyStuffStack', 'MyStuffStack']);
  });
});

describe('the Company header', () => {
  // Permission 11 is the one that brings the users button; 1 and 6 leave it out. The search button
  // is expected in both cases.
  it.each([
    ['with', [11], true],
    ['without', [1, 6], false],
  ])('%s the group-photos permission', async (_label, permissions, shown) => {
    await renderShell({ permissions });
    await fireEvent.press((await screen.findAllByTestId('bottom-tab-bar__company-tab'))[0]);
    await settle();
    expect(await screen.findByTestId('company-header.search-button')).toBeTruthy();
    expect(screen.queryByTestId('company-header.users-button') !== null).toBe(shown);
    // Without the permission there is no button to press, so that case ends here.
    if (!shown) return;
    await fireEvent.press(screen.getByTestId('company-header.users-button'));
    await waitFor(() => expect(focusedPath()).toEqual(['Home', 'UsersGroupsStack', 'UsersGroupsScreen']));
  });

  // Both headers carry two buttons here, as permission 11 adds the users button to the Company
  // one; that is the widest case for each.
  it.each([
    ['Company', 'bottom-tab-bar__company-tab'],
    ['My Stuff', 'bottom-tab-bar__mystuff-tab'],
  ])('%s header fits the title slot, its buttons inside the screen', async (_label, tab) => {
    // The window the header measures is the one the stack lays its header out in.
    const { width: screenWidth } = initialWindowMetrics!.frame;
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: screenWidth, height: 640, scale: 2, fontScale: 1 });
    await renderShell({ permissions: [11] });
    await fireEvent.press((await screen.findAllByTestId(tab))[0]);
    await settle();
    const header = await screen.findByTestId('tab-page-header');
    // The stack header's title slot: the nearest container that caps its width.
    let slot = header.parent;
    // Climbs from the header until an ancestor's style sets a maxWidth.
    while (slot && flatStyle(slot).maxWidth === undefined) slot = slot.parent;
    const { maxWidth, marginHorizontal } = flatStyle(slot!) as { maxWidth: number; marginHorizontal: number };
    const { width } = flatStyle(header) as { width: number };
    expect(width).toBeLessThanOrEqual(maxWidth);
    // The margin lies on both sides of the slot, so it counts twice against the screen's width.
    expect(width + 2 * marginHorizontal).toBeLessThanOrEqual(screenWidth);
  });

  it('hides the users button once the Company screen sets hideUsersAndGroups', async () => {
    await renderShell({ permissions: [11] });
    await fireEvent.press((await screen.findAllByTestId('bottom-tab-bar__company-tab'))[0]);
    await settle();
    expect(await screen.findByTestId('company-header.users-button')).toBeTruthy();
    const company = navigatorRef.getCurrentRoute();
    // The source key aims the action at the Company route itself, so its params change just as if
    // the screen had set them, and act lets the header redraw before the check.
    await act(() => navigatorRef.dispatch({ type: 'SET_PARAMS', payload: { params: { hideUsersAndGroups: true } }, source: company?.key }));
    expect(screen.queryByTestId('company-header.users-button')).toBeNull();
  });
});
