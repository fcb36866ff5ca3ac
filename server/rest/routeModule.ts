import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';

/** Registers the routes of one area, with full paths ("/v1/...", "/v3/..." or the bare base). */
export type RouteModule = (app: FastifyInstance, ctx: ServerContext) => void;

/** The v1 base: the app's REST client joins "/v1/" and a relative path. */
export function v1(path: string): string {
  return `/v1/${path.replace(/^\/+/, '')}`;
}
