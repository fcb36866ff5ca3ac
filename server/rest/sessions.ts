import { verifyPassword } from '../auth/passwords';
import { issueApiToken } from '../auth/tokens';
import { findUserByEmail } from '../db/users';
import { sendError } from '../http/errors';
import { userRecord } from './records';
import type { RouteModule } from './route-module';
import { v1 } from './route-module';

/** Password sign-in: the user record with a fresh `api_key` and its `company`. */
export const sessionRoutes: RouteModule = (app, ctx) => {
  app.post(v1('sessions'), async (request, reply) => {
    const { email, password } = (request.body ?? {}) as { email?: unknown; password?: unknown };
    if (typeof email !== 'string' || typeof password !== 'string' || email.trim() === '' || password === '') {
      return sendError(reply, 400, 'Email and password are required');
    }
    const user = findUserByEmail(ctx.db, email);
    if (!user || !verifyPassword(password, user.password_hash)) {
      return sendError(reply, 401, 'Invalid email or password');
    }
    return { ...userRecord(ctx.db, user), api_key: issueApiToken(ctx.db, user.id) };
  });
};
