/**
 * Local back end of the app: REST v1/v3 (`Token token="..."`), GraphQL on "/graphql?opname=" (bearer
 * token), presigned uploads with an object-storage stand-in, Pusher-protocol channels on "/app/<key>",
 * the log collector and the analytics sink, over SQLite. Listens on 127.0.0.1 only. Test mode adds
 * per-path fault injection (`faults`, and POST/DELETE "/__test/faults") and a log of every request
 * (`requests`, and GET "/__test/requests").
 */
import type { IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import type { Duplex } from 'node:stream';
import { setTimeout as sleep } from 'node:timers/promises';
import Fastify from 'fastify';
import type { ServerSettings } from './config';
import { settingsFromEnv } from './config';
import type { ServerContext } from './context';
import type { Db } from './db/database';
import { openDatabase } from './db/database';
import { cachingStatements } from './db/statementCache';
import type { Faults } from './faults/faults';
import { createFaults } from './faults/faults';
import { installFaultInjection } from './faults/hook';
import type { RequestLog } from './faults/requestLog';
import { emptyRequestLog, installRequestLog } from './faults/requestLog';
import { graphqlRoutes } from './graphql/route';
import { channelIsOpen, closeSubscriptions, subscriptionChannelJoined, subscriptionChannelLeft } from './graphql/subscriptions';
import { installCors } from './http/cors';
import { installErrorHandlers } from './http/errors';
import { installBodyParsers } from './http/parsers';
import { installIdempotency } from './idempotency/idempotency';
import { userMayJoinChannel } from './realtime/access';
import type { Realtime } from './realtime/pusherServer';
import { attachPusherServer } from './realtime/pusherServer';
import { restRouteModules } from './rest/routes';
import type { SeedResult } from './seed/seed';
import { isEmpty, seedDemoData } from './seed/seed';
import { lowerPasswordCostForTests } from './auth/passwords';
import { fileRoutes } from './uploads/files';
import { storageRoutes } from './uploads/storage';

export interface StartServerOptions {
  /** 0 picks a free port. */
  port: number;
  dbPath: string;
  /** Only loopback addresses are accepted. */
  host?: string;
  /** Seed the demo company into an empty database (default true). */
  seed?: boolean;
  /** Enables fault injection. */
  testMode?: boolean;
  /** Overrides of the environment settings. */
  settings?: Partial<ServerSettings>;
  /** Folder of stored files; defaults to "files" beside the database. */
  filesDir?: string;
  /** Default true; see `ServerContext.mergesRepeatsByStoredObject`. */
  mergeRepeatsByStoredObject?: boolean;
}

/** One verb and path as the server registered it ("/v1/users/:id"). */
export interface RegisteredRoute {
  method: string;
  url: string;
}

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
  db: Db;
  settings: ServerSettings;
  realtime: Pick<Realtime, 'trigger' | 'channels'>;
  faults: Faults;
  /** The requests served so far (test mode only; empty otherwise). */
  requests: RequestLog;
  /** What the seed created, when it ran on this start. */
  seeded?: SeedResult;
  /** Every route registered, in order; the app's endpoint tables are held to it. */
  routes: readonly RegisteredRoute[];
  /** Where stored files live; demo seeds write theirs here. */
  filesDir: string;
}

const LOOPBACK = new Set(['127.0.0.1', '::1', 'localhost']);

export async function startServer(options: StartServerOptions): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  if (!LOOPBACK.has(host)) throw new Error(`The local back end listens on loopback only, not on ${host}`);
  const settings: ServerSettings = { ...settingsFromEnv(), ...options.settings };
  const filesDir =
    options.filesDir ?? path.join(options.dbPath === ':memory:' ? process.cwd() : path.dirname(options.dbPath), 'files');
  if (options.testMode) lowerPasswordCostForTests();
  const db = cachingStatements(openDatabase(options.dbPath));
  const seeded = options.seed !== false && isEmpty(db) ? await seedDemoData(db, settings, filesDir) : undefined;

  // A connection that sends nothing (no headers, or a body that stalls) is ended after the timeout,
  // so stalled clients cannot pile up open connections; a slow upload that keeps sending is not.
  const timeout = settings.requestTimeoutMs;
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    connectionTimeout: timeout,
    http: { headersTimeout: timeout, connectionsCheckingInterval: Math.min(timeout, 30_000) },
  });
  const faults = createFaults();
  let baseUrl = '';
  const routes: RegisteredRoute[] = [];
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) routes.push({ method, url: route.url });
  });

  const realtime = attachPusherServer(app.server, {
    key: settings.pusherKey,
    secret: settings.pusherSecret,
    mayJoin: (userId, channel) => userMayJoinChannel(db, userId, channel),
    isOpen: (channel) => channelIsOpen(db, channel),
    beforeUpgrade: options.testMode ? (request, socket) => applyUpgradeFault(faults, request, socket) : undefined,
    onChannelOccupied: (channel) => subscriptionChannelJoined(db, channel),
    onChannelVacated: (channel, reason) => subscriptionChannelLeft(db, channel, reason),
  });
  const ctx: ServerContext = {
    db,
    settings,
    filesDir,
    baseUrl: () => baseUrl,
    realtime,
    faults,
    mergesRepeatsByStoredObject: options.mergeRepeatsByStoredObject !== false,
  };

  installCors(app);
  installBodyParsers(app);
  installErrorHandlers(app);
  const requests = options.testMode ? installRequestLog(app) : emptyRequestLog;
  if (options.testMode) installFaultInjection(app, faults, requests);
  // After the faults, so that a request the faults hold back or drop has claimed no key yet.
  installIdempotency(app, ctx);
  for (const register of restRouteModules) register(app, ctx);
  graphqlRoutes(app, ctx);
  storageRoutes(app, ctx);
  fileRoutes(app, ctx);

  try {
    await app.listen({ port: options.port, host });
  } catch (error) {
    await realtime.close();
    db.close();
    throw error;
  }
  const { port } = app.server.address() as AddressInfo;
  baseUrl = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  let closing: Promise<void> | undefined;
  return {
    url: baseUrl,
    port,
    db,
    settings,
    seeded,
    realtime: { trigger: realtime.trigger, channels: realtime.channels },
    faults: options.testMode ? faults : refusingFaults(),
    requests,
    routes,
    filesDir,
    close() {
      closing ??= (async () => {
        faults.release();
        await realtime.close();
        await app.close();
        closeSubscriptions(db);
        db.close();
      })();
      return closing;
    },
  };
}

/** Outside test mode the faults cannot be set, so a stray call cannot break a preview. */
function refusingFaults(): Faults {
  const refuse = () => {
    throw new Error('Fault injection needs testMode');
  };
  return {
    set: refuse,
    clear: () => undefined,
    match: () => undefined,
    holdRequest: async () => undefined,
    release: () => 0,
    held: () => [],
    whenHeld: refuse,
  };
}

async function applyUpgradeFault(faults: Faults, request: IncomingMessage, socket: Duplex): Promise<boolean> {
  const fault = faults.match(request.url ?? '/');
  if (!fault) return true;
  if (fault.delayMs) await sleep(fault.delayMs);
  if (fault.drop) {
    socket.destroy();
    return false;
  }
  if (fault.status || fault.malformed) {
    socket.end(`HTTP/1.1 ${fault.status ?? 500} Injected fault\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
    return false;
  }
  return true;
}
