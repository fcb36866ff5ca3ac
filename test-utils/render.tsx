import { render, type RenderOptions } from '@testing-library/react-native';
import { type ReactElement, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { type Saga } from 'redux-saga';

import { type AppStore } from '../app/store/createAppStore';
import { buildAppStore } from '../app/shell/store/appStore';
import { type PersistentStorage } from '../app/services/storage/persistentStorage';

/** Storage that lives as long as the test, for a store that restores nothing and writes nowhere real. */
export function memoryStorage(initial: Record<string, string> = {}): PersistentStorage & { entries: Map<string, string> } {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
      return true;
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
  };
}

function* idleWatcher(): Generator {
  // Tests that exercise watchers build their store with the real root watcher themselves.
}

/** The real store with its real slices, over memory storage; watchers are off unless asked for. */
export function createTestStore(options: { storage?: PersistentStorage; rootWatcher?: Saga } = {}) {
  return buildAppStore({ storage: options.storage ?? memoryStorage(), rootWatcher: options.rootWatcher ?? idleWatcher });
}

export type RenderWithStoreOptions = RenderOptions & { store?: AppStore };

/** Renders a component inside the app's providers around a real store. */
export async function renderWithStore(ui: ReactElement, options: RenderWithStoreOptions = {}) {
  const { store = createTestStore().store, ...renderOptions } = options;
  const Wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const result = await render(ui, { ...renderOptions, wrapper: Wrapper });
  return { ...result, store };
}
