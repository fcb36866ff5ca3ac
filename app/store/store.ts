import { persistentStorage } from '../services/storage/persistentStorage';
import { createAppStore } from './createAppStore';

/** The app's one store, created when this module loads, and its persistence handle. */
export const { store, persistor } = createAppStore({ storage: persistentStorage });
