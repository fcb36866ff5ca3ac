import { type ApolloClient, useApolloClient } from '@apollo/client';
import { type Channel } from 'pusher-js';
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { type ConfigurationState } from '../config/configuration';
import { appEventBus } from '../events/appEventBus';
import Logger from '../logger/Logger';
import { type SessionUserState } from '../session/sessionUser';
import { COMPANY_CHANNEL_EVENTS, createCompanyChannelHandlers, type RealtimeEffects } from './companyChannelHandlers';
import { type PusherClient, Singleton } from './PusherClient';

export const companyChannelName = (companyId: number | string) => `private-${companyId}`;
export const userChannelName = (userId: number | string) => `private-User-${userId}`;

/** What the channels follow of the signed-in user; a new record subscribes them again. */
type RealtimeUser = SessionUserState['user'] & { isLoggedIn: boolean; company_id: number | null };

/** What the realtime channels read of the app state: the user and the back end they belong to. */
interface RealtimeRootState {
  user: RealtimeUser;
  configuration: Pick<ConfigurationState, 'baseUrl' | 'pusherKey'>;
}

interface Inputs {
  token: string | null;
  isLoggedIn: boolean;
  user: RealtimeUser;
  baseUrl: string;
  pusherKey: string;
}

const hasIdentity = ({ token, user }: Inputs) => !!token && user.id !== undefined && user.company_id !== null;

/** The channel subscriptions of the signed-in user and the binding of the company channel's events. */
class ChannelSubscriptions {
  channelId = '';
  userChannelId = '';
  channel: Channel | undefined;
  /** Bumped by every clean-up, so a subscription waiting for the library is dropped by a later one. */
  private generation = 0;

  constructor(
    private readonly realtime: () => PusherClient,
    private readonly bindEvents: (channel: Channel) => void,
  ) {}

  subscribePusherClient(user: RealtimeUser): void {
    this.cleanupPusherClient();
    const generation = this.generation;
    this.realtime()
      .whenReady()
      .then(
        () => {
          if (generation === this.generation) this.subscribe(user);
        },
        // The next subscription (a return to the foreground, a new record) tries again.
        (error: unknown) => Logger.warn('realtime_library_not_loaded', { error }),
      );
  }

  private subscribe(user: RealtimeUser): void {
    // A record without its ids names no channel the back end would authorise.
    if (user.company_id !== null && user.company_id !== undefined) {
      this.channelId = companyChannelName(user.company_id);
      this.channel = this.realtime().subscribeToChannel(this.channelId);
      this.bindEvents(this.channel);
    }
    if (user.id !== undefined) {
      this.userChannelId = userChannelName(user.id);
      this.realtime().subscribeToChannel(this.userChannelId);
    }
  }

  cleanupPusherClient(): void {
    this.generation += 1;
    if (this.channelId) {
      this.realtime().unsubscribeFromChannel(this.channelId);
      this.channelId = '';
      this.channel = undefined;
    }
    if (this.userChannelId) {
      this.realtime().unsubscribeFromChannel(this.userChannelId);
      this.userChannelId = '';
    }
  }
}

export interface PusherServiceProps {
  effects: RealtimeEffects;
  /** The app's realtime client unless a test gives its own. */
  realtime?: PusherClient;
}

/** Keeps the signed-in user's channels subscribed while the app is in the foreground. Draws nothing. */
export function PusherService({ effects, realtime }: PusherServiceProps) {
  const client = useApolloClient() as ApolloClient<unknown>;
  const dispatch = useDispatch();
  const connection = realtime ?? Singleton.getInstance();
  const inputs: Inputs = {
    // The token the session handed to the realtime client, not a second copy read from the store.
    token: useSyncExternalStore(connection.subscribeAuthToken, connection.getAuthToken),
    isLoggedIn: useSelector((state: RealtimeRootState) => state.user.isLoggedIn),
    user: useSelector((state: RealtimeRootState) => state.user),
    baseUrl: useSelector((state: RealtimeRootState) => state.configuration.baseUrl),
    pusherKey: useSelector((state: RealtimeRootState) => state.configuration.pusherKey),
  };
  const latest = useRef(inputs);
  latest.current = inputs;
  const effectsRef = useRef(effects);
  effectsRef.current = effects;

  const subscriptions = useRef<ChannelSubscriptions | undefined>(undefined);
  subscriptions.current ??= new ChannelSubscriptions(
    () => connection,
    (channel) => {
      const { handlers } = createCompanyChannelHandlers({
        getUser: () => latest.current.user,
        dispatch,
        client,
        effects: {
          loadPhoto: (id) => effectsRef.current.loadPhoto(id),
          loadPlace: (id, options) => effectsRef.current.loadPlace(id, options),
          addRecentProject: (nodeId) => effectsRef.current.addRecentProject(nodeId),
          addFieldModeProject: (options) => effectsRef.current.addFieldModeProject(options),
          updateCommentsCacheFromPusherEvent: (update) => effectsRef.current.updateCommentsCacheFromPusherEvent(update),
          updateCommentsPreviewCacheFromPusherEvent: (update) =>
            effectsRef.current.updateCommentsPreviewCacheFromPusherEvent(update),
        },
        eventBus: appEventBus,
      });
      for (const event of COMPANY_CHANNEL_EVENTS) channel.bind(event, handlers[event]);
    },
  );

  // Mount and unmount: the first subscription and the app-state listener.
  useEffect(() => {
    const channels = subscriptions.current as ChannelSubscriptions;
    if (latest.current.isLoggedIn) channels.subscribePusherClient(latest.current.user);
    const handleAppStateChange = (state: AppStateStatus) => {
      const current = latest.current;
      if (state === 'active') {
        if (current.isLoggedIn && hasIdentity(current)) channels.subscribePusherClient(current.user);
      } else if (state === 'background') {
        channels.cleanupPusherClient();
      }
    };
    const listener = AppState.addEventListener('change', handleAppStateChange);
    return () => {
      channels.cleanupPusherClient();
      listener.remove();
    };
  }, []);

  // Input changes after mount.
  const previous = useRef<Inputs | undefined>(undefined);
  const { token, isLoggedIn, user, baseUrl, pusherKey } = inputs;
  useEffect(() => {
    const before = previous.current;
    const now: Inputs = { token, isLoggedIn, user, baseUrl, pusherKey };
    previous.current = now;
    if (!before) return;
    const channels = subscriptions.current as ChannelSubscriptions;
    if (before.isLoggedIn && !isLoggedIn) channels.cleanupPusherClient();
    if (!isLoggedIn) return;
    const justSignedIn = !before.isLoggedIn && hasIdentity(now);
    if (baseUrl !== before.baseUrl || pusherKey !== before.pusherKey || user !== before.user || justSignedIn) {
      channels.subscribePusherClient(user);
    }
  }, [token, isLoggedIn, user, baseUrl, pusherKey]);

  return null;
}
