import { randomInt } from 'node:crypto';
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer } from 'ws';
import { answerPieces } from '../graphql/answerText';
import { isPresenceChannel, isPrivateChannel, verifyChannelAuth } from './signature';

/** Seconds of silence after which the client pings; sent in the handshake. */
const ACTIVITY_TIMEOUT_S = 120;

/** Signatures a socket remembers at most, the oldest going first; a joined channel keeps its user in `joinedAs`. */
const MAX_GRANTS_PER_SOCKET = 100;

/** The close code (and error) of a socket whose user was removed: the client must not reconnect. */
const USER_REMOVED = { code: 4009, message: 'The user was removed' } as const;

/**
 * Bytes a socket may have waiting to be sent before the next message: past it its client has
 * stopped reading, and the socket is closed rather than held in the server's memory. One message
 * is always let through whatever its size (an event is held to the answer bound), so a socket
 * holds at most this and one message.
 */
export const MAX_QUEUED_BYTES = 8 * 1024 * 1024;

/** The close of a socket past `MAX_QUEUED_BYTES`: the protocol's "over capacity", after which the client comes back and joins again. */
export const OVER_CAPACITY = { code: 4100, message: 'Over capacity: the client is not reading what it is sent' } as const;

/** The subscription error of a channel that only lives while the back end holds it, joined once it is gone. */
const NOT_HELD = { type: 'AuthError', error: 'Nothing is open on this channel any more: subscribe again', status: 404 } as const;

export interface Realtime {
  /**
   * Pushes a server event to every socket subscribed to `channel`; returns how many got it. Its
   * text is written in pieces, never whole; `onWritten` is called once every socket has taken the
   * last piece (or gone).
   */
  trigger(channel: string, event: string, data: unknown, onWritten?: () => void): number;
  /** Channels with at least one subscriber (for tests and diagnostics). */
  channels(): string[];
  /**
   * Records that `channel`'s signature for `socketId` was minted for `userId`; a subscribe with
   * it is let in only while that user may still join. A socket this server does not hold is ignored.
   */
  grant(socketId: string, channel: string, userId: number): void;
  /** Unsubscribes every socket signed for the user from every channel and closes it; returns how many. */
  disconnectUser(userId: number): number;
  close(): Promise<void>;
}

interface Connection {
  socketId: string;
  ws: WebSocket;
  channels: Set<string>;
  /** Presence membership per channel: the user id announced in the channel data. */
  presence: Map<string, { userId: string; userInfo: unknown }>;
  /** Per guarded channel, the user its signature for this socket was minted for. */
  grants: Map<string, number>;
  /** Per guarded channel joined, the user it was joined as. */
  joinedAs: Map<string, number>;
}

export interface RealtimeOptions {
  key: string;
  secret: string;
  /** Whether the user may join the guarded channel now; asked at every subscribe. */
  mayJoin: (userId: number, channel: string) => boolean;
  /**
   * Whether a channel is open at all: a channel the back end opens for one purpose (a
   * subscription's) is refused with a subscription error once that is over. Every channel is, without it.
   */
  isOpen?: (channel: string) => boolean;
  /** Lets test mode refuse or drop the websocket handshake like any other path. */
  beforeUpgrade?: (request: IncomingMessage, socket: Duplex) => Promise<boolean>;
  /** A channel got its first subscriber. */
  onChannelOccupied?: (channel: string) => void;
  /** A channel lost its last subscriber: by an unsubscribe, or by its socket going away. */
  onChannelVacated?: (channel: string, reason: ChannelLeave) => void;
}

export type ChannelLeave = 'unsubscribed' | 'disconnected';

/**
 * Writes one message to every socket, each piece of its text as a frame of one message: the
 * protocol carries `data` as a JSON text inside the JSON message, and that inner text is made and
 * escaped a piece at a time, so a long event is never held whole as text. `onWritten` is called
 * once each socket has taken the last frame or failed.
 */
function sendTo(sockets: readonly WebSocket[], event: string, data: unknown, channel?: string, onWritten?: () => void): void {
  let unwritten = sockets.length;
  const written = () => {
    unwritten -= 1;
    if (unwritten === 0) onWritten?.();
  };
  if (unwritten === 0) {
    onWritten?.();
    return;
  }
  const frame = (text: string, fin: boolean) => {
    for (const ws of sockets) ws.send(text, { fin }, fin ? written : undefined);
  };
  let pending = `{"event":${JSON.stringify(event)},${channel === undefined ? '' : `"channel":${JSON.stringify(channel)},`}"data":"`;
  let first = true;
  for (const piece of typeof data === 'string' ? [data] : answerPieces(data)) {
    const escaped = JSON.stringify(piece).slice(1, -1);
    if (first) pending += escaped;
    else {
      frame(pending, false);
      pending = escaped;
    }
    first = false;
  }
  frame(`${pending}"}`, true);
}

