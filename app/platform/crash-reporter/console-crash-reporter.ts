import type { CrashReporter } from './types';

/**
 * The app's own crash-reporting layer. No vendor SDK is installed yet: in development reports go
 * to the console, in release builds they go nowhere. The vendor SDK plugs in here, behind the
 * same three calls.
 */
export function createConsoleCrashReporter(development: boolean): CrashReporter {
  if (!development) {
    return { notify: () => undefined, leaveBreadcrumb: () => undefined, setUser: () => undefined };
  }
  return {
    notify: (error, metadata) => console.warn('[crash-reporter] notify', error, metadata ?? {}),
    leaveBreadcrumb: (message, metadata) => console.warn('[crash-reporter] breadcrumb', message, metadata ?? {}),
    // Only whether a user is set: the console is no place for e-mail addresses.
    setUser: (id) => console.warn('[crash-reporter] user', id === undefined ? 'cleared' : 'set'),
  };
}
