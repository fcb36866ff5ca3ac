import type { LinkingFacility } from './types';

export type { LinkingFacility } from './types';

const listeners = new Set<(event: { url: string }) => void>();
let initialURL: string | null = null;
const opened: string[] = [];
let openable: (url: string) => boolean = () => true;

/** Test fake: records the links handed to the opener; the test delivers incoming links. */
export const linking = {
  openURL: async (url) => {
    opened.push(url);
  },
  canOpenURL: async (url) => openable(url),
  getInitialURL: async () => initialURL,
  addUrlListener: (listener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies LinkingFacility;

export const linkingFake = {
  opened,
  /** Decides what `canOpenURL` answers; everything opens until a test says otherwise. */
  setCanOpen(decide: (url: string) => boolean): void {
    openable = decide;
  },
  setInitialURL(url: string | null): void {
    initialURL = url;
  },
  deliver(url: string): void {
    for (const listener of [...listeners]) listener({ url });
  },
  listenerCount: (): number => listeners.size,
  reset(): void {
    opened.length = 0;
    initialURL = null;
    openable = () => true;
    listeners.clear();
  },
};
