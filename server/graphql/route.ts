import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DocumentNode, ExecutionResult, GraphQLSchema } from 'graphql';
import { Readable } from 'node:stream';
import { finished } from 'node:stream/promises';
import { execute, getOperationAST, GraphQLError, parse, specifiedRules, validate } from 'graphql';
import { signUpThrottle } from '../auth/signInThrottle';
import { tokenFromBearerHeader, userForToken } from '../auth/tokens';
import type { ServerContext } from '../context';
import { sendError } from '../http/errors';
import { ANSWER_LIMITS } from './answerBudget';
import { answerCharsBuilt, answerOverBoundError, startAnswer } from './answerBuilding';
import { GATE_LIMITS, serverAnswerGate } from './answerGate';
import { answerPieces, measureAnswer } from './answerText';
import type { GraphQLContext } from './context';
import { nextTurn, SLICE_MS, TurnsByHolder } from './loopTurns';
import { checkDocumentText, checkVariables, QUERY_LIMITS, queryLimitRules } from './limits';
import { isSignedOutOperation, publicSchema, signUpFieldCount, type PublicGraphQLContext } from './publicSchema';
import { schema } from './schema';
import { isSubscriptionOperation, openSubscription } from './subscriptions';

const errorResult = (errors: readonly GraphQLError[]) => ({ errors: errors.map((e) => e.toJSON()) });

/**
 * GraphQL's own rules over a document, whose result depends on the schema and the text alone:
 * clients send the same few documents again and again, and the rules cost more than running most
 * of them. Only documents that passed are kept, a bounded number.
 */
function ownRulesCheck(target: GraphQLSchema): (document: DocumentNode, text: string) => readonly GraphQLError[] {
  const passed = new Set<string>();
  return (document, text) => {
    if (passed.has(text)) return [];
    const errors = validate(target, document, specifiedRules);
    if (errors.length === 0) {
      if (passed.size >= 1_000) passed.clear();
      passed.add(text);
    }
    return errors;
  };
}
const validForSchema = ownRulesCheck(schema);
const validForPublicSchema = ownRulesCheck(publicSchema);

/** Variables longer than this as text are checked on every request, not kept. */
const MAX_KEPT_VARIABLES = 4_096;

/**
 * The query limits over a document, whose result depends on the schema, the text, the operation's
 * name and the variables alone (a page size may come in a variable): kept as GraphQL's own rules
 * are, for short variables only, with the cost of each document that passed.
 */
function limitsCheck(target: GraphQLSchema): (document: DocumentNode, text: string, variables: Record<string, unknown> | undefined, name: string | undefined) => { errors: readonly GraphQLError[]; cost: number } {
  const passed = new Map<string, number>();
  return (document, text, variables, name) => {
    const variablesText = JSON.stringify(variables ?? null);
    const key = variablesText.length <= MAX_KEPT_VARIABLES ? `${name ?? ''}\u0000${variablesText}\u0000${text}` : undefined;
    const known = key === undefined ? undefined : passed.get(key);
    if (known !== undefined) return { errors: [], cost: known };
    let cost = 0;
    const errors = validate(target, document, queryLimitRules(variables, name, QUERY_LIMITS, (counted) => (cost = counted)));
    if (errors.length === 0 && key !== undefined) {
      if (passed.size >= 1_000) passed.clear();
      passed.set(key, cost);
    }
    return { errors, cost };
  };
}
const withinLimits = limitsCheck(schema);
const withinPublicLimits = limitsCheck(publicSchema);

/** The document has no operation of the name, or several and no name picks one. */
function operationMissing(document: DocumentNode, name: string | undefined): GraphQLError | undefined {
  if (getOperationAST(document, name)) return undefined;
  return new GraphQLError(name === undefined ? 'The document holds several operations: name the one to run (operationName)' : `The document has no operation named "${name}"`);
}

/** Answers the building counted longer than this are written out in pieces, not as one string. */
const WHOLE_ANSWER_CHARS = 1_000_000;

