// The store is imported by start-up before any screen: it must not bring navigation in with it
// (the logger and the watchers read the focused route through a registration instead), nor the
// camera package's views (it reaches the native camera module by the package's own path).
import type * as AppStore from './appStore';
import type * as StoredState from '../../services/storage/persistentStorage';

jest.mock('@react-navigation/native', () => {
  throw new Error('navigation was loaded by the store');
});
jest.mock('@react-navigation/core', () => {
  throw new Error('navigation was loaded by the store');
});
jest.mock('zentofo-camera', () => {
  throw new Error('the camera package was loaded by the store');
});

it('loads without navigation or the camera views', () => {
  // What the app's one store is made of (creating it here would leave its watchers running).
  expect(jest.requireActual<typeof AppStore>('./appStore').APP_STORE_TABLES.storedKeys).toContain('pendingPhotos');
  expect(jest.requireActual<typeof StoredState>('../../services/storage/persistentStorage').persistentStorage).toBeDefined();
});
