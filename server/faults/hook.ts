import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyInstance } from 'fastify';
import { errorBody, sendError } from '../http/errors';
import type { Faults } from './faults';
import { validateFault } from './faults';

export const FAULTS_ADMIN_PATH = '/__test/faults';

/** Applies injected faults before any route runs; only installed in test mode. */
export function installFaultInjection(app: FastifyInstance, faults: Faults): void {
  app.addHook('onRequest', async (request, reply) => {
    if (request.url.startsWith(FAULTS_ADMIN_PATH)) return;
    const fault = faults.match(request.url);
    if (!fault) return;
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.drop) {
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    if (fault.malformed) {
      await reply
        .code(fault.status ?? 200)
        .type('application/json; charset=utf-8')
        .send('{"data": {"truncated": [');
      return;
    }
    if (fault.status) await reply.code(fault.status).send(errorBody(`Injected fault ${fault.status}`));
  });

  // POST {pattern, fault} sets one fault; DELETE clears all (or one with ?pattern=).
  app.post(FAULTS_ADMIN_PATH, async (request, reply) => {
    const { pattern, fault } = (request.body ?? {}) as { pattern?: unknown; fault?: unknown };
    if (typeof pattern !== 'string' || pattern === '') return sendError(reply, 400, 'pattern must be a non-empty string');
    try {
      faults.set(pattern, validateFault(fault));
    } catch (error) {
      return sendError(reply, 400, (error as Error).message);
    }
    return reply.code(204).send();
  });
  app.delete(FAULTS_ADMIN_PATH, async (request, reply) => {
    const { pattern } = request.query as { pattern?: string };
    faults.clear(pattern);
    return reply.code(204).send();
  });
}
