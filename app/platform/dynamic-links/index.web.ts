import type { DynamicLink, DynamicLinksFacility } from './types';

export type { DynamicLink, DynamicLinksFacility } from './types';

/** The preview is launched with a resolved invitation URL as `?dynamicLink=<encoded URL>`. */
const LAUNCH_PARAM = 'dynamicLink';

export const dynamicLinks = {
  getInitialLink: async (): Promise<DynamicLink | null> => {
    const url = new URLSearchParams(window.location.search).get(LAUNCH_PARAM);
    return url ? { url } : null;
  },
  // No link service reaches a running page.
  onLink: () => () => undefined,
} satisfies DynamicLinksFacility;
