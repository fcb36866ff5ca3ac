/*
 * Keeps one launch link and a set of listeners as module state: tests write through
 * dynamicLinksFake, and the code under test reads the same state through dynamicLinks.
 */
import type { DynamicLink, DynamicLinksFacility } from './types';

export type { DynamicLink, DynamicLinksFacility } from './types';

const listeners = new Set<(link: DynamicLink | null) => void>();
let initialLink: DynamicLink | null = null;

/** Test fake: the test sets the launch link and delivers links while "running". */
export const dynamicLinks = {
  getInitialLink: async () => initialLink,
  onLink: (listener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies DynamicLinksFacility;

export const dynamicLinksFake = {
  setInitialLink(link: DynamicLink | null): void {
    initialLink = link;
  },
  deliver(link: DynamicLink | null): void {
    // Iterates over a copy, so a listener that subscribes another one during delivery does not get
    // the new one called for the same link.
    for (const listener of [...listeners]) listener(link);
  },
  listenerCount: (): number => listeners.size,
  reset(): void {
    initialLink = null;
    listeners.clear();
  },
};
