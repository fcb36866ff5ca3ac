import { randomUUID } from 'node:crypto';
import type { DocumentNode, ExecutionResult, GraphQLSchema } from 'graphql';
import { createSourceEventStream, execute, getOperationAST, GraphQLError } from 'graphql';
import type { Db } from '../db/database';
import { findPhoto, findProject } from '../db/projects';
import { findUser } from '../db/users';
import { fromGlobalId, IdType, toGlobalId } from '../ids';
import { subscriptionChannel, subscriptionChannelOwner } from '../realtime/access';
import type { ChannelLeave } from '../realtime/pusherServer';
import { answerOverBound, answerOverBoundError, startAnswer } from './answerBuilding';
import { GATE_LIMITS, type GateTurn, serverAnswerGate } from './answerGate';
import { SLICE_MS } from './loopTurns';
import type { GraphQLContext, SchemaModule } from './context';
import { QUERY_LIMITS } from './limits';
import { asVideo, findGroup, GROUP_ID_TYPE } from './assetFeed';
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
export class AcceptedSubscription implements AsyncIterable<never> {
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
  /** What one event's run is estimated to cost (`fieldCost`). */
  cost: number;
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

/** Whether a channel may be joined: a subscription's only while its registration is held, any other always. */
export function channelIsOpen(db: Db, channel: string): boolean {
  return subscriptionChannelOwner(channel) === undefined || registry(db).has(channel);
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
  cost: number;
}

/**
 * What one user's open subscriptions hold at most, whatever the socket: each event runs every
 * matching one, so their number and cost bound the work one event makes. A socket joins only its
 * own user's channels, so it holds no more. The app opens a few feeds' five events, far inside.
 */
export const SUBSCRIPTION_LIMITS = Object.freeze({
  perUser: 100,
  costPerUser: 2 * QUERY_LIMITS.maxCost,
});

const subscriptionLimitError = (message: string) => new GraphQLError(message, { extensions: { code: 'SUBSCRIPTION_LIMIT' } });

/**
 * Past a user's limits, their registrations nobody listens to go first, as a client that
 * restarted leaves its old ones behind: those whose socket went, then those never joined (a client
 * may be about to join one), each oldest first. The registration is refused only when the
 * listened ones alone hold the limit.
 */
function overUserLimits(open: Map<string, Registration>, userId: number, cost: number): GraphQLError | undefined {
  const own = [...open.values()].filter((registration) => registration.context.viewer.id === userId);
  let count = own.length;
  let held = own.reduce((sum, registration) => sum + registration.cost, 0);
  const over = () => count >= SUBSCRIPTION_LIMITS.perUser || held + cost > SUBSCRIPTION_LIMITS.costPerUser;
  const unlistened = own.filter((registration) => registration.expiry !== undefined);
  for (const unheard of [...unlistened.filter((registration) => registration.joined), ...unlistened.filter((registration) => !registration.joined)]) {
    if (!over()) break;
    release(open, unheard.channel);
    count -= 1;
    held -= unheard.cost;
  }
  if (count >= SUBSCRIPTION_LIMITS.perUser) return subscriptionLimitError(`You hold ${count} subscriptions, the most one user may; end one before opening another`);
  if (held + cost > SUBSCRIPTION_LIMITS.costPerUser) {
    return subscriptionLimitError(`Your subscriptions would cost ${held + cost} together; at most ${SUBSCRIPTION_LIMITS.costPerUser}: end one or ask for less in each`);
  }
  return undefined;
}

/** Registers a validated subscription operation; its root field's `subscribe` may refuse it, as may the user's limits. */
export async function openSubscription({ schema, contextValue, document, operationName, variableValues, cost }: OpenSubscriptionArgs): Promise<ExecutionResult> {
  const over = overUserLimits(registry(contextValue.server.db), contextValue.viewer.id, cost);
  if (over) return { errors: [over] };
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
    cost,
    joined: false,
  };
  open.set(channel, registration);
  expireLater(open, registration);
  return { data: null, extensions: { subscription: { channel } } };
}

/**
 * Pushes `payload` (the value of the root field `field`) to every open subscription of that field
 * whose arguments equal those in `filter`; each gets its own selection, executed as its caller
 * reads at that moment.
 * Returns how many sockets got an update.
 */
