import type { StackNavigationOptions } from '@react-navigation/stack';

import type { ContentRouteParams } from '../routeNames';
import { verticalNavigationTransition } from '../../../design/chrome/stackChrome';
import type { ContentRoute, RouteOptionsArgs } from './routeTable';

const CAMERA_STACK = 'CameraStack';

/**
 * The options every route of the content stack starts from. Only the route's own `skipAnimation`
 * counts: one inside nested `params` belongs to the inner screen.
 */
export function commonContentOptions(route: RouteOptionsArgs['route']): StackNavigationOptions {
  const own = route.params as ContentRouteParams | undefined;
  if (route.name === CAMERA_STACK || own?.skipAnimation) {
    return { presentation: 'modal', headerShown: false, animation: 'none' };
  }
  return { presentation: 'modal', headerShown: false, ...verticalNavigationTransition };
}

/** The common options with the route's own laid over them, field by field. */
export function contentRouteOptions(entry: Pick<ContentRoute, 'options'>, args: RouteOptionsArgs): StackNavigationOptions {
  const own = typeof entry.options === 'function' ? entry.options(args) : entry.options;
  return { ...commonContentOptions(args.route), ...own };
}
