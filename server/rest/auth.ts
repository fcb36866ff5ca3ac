import type { FastifyRequest } from 'fastify';
import { tokenFromRestHeader, userForToken } from '../auth/tokens';
import type { ServerContext } from '../context';
import type { UserRow } from '../db/rows';
import { HttpError } from '../http/errors';

/** The user of the `Token token="..."` header, if it names a valid token. */
export function restUser(ctx: ServerContext, request: FastifyRequest): UserRow | undefined {
  return userForToken(ctx.db, tokenFromRestHeader(request.headers.authorization));
}

export function requireRestUser(ctx: ServerContext, request: FastifyRequest): UserRow {
  const user = restUser(ctx, request);
  if (!user) throw new HttpError(401, 'Invalid or missing API token');
  return user;
}

/** A whole-number path parameter; anything else names no record. */
export function idParam(value: string | undefined): number {
  if (value === undefined || !/^\d{1,15}$/.test(value)) throw new HttpError(404, 'Not found');
  return Number(value);
}

/** A whole-number query value within bounds, or the fallback when absent or unreadable. */
export function intQuery(value: unknown, fallback: number, min: number, max: number): number {
  const parsed = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  return Number.isFinite(parsed) ? Math.min(max, Math.max(min, parsed)) : fallback;
}

export function numberQuery(value: unknown): number | undefined {
  const parsed = typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(parsed) ? parsed : undefined;
}
