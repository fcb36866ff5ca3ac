import type { RouteModule } from './routeModule';

/** The reachability probe (204, empty body) and the API health probe. */
export const healthRoutes: RouteModule = (app) => {
  app.get('/generate_204', async (_request, reply) => reply.code(204).header('cache-control', 'no-store').send());
  app.get('/health', async (_request, reply) => reply.header('cache-control', 'no-store').send({ status: 'ok' }));
};
