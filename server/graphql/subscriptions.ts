import { randomUUID } from 'node:crypto';
import type { DocumentNode, ExecutionResult, GraphQLSchema } from 'graphql';
import { createSourceEventStream, execute, getOperationAST, GraphQLError } from 'graphql';
import type { Db } from '../db/database';
import { findPhoto, findProject } from '../db/projects';
import { findUser } from '../db/users';
import { fromGlobalId, IdType, toGlobalId } from '../ids';
import { subscriptionChannel } from '../realtime/access';
import type { ChannelLeave } from '../realtime/pusher-server';
import type { GraphQLContext, SchemaModule } from './context';
import { asPhoto } from './models';

/**
 * Subscriptions ride on the realtime channels. The POST of a subscription operation is checked
 * like any operation and, when its root field accepts it, answered with
 * `extensions.subscription.channel`: a private channel only its caller may join. Each later
 * result is an "update" event on that channel carrying `{ result, more }`.
 */
export const SUBSCRIPTION_EVENT = 'update';

type Args = Record<string, unknown>;

/** What a root field's `subscribe` hands back: no events of its own, just the accepted arguments. */
class AcceptedSubscription implements AsyncIterable<never> {
  constructor(readonly args: Args) {}

  [Symbol.asyncIterator](): AsyncIterator<never> {
    return { next: async () => ({ done: true, value: undefined }) };
  }
}

interface Registration {
  channel: string;
  schema: GraphQLSchema;
  context: GraphQLContext;
  document: DocumentNode;
  operationName?: string;
  variableValues?: Args;
  field: string;
  args: Args;
  /** Set once an update found a subscriber; an update that then finds none ends the registration. */
  joined: boolean;
  /** Ends a registration whose channel nobody joined (or rejoined after a dropped socket) in time. */
  expiry?: NodeJS.Timeout;
}

// One registry per server: each server owns its database connection.
const registries = new WeakMap<Db, Map<string, Registration>>();

function registry(db: Db): Map<string, Registration> {
  let found = registries.get(db);
  if (!found) {
    found = new Map();
    registries.set(db, found);
  }
  return found;
}

function release(open: Map<string, Registration>, channel: string): void {
  const registration = open.get(channel);
  if (!registration) return;
  clearTimeout(registration.expiry);
  open.delete(channel);
}

function expireLater(open: Map<string, Registration>, registration: Registration): void {
  clearTimeout(registration.expiry);
  const { channel } = registration;
  registration.expiry = setTimeout(() => release(open, channel), registration.context.server.settings.subscriptionJoinTimeoutMs);
  registration.expiry.unref();
}

/** Its caller joined the channel: the registration lives while someone listens. */
export function subscriptionChannelJoined(db: Db, channel: string): void {
  const registration = registry(db).get(channel);
  if (!registration) return;
  clearTimeout(registration.expiry);
  registration.expiry = undefined;
  registration.joined = true;
}

/**
 * The channel's last listener left. An unsubscribe ends the registration at once; a dropped
 * socket leaves it the join time to come back, as a reconnecting client resubscribes.
 */
export function subscriptionChannelLeft(db: Db, channel: string, reason: ChannelLeave): void {
  const open = registry(db);
  const registration = open.get(channel);
  if (!registration) return;
  if (reason === 'unsubscribed') release(open, channel);
  else expireLater(open, registration);
}

/** Ends every registration of a server that is closing. */
export function closeSubscriptions(db: Db): void {
  const open = registry(db);
  for (const channel of [...open.keys()]) release(open, channel);
  registries.delete(db);
}

export function isSubscriptionOperation(document: DocumentNode, operationName?: string): boolean {
  return getOperationAST(document, operationName)?.operation === 'subscription';
}

interface OpenSubscriptionArgs {
  schema: GraphQLSchema;
  contextValue: GraphQLContext;
  document: DocumentNode;
  operationName?: string;
  variableValues?: Args;
}

