import type { FastifyInstance } from 'fastify';

// Only pages served from this machine (the browser preview) may call the back end across origins.
const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

export function installCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (!origin || !LOOPBACK_ORIGIN.test(origin)) return;
    reply.header('Access-Control-Allow-Origin', origin);
    reply.header('Vary', 'Origin');
    // The log collector is called with credentials (basic authentication).
    reply.header('Access-Control-Allow-Credentials', 'true');
    // The PDF export names its file in Content-Disposition.
    reply.header('Access-Control-Expose-Headers', 'Location, Content-Disposition');
    if (request.method === 'OPTIONS') {
      reply
        .header('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS')
        .header('Access-Control-Allow-Headers', request.headers['access-control-request-headers'] ?? 'Authorization, Content-Type, DeviceTime')
        .header('Access-Control-Max-Age', '600')
        .code(204)
        .send();
    }
  });
}
