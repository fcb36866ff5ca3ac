/*
 * Stands in for the status bar in tests: each render appends its settings to one module-level
 * list, which the fake reads and empties.
 */
import type { StatusBarSettings, SystemStatusBarComponent } from './types';

export type { BarStyle, StatusBarSettings, SystemStatusBarComponent } from './types';

const drawn: StatusBarSettings[] = [];

/** Test fake: records every drawing of the bar. */
export const SystemStatusBar = function SystemStatusBar(settings: StatusBarSettings) {
  drawn.push(settings);
  return null;
} satisfies SystemStatusBarComponent;

export const statusBarFake = {
  // Undefined when nothing was drawn since the last reset.
  last: (): StatusBarSettings | undefined => drawn.at(-1),
  reset(): void {
    drawn.length = 0;
  },
};
