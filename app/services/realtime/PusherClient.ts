import type Pusher from 'pusher-js';
import { type Channel, type ChannelAuthorizationCallback, type Options } from 'pusher-js';

import { loadOnce } from 'zentofo-design/loadOnce';

import { apiClient } from '../api/apiClient';
import type { ConfigurationState } from '../config/configuration';
import { EnvConstants } from '../config/envConstants';
import { serviceEndpoints } from '../restEndpoints';
import { type RealtimeSocketOptions, realtimeSocketOptions, sameSocketOptions } from './socketOptions';

export interface RealtimeStore {
  getState(): { configuration: ConfigurationState };
  subscribe(listener: () => void): () => void;
}

interface ChannelAuthRequest {
  socketId: string;
  channelName: string;
}

/** Private channels are authorised by the back end; its answer goes to the client unchanged. */
function authorizeChannel({ socketId, channelName }: ChannelAuthRequest, callback: ChannelAuthorizationCallback): void {
  apiClient
    .post(serviceEndpoints.pusherAuth, { channel_name: channelName, socket_id: socketId })
    .then(
      (body) => callback(null, body),
      (failure: unknown) => {
        const error = failure instanceof Error ? failure : new Error(`Channel authorisation failed for ${channelName}`);
        if (!(failure instanceof Error)) Object.assign(error, { failure });
        callback(error, null);
      },
    );
}

/** The library, loaded once; a failed fetch is tried again at the next subscription. */
const library = loadOnce(() => import('./pusherLibrary').then((loaded) => loaded.Pusher));

/** The app's one realtime connection; re-created when the configured key or cluster changes. */
export class PusherClient {
  activePusherKey: string;
  activePusherCluster: string;
  /** Where the socket connects, from the cluster and the configured back end. */
  activeSocketOptions: RealtimeSocketOptions;
  unsubscribe: (() => void) | undefined;
  /** The session's token: the channel subscriptions follow it. */
  authToken: string | null = null;
  private readonly tokenListeners = new Set<() => void>();
  private current: Pusher | undefined;

  constructor(cluster?: string, key?: string, baseUrl: string = EnvConstants.RELEASE_API_BASE_URL) {
    this.activePusherCluster = cluster || EnvConstants.RELEASE_PUSHER_CLUSTER;
    this.activePusherKey = key || EnvConstants.RELEASE_PUSHER_KEY;
    this.activeSocketOptions = realtimeSocketOptions(baseUrl, this.activePusherCluster);
  }

  /** Resolves once the library is there: channels are subscribed after it. */
  whenReady(): Promise<void> {
    return library.load().then(() => undefined);
  }

  /**
   * The connection, opened on first use (after `whenReady`): a start that subscribes to nothing
   * (signed out) opens none.
   */
  get client(): Pusher {
    this.current ??= this.connect();
    return this.current;
  }

  initialize(store: RealtimeStore): void {
    this.unsubscribe?.();
    // Every dispatch calls this: the address is parsed again only when the configuration changed.
    let seen: ConfigurationState | undefined;
    this.unsubscribe = store.subscribe(() => {
      const { configuration } = store.getState();
      if (configuration === seen) return;
      seen = configuration;
      const key = configuration?.pusherKey || EnvConstants.RELEASE_PUSHER_KEY;
      const cluster = configuration?.pusherCluster || EnvConstants.RELEASE_PUSHER_CLUSTER;
      const socket = realtimeSocketOptions(configuration?.baseUrl || EnvConstants.RELEASE_API_BASE_URL, cluster);
      if (key === this.activePusherKey && cluster === this.activePusherCluster && sameSocketOptions(socket, this.activeSocketOptions)) {
        return;
      }
      this.activePusherKey = key;
      this.activePusherCluster = cluster;
      this.activeSocketOptions = socket;
      this.createClient();
    });
  }

  setAuthToken(token: string | null | undefined): void {
    const next = token ?? null;
    if (next === this.authToken) return;
    this.authToken = next;
    for (const listener of [...this.tokenListeners]) listener();
  }

  /** Calls the listener after each change of the token; returns its removal. */
  subscribeAuthToken = (listener: () => void): (() => void) => {
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  };

  getAuthToken = (): string | null => this.authToken;

  /** Replaces an open connection with one for the active key, cluster and socket; else the next use opens that. */
  createClient(): void {
    const previous = this.current;
    if (!previous) return;
    for (const channel of previous.allChannels()) {
      channel.unbind_all();
      previous.unsubscribe(channel.name);
    }
    previous.disconnect();
    this.current = this.connect();
  }

  private connect(): Pusher {
    const Library = library.loaded;
    if (!Library) throw new Error('The realtime library has not been loaded');
    const options: Options = {
      ...this.activeSocketOptions,
      channelAuthorization: { customHandler: authorizeChannel },
    };
    return new Library(this.activePusherKey, options);
  }

  subscribeToChannel(name: string): Channel {
    return this.client.subscribe(name);
  }

  unsubscribeFromChannel(name: string): void {
    // No connection, no channel to leave.
    if (!this.current) return;
    this.current.channel(name)?.unbind_all();
    this.current.unsubscribe(name);
  }

  /** Ends the connection for good (tests, and the process going away). */
  disconnect(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.current?.disconnect();
  }
}

let instance: PusherClient | undefined;

/** The one realtime client; the first call creates it with the release key and cluster. */
export const Singleton = {
  getInstance(): PusherClient {
    instance ??= new PusherClient();
    return instance;
  },
};
