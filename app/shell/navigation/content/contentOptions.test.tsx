/*
 * Checks the options that the content stack's routes get, by running the whole route table through
 * `contentRouteOptions` and comparing the result with the lists of names below. Headers, gestures
 * and animations are each checked in both directions, so a route that gains or loses a trait by
 * accident fails as well. Transitions are told apart by their duration, first on Android and then
 * on iOS with freshly loaded modules. A new route must be added to the matching lists, and the
 * count of 53 raised.
 */
import type * as ReactNative from 'react-native';
import type * as RouteTable from './routeTable';
import type * as ContentOptions from './contentOptions';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions, StackNavigationProp } from '@react-navigation/stack';
import { Platform } from 'react-native';

import { CONTENT_ROUTE_NAMES } from '../routeNames';
import { makeNavigationTransition, makeVerticalNavigationTransition } from '../../../design/chrome/stackChrome';
import { contentRouteOptions } from './contentOptions';
import { CONTENT_ROUTES } from './routeTable';

// A stand-in with only what the options call.
const navigation = { goBack: jest.fn(), pop: jest.fn() } as unknown as StackNavigationProp<ParamListBase>;

/**
 * Builds the options as the navigator would for an opened route. An unknown name throws, so a
 * misspelt route fails clearly instead of testing empty options.
 */
function optionsOf(name: string, params?: object): StackNavigationOptions {
  const entry = CONTENT_ROUTES.find((route) => route.name === name);
  if (!entry) throw new Error(`no route ${name}`);
  const route = { key: `${name}-1`, name, params } as RouteProp<ParamListBase>;
  return contentRouteOptions(entry, { route, navigation });
}

/**
 * Only a timing animation has a fixed duration; a spring, or options without a transition, gives
 * undefined and so fails a comparison with a number.
 */
const duration = (options: StackNavigationOptions) => {
  const open = options.transitionSpec?.open;
  return open?.animation === 'timing' ? open.config.duration : undefined;
};

/**
 * The three lists are written out by hand rather than derived from the table, so that they can
 * disagree with it.
 */
const DEFAULT_HEADER = [
  'UploadSettingsModal',
  'EditProject',
  'AddAccount',
  'UploadStatus',
  'NearbyProjectsModal',
  'FavoriteProjectsModal',
  'InviteUsersModal',
  'ProjectTemplateSelect',
  'PaymentRequestForm',
  'ViewPaymentRequest',
];
const GALLERY = ['AssetGallery', 'AssetGalleryVideo', 'AssetGalleryPhotoComments', 'AssetGalleryVideoComments'];
const NO_GESTURE = ['ProjectStack', 'CameraStack', 'PhotoEditor', 'AssetDescriptionEditorCustom', 'AssetDescriptionEditorCamtray', 'AssetDescriptionEditorExisting'];