function send(ws: WebSocket, event: string, data: unknown, channel?: string): void {
  if (ws.readyState === WebSocket.OPEN) sendTo([ws], event, data, channel);
}

function parseMessage(raw: string): { event?: unknown; data?: unknown; channel?: unknown } | undefined {
  try {
    const message = JSON.parse(raw) as unknown;
    if (typeof message !== 'object' || message === null) return undefined;
    const record = message as { event?: unknown; data?: unknown; channel?: unknown };
    if (typeof record.data === 'string') {
      try {
        record.data = JSON.parse(record.data);
      } catch {
        // plain text data stays text
      }
    }
    return record;
  } catch {
    return undefined;
  }
}

/** A channel server speaking the Pusher protocol (version 7) on "/app/<key>" of the given HTTP server. */
export function attachPusherServer(server: Server, options: RealtimeOptions): Realtime {
  const wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });
  const connections = new Set<Connection>();

  const subscribers = (channel: string): Connection[] => [...connections].filter((c) => c.channels.has(channel));


  const presenceSnapshot = (channel: string) => {
    const hash: Record<string, unknown> = {};
    for (const c of subscribers(channel)) {
      const member = c.presence.get(channel);
      if (member) hash[member.userId] = member.userInfo;
    }
    const ids = Object.keys(hash);
    return { presence: { ids, hash, count: ids.length } };
  };

  const join = (connection: Connection, channel: string) => {
    const first = subscribers(channel).length === 0;
    connection.channels.add(channel);
    if (first) options.onChannelOccupied?.(channel);
  };

  const leave = (connection: Connection, channel: string, reason: ChannelLeave) => {
    connection.joinedAs.delete(channel);
    if (!connection.channels.delete(channel)) return;
    const member = connection.presence.get(channel);
    connection.presence.delete(channel);
    const remaining = subscribers(channel);
    if (member && !remaining.some((c) => c.presence.get(channel)?.userId === member.userId)) {
      for (const other of remaining) tell(other, 'pusher_internal:member_removed', { user_id: member.userId }, channel);
    }
    if (remaining.length === 0) options.onChannelVacated?.(channel, reason);
  };

  /**
   * The sockets that may take another message: a closed one takes none, and one whose client let
   * more than the bound wait unsent is closed instead, its channels left as a dropped socket's
   * (the client comes back within the join time and finds them).
   */
  const takingMore = (targets: readonly Connection[]): WebSocket[] => {
    const open: WebSocket[] = [];
    for (const connection of targets) {
      if (connection.ws.readyState !== WebSocket.OPEN) continue;
      if (connection.ws.bufferedAmount <= MAX_QUEUED_BYTES) {
        open.push(connection.ws);
        continue;
      }
      connections.delete(connection);
      for (const channel of [...connection.channels]) leave(connection, channel, 'disconnected');
      connection.ws.close(OVER_CAPACITY.code, OVER_CAPACITY.message);
    }
    return open;
  };
  const tell = (connection: Connection, event: string, data: unknown, channel?: string) => sendTo(takingMore([connection]), event, data, channel);

  const subscribe = (connection: Connection, data: unknown) => {
    const { channel, auth, channel_data: channelData } = (data ?? {}) as Record<string, unknown>;
    if (typeof channel !== 'string' || channel === '' || channel.length > 200) {
      tell(connection, 'pusher:error', { code: 4009, message: 'Subscription needs a channel name' });
      return;
    }
    const guarded = isPrivateChannel(channel) || isPresenceChannel(channel);
    const presenceData = isPresenceChannel(channel) && typeof channelData === 'string' ? channelData : undefined;
    // A signature is only as good as its user is now: one minted before a removal lets no one in.
    const signedFor = connection.grants.get(channel);
    if (
      guarded &&
      (!verifyChannelAuth(auth, options.key, options.secret, connection.socketId, channel, presenceData) || signedFor === undefined || !options.mayJoin(signedFor, channel))
    ) {
      tell(connection, 'pusher:subscription_error', { type: 'AuthError', error: 'Invalid channel signature', status: 401 }, channel);
      return;
    }
    // A join that would hear nothing is told so, and its client can open the subscription again.
    if (options.isOpen && !options.isOpen(channel)) {
      tell(connection, 'pusher:subscription_error', NOT_HELD, channel);
      return;
    }
    if (signedFor !== undefined) connection.joinedAs.set(channel, signedFor);
    if (isPresenceChannel(channel)) {
      let member: { user_id?: unknown; user_info?: unknown } = {};
      try {
        member = JSON.parse(presenceData ?? '{}') as typeof member;
      } catch {
        // signed but unreadable channel data: no membership
      }
      if (member.user_id === undefined) {
        tell(connection, 'pusher:subscription_error', { type: 'AuthError', error: 'Presence needs a user_id', status: 400 }, channel);
        return;
      }
      const userId = String(member.user_id);
      const isNewMember = !subscribers(channel).some((c) => c.presence.get(channel)?.userId === userId);
      connection.presence.set(channel, { userId, userInfo: member.user_info ?? {} });
      join(connection, channel);
      tell(connection, 'pusher_internal:subscription_succeeded', presenceSnapshot(channel), channel);
      if (isNewMember) {
        for (const other of subscribers(channel)) {
          if (other !== connection) tell(other, 'pusher_internal:member_added', { user_id: userId, user_info: member.user_info ?? {} }, channel);
        }
      }
      return;
    }
    join(connection, channel);
    tell(connection, 'pusher_internal:subscription_succeeded', {}, channel);
  };

  wss.on('connection', (ws: WebSocket, request: IncomingMessage) => {
    const key = /^\/app\/([^/?]+)/.exec(request.url ?? '')?.[1];
    if (key !== options.key) {
      send(ws, 'pusher:error', { code: 4001, message: `App key ${key ?? ''} does not exist` });
      ws.close(4001, 'Unknown app key');
      return;
    }
    const connection: Connection = {
      socketId: `${randomInt(1, 2 ** 31)}.${randomInt(1, 2 ** 31)}`,
      ws,
      channels: new Set(),
      presence: new Map(),
      grants: new Map(),
      joinedAs: new Map(),
    };
    connections.add(connection);
    send(ws, 'pusher:connection_established', { socket_id: connection.socketId, activity_timeout: ACTIVITY_TIMEOUT_S });

    ws.on('message', (raw) => {
      const message = parseMessage(raw.toString());
      if (!message || typeof message.event !== 'string') {
        tell(connection, 'pusher:error', { code: 4200, message: 'Malformed message' });
        return;
      }
      switch (message.event) {
        case 'pusher:ping':
          tell(connection, 'pusher:pong', {});
          break;
        case 'pusher:pong':
          break;
        case 'pusher:subscribe':
          subscribe(connection, message.data);
          break;
        case 'pusher:unsubscribe': {
          const channel = (message.data as { channel?: unknown } | undefined)?.channel;
          if (typeof channel === 'string') leave(connection, channel, 'unsubscribed');
          break;
        }
        default:
          // Client events are not enabled on this server.
          tell(connection, 'pusher:error', { code: 4301, message: `Event ${message.event} is not accepted` });
      }
    });
    ws.on('close', () => {
      for (const channel of [...connection.channels]) leave(connection, channel, 'disconnected');
      connections.delete(connection);
    });
    ws.on('error', () => ws.terminate());
  });

  const onUpgrade = (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    socket.on('error', () => socket.destroy());
    if (!/^\/app\/[^/?]+/.test(request.url ?? '')) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      return;
    }
    void (options.beforeUpgrade?.(request, socket) ?? Promise.resolve(true)).then((proceed) => {
      if (!proceed || socket.destroyed) return;
      wss.handleUpgrade(request, socket, head, (ws) => wss.emit('connection', ws, request));
    });
  };
  server.on('upgrade', onUpgrade);

  return {
    trigger(channel, event, data, onWritten) {
      const targets = takingMore(subscribers(channel));
      sendTo(targets, event, data, channel, onWritten);
      return targets.length;
    },
    channels() {
      return [...new Set([...connections].flatMap((c) => [...c.channels]))];
    },
    grant(socketId, channel, userId) {
      const connection = [...connections].find((c) => c.socketId === socketId);
      if (!connection) return;
      connection.grants.delete(channel);
      connection.grants.set(channel, userId);
      if (connection.grants.size > MAX_GRANTS_PER_SOCKET) connection.grants.delete(connection.grants.keys().next().value as string);
    },
    disconnectUser(userId) {
      const theirs = [...connections].filter((c) => [...c.grants.values(), ...c.joinedAs.values()].includes(userId));
      for (const connection of theirs) {
        for (const channel of [...connection.channels]) leave(connection, channel, 'unsubscribed');
        connection.grants.clear();
        send(connection.ws, 'pusher:error', USER_REMOVED);
        connection.ws.close(USER_REMOVED.code, USER_REMOVED.message);
      }
      return theirs.length;
    },
    close() {
      server.off('upgrade', onUpgrade);
      for (const c of connections) c.ws.terminate();
      connections.clear();
      return new Promise((resolve) => wss.close(() => resolve()));
    },
  };
}
