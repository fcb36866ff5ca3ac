import type { ServerSettings } from './config';
import type { Db } from './db/database';
import type { Realtime } from './realtime/pusherServer';
import type { Faults } from './faults/faults';
import { signedFileQuery } from './uploads/fileAccess';

/** What every route module and resolver is given. */
export interface ServerContext {
  db: Db;
  settings: ServerSettings;
  /** Root of the files the server serves under "/files/". */
  filesDir: string;
  /** Origin of this server, e.g. "http://127.0.0.1:8787" (known once it listens). */
  baseUrl(): string;
  realtime: Realtime;
  /** Test-mode faults; background jobs look here too, so a test can hold one until it releases it. */
  faults: Faults;
  /**
   * A registration naming a stored object already registered answers with that record instead of
   * making another. Off only in tests that show the app's Idempotency-Keys alone keep repeats out.
   */
  mergesRepeatsByStoredObject: boolean;
}

/** The signed, expiring address of a stored file, as records hand it out. */
export function fileUrl(ctx: ServerContext, key: string): string {
  const query = signedFileQuery(ctx.settings.fileSecret, key, ctx.settings.fileUrlTtlSeconds);
  return `${ctx.baseUrl()}/files/${key.split('/').map(encodeURIComponent).join('/')}?${query}`;
}
