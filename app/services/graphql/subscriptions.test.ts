/*
 * Runs GraphQL subscriptions end to end against a real test server: registering, joining the
 * private channel, receiving pushed results, leaving, being refused and being registered again.
 * One server with its database serves the whole run, while each test gets a fresh client bed that
 * is closed afterwards. Tests go through `follow`, which subscribes and collects what the observer
 * hears, and most then wait on `joined` before publishing, since an event published before the
 * join would reach nobody. Server-side channel lists are checked beside the client's results, so
 * both ends have to agree.
 */
import { type FetchResult, gql, type ObservableSubscription } from '@apollo/client';

import { IdType, openSubscriptionChannels, publishAssetProcessed, startTestServer, type TestServer, toGlobalId } from '../../../server/testing';
import { apiClient } from '../api/apiClient';
import { createGraphQLTestBed, type GraphQLTestBed, pointStoreAt } from '../../../test-utils/graphqlTestBed';
import { until } from '../../../test-utils/until';

const ASSET_PROCESSED = gql`
  subscription onAssetProcessed($feedableId: ID!) {
    assetProcessed(feedableId: $feedableId) {
      assetItem {
        ... on Photo {
          __typename
          id
          annotatedUris(variants: [THUMBNAIL]) {
            variant
            uri
          }
        }
      }
    }
  }
`;

const UNKNOWN_FIELD = gql`
  subscription onNothing($feedableId: ID!) {
    assetVanished(feedableId: $feedableId) {
      id
    }
  }
`;

interface AssetProcessed {
  assetProcessed: { assetItem: { __typename: 'Photo'; id: string } | null };
}

let server: TestServer;
let token: string;
let memberToken: string;
let bed: GraphQLTestBed;
let photoIds: number[];
let companyFeed: string;

beforeAll(async () => {
  server = await startTestServer();
  token = await server.signIn();
  // A second user's token, for the tests where somebody other than the subscriber asks to join a
  // channel.
  memberToken = await server.signIn('field@demo.zentofo.test', server.settings.demoPassword);
  companyFeed = toGlobalId(IdType.company, server.seeded?.companyId as number);
  // The fixed order gives the delivery test two known photos to publish in turn and to compare
  // against by position.
  photoIds = (server.db.prepare('SELECT id FROM photos ORDER BY id LIMIT 2').all() as { id: number }[]).map((row) => row.id);
}, 30_000);

afterAll(() => server.close(), 30_000);

beforeEach(async () => {
  const backEnd = { url: server.url, pusherKey: server.settings.pusherKey };
  bed = await createGraphQLTestBed(backEnd);
  // The channel authorisation goes through the REST client, which follows the store from its next change.
  apiClient.initialize(bed.store);
  pointStoreAt(bed.store, backEnd);
  apiClient.setAuthToken(token);
  bed.graphql.updateAuthToken(token);
});

afterEach(() => bed.close());

/**
 * Subscribes and returns live arrays: results and errors keep arriving in them after the call
 * returns, so a test waits on their length. A subscription that is expected to fail must not await
 * `joined`, which would run until the wait gives up.
 */
function follow(query = ASSET_PROCESSED, feedableId = companyFeed) {
  const results: FetchResult<AssetProcessed>[] = [];
  const errors: unknown[] = [];
  // Taken before subscribing, because registrations from earlier tests can still be in the shared
  // database; the channel missing from this set is the new one.
  const before = new Set(openSubscriptionChannels(server.db));
  const subscription: ObservableSubscription = bed.graphql.client
    .subscribe<AssetProcessed>({ query, variables: { feedableId } })
    .subscribe({ next: (result) => results.push(result), error: (error) => errors.push(error) });
  /** The channel the server opened for this subscription, once the client has joined it. */
  const joined = async () => {
    let channel: string | undefined;
    // The registration shows up in the database before the client has joined, so both are polled:
    // first a new name, then that name among the joined channels.
    await until(() => {
      channel = openSubscriptionChannels(server.db).find((name) => !before.has(name));
      return channel !== undefined && server.realtime.channels().includes(channel);
    }, 'the subscription channel to be joined');
    return channel as string;
  };
  return { results, errors, subscription, joined };
}

/**
 * Gives undefined for a result without data or with a null `assetItem`, so such a result fails an
 * id comparison instead of throwing.
 */
const photoId = (result: FetchResult<AssetProcessed>) => result.data?.assetProcessed.assetItem?.id;

it('delivers pushed results in order, each executed with the subscription selection', async () => {
  const { results, errors, subscription, joined } = follow();
  const channel = await joined();
  expect(channel).toMatch(/^private-subscription-\d+-[0-9a-f-]{36}$/);

  // The number is how many sockets the event was handed to: 1 here, for the single joined client.
  expect(await publishAssetProcessed(server.db, photoIds[0])).toBe(1);
  expect(await publishAssetProcessed(server.db, photoIds[1])).toBe(1);
  await until(() => results.length === 2, 'two results');

  expect(results.map(photoId)).toEqual(photoIds.map((id) => toGlobalId(IdType.photo, id)));
  expect(results[0].data?.assetProcessed.assetItem).toMatchObject({
    __typename: 'Photo',
    annotatedUris: [{ variant: 'THUMBNAIL', uri: expect.stringContaining(`${server.url}/files/`) }],
  });
  expect(errors).toEqual([]);
  subscription.unsubscribe();
});

