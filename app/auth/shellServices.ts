// What the session actions need of the app shell, which a feature may not import: the shell hands
// these over at start-up. Until then (and in tests that give none) they do nothing.

export interface SessionShortcuts {
  /** Rebuilds the launcher shortcuts for the signed-in user. */
  setShortcuts(): Promise<void>;
  /** Removes the launcher shortcuts. */
  clearShortcuts(): Promise<void>;
}

const none: SessionShortcuts = { setShortcuts: async () => undefined, clearShortcuts: async () => undefined };

let shortcuts: SessionShortcuts = none;

export function provideSessionShortcuts(given: SessionShortcuts | null): void {
  shortcuts = given ?? none;
}

export function sessionShortcuts(): SessionShortcuts {
  return shortcuts;
}
