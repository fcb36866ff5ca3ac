import { persistentStorage } from '../../services/storage/persistentStorage';
import { buildAppStore } from './appStore';

/** The app's one store, created when this module loads, and its persistence handle. */
export const { store, persistor } = buildAppStore({ storage: persistentStorage });

/**
 * Resolves once the state as it is now is on the device (failed writes are retried until one
 * succeeds). A step that depends on a change of user work having been stored (a capture, an
 * upload, a queued call) awaits this after dispatching the change and before it goes on.
 */
export function flushStoredState(): Promise<void> {
  return persistor.flush();
}
