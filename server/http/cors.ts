import type { FastifyInstance } from 'fastify';

// Only pages served from this machine (the browser preview) may call the back end across origins.
const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

/**
 * Every answer varies by Origin, so a browser never hands an answer made for one caller (an image
 * tag sends no Origin) to a script of another. Stored files are read with a signed address or a
 * token header, never a cookie, and answer every caller as a storage service does for a web app.
 */
export function installCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    reply.header('Vary', 'Origin');
    const origin = request.headers.origin;
    if (!origin) {
      if (request.url.startsWith('/files/')) reply.header('Access-Control-Allow-Origin', '*');
      return;
    }
    if (!LOOPBACK_ORIGIN.test(origin)) return;
    reply.header('Access-Control-Allow-Origin', origin);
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
