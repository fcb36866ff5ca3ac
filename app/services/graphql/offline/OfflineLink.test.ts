import { gql } from '@apollo/client';

import { asyncStorageFake } from '../../../platform/async-storage/testing';
import { startTestServer, type TestServer } from '../../../../server/testing';
import { LD_FEATURE_FLAGS_UPDATED, LOGIN_SUCCESSFUL, LOGOUT } from '../../../store/actionTypes';
import { LD_OFFLINE_MUTATION_QUEUE_FLAG } from '../../flags/flagKeys';
import Logger from '../../logger/Logger';
import { createGraphQLTestBed, type GraphQLTestBed } from '../testing';
import { ATTEMPT_IDS_KEY, ATTEMPT_PREFIX, OfflineLink, type OfflineLinkState } from './OfflineLink';
import { syncStatusQuery } from './syncStatus';

jest.mock('../../../platform/async-storage', () => jest.requireActual('../../../platform/async-storage/testing'));

const UPDATE_DESCRIPTION = gql`
  mutation UpdateDescriptionForTest($id: ID!, $content: String!) {
    describableContentUpdate(input: { id: $id, content: $content }) {
      describable { id description { id content } }
      errors { message }
    }
  }
`;

const PHOTOS = gql`
  query PhotosForTest {
    viewer { id company { id projects(first: 1) { nodes { id photos(first: 3) { nodes { id description { id content } } } } } } }
  }
`;

interface PhotosData {
  viewer: { company: { projects: { nodes: { photos: { nodes: { id: string; description: { content: string } | null }[] } }[] } } };
}

let server: TestServer;
let token: string;
let adminId: number;
let photoIds: string[];
let bed: GraphQLTestBed;
let waits: number[];
let pendingPhotos: OfflineLinkState['pendingPhotos'];

beforeAll(async () => {
  server = await startTestServer();
  token = await server.signIn();
  adminId = server.seeded?.adminId as number;
});

afterAll(() => server.close());

beforeEach(async () => {
  asyncStorageFake.reset();
  server.faults.clear();
  waits = [];
  pendingPhotos = [];
  bed = await createGraphQLTestBed({ url: server.url, pusherKey: server.settings.pusherKey }, { waits });
  signIn(adminId);
  bed.graphql.updateAuthToken(token);
  setFlag(true);
  // Pending photos come from the uploader; the link reads them through the store it is given.
  await bed.offlineLink.initialize(bed.graphql.client, { getState: () => ({ ...bed.store.getState(), pendingPhotos }) });
  const photos = await bed.graphql.client.query<PhotosData>({ query: PHOTOS, fetchPolicy: 'network-only' });
  photoIds = photos.data.viewer.company.projects.nodes[0].photos.nodes.map((photo) => photo.id);
});

afterEach(() => {
  bed.close();
  jest.restoreAllMocks();
});

function signIn(id: number) {
  bed.store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id, company_id: server.seeded?.companyId, api_key: token } });
}

function setFlag(on: boolean) {
  bed.store.dispatch({ type: LD_FEATURE_FLAGS_UPDATED, userId: adminId, flags: { [LD_OFFLINE_MUTATION_QUEUE_FLAG]: on } });
}

const offline = () => server.faults.set('/graphql', { drop: true });
const online = () => server.faults.clear();

function optimistic(id: string, content: string) {
  return {
    describableContentUpdate: {
      __typename: 'DescribableContentUpdatePayload',
      describable: { __typename: 'Photo', id, description: { __typename: 'AssetDescription', id: `d-${id}`, content } },
      errors: [],
    },
  };
}

function mutate(id: string, content: string | null, context: Record<string, unknown> = {}, withOptimistic = true) {
  return bed.graphql.client.mutate({
    mutation: UPDATE_DESCRIPTION,
    variables: { id, content },
    optimisticResponse: withOptimistic ? optimistic(id, content ?? '') : undefined,
    context: { isOfflineReady: true, ...context },
  });
}

const storedIds = () => asyncStorageFake.contents()[ATTEMPT_IDS_KEY]?.split(',').filter(Boolean) ?? [];
const storedRecord = (attemptId: string) => JSON.parse(asyncStorageFake.contents()[ATTEMPT_PREFIX + attemptId]);
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

async function serverDescriptions(): Promise<Record<string, string | undefined>> {
  const photos = await bed.graphql.client.query<PhotosData>({ query: PHOTOS, fetchPolicy: 'network-only' });
  return Object.fromEntries(
    photos.data.viewer.company.projects.nodes[0].photos.nodes.map((photo) => [photo.id, photo.description?.content]),
  );
}

