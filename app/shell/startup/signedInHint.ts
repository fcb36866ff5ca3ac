import { createFastStorage, type FastStorage } from '../../platform/fast-storage';
import type { StatePersistor } from '../../store/persistence/statePersistence';

/**
 * Whether the last run was signed in, kept in the clear beside the sealed state and holding nothing
 * of the account: the browser asks for the signed-in screens' code while that state is still being
 * read and opened, instead of after.
 */
const HINT_STORE_ID = 'StartHints';
const SIGNED_IN_KEY = 'signedIn';

interface UserStore {
  getState(): { user: { isLoggedIn: boolean } };
  subscribe(listener: () => void): () => void;
}

const hints = (): FastStorage => createFastStorage({ id: HINT_STORE_ID });

/** True when the last run ended signed in; a hint that cannot be read counts as signed out. */
export function wasSignedIn(): boolean {
  try {
    return hints().getString(SIGNED_IN_KEY) === 'true';
  } catch {
    return false;
  }
}

/**
 * Keeps the hint in step with the store's signed-in flag once the stored state is back (before, the
 * flag is the initial one); returns the unsubscribe.
 */
export function keepSignedInHint(store: UserStore, persistor: Pick<StatePersistor, 'getState' | 'subscribe'>): () => void {
  let kept: boolean | undefined;
  const keep = () => {
    if (!persistor.getState().bootstrapped) return;
    const signedIn = store.getState().user.isLoggedIn;
    if (signedIn === kept) return;
    try {
      if (signedIn) hints().set(SIGNED_IN_KEY, 'true');
      else hints().delete(SIGNED_IN_KEY);
      kept = signedIn;
    } catch {
      // Only a hint: a storage that refuses it costs the early start of the load, nothing else.
    }
  };
  const stops = [store.subscribe(keep), persistor.subscribe(keep)];
  keep();
  return () => stops.forEach((stop) => stop());
}
