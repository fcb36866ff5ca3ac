import type { ServerSettings } from './config';
import type { Db } from './db/database';
import type { Realtime } from './realtime/pusher-server';

/** What every route module and resolver is given. */
export interface ServerContext {
  db: Db;
  settings: ServerSettings;
  /** Root of the files the server serves under "/files/". */
  filesDir: string;
  /** Origin of this server, e.g. "http://127.0.0.1:8787" (known once it listens). */
  baseUrl(): string;
  realtime: Realtime;
}

export function fileUrl(ctx: ServerContext, key: string): string {
  return `${ctx.baseUrl()}/files/${key.split('/').map(encodeURIComponent).join('/')}`;
}
