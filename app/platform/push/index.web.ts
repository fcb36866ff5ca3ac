import type { PushFacility } from './types';

export type * from './types';

const nothing = () => undefined;

// The preview has no push service: no token, so nothing is registered, and no messages.
export const push = {
  getToken: async () => null,
  getInitialMessage: async () => null,
  onMessageOpened: (_listener) => nothing,
  onForegroundMessage: (_listener) => nothing,
  onTokenRefresh: (_listener) => nothing,
  createChannel: async (_channel) => undefined,
  setBadgeCount: async (_count) => undefined,
  clearDelivered: async () => undefined,
} satisfies PushFacility;