describe('the content stack route table', () => {
  it('registers the 53 routes over the tabs ("Main") once each, in the order of the names', () => {
    const names = CONTENT_ROUTES.map((route) => route.name);
    // `toEqual` on arrays compares the order too, so the table has to follow the list of names.
    expect(names).toEqual(CONTENT_ROUTE_NAMES.filter((name) => name !== 'Main'));
    expect(names).toHaveLength(53);
    // A name doubled in both the table and the list would pass the comparison above; the set
    // exposes it.
    expect(new Set(names).size).toBe(53);
  });

  it('never animates "CameraStack" nor shows its header, whatever its parameters', () => {
    // The middle case asks for an animation outright, and the last one carries a nested screen;
    // neither may change the result.
    for (const params of [undefined, { skipAnimation: false }, { screen: 'CameraCoordinator' }]) {
      expect(optionsOf('CameraStack', params)).toMatchObject({ animation: 'none', headerShown: false, gestureEnabled: false });
    }
  });

  it("switches the animation off for a route's own skipAnimation only", () => {
    for (const name of ['SearchStack', 'AssetGallery', 'UploadStatus']) {
      // Undefined means the option is not set at all, which leaves the route's own transition in
      // force.
      expect(optionsOf(name, { skipAnimation: true }).animation).toBe('none');
      expect(optionsOf(name).animation).toBeUndefined();
    }
    // Nested parameters belong to the inner screen.
    const nested = optionsOf('UsersGroupsStack', { screen: 'BasicStuff', params: { skipAnimation: true } });
    // `skipAnimation` sits one level down, in the inner `params`, so the outer route keeps its
    // animation and its card interpolator.
    expect(nested.animation).toBeUndefined();
    expect(nested.cardStyleInterpolator).toBeDefined();
  });

  it('shows a stack header only on the default-header, gallery and home-list routes', () => {
    const withHeader = CONTENT_ROUTES.filter((route) => optionsOf(route.name).headerShown).map((route) => route.name);
    // 10 default headers, 4 gallery routes and the home list make 15 of the 53. Both sides are
    // sorted because the lists are grouped by kind, not in table order.
    expect(withHeader.sort()).toEqual([...DEFAULT_HEADER, ...GALLERY, 'CustomizeHomeScreenList'].sort());
    for (const name of GALLERY) expect(optionsOf(name)).toMatchObject({ headerTransparent: true, headerTintColor: 'white' });
    for (const name of DEFAULT_HEADER) expect(optionsOf(name)).toMatchObject({ headerTransparent: false, headerTintColor: 'black', headerBackTitle: '' });
  });

  it('turns the swipe gesture off where specified, and nowhere else', () => {
    // Compared with `false` strictly: a route that leaves the option undefined keeps the
    // navigator's default and is not counted as switched off.
    const off = CONTENT_ROUTES.filter((route) => optionsOf(route.name).gestureEnabled === false).map((route) => route.name);
    expect(off.sort()).toEqual([...NO_GESTURE].sort());
  });

  it('opens header routes with the ordinary push and every other route with the vertical transition (Android: 100 ms)', () => {
    // The 100 ms expected below hold for Android alone, so the platform of the test run is pinned
    // down first.
    expect(Platform.OS).toBe('android');
    for (const route of CONTENT_ROUTES) {
      // This route opens without any animation, so there is no transition to time.
      if (route.name === 'CameraStack') continue;
      // The name is compared along with the duration so that a failure says which route is wrong.
      expect([route.name, duration(optionsOf(route.name))]).toEqual([route.name, 100]);
    }
  });

  it('times the transitions per platform', () => {
    expect(duration(makeNavigationTransition('android'))).toBe(100);
    expect(duration(makeVerticalNavigationTransition('android'))).toBe(100);
    expect(duration(makeNavigationTransition('ios'))).toBe(200);
    expect(duration(makeVerticalNavigationTransition('ios'))).toBe(250);
    // On iOS the two transitions move the card differently; on Android, checked next, they share
    // the very same interpolator function.
    expect(makeNavigationTransition('ios').cardStyleInterpolator).not.toBe(makeVerticalNavigationTransition('ios').cardStyleInterpolator);
    expect(makeNavigationTransition('android').cardStyleInterpolator).toBe(makeVerticalNavigationTransition('android').cardStyleInterpolator);
  });

  it('on iOS the default-header and gallery routes slide in 200 ms, the others rise in 250 ms', () => {
    // The modules imported at the top were loaded for Android. A separate registry loads them
    // anew, so a platform choice made at load time is made again, and the other tests keep their
    // own copies.
    jest.isolateModules(() => {
      const { Platform: IsolatedPlatform } = jest.requireActual<typeof ReactNative>('react-native');
      // Has to come before the two modules below are loaded, or anything they read from the
      // platform while loading would still be Android's.
      jest.replaceProperty(IsolatedPlatform, 'OS', 'ios');
      const table = jest.requireActual<typeof RouteTable>('./routeTable');
      const options = jest.requireActual<typeof ContentOptions>('./contentOptions');
      // Works like `optionsOf`, but on the isolated table and options; the outer helper would
      // answer with the Android ones.
      const of = (name: string) => {
        const entry = table.CONTENT_ROUTES.find((route) => route.name === name);
        if (!entry) throw new Error(name);
        return options.contentRouteOptions(entry, { route: { key: name, name } as RouteProp<ParamListBase>, navigation });
      };
      // On iOS the durations differ, so 200 or 250 shows which of the two transitions a route was
      // given.
      expect(duration(of('AddAccount'))).toBe(200);
      expect(duration(of('AssetGallery'))).toBe(200);
      expect(duration(of('SearchStack'))).toBe(250);
      expect(duration(of('ProjectStack'))).toBe(250);
    });
  });
});
