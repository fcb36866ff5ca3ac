import { redeemSignInLinkToken, SIGN_IN_LINK_PATHS } from '../auth/signInLinks';
import { issueApiToken } from '../auth/tokens';
import { sendError } from '../http/errors';
import { userRecord } from './records';
import type { RouteModule } from './routeModule';
import { v1 } from './routeModule';

/** Sign-in with the one-time token of an invitation or onboarding link: `{user, token}`. */
export const signInLinkRoutes: RouteModule = (app, ctx) => {
  for (const path of SIGN_IN_LINK_PATHS) {
    app.post(v1(path), async (request, reply) => {
      const { token } = (request.body ?? {}) as { token?: unknown };
      // Links may carry tokens of a base64 alphabet: a "+" is part of the token, never a space.
      if (typeof token !== 'string' || !/^[A-Za-z0-9][A-Za-z0-9+/=._~-]{0,127}$/.test(token)) return sendError(reply, 400, 'A link token is required');
      const user = redeemSignInLinkToken(ctx.db, token, path);
      if (!user) return sendError(reply, 401, 'This link has expired or was already used');
      return { user: userRecord(ctx.db, user), token: issueApiToken(ctx.db, user.id) };
    });
  }
};
