/*
 * Passes links between the app and React Native's Linking, and turns its subscription object into
 * a plain function that stops listening.
 */
import { Linking } from 'react-native';

import type { LinkingFacility } from './types';

export type { LinkingFacility } from './types';

export const linking = {
  openURL: async (url) => {
    // Awaited, so a refused link rejects to the caller.
    await Linking.openURL(url);
  },
  canOpenURL: (url) => Linking.canOpenURL(url),
  getInitialURL: async () => (await Linking.getInitialURL()) ?? null,
  addUrlListener: (listener) => {
    const subscription = Linking.addEventListener('url', listener);
    return () => subscription.remove();
  },
} satisfies LinkingFacility;
