/*
 * Checks when and how often the offline queue is loaded: not before the GraphQL client is there,
 * again after a failure, and not again after a success. The promise is kept in module state, so
 * one test walks through the whole sequence.
 */
import { loadGraphqlClient, provideGraphqlClient } from '../../services/graphql/clientLoader';
import type { GraphQLClient } from '../../services/graphql/GraphQLClient';
import { initializeOfflineLinkOnce } from './initializeAfterRedux';

const loads: string[] = [];
/**
 * Makes just the next load fail; the fake clears it before throwing, so the retry succeeds.
 */
let failNext = false;

jest.mock('../store/store', () => jest.requireActual('../../../test-utils/render').createTestStore());
jest.mock('../../services/logger/Logger', () => ({ __esModule: true, default: { error: jest.fn(), setStore: jest.fn() } }));
jest.mock('../../services/realtime/PusherClient', () => ({ Singleton: { getInstance: () => ({ initialize: () => undefined }) } }));

// A stand-in with only what the start-up calls.
const graphql = {
  client: {},
  persistCache: async () => undefined,
  offlineLink: {
    initialize: async () => {
      loads.push('load');
      if (failNext) {
        failNext = false;
        throw new Error('storage unreadable');
      }
    },
  },
} as unknown as GraphQLClient;

describe('initializeOfflineLinkOnce', () => {
  it('waits for the client, then loads the queue once per process, so a start-up after a crash reset replays nothing twice', async () => {
    provideGraphqlClient(async () => graphql);
    failNext = true;
    const first = initializeOfflineLinkOnce();
    // Gives a load that started too early a turn to show itself before the list is checked.
    await Promise.resolve();
    expect(loads).toEqual([]);

    await loadGraphqlClient();
    await expect(first).rejects.toThrow('storage unreadable');
    // This call starts the second load, as the failure cleared the kept promise; the two after it
    // get that same promise back.
    await initializeOfflineLinkOnce();
    await initializeOfflineLinkOnce();
    await initializeOfflineLinkOnce();
    // The failed load is tried again; the loaded queue is not.
    expect(loads).toEqual(['load', 'load']);
  });
});
