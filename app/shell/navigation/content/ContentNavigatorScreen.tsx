import { StackActions, type NavigationAction, type ParamListBase, type StackNavigationState } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationProp, type StackScreenProps } from '@react-navigation/stack';
import type { Router } from '@react-navigation/routers';
import { useEffect, useState, type ComponentType } from 'react';

import { PendingScreen } from '../../../design/chrome/PendingScreen';
import { StackSheetHost } from '../../../platform/sheet-host';
import { GraphqlProvider } from '../../../services/graphql/GraphqlProvider';
import { useChunk } from '../../../platform/chunks/useLoaded';
import { afterInteractions } from '../../../platform/idle';
import { provideRoutePreparer } from '../../../services/navigation/NavigationService';
import { loadedRoute, ROUTE_FEATURES, routeChunk, type FeatureRouteName } from '../../featureChunks';
import { CONTENT_ROUTE_NAMES, MAIN, TabRoutes } from '../routeNames';
import { UnderDialogs } from '../../../design/sheets/DialogFrame';
import { contentRouteOptions } from './contentOptions';
import { MAIN_ROUTE } from './mainRoute';
import type { ContentStackParamList } from './routeTable';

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

type LaterRouteProps = StackScreenProps<ParamListBase>;

/**
 * A route over the tabs, drawn from its feature's chunk: its screen when the chunk is there. One
 * opened before then shows a spinner and asks for the chunk at once (a chunk that cannot be had,
 * offline, shows the offline message with a retry and a way back); when it arrives the route is
 * opened again in its place, so that its screen (often a stack of its own, led by the nested
 * screen in the route's parameters) starts as from any navigation.
 */
function laterRoute(name: FeatureRouteName): ComponentType<LaterRouteProps> {
  const chunk = routeChunk(name);
  return function LaterRoute(props: LaterRouteProps) {
    const { loaded, failed, retry } = useChunk(chunk, 'now');
    const [drawnWithCode] = useState(loaded !== undefined);
    const { navigation, route } = props;
    useEffect(() => {
      if (loaded && !drawnWithCode) navigation.dispatch({ ...StackActions.replace(route.name, { ...route.params, skipAnimation: true }), source: route.key });
    }, [loaded, drawnWithCode, navigation, route]);
    const Screen = drawnWithCode ? (loadedRoute(name)?.getComponent() as ComponentType<LaterRouteProps> | undefined) : undefined;
    if (Screen) return <Screen {...props} />;
    return <PendingScreen failed={failed} retry={retry} goBack={() => navigation.goBack()} />;
  };
}

const isFeatureRoute = (name: string): name is FeatureRouteName => Object.prototype.hasOwnProperty.call(ROUTE_FEATURES, name);

// A screen whose taps open a route of another chunk (a feed's cells, the gallery) asks for it once
// idle: opened before its chunk is in, the route goes through its pending screen and is opened
// again in its place, two screens drawn over everything below them. A failed fetch is left to the
// route itself, which asks again when opened.
provideRoutePreparer((name) => {
  if (!isFeatureRoute(name)) return;
  const chunk = routeChunk(name);
  if (chunk.loaded === undefined) afterInteractions(() => void chunk.load().catch(() => undefined));
});

/** Each route's name and `getComponent`: the tabs' own, and one kept `laterRoute` per route over them. */
const SCREENS = CONTENT_ROUTE_NAMES.map((name) => {
  if (name === MAIN) return { name, getComponent: MAIN_ROUTE.getComponent };
  const Route = laterRoute(name) as ComponentType;
  return { name, getComponent: () => Route };
});

/**
 * The stack of the signed-in app: the tabs first, every full-screen route over them. The sheets
 * of its screens are hosted here, over the whole stack. Only the tabs come with the stack: each
 * route over them comes with its feature's chunk when it is first opened. Their names are known
 * from the start, so a navigation before then is kept (`laterRoute`).
 */
export function ContentNavigatorScreen() {
  return (
    <GraphqlProvider>
      <StackSheetHost>
        <UnderDialogs>
          <Stack.Navigator initialRouteName={MAIN} UNSTABLE_router={forwardTabNamesToMain as never}>
            {SCREENS.map(({ name, getComponent }) => (
              <Stack.Screen
                key={name}
                name={name}
                getComponent={getComponent}
                options={({ route, navigation }) =>
                  contentRouteOptions((name === MAIN ? undefined : loadedRoute(name)) ?? {}, { route, navigation: navigation as StackNavigationProp<ParamListBase> })
                }
              />
            ))}
          </Stack.Navigator>
        </UnderDialogs>
      </StackSheetHost>
    </GraphqlProvider>
  );
}
