import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import type { NavigationAction, ParamListBase, StackNavigationState } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationProp } from '@react-navigation/stack';
import type { Router } from '@react-navigation/routers';

import { GraphqlProvider } from '../../../services/graphql/GraphqlProvider';
import { MAIN, TabRoutes } from '../routeNames';
import { contentRouteOptions } from './contentOptions';
import { CONTENT_ROUTES, type ContentStackParamList } from './routeTable';

const Stack = createStackNavigator<ContentStackParamList>();

const TAB_NAMES: readonly string[] = Object.values(TabRoutes);

type ContentRouter = Router<StackNavigationState<ParamListBase>, NavigationAction>;

/**
 * A tab's name asked of this stack (from a route over the tabs, or by a link) selects that tab:
 * the request becomes "Main" with the tab as its `screen`, returning to the tabs.
 */
export function forwardTabNamesToMain(original: ContentRouter): Partial<ContentRouter> {
  return {
    getStateForAction(state, action, options) {
      const payload = action.type === 'NAVIGATE' ? (action.payload as { name?: unknown; params?: object } | undefined) : undefined;
      const name = payload?.name;
      if (typeof name === 'string' && !state.routeNames.includes(name) && TAB_NAMES.includes(name)) {
        const { params } = payload ?? {};
        return original.getStateForAction(
          state,
          { ...action, payload: { name: MAIN, params: { screen: name, params }, pop: true } },
          options,
        );
      }
      return original.getStateForAction(state, action, options);
    },
  };
}

/**
 * The stack of the signed-in app: the tabs first, every full-screen route over them. The sheets
 * of its screens are hosted here, over the whole stack.
 */
export function ContentNavigatorScreen() {
  return (
    <GraphqlProvider>
      <BottomSheetModalProvider>
        <Stack.Navigator initialRouteName={MAIN} UNSTABLE_router={forwardTabNamesToMain as never}>
        {CONTENT_ROUTES.map((entry) => (
          <Stack.Screen
            key={entry.name}
            name={entry.name}
            getComponent={entry.getComponent}
            options={({ route, navigation }) =>
              contentRouteOptions(entry, { route, navigation: navigation as StackNavigationProp<ParamListBase> })
            }
          />
        ))}
        </Stack.Navigator>
      </BottomSheetModalProvider>
    </GraphqlProvider>
  );
}
