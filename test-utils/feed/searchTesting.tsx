/*
 * Sets up search tests on a real store without a back end: the store is signed in by a dispatched
 * action, and flags and search results are put in the same way. A test first creates the store,
 * then dispatches flags or an answer into it, and renders either loose components or a whole
 * screen under that store.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';

import { createTestStore } from '../render';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import asyncStorageService from '../../app/services/device-storage/AsyncStorageService';
import { isNavigationReadyRef, navigatorRef } from '../../app/services/navigation/NavigationService';
import { GLOBAL_SEARCH_COMPLETE, LD_FEATURE_FLAGS_UPDATED, LOGIN_SUCCESSFUL } from '../../app/store/actionTypes';
import type { AppStore } from '../../app/store/createAppStore';
import type { SearchReply } from '../../app/feed/search/searchTypes';

const Stack = createStackNavigator();

/** A real store with a signed-in user whose device lists the storage service keeps. */
export function searchTestStore(userId = 7, companyId = 3): AppStore {
  const { store } = createTestStore();
  store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: userId, company_id: companyId, api_key: 'token' } });
  // The storage service is shared by the module registry, so the newest store takes over from any
  // earlier one. It is attached after the login, when the store already has its user.
  asyncStorageService.setStore(store);
  return store;
}

export function setFlags(store: AppStore, flags: Record<string, unknown>): void {
  // The flags are sent with the id of the user now in the store, so sign in first; without a user
  // the id is null.
  store.dispatch({ type: LD_FEATURE_FLAGS_UPDATED, userId: store.getState().user.id ?? null, flags });
}

/** The search state after an accepted reply for `query`. */
export function answer(store: AppStore, query: string, results: SearchReply): void {
  // No request is made; the results go straight to the reducers.
  store.dispatch({ type: GLOBAL_SEARCH_COMPLETE, query, results });
}

/** Renders rows or lists under the store and the theme, outside any navigator. */
export async function renderInStore(store: AppStore, ui: ReactElement) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <ZTThemeProvider>{children}</ZTThemeProvider>
    </Provider>
  );
  // Passed as the `wrapper` option, so a later `rerender` keeps the store and theme around the new
  // element.
  return render(ui, { wrapper });
}

/** Renders a screen in a one-screen stack under the store and the theme, the app's navigation reference attached. */
export async function renderSearchScreen(store: AppStore, Screen: ComponentType, initialParams?: object, others: Record<string, (props: { route: { params?: unknown } }) => ReactElement> = {}) {
  // GlobalSearch is declared first and is therefore the screen shown at the start. `others` adds
  // further screens by route name, which gives a press on a result somewhere to navigate to; each
  // receives its `route`, so it can display the params it was opened with.
  return render(
    <Provider store={store}>
      <ZTThemeProvider>
        <NavigationContainer
          ref={navigatorRef}
          onReady={() => {
            isNavigationReadyRef.current = true;
          }}
        >
          <Stack.Navigator screenOptions={{ animation: 'none' }}>
            <Stack.Screen name="GlobalSearch" component={Screen} initialParams={initialParams} options={{ headerShown: false }} />
            {Object.entries(others).map(([name, component]) => (
              <Stack.Screen key={name} name={name} component={component} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </ZTThemeProvider>
    </Provider>,
  );
}
