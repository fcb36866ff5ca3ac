/*
 * Stores one named analytics event per POST and answers 201 with its id. A missing or empty name
 * gets 400 before anything is written.
 */
import { insertAnalyticsEvent } from '../db/records';
import { sendError } from '../http/errors';
import { restUser } from './auth';
import type { RouteModule } from './routeModule';
import { v1 } from './routeModule';

/** The in-house analytics sink; events may come before sign-in, so a token is optional. */
export const orvexRoutes: RouteModule = (app, ctx) => {
  app.post(v1('orvex'), async (request, reply) => {
    const event = ((request.body ?? {}) as { tracked_event?: unknown }).tracked_event as
      | { name?: unknown; data?: unknown }
      | undefined;
    if (typeof event !== 'object' || event === null || typeof event.name !== 'string' || event.name === '') {
      return sendError(reply, 400, 'tracked_event with a name is required');
    }
    // Data that is missing or a plain value such as a string is stored as an empty object, and the
    // event is still kept.
    const data = typeof event.data === 'object' && event.data !== null ? event.data : {};
    const id = insertAnalyticsEvent(ctx.db, restUser(ctx, request)?.id ?? null, event.name, JSON.stringify(data));
    return reply.code(201).send({ id });
  });
};
