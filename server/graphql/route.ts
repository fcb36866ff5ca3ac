import type { FastifyInstance } from 'fastify';
import type { DocumentNode, GraphQLError } from 'graphql';
import { execute, parse, validate } from 'graphql';
import { tokenFromBearerHeader, userForToken } from '../auth/tokens';
import type { ServerContext } from '../context';
import { sendError } from '../http/errors';
import type { GraphQLContext } from './context';
import { schema } from './schema';
import { isSubscriptionOperation, openSubscription } from './subscriptions';

const errorResult = (errors: readonly GraphQLError[]) => ({ errors: errors.map((e) => e.toJSON()) });

/**
 * POST "/graphql?opname=<name>" with "Authorization: Bearer <token>". A missing or unknown token
 * is a 401 before any execution; a document that does not parse or validate is a 400; errors of
 * resolvers come back in `errors` with status 200.
 */
export function graphqlRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/graphql', async (request, reply) => {
    const viewer = userForToken(ctx.db, tokenFromBearerHeader(request.headers.authorization));
    if (!viewer) return sendError(reply, 401, 'Invalid or missing bearer token');

    const { query, variables, operationName } = (request.body ?? {}) as Record<string, unknown>;
    if (typeof query !== 'string' || query.trim() === '') return sendError(reply, 400, 'The body needs a query');
    if (variables !== undefined && variables !== null && (typeof variables !== 'object' || Array.isArray(variables))) {
      return sendError(reply, 400, 'variables must be an object');
    }
    const opname = (request.query as { opname?: string }).opname;
    const name = typeof operationName === 'string' && operationName !== '' ? operationName : opname;

    let document: DocumentNode;
    try {
      document = parse(query);
    } catch (error) {
      return reply.code(400).send(errorResult([error as GraphQLError]));
    }
    const invalid = validate(schema, document);
    if (invalid.length > 0) return reply.code(400).send(errorResult(invalid));

    const contextValue: GraphQLContext = { server: ctx, viewer };
    if (isSubscriptionOperation(document, name)) return reply.send(await openSubscription({ schema, contextValue, document, operationName: name, variableValues: (variables ?? undefined) as Record<string, unknown> | undefined }));
    const result = await execute({
      schema,
      document,
      contextValue,
      operationName: name,
      variableValues: (variables ?? undefined) as Record<string, unknown> | undefined,
    });
    return reply.send(result);
  });
}