/**
 * Sends an executed answer, its text held to `answerChars` exactly. A long one is measured first
 * and then written in pieces as the connection takes them; the promise settles once the last is
 * handed over, the connection closed or no piece taken for `writeTurnMs`, so the gate holds the
 * answer's turn (and counts what it holds) while it is written to a client that reads, and no
 * longer once the client stops (it is ended by the connection timeout).
 */
async function sendAnswer(reply: FastifyReply, result: ExecutionResult, builtChars: number): Promise<void> {
  if (builtChars > ANSWER_LIMITS.answerChars) {
    reply.send(errorResult([answerOverBoundError()]));
    return;
  }
  if (builtChars <= WHOLE_ANSWER_CHARS) {
    const answer = JSON.stringify(result);
    reply.type('application/json; charset=utf-8').send(answer.length > ANSWER_LIMITS.answerChars ? errorResult([answerOverBoundError()]) : answer);
    return;
  }
  const { chars, bytes } = await measureAnswer(result, nextTurn);
  if (chars > ANSWER_LIMITS.answerChars) {
    reply.send(errorResult([answerOverBoundError()]));
    return;
  }
  let timer: NodeJS.Timeout | undefined;
  let stalled: () => void = () => undefined;
  const stall = new Promise<void>((resolve) => (stalled = resolve));
  const taken = () => {
    clearTimeout(timer);
    timer = setTimeout(stalled, GATE_LIMITS.writeTurnMs);
  };
  function* takenPieces(): Generator<string, void, undefined> {
    for (const piece of answerPieces(result)) {
      taken();
      yield piece;
    }
  }
  const pieces = Readable.from(takenPieces(), { objectMode: false });
  reply.type('application/json; charset=utf-8').header('content-length', bytes).send(pieces);
  taken();
  await Promise.race([finished(pieces).catch(() => undefined), stall]);
  clearTimeout(timer);
}

type Refusal = { status: number; errors: readonly GraphQLError[]; message?: undefined } | { status: number; message: string };
type Checked = { refusal: Refusal } | { document: DocumentNode; variableValues: Record<string, unknown> | undefined; cost: number };

const refusedWith = (status: number, ...errors: GraphQLError[]): Checked => ({ refusal: { status, errors } });

/**
 * What a request's document must pass before it may run: its text's size, its parse, its variables'
 * lists, then (signed out) its being a signed-out operation within the public schema's limits, or
 * (signed in) the operation it names, the query limits and its price, and GraphQL's own rules. All
 * synchronous: the route runs it as one job among the requests' turns.
 */
function checkRequest(query: string, variables: Record<string, unknown> | null | undefined, name: string | undefined, signedOut: boolean): Checked {
  let document: DocumentNode;
  try {
    const tooLarge = checkDocumentText(query);
    if (tooLarge) return refusedWith(400, tooLarge);
    document = parse(query, { maxTokens: QUERY_LIMITS.maxTokens });
  } catch (error) {
    // Anything the lexer or parser throws is about the document, never the server.
    return refusedWith(400, error instanceof GraphQLError ? error : new GraphQLError('The document cannot be parsed'));
  }
  const variableValues = variables ?? undefined;
  const tooLong = checkVariables(variableValues);
  if (tooLong) return refusedWith(400, tooLong);
  if (signedOut) {
    if (!isSignedOutOperation(document, name)) return { refusal: { status: 401, message: 'Invalid or missing bearer token' } };
    const refused = withinPublicLimits(document, query, variableValues, name).errors;
    const invalid = refused.length > 0 ? refused : validForPublicSchema(document, query);
    if (invalid.length > 0) return refusedWith(400, ...invalid);
    // One sign-up per request, and only so many per address, as the sign-in route limits guesses.
    if (signUpFieldCount(document) > 1) return refusedWith(400, new GraphQLError('A request may create one account (accountCreate named twice)'));
    return { document, variableValues, cost: 0 };
  }
  const unknownOperation = operationMissing(document, name);
  if (unknownOperation) return refusedWith(400, unknownOperation);
  // The limits go first: some of GraphQL's own rules take time that grows with the square of the fields.
  const { errors: overLimit, cost } = withinLimits(document, query, variableValues, name);
  if (overLimit.length > 0) return refusedWith(400, ...overLimit);
  const invalid = validForSchema(document, query);
  if (invalid.length > 0) return refusedWith(400, ...invalid);
  return { document, variableValues, cost };
}

