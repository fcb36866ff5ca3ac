/*
 * Runs a live GraphQL subscription against a test back end and checks that it survives a forced
 * disconnect. The client is given the address of a small TCP proxy, whose forwarding of the back
 * end's answers can be stopped and resumed. The test waits for a channel to be joined, stalls the
 * proxy, floods the channel until the back end drops it, resumes, and publishes a real event once
 * the channel is joined again.
 */
import net from 'node:net';
import { setImmediate as nextTurn } from 'node:timers';
import { type FetchResult, gql } from '@apollo/client';

import { IdType, openSubscriptionChannels, publishAssetProcessed, startTestServer, type TestServer, toGlobalId } from '../../../server/testing';
import { apiClient } from '../api/apiClient';
import { createGraphQLTestBed, type GraphQLTestBed, pointStoreAt } from '../../../test-utils/graphqlTestBed';
import { until } from '../../../test-utils/until';

const ASSET_PROCESSED = gql`
  subscription onAssetProcessed($feedableId: ID!) {
    assetProcessed(feedableId: $feedableId) {
      assetItem {
        ... on Photo {
          id
        }
      }
    }
  }
`;

interface AssetProcessed {
  assetProcessed: { assetItem: { id: string } | null };
}

/**
 * A pass-through to the back end whose answers can be held: while stalled it reads nothing more
 * of what the back end sends on the connections open then, as a client that stopped reading.
 */
function stallingProxy(port: number) {
  // Maps each back-end socket to the client socket it answers; a pair leaves when either side
  // closes.
  const upstreams = new Map<net.Socket, net.Socket>();
  const proxy = net.createServer((client) => {
    const upstream = net.connect(port, '127.0.0.1');
    upstreams.set(upstream, client);
    client.pipe(upstream);
    upstream.pipe(client);
    const end = () => {
      upstreams.delete(upstream);
      client.destroy();
      upstream.destroy();
    };
    client.on('error', end).on('close', end);
    upstream.on('error', end).on('close', end);
  });
  return {
    listening: new Promise<number>((resolve) => proxy.listen(0, '127.0.0.1', () => resolve((proxy.address() as net.AddressInfo).port))),
    stall: () => {
      // A snapshot: a connection opened after the stall is not held, and resuming restores these
      // pairs alone.
      const held = [...upstreams];
      for (const [upstream, client] of held) {
        upstream.unpipe(client);
        // With nobody reading, data fills the sockets' buffers until the back end's own writes
        // pile up.
        upstream.pause();
      }
      return () => {
        for (const [upstream, client] of held) upstream.pipe(client);
      };
    },
    close: () => {
      // The server's close callback waits for open connections to end, so they are destroyed
      // first.
      for (const [upstream, client] of upstreams) {
        upstream.destroy();
        client.destroy();
      }
      return new Promise<void>((resolve) => proxy.close(() => resolve()));
    },
  };
}

let server: TestServer;
let proxy: ReturnType<typeof stallingProxy>;
let bed: GraphQLTestBed;

// The order matters: the proxy needs the back end's port, and the test bed needs the proxy's.
beforeAll(async () => {
  server = await startTestServer();
  proxy = stallingProxy(server.port);
  const port = await proxy.listening;
  const token = await server.signIn();
  const backEnd = { url: `http://127.0.0.1:${port}`, pusherKey: server.settings.pusherKey };
  bed = await createGraphQLTestBed(backEnd);
  apiClient.initialize(bed.store);
  pointStoreAt(bed.store, backEnd);
  apiClient.setAuthToken(token);
  bed.graphql.updateAuthToken(token);
}, 30_000);

afterAll(async () => {
  bed.close();
  await proxy.close();
  await server.close();
}, 30_000);

it('comes back after the back end closes its socket for not reading, joins its channels again and hears the next event', async () => {
  const results: FetchResult<AssetProcessed>[] = [];
  const errors: unknown[] = [];
  const subscription = bed.graphql.client
    .subscribe<AssetProcessed>({ query: ASSET_PROCESSED, variables: { feedableId: toGlobalId(IdType.company, server.seeded?.companyId as number) } })
    .subscribe({ next: (result) => results.push(result), error: (error) => errors.push(error) });
  let channel = '';
  await until(() => {
    // A channel counts as joined when the database lists it and the realtime server has it too; a
    // name in just one of them keeps the wait going.
    channel = openSubscriptionChannels(server.db).find((name) => server.realtime.channels().includes(name)) ?? '';
    return channel !== '';
  }, 'the subscription channel to be joined');
  const closeCodes: unknown[] = [];
  bed.realtime.client.connection.bind('error', (error: { data?: { code?: unknown } }) => closeCodes.push(error?.data?.code));

  // The client stops reading; the back end sends on until the socket holds past its bound.
  const resume = proxy.stall();
  // 1 MiB of text per event, so fewer than 100 sends means under about 100 MiB of filler.
  const filler = 'f'.repeat(1024 * 1024);
  let sent = 0;
  while (server.realtime.channels().includes(channel) && sent < 500) {
    server.realtime.trigger(channel, 'filler', { filler });
    sent += 1;
    // Lets socket events run between sends; a loop that never yielded could not see the channel
    // go. The cap of 500 ends it if the channel stays.
    await new Promise((resolve) => nextTurn(resolve));
  }
  // Closed well before it held all that was sent: the bound and what the sockets' own buffers take.
  expect(server.realtime.channels()).not.toContain(channel);
  expect(sent).toBeLessThan(100);
  // What was held flows again, so the client can get past the backlog and learn of the close.
  resume();

  await until(() => server.realtime.channels().includes(channel), 'the channel to be joined again');
  expect(closeCodes).toContain(4100);
  expect(await publishAssetProcessed(server.db, 1)).toBe(1);
  await until(() => results.length === 1, 'the live result');
  expect(results[0].data?.assetProcessed.assetItem?.id).toBe(toGlobalId(IdType.photo, 1));
  expect(errors).toEqual([]);
  subscription.unsubscribe();
}, 60_000);
