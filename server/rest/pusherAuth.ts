/*
 * Answers POST pusher/auth with the signature a client needs to subscribe to a private or presence
 * channel. A request passes the user check, the shape check and the membership check in turn; only
 * then is the grant recorded and the signature made.
 */
import { sendError } from '../http/errors';
import { mayJoinChannel } from '../realtime/access';
import { isPresenceChannel, isPrivateChannel, signChannel } from '../realtime/signature';
import { requireRestUser } from './auth';
import type { RouteModule } from './routeModule';
import { v1 } from './routeModule';

/** Channel authorisation for the realtime client: `{auth}` (and `channel_data` for presence). */
export const pusherAuthRoutes: RouteModule = (app, ctx) => {
  app.post(v1('pusher/auth'), async (request, reply) => {
    const user = requireRestUser(ctx, request);
    const { channel_name: channel, socket_id: socketId } = (request.body ?? {}) as Record<string, unknown>;
    if (typeof channel !== 'string' || typeof socketId !== 'string' || !/^\d+\.\d+$/.test(socketId)) {
      return sendError(reply, 400, 'channel_name and socket_id are required');
    }
    // A channel that is neither private nor presence is refused here too, before membership is
    // asked.
    if (!(isPrivateChannel(channel) || isPresenceChannel(channel)) || !mayJoinChannel(user, channel)) {
      return sendError(reply, 403, `Not allowed to join ${channel}`);
    }
    const { pusherKey, pusherSecret } = ctx.settings;
    // The socket remembers whom it was signed for, so a removal later voids the signature.
    ctx.realtime.grant(socketId, channel, user.id);
    if (isPresenceChannel(channel)) {
      // The string is built once because the signature covers its exact text; channel_data has to
      // be the same string, or the signature would not match.
      const channelData = JSON.stringify({ user_id: String(user.id), user_info: { name: `${user.first_name} ${user.last_name}`.trim() } });
      return { auth: signChannel(pusherKey, pusherSecret, socketId, channel, channelData), channel_data: channelData };
    }
    return { auth: signChannel(pusherKey, pusherSecret, socketId, channel) };
  });
};
