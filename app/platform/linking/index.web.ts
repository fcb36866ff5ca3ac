import type { LinkingFacility } from './types';

export type { LinkingFacility } from './types';

const APP_SCHEME = 'ztfo://';
/** The preview is launched with an app link as `?link=<encoded link>`. */
const LAUNCH_LINK_PARAM = 'link';

const listeners = new Set<(event: { url: string }) => void>();

// A browser cannot route a custom scheme back to this page, so app links come straight back in.
export const linking = {
  openURL: async (url) => {
    if (url.startsWith(APP_SCHEME)) {
      queueMicrotask(() => {
        for (const listener of [...listeners]) listener({ url });
      });
      return;
    }
    window.open(url, '_blank', 'noopener');
  },
  // A browser opens web links and hands app links back to this page; nothing else.
  canOpenURL: async (url) => url.startsWith(APP_SCHEME) || /^https?:\/\//i.test(url),
  getInitialURL: async () => new URLSearchParams(window.location.search).get(LAUNCH_LINK_PARAM),
  addUrlListener: (listener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies LinkingFacility;