/**
 * The app's clients send JSON only. Any other body type is refused before it is read: a form a
 * page of any origin can post without asking first must never run an operation.
 */
async function refuseNonJsonBody(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  const mediaType = request.headers['content-type']?.split(';')[0].trim().toLowerCase();
  if (mediaType !== 'application/json') await sendError(reply, 415, 'GraphQL takes a JSON body (application/json)');
}

/**
 * POST "/graphql?opname=<name>" with "Authorization: Bearer <token>". A missing or unknown token
 * is a 401 before any execution, except for the signed-out operations, which run against their
 * own small schema; a document that does not parse or validate is a 400; errors of
 * resolvers come back in `errors` with status 200.
 */
export function graphqlRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const signUpLimit = signUpThrottle(ctx.db);
  // Shared with the subscriptions' events, which take their turns at it too.
  const gate = serverAnswerGate(ctx.db);
  const checks = new TurnsByHolder();

  app.post('/graphql', { onRequest: refuseNonJsonBody }, async (request, reply) => {
    const viewer = userForToken(ctx.db, tokenFromBearerHeader(request.headers.authorization));
    const { query, variables, operationName } = (request.body ?? {}) as Record<string, unknown>;
    // Without a token only the signed-out operations may run; anything else is refused unread.
    if (!viewer && typeof query !== 'string') return sendError(reply, 401, 'Invalid or missing bearer token');
    if (typeof query !== 'string' || query.trim() === '') return sendError(reply, 400, 'The body needs a query');
    if (variables !== undefined && variables !== null && (typeof variables !== 'object' || Array.isArray(variables))) {
      return sendError(reply, 400, 'variables must be an object');
    }
    const opname = (request.query as { opname?: string }).opname;
    // An empty name is no name: a document of one unnamed operation runs as that operation.
    const name = typeof operationName === 'string' && operationName !== '' ? operationName : opname || undefined;

    // Parsed, priced and validated in turns shared across requests, each user's in turn, so
    // neither a crowd of large documents nor one user's many hold the loop or the others.
    const checked = await checks.run(viewer ? `user ${viewer.id}` : `address ${request.ip}`, () => checkRequest(query, variables as Record<string, unknown> | null | undefined, name, !viewer));
    if ('refusal' in checked) return checked.refusal.message === undefined ? reply.code(checked.refusal.status).send(errorResult(checked.refusal.errors)) : sendError(reply, checked.refusal.status, checked.refusal.message);
    const { document, variableValues, cost } = checked;
    if (!viewer) {
      if (signUpFieldCount(document) === 1) {
        const wait = signUpLimit.begin(request.ip);
        if (wait > 0) {
          reply.header('retry-after', String(wait));
          return sendError(reply, 429, 'Too many sign-ups; try again later');
        }
      }
      const publicContext: PublicGraphQLContext = { server: ctx };
      return reply.send(await execute({ schema: publicSchema, document, contextValue: publicContext, operationName: name, variableValues }));
    }

    const contextValue: GraphQLContext = { server: ctx, viewer, remoteAddress: request.ip };
    if (isSubscriptionOperation(document, name)) return reply.send(await openSubscription({ schema, contextValue, document, operationName: name, variableValues, cost }));
    const turn = await gate.enter(cost, `user ${viewer.id}`);
    if (!turn) {
      reply.header('retry-after', String(GATE_LIMITS.retryAfterSeconds));
      return sendError(reply, 503, 'The server is answering too much at once; try again shortly');
    }
    try {
      startAnswer(contextValue, SLICE_MS, turn.weigh);
      const result = await execute({ schema, document, contextValue, operationName: name, variableValues });
      await sendAnswer(reply, result, answerCharsBuilt(contextValue));
      return reply;
    } finally {
      turn();
    }
  });
}