it('stops delivery and leaves the channel when unsubscribed', async () => {
  const { results, subscription, joined } = follow();
  const channel = await joined();
  subscription.unsubscribe();
  // Leaving reaches the server some time after `unsubscribe` returns; publishing before that could
  // still find the socket on the channel.
  await until(() => !server.realtime.channels().includes(channel), 'the channel to be left');

  // Handed to no socket, so nothing can come after it.
  expect(await publishAssetProcessed(server.db, photoIds[0])).toBe(0);
  expect(results).toEqual([]);
});

it('drops a registration whose channel was joined and then left', async () => {
  const { subscription, joined } = follow();
  const channel = await joined();
  // The two publishes stand on either side of the leave: this one finds the channel occupied, the
  // later one finds it empty, and the registration has to be gone after that second one.
  await publishAssetProcessed(server.db, photoIds[0]);
  subscription.unsubscribe();
  await until(() => !server.realtime.channels().includes(channel), 'the channel to be left');
  await publishAssetProcessed(server.db, photoIds[0]);
  expect(openSubscriptionChannels(server.db)).not.toContain(channel);
});

// The feed ids are given as functions because this table is built while the file loads, before
// `beforeAll` has set `companyFeed`; a plain value would be captured as undefined.
it.each([
  ['an unknown field', UNKNOWN_FIELD, () => companyFeed, /assetVanished/],
  ['a feed of another company', ASSET_PROCESSED, () => toGlobalId(IdType.company, 999), /No feed/],
  ['a feed that is not a node id', ASSET_PROCESSED, () => 'nonsense', /No feed/],
])('surfaces a refusal of %s to the observer', async (_case, query, feedableId, message) => {
  const { results, errors } = follow(query, feedableId());
  await until(() => errors.length === 1, 'the error');
  expect(results).toEqual([]);
  // The refusal's text may be in the error's message or in its own fields, and `String` shows the
  // former while `JSON.stringify` shows the latter, so both are searched at once.
  expect(String(errors[0]) + JSON.stringify(errors[0])).toMatch(message);
});

it("ends with an error when the channel is refused: only the subscription's own user may join it", async () => {
  // Splits the identities: the GraphQL client still registers with the first user's token, while
  // the REST client now asks for the channel's authorisation as the second. The next `beforeEach`
  // puts the first token back.
  apiClient.setAuthToken(memberToken);
  const { results, errors } = follow();
  await until(() => errors.length === 1, 'the error');
  expect(String(errors[0])).toMatch(/private-subscription-\d+-.* was refused/);
  expect(results).toEqual([]);
  // The registration was accepted and is the newest in the list, so it is the join alone that was
  // refused.
  const [channel] = openSubscriptionChannels(server.db).slice(-1);
  expect(server.realtime.channels()).not.toContain(channel);
});

it('authorises a subscription channel for its own user only', async () => {
  const { subscription, joined } = follow();
  const channel = await joined();
  // The client is out of the way from here on, and the endpoint is asked directly. The
  // registration outlasts the leave, as the 200 for its own user shows.
  subscription.unsubscribe();
  const authorise = async (channelName: string, apiKey: string) => {
    const response = await fetch(`${server.url}/v1/pusher/auth`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Token token="${apiKey}"` },
      body: JSON.stringify({ channel_name: channelName, socket_id: '1.2' }),
    });
    return response.status;
  };
  expect(await authorise(channel, token)).toBe(200);
  expect(await authorise(channel, memberToken)).toBe(403);
  // The name has to match a registration in full: an added ending is refused, and so is the right
  // prefix and number with another last part.
  expect(await authorise(`${channel}-extra`, token)).toBe(403);
  expect(await authorise(channel.replace(/-[0-9a-f-]{36}$/, '-anything'), token)).toBe(403);
});

it('opens again a subscription the back end let go before its client joined, and hears the next event', async () => {
  // The channel's authorisation waits while the user's next registrations take its place.
  server.faults.set('/v1/pusher/auth', { hold: true });
  const { results, errors, subscription } = follow();
  let letGo: string | undefined;
  try {
    // Once the authorisation request is held, the registration exists and its join is stalled, so
    // the newest channel in the list is this subscription's.
    await server.faults.whenHeld('/v1/pusher/auth');
    [letGo] = openSubscriptionChannels(server.db).slice(-1);
    // At the user's bound, each new registration releases the oldest nobody joined: this one first.
    for (let n = 0; openSubscriptionChannels(server.db).includes(letGo) && n < 1_000; n += 1) {
      await fetch(`${server.url}/graphql`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body: JSON.stringify({ query: 'subscription ($id: ID!) { assetProcessed(feedableId: $id) { assetItem { id } } }', variables: { id: companyFeed } }),
      });
    }
    // The loop also ends after 1,000 rounds, so this tells a real release from a loop that ran
    // out.
    expect(openSubscriptionChannels(server.db)).not.toContain(letGo);
  } finally {
    // Released even when a check above fails, otherwise the held request would stall the joins of
    // whatever runs next on this server.
    server.faults.clear('/v1/pusher/auth');
  }
  // Its join is refused as hearing nothing; the link registers the subscription again and joins that.
  await until(() => server.realtime.channels().some((channel) => channel !== letGo && openSubscriptionChannels(server.db).includes(channel)), 'a new channel joined');
  expect(await publishAssetProcessed(server.db, photoIds[0])).toBeGreaterThan(0);
  // One result and no error: the observer does not notice that its subscription was registered
  // twice.
  await until(() => results.length === 1, 'the live result');
  expect(results.map(photoId)).toEqual([toGlobalId(IdType.photo, photoIds[0])]);
  expect(errors).toEqual([]);
  subscription.unsubscribe();
});
