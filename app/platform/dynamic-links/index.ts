import { Linking } from 'react-native';

import type { DynamicLink, DynamicLinksFacility } from './types';

export type { DynamicLink, DynamicLinksFacility } from './types';

const isWebUrl = (url: string | null | undefined): url is string => typeof url === 'string' && /^https?:\/\//.test(url);

// The link service resolves a short link into its web URL and opens the app with it, so the
// resolved URLs arrive as the platform's incoming web links.
export const dynamicLinks = {
  getInitialLink: async (): Promise<DynamicLink | null> => {
    const url = await Linking.getInitialURL();
    return isWebUrl(url) ? { url } : null;
  },
  onLink: (listener) => {
    const subscription = Linking.addEventListener('url', ({ url }) => {
      if (isWebUrl(url)) listener({ url });
    });
    return () => subscription.remove();
  },
} satisfies DynamicLinksFacility;
