import type { StackRoute } from '../../../design/chrome/stackRoutes';
import { MAIN } from '../routeNames';
import { TabNavigator } from '../tabs/TabNavigator';

/** The content stack's first route, the tabs: the one a signed-in start draws, so it comes with the stack. */
export const MAIN_ROUTE: StackRoute<typeof MAIN> = { name: MAIN, getComponent: () => TabNavigator };