export async function publishSubscription(db: Db, field: string, filter: Args, payload: unknown): Promise<number> {
  const open = registry(db);
  const gate = serverAnswerGate(db);
  let delivered = 0;
  for (const registration of [...open.values()]) {
    if (registration.field !== field || !Object.entries(filter).every(([name, value]) => registration.args[name] === value)) continue;
    // Each run takes its turn with the queries' answers, however many wait: an event is never dropped.
    const turn = await gate.turn(registration.cost, `user ${registration.context.viewer.id}`);
    try {
      delivered += await runEvent(db, open, registration, payload, turn);
    } finally {
      turn();
    }
  }
  return delivered;
}

/**
 * Runs one registration's selection for an event and sends it; settles once its text is handed
 * to the sockets, or `writeTurnMs` after it is built (a socket that stops reading is closed by the
 * realtime server's own bound). Returns how many sockets got it.
 */
async function runEvent(db: Db, open: Map<string, Registration>, registration: Registration, payload: unknown, turn: GateTurn): Promise<number> {
  const { schema, document, context, operationName, variableValues, channel, field } = registration;
  // Released while it waited its turn, or nobody listens now (a socket gone, a channel not joined yet): nothing to build.
  if (open.get(channel) !== registration || registration.expiry !== undefined) return 0;
  // Each event runs as the viewer stands now (a changed role shows); one deactivated hears nothing more.
  const viewer = findUser(db, context.viewer.id);
  if (!viewer || viewer.status === 'DELETED') {
    release(open, channel);
    return 0;
  }
  const contextValue: GraphQLContext = { ...context, viewer };
  // Built as a query's answer is: in slices, held to the answer bound, weighed at the gate as it grows.
  startAnswer(contextValue, SLICE_MS, turn.weigh);
  const executed = await execute({ schema, document, contextValue, operationName, variableValues, rootValue: { [field]: payload } });
  const result: ExecutionResult = answerOverBound(contextValue) ? { errors: [answerOverBoundError()] } : executed;
  const body = { ...result, errors: result.errors?.map((error) => error.toJSON()) };
  let timer: NodeJS.Timeout | undefined;
  let sockets = 0;
  await new Promise<void>((written) => {
    sockets = context.server.realtime.trigger(channel, SUBSCRIPTION_EVENT, { result: body, more: true }, written);
    timer = setTimeout(written, GATE_LIMITS.writeTurnMs);
  });
  clearTimeout(timer);
  if (sockets > 0) registration.joined = true;
  else if (registration.joined && !registration.expiry) release(open, channel);
  return sockets;
}

/** The open subscriptions' channels (for tests and diagnostics). */
export function openSubscriptionChannels(db: Db): string[] {
  return [...registry(db).keys()];
}

/** The arguments of the subscriptions of `field` whose channel a socket listens on now (for tests and diagnostics). */
export function listenedSubscriptions(db: Db, field: string): Args[] {
  return [...registry(db).values()].filter((registration) => registration.field === field && registration.joined && registration.expiry === undefined).map((registration) => registration.args);
}

function feedCompany(db: Db, feedableId: string): number | undefined {
  const decoded = fromGlobalId(feedableId);
  switch (decoded?.type) {
    case IdType.company:
      return decoded.databaseId;
    case IdType.user:
      return findUser(db, decoded.databaseId)?.company_id;
    case IdType.project:
      return findProject(db, decoded.databaseId)?.company_id;
    case GROUP_ID_TYPE:
      return findGroup(db, decoded.databaseId)?.company_id;
    default:
      return undefined;
  }
}

/** A feed the viewer may follow: the viewer's company, or one of its users, projects or groups. */
function assertFollowableFeed(context: GraphQLContext, feedableId: string): void {
  const companyId = feedCompany(context.server.db, feedableId);
  if (companyId === undefined || companyId !== context.viewer.company_id) throw new GraphQLError(`No feed ${feedableId}`);
}

export type FeedAssetRef = { type: 'Photo' | 'Video'; id: number };