/** Registers a validated subscription operation; its root field's `subscribe` may refuse it. */
export async function openSubscription({ schema, contextValue, document, operationName, variableValues }: OpenSubscriptionArgs): Promise<ExecutionResult> {
  const stream = await createSourceEventStream({ schema, document, contextValue, operationName, variableValues });
  if (!(stream instanceof AcceptedSubscription)) {
    return 'errors' in stream ? stream : { errors: [new GraphQLError('The subscription was not accepted')] };
  }
  const operation = getOperationAST(document, operationName);
  const selection = operation?.selectionSet.selections[0];
  const field = selection?.kind === 'Field' ? selection.name.value : '';
  const channel = subscriptionChannel(contextValue.viewer.id, randomUUID());
  const open = registry(contextValue.server.db);
  const registration: Registration = {
    channel,
    schema,
    context: contextValue,
    document,
    operationName,
    variableValues,
    field,
    args: stream.args,
    joined: false,
  };
  open.set(channel, registration);
  expireLater(open, registration);
  return { data: null, extensions: { subscription: { channel } } };
}

/**
 * Pushes `payload` (the value of the root field `field`) to every open subscription of that field
 * whose arguments equal those in `filter`; each gets its own selection, executed as its caller.
 * Returns how many sockets got an update.
 */
export async function publishSubscription(db: Db, field: string, filter: Args, payload: unknown): Promise<number> {
  const open = registry(db);
  let delivered = 0;
  for (const registration of [...open.values()]) {
    if (registration.field !== field || !Object.entries(filter).every(([name, value]) => registration.args[name] === value)) continue;
    const { schema, document, context, operationName, variableValues, channel } = registration;
    const result = await execute({ schema, document, contextValue: context, operationName, variableValues, rootValue: { [field]: payload } });
    const body = { ...result, errors: result.errors?.map((error) => error.toJSON()) };
    const sockets = context.server.realtime.trigger(channel, SUBSCRIPTION_EVENT, { result: body, more: true });
    delivered += sockets;
    if (sockets > 0) registration.joined = true;
    else if (registration.joined && !registration.expiry) release(open, channel);
  }
  return delivered;
}

/** The open subscriptions' channels (for tests and diagnostics). */
export function openSubscriptionChannels(db: Db): string[] {
  return [...registry(db).keys()];
}

/** A feed the viewer may follow: the viewer's company or one of its users. */
function assertFollowableFeed(context: GraphQLContext, feedableId: string): void {
  const decoded = fromGlobalId(feedableId);
  const { db } = context.server;
  const companyId =
    decoded?.type === IdType.company ? decoded.databaseId : decoded?.type === IdType.user ? findUser(db, decoded.databaseId)?.company_id : undefined;
  if (companyId === undefined || companyId !== context.viewer.company_id) throw new GraphQLError(`No feed ${feedableId}`);
}

/** Tells the feeds of a photo (its company's and its author's) that its renditions are ready. */
export async function publishAssetProcessed(db: Db, photoId: number): Promise<number> {
  const photo = findPhoto(db, photoId);
  const project = photo ? findProject(db, photo.project_id) : undefined;
  if (!photo || !project) return 0;
  const feeds = [toGlobalId(IdType.company, project.company_id)];
  if (photo.user_id !== null) feeds.push(toGlobalId(IdType.user, photo.user_id));
  const payload = { assetItem: asPhoto(photo) };
  let delivered = 0;
  for (const feedableId of feeds) delivered += await publishSubscription(db, 'assetProcessed', { feedableId }, payload);
  return delivered;
}

/** The live updates of the asset feeds. */
export const subscriptionsModule: SchemaModule = {
  typeDefs: /* GraphQL */ `
    type AssetProcessedPayload {
      "The photo whose processed renditions are ready."
      assetItem: Photo
    }

    type Subscription {
      "One event per asset of the feed (a company's or a user's node id) that finished processing."
      assetProcessed(feedableId: ID!): AssetProcessedPayload!
    }
  `,
  resolvers: {
    Subscription: {
      assetProcessed: {
        subscribe: (_root: unknown, args: { feedableId: string }, context: GraphQLContext) => {
          assertFollowableFeed(context, args.feedableId);
          return new AcceptedSubscription(args);
        },
      },
    },
  },
};
