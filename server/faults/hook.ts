import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyInstance } from 'fastify';
import { errorBody, sendError } from '../http/errors';
import type { Faults } from './faults';
import { validateFault } from './faults';
import type { RequestLog } from './requestLog';

export const FAULTS_ADMIN_PATH = '/__test/faults';
export const FAULTS_RELEASE_PATH = '/__test/faults/release';
export const REQUEST_LOG_PATH = '/__test/requests';

const cutReplies = new WeakSet<object>();

/** Applies injected faults before any route runs; only installed in test mode. */
export function installFaultInjection(app: FastifyInstance, faults: Faults, requestLog: RequestLog): void {
  app.addHook('onRequest', async (request, reply) => {
    if (request.url.startsWith('/__test/')) return;
    const fault = faults.match(request.url);
    if (!fault) return;
    if (fault.hold) await faults.holdRequest(request.url);
    // Unreferenced: a delayed answer the client gave up on keeps no process alive once the rest has closed.
    if (fault.delayMs) await sleep(fault.delayMs, undefined, { ref: false });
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
    if (fault.body !== undefined) {
      const text = typeof fault.body === 'string';
      await reply
        .code(fault.status ?? 200)
        .type(text ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8')
        .send(text ? fault.body : JSON.stringify(fault.body));
      return;
    }
    if (fault.status) {
      await reply.code(fault.status).send(errorBody(`Injected fault ${fault.status}`));
      return;
    }
    if (fault.lostReply) cutReplies.add(request.raw);
  });

  // The route has done its work; its answer never reaches the client.
  app.addHook('onSend', async (request, reply, payload) => {
    if (!cutReplies.has(request.raw)) return payload;
    request.raw.socket.destroy();
    return payload;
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
  // POST {pattern?} lets held requests go on; answers how many.
  app.post(FAULTS_RELEASE_PATH, async (request) => {
    const { pattern } = (request.body ?? {}) as { pattern?: unknown };
    return { released: faults.release(typeof pattern === 'string' && pattern !== '' ? pattern : undefined) };
  });
  // GET ?pattern= the requests logged so far; DELETE forgets them.
  app.get(REQUEST_LOG_PATH, async (request) => {
    const { pattern } = request.query as { pattern?: string };
    return { requests: requestLog.entries(pattern), held: faults.held() };
  });
  app.delete(REQUEST_LOG_PATH, async (_request, reply) => {
    requestLog.clear();
    return reply.code(204).send();
  });
}
