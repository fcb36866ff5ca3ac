/*
 * Opens the same subscription twice from one client: first while the module that brings in the
 * realtime library throws on load, then once it loads. The `mockFetch` flag, shared by the mock
 * factory and the test, is what changes between the attempts. Because the client is not rebuilt,
 * the second attempt shows that a failed load does not block a later one. The server's lists of
 * open and joined channels tell how far each attempt got.
 */
import { gql } from '@apollo/client';

import { IdType, openSubscriptionChannels, publishAssetProcessed, startTestServer, type TestServer, toGlobalId } from '../../../server/testing';
import { until } from '../../../test-utils/until';
import { apiClient } from '../api/apiClient';
import { createGraphQLTestBed, type GraphQLTestBed, pointStoreAt } from '../../../test-utils/graphqlTestBed';

// The realtime library comes as a chunk of its own with the first subscription: here its first
// fetch fails, as it would offline.
const mockFetch = { fails: true };
// Jest runs this factory when the module is first required, not here, and lets it use an outer
// variable because the name starts with `mock`. A factory that throws registers no module, so the
// next import calls it again and reads the flag's new value.
jest.mock('../realtime/pusherLibrary', () => {
  if (mockFetch.fails) throw new Error('The chunk could not be loaded');
  return jest.requireActual('../realtime/pusherLibrary');
});

const ASSET_PROCESSED = gql`
  subscription onAssetProcessed($feedableId: ID!) {
    assetProcessed(feedableId: $feedableId) {
      assetItem {
        ... on Photo {
          __typename
          id
        }
      }
    }
  }
`;

let server: TestServer;
let bed: GraphQLTestBed;

beforeAll(async () => {
  server = await startTestServer();
  const token = await server.signIn();
  const backEnd = { url: server.url, pusherKey: server.settings.pusherKey };
  bed = await createGraphQLTestBed(backEnd);
  // The REST client follows the store from its next change, so the dispatch below has to come
  // after this.
  apiClient.initialize(bed.store);
  pointStoreAt(bed.store, backEnd);
  apiClient.setAuthToken(token);
  bed.graphql.updateAuthToken(token);
}, 30_000);

afterAll(async () => {
  bed.close();
  await server.close();
});

it('ends a subscription with an error when the realtime library cannot be fetched, and the next one fetches it again', async () => {
  const feedableId = toGlobalId(IdType.company, server.seeded?.companyId as number);
  const follow = () => {
    const seen: { results: unknown[]; errors: Error[] } = { results: [], errors: [] };
    const subscription = bed.graphql.client
      .subscribe({ query: ASSET_PROCESSED, variables: { feedableId } })
      .subscribe({ next: (result) => seen.results.push(result), error: (error: Error) => seen.errors.push(error) });
    return { seen, subscription };
  };

  const failed = follow();
  await until(() => failed.seen.errors.length > 0, 'the subscription to fail');
  expect(failed.seen.errors[0].message).toMatch(/could not be opened/);
  expect(server.realtime.channels()).toEqual([]);

  mockFetch.fails = false;
  // The failed attempt may have left a registration on the server, so the new channel is known by
  // its absence from this earlier set.
  const before = new Set(openSubscriptionChannels(server.db));
  const working = follow();
  await until(() => openSubscriptionChannels(server.db).some((name) => !before.has(name) && server.realtime.channels().includes(name)), 'the channel to be joined');
  const photoId = (server.db.prepare('SELECT id FROM photos ORDER BY id LIMIT 1').get() as { id: number }).id;
  expect(await publishAssetProcessed(server.db, photoId)).toBe(1);
  await until(() => working.seen.results.length === 1, 'the pushed result');
  expect(working.seen.errors).toEqual([]);
  working.subscription.unsubscribe();
});
