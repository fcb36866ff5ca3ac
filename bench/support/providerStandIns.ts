// Stand-ins for the providers a screen reads, for the benchmark floors that draw a screen without
// the app's frame: a store that holds one state and never changes, and a focused route's navigation
// whose requests go nowhere.
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { Store } from 'redux';

export function storeStandIn(state: object): Store {
  const store = {
    getState: () => state,
    subscribe: () => () => undefined,
    dispatch: <A>(action: A) => action,
    replaceReducer: () => undefined,
    [Symbol.observable]: () => ({ subscribe: () => ({ unsubscribe: () => undefined }) }),
  };
  return store as unknown as Store;
}

export function routeNavigationStandIn(): NavigationProp<ParamListBase> {
  const nowhere = () => undefined;
  const navigation = {
    navigate: nowhere,
    navigateDeprecated: nowhere,
    preload: nowhere,
    dispatch: nowhere,
    reset: nowhere,
    goBack: nowhere,
    setParams: nowhere,
    replaceParams: nowhere,
    pushParams: nowhere,
    setOptions: nowhere,
    isFocused: () => true,
    canGoBack: () => false,
    getId: () => undefined,
    getParent: () => undefined,
    getState: () => ({ key: 'floor', index: 0, routeNames: ['Floor'], routes: [{ key: 'floor', name: 'Floor' }], type: 'stack', stale: false }),
    addListener: () => nowhere,
    removeListener: nowhere,
  };
  return navigation as unknown as NavigationProp<ParamListBase>;
}