/** The asset as a feed item, with the feeds that hold it: its company's, project's, author's and author's groups'. */
function feedAsset(db: Db, asset: FeedAssetRef) {
  const row =
    asset.type === 'Photo'
      ? findPhoto(db, asset.id)
      : (db.prepare('SELECT * FROM videos WHERE id = ?').get(asset.id) as Parameters<typeof asVideo>[0] | undefined);
  const project = row ? findProject(db, row.project_id) : undefined;
  if (!row || !project) return undefined;
  const feeds = [toGlobalId(IdType.company, project.company_id), toGlobalId(IdType.project, project.id)];
  if (row.user_id !== null) {
    feeds.push(toGlobalId(IdType.user, row.user_id));
    const groups = db.prepare('SELECT group_id FROM user_group_members WHERE user_id = ?').all(row.user_id) as { group_id: number }[];
    for (const { group_id } of groups) feeds.push(toGlobalId(GROUP_ID_TYPE, group_id));
  }
  const item = asset.type === 'Photo' ? asPhoto(row as Parameters<typeof asPhoto>[0]) : asVideo(row as Parameters<typeof asVideo>[0]);
  return { item, feeds };
}

export type AssetFeedEvent = 'assetProcessed' | 'assetDeleted' | 'assetReassigned' | 'assetStatusChanged' | 'videoStaticRenditionsReady';

/**
 * Tells every feed of an asset (and `alsoFeeds`, such as the project a reassigned asset left) of an
 * event; a deletion is published before the row goes. Returns how many sockets got it.
 */
export async function publishAssetFeedEvent(
  db: Db,
  event: AssetFeedEvent,
  asset: FeedAssetRef,
  { status = 'PROCESSED', alsoFeeds = [] }: { status?: string; alsoFeeds?: string[] } = {},
): Promise<number> {
  const found = feedAsset(db, asset);
  if (!found) return 0;
  const payload = event === 'videoStaticRenditionsReady' ? { video: found.item } : event === 'assetStatusChanged' ? { status, assetItem: found.item } : { assetItem: found.item };
  let delivered = 0;
  for (const feedableId of new Set([...found.feeds, ...alsoFeeds])) delivered += await publishSubscription(db, event, { feedableId }, payload);
  return delivered;
}

/** Tells the feeds of a photo that its renditions are ready. */
export function publishAssetProcessed(db: Db, photoId: number): Promise<number> {
  return publishAssetFeedEvent(db, 'assetProcessed', { type: 'Photo', id: photoId });
}

const FEED_EVENTS: readonly AssetFeedEvent[] = ['assetProcessed', 'assetDeleted', 'assetReassigned', 'assetStatusChanged', 'videoStaticRenditionsReady'];

/** The live updates of the asset feeds. */
export const subscriptionsModule: SchemaModule = {
  typeDefs: /* GraphQL */ `
    type AssetProcessedPayload {
      "The asset whose processed renditions are ready."
      assetItem: AssetFeedItem
    }

    type AssetDeletedPayload {
      assetItem: AssetFeedItem
    }

    type AssetReassignedPayload {
      "The asset with its new project."
      assetItem: AssetFeedItem
    }

    enum AssetProcessingStatus {
      PENDING
      PROCESSING
      PROCESSED
      PROCESSING_ERROR
      DUPLICATE
    }

    type AssetStatusChangedPayload {
      status: AssetProcessingStatus!
      assetItem: AssetFeedItem
    }

    type VideoStaticRenditionsReadyPayload {
      video: Video
    }

    "Each takes the node id of a feed: the viewer's company, or one of its users, projects or groups."
    type Subscription {
      assetProcessed(feedableId: ID!): AssetProcessedPayload!
      assetDeleted(feedableId: ID!): AssetDeletedPayload!
      assetReassigned(feedableId: ID!): AssetReassignedPayload!
      assetStatusChanged(feedableId: ID!): AssetStatusChangedPayload!
      videoStaticRenditionsReady(feedableId: ID!): VideoStaticRenditionsReadyPayload!
    }
  `,
  resolvers: {
    Subscription: Object.fromEntries(
      FEED_EVENTS.map((event) => [
        event,
        {
          subscribe: (_root: unknown, args: { feedableId: string }, context: GraphQLContext) => {
            assertFollowableFeed(context, args.feedableId);
            return new AcceptedSubscription(args);
          },
        },
      ]),
    ),
  },
};
