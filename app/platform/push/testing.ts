import type { NoticePushMessage, PushChannel, PushFacility } from './types';

export type * from './types';

type Listener<T> = (value: T) => void;

const opened = new Set<Listener<NoticePushMessage>>();
const foreground = new Set<Listener<NoticePushMessage>>();
const refreshes = new Set<Listener<string>>();
const channels: PushChannel[] = [];
let token: string | null = 'push-token-1';
let tokenFailure: Error | null = null;
let initial: NoticePushMessage | null = null;
let badge = 0;
let cleared = 0;

function listen<T>(set: Set<Listener<T>>, listener: Listener<T>) {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

/** Test fake: a token a test sets, messages it emits, and the channels, badge and clearings asked for. */
export const push = {
  getToken: async () => {
    if (tokenFailure) throw tokenFailure;
    return token;
  },
  getInitialMessage: async () => {
    const message = initial;
    initial = null;
    return message;
  },
  onMessageOpened: (listener) => listen(opened, listener),
  onForegroundMessage: (listener) => listen(foreground, listener),
  onTokenRefresh: (listener) => listen(refreshes, listener),
  createChannel: async (channel) => {
    channels.push(channel);
  },
  setBadgeCount: async (count) => {
    badge = count;
  },
  clearDelivered: async () => {
    cleared += 1;
  },
} satisfies PushFacility;

export const pushFake = {
  setToken: (next: string | null) => {
    token = next;
  },
  failToken: (failure: Error | null = new Error('no push token')) => {
    tokenFailure = failure;
  },
  /** The next launch's message, handed out once. */
  setInitialMessage: (message: NoticePushMessage | null) => {
    initial = message;
  },
  open: (message: NoticePushMessage) => opened.forEach((listener) => listener(message)),
  receive: (message: NoticePushMessage) => foreground.forEach((listener) => listener(message)),
  /** A new token, reported to the refresh listeners. */
  refreshToken: (next: string) => {
    token = next;
    refreshes.forEach((listener) => listener(next));
  },
  listenerCount: () => opened.size + foreground.size + refreshes.size,
  channels: (): readonly PushChannel[] => channels,
  badge: () => badge,
  clearedCount: () => cleared,
  reset: () => {
    opened.clear();
    foreground.clear();
    refreshes.clear();
    channels.length = 0;
    token = 'push-token-1';
    tokenFailure = null;
    initial = null;
    badge = 0;
    cleared = 0;
  },
};