describe('the link', () => {
  it.each([
    ['the flag is off', () => setFlag(false), true],
    ['there is no optimistic response', () => undefined, false],
  ])('hands the transport failure to the caller when %s, and stores nothing', async (_case, arrange, withOptimistic) => {
    arrange();
    offline();
    await expect(mutate(photoIds[0], 'x', { mutationAttemptId: 'a' }, withOptimistic)).rejects.toThrow();
    await settle();
    expect(storedIds()).toEqual([]);
  });

  it('passes GraphQL errors through to the caller without queueing', async () => {
    await expect(mutate(photoIds[0], null)).rejects.toThrow(/content/);
    await settle();
    expect(bed.offlineLink.queue.size).toBe(0);
    expect(storedIds()).toEqual([]);
  });

  it('answers an offline mutation with its optimistic data and stores it, one record per attempt id, latest last', async () => {
    offline();
    const first = await mutate(photoIds[0], 'first', { mutationAttemptId: 'describe-1' });
    expect(first.data).toEqual(optimistic(photoIds[0], 'first'));
    expect(first.errors ?? []).toEqual([]);
    await mutate(photoIds[1], 'other', { mutationAttemptId: 'describe-2', pendingPhotoUUIDs: ['P'] });
    await mutate(photoIds[0], 'second', { mutationAttemptId: 'describe-1' });
    await settle();

    expect(storedIds()).toEqual(['describe-2', 'describe-1']);
    expect(storedRecord('describe-1')).toEqual(
      expect.objectContaining({ variables: { id: photoIds[0], content: 'second' }, userId: adminId }),
    );
    expect(storedRecord('describe-2').pendingPhotoUUIDs).toEqual(['P']);
    expect(bed.graphql.cache.readQuery({ query: syncStatusQuery })).toEqual({
      syncStatus: { __typename: 'SyncStatus', mutations: 2, inflight: false },
    });
  });
});

describe('replay', () => {
  it('comes back after a restart in stored order and replays one at a time, 1000 ms apart', async () => {
    offline();
    await mutate(photoIds[0], 'replayed-a', { mutationAttemptId: 'a' });
    await mutate(photoIds[1], 'replayed-b', { mutationAttemptId: 'b' });
    await settle();

    const restarted = new OfflineLink({ wait: async (ms) => void waits.push(ms) });
    await restarted.initialize(bed.graphql.client, bed.store);
    expect([...restarted.queue.keys()]).toEqual(['a', 'b']);

    online();
    await restarted.syncAll();
    await settle();
    expect(waits).toEqual([1000, 1000]);
    expect(storedIds()).toEqual([]);
    expect(await serverDescriptions()).toEqual(expect.objectContaining({ [photoIds[0]]: 'replayed-a', [photoIds[1]]: 'replayed-b' }));
  });

  it('lets a mutation that waits for a pending photo go after the next one, and sends it once the photo is gone', async () => {
    pendingPhotos = [{ uuid: 'P', user_id: adminId }];
    offline();
    await mutate(photoIds[0], 'after-photo', { mutationAttemptId: 'task-a', pendingPhotoUUIDs: ['P'] });
    await mutate(photoIds[1], 'no-photo', { mutationAttemptId: 'task-b' });
    await settle();
    online();
    const sentOrder: string[] = [];
    const realMutate = bed.graphql.client.mutate.bind(bed.graphql.client);
    jest.spyOn(bed.graphql.client, 'mutate').mockImplementation((options) => {
      sentOrder.push(String(options.variables?.content));
      return realMutate(options);
    });
    waits.length = 0;
    const turnsBeforeUpload = 3;
    const waitingLink = new OfflineLink({
      wait: async (ms) => {
        waits.push(ms);
        if (waits.length === turnsBeforeUpload) pendingPhotos = [];
      },
    });
    await waitingLink.initialize(bed.graphql.client, { getState: () => ({ ...bed.store.getState(), pendingPhotos }) });
    await waitingLink.syncAll();

    expect(sentOrder).toEqual(['no-photo', 'after-photo']);
    expect(waits.every((ms) => ms === 1000)).toBe(true);
    expect(waitingLink.queue.size).toBe(0);
  });

  it('drops a replay the server refuses, logs it, and goes on with the next record', async () => {
    const logged = jest.spyOn(Logger, 'error');
    offline();
    await mutate(photoIds[0], null, { mutationAttemptId: 'refused' });
    await mutate(photoIds[1], 'after-refusal', { mutationAttemptId: 'next' });
    online();
    await bed.offlineLink.syncAll();
    await settle();

    expect(storedIds()).toEqual([]);
    expect(logged).toHaveBeenCalledWith('offline_mutation_dropped', expect.objectContaining({ attemptId: 'refused', reason: 'refused' }));
    expect((await serverDescriptions())[photoIds[1]]).toBe('after-refusal');
  });

  it('keeps a record behind a server error for a few passes, then gives it up', async () => {
    offline();
    await mutate(photoIds[0], 'server-error', { mutationAttemptId: 'flaky' });
    server.faults.set('/graphql', { status: 503 });
    await bed.offlineLink.syncAll();
    await bed.offlineLink.syncAll();
    expect(storedIds()).toEqual(['flaky']);
    await bed.offlineLink.syncAll();
    await settle();
    expect(storedIds()).toEqual([]);
  });

  it("keeps another user's records for that user and stops without network", async () => {
    offline();
    await mutate(photoIds[0], 'admins', { mutationAttemptId: 'admin-record' });
    bed.store.dispatch({ type: LOGOUT });
    signIn(adminId + 1000);
    online();
    await bed.offlineLink.syncAll();
    await settle();
    expect(storedIds()).toEqual(['admin-record']);

    signIn(adminId);
    offline();
    await bed.offlineLink.syncAll();
    expect(storedIds()).toEqual(['admin-record']);
    online();
    await bed.offlineLink.syncAll();
    await settle();
    expect(storedIds()).toEqual([]);
  });
});
