import { verifyPassword } from '../auth/passwords';
import { signInThrottle } from '../auth/signInThrottle';
import { issueApiToken } from '../auth/tokens';
import { findUserByEmail } from '../db/users';
import { sendError } from '../http/errors';
import { userRecord } from './records';
import type { RouteModule } from './routeModule';
import { v1 } from './routeModule';

/**
 * Password sign-in: the user record with a fresh `api_key` and its `company`. An unknown e-mail
 * and a wrong password get the same answer after the same work; repeated failures wait (429).
 * A success clears the account's failures at its address, never the address's nor the account's
 * elsewhere. A deactivated member's right password answers as a wrong one.
 */
export const sessionRoutes: RouteModule = (app, ctx) => {
  const throttle = signInThrottle(ctx.db);

  app.post(v1('sessions'), async (request, reply) => {
    const { email, password } = (request.body ?? {}) as { email?: unknown; password?: unknown };
    if (typeof email !== 'string' || typeof password !== 'string' || email.trim() === '' || password === '') {
      return sendError(reply, 400, 'Email and password are required');
    }
    // Reserved before the password is checked, so attempts sent at once all count.
    const attempt = await throttle.begin(email, request.ip);
    if (attempt.retryAfterSeconds > 0) {
      reply.header('retry-after', String(attempt.retryAfterSeconds));
      return sendError(reply, 429, 'Too many failed sign-ins; try again later');
    }
    const user = findUserByEmail(ctx.db, email);
    let valid = false;
    try {
      // A deactivated member is refused as a wrong password is, after the same work.
      valid = (await verifyPassword(password, user?.password_hash)) && user !== undefined && user.status !== 'DELETED';
    } finally {
      if (valid) attempt.succeeded();
      else attempt.failed();
    }
    if (!valid || !user) return sendError(reply, 401, 'Invalid email or password');
    return { ...userRecord(ctx.db, user), api_key: issueApiToken(ctx.db, user.id) };
  });
};
