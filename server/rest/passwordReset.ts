import { sendError } from '../http/errors';
import type { RouteModule } from './routeModule';
import { v1 } from './routeModule';

/**
 * A password-reset request. The answer is the same whether an account has the address, so it
 * tells nobody which addresses exist; the local back end sends no mail.
 */
export const passwordResetRoutes: RouteModule = (app) => {
  app.post(v1('reset_password'), async (request, reply) => {
    const { email_address: email } = (request.body ?? {}) as { email_address?: unknown };
    if (typeof email !== 'string' || !/^[^\s@]+@[^\s@]+$/.test(email.trim())) return sendError(reply, 422, 'A valid email address is required');
    return { message: 'If an account uses this address, a reset link is on its way.' };
  });
};
