/*
 * Exercises tag editing and tag reading against a test server with a real database and one Apollo
 * client shared by all the tests. The mutateSetTags tests compare three things after a call: the
 * rows on the server, the cached list and the analytics events. The useTags tests render the hook
 * over the same client and drive it through the app event bus. Since server, client and cache
 * outlive a single test, the rows are rebuilt before each one and the faults, spies and cache are
 * reset after it.
 */
import { ApolloProvider } from '@apollo/client';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { IdType, insertTag, startTestServer, toGlobalId, type TestServer } from '../../server/testing';
import { OrvexEvents } from '../services/analytics/OrvexEvents';
import { appEventBus } from '../services/events/appEventBus';
import { EVENT_COMPANY_TAG_DELETED, EVENT_COMPANY_TAG_UPDATED } from '../services/events/eventNames';
import { createGraphQLTestBed, provideLoadedGraphqlClient, type GraphQLTestBed } from '../../test-utils/graphqlTestBed';
import { MutationErrorsError, mutateSetTags } from './commentMutations';
import { GET_TAGS_QUERY, type GetTagsData } from './tagsCache';
import { useTags } from './useTags';

let server: TestServer;
let bed: GraphQLTestBed;
let companyId: number;
let photoIds: number[];
let tagIds: Record<string, number>;

beforeAll(async () => {
  server = await startTestServer();
  const token = await server.signIn();
  companyId = server.seeded?.companyId as number;
  // Ordering by id keeps index 0 and index 1 on the same two photos throughout the run; the tests
  // name photos by these indexes.
  photoIds = (server.db.prepare('SELECT id FROM photos WHERE project_id = ? ORDER BY id LIMIT 2').all(server.seeded?.projectIds[0]) as { id: number }[]).map((row) => row.id);
  bed = await createGraphQLTestBed({ url: server.url, pusherKey: server.settings.pusherKey });
  bed.graphql.updateAuthToken(token);
  await provideLoadedGraphqlClient(bed.graphql);
}, 30_000);
afterAll(async () => {
  bed.close();
  await server.close();
}, 30_000);
// Photo 0 starts with Kitchen, Roof and Wall, and photo 1 with no tags, which the tests that add
// to or read photo 1 rely on. The tag rows are inserted anew each time, so tagIds must be refilled
// here too.
beforeEach(() => {
  server.db.prepare('DELETE FROM photo_tags WHERE photo_id IN (?, ?)').run(...photoIds);
  server.db.prepare("DELETE FROM tags WHERE company_id = ? AND type = 'PHOTO'").run(companyId);
  tagIds = Object.fromEntries(['Kitchen', 'Roof', 'Wall'].map((text) => [text, insertTag(server.db, companyId, text)]));
  const tag = server.db.prepare('INSERT INTO photo_tags (photo_id, tag_id) VALUES (?, ?)');
  for (const text of ['Kitchen', 'Roof', 'Wall']) tag.run(photoIds[0], tagIds[text]);
});
// The cache reset matters to the logging tests: a list left over from an earlier test would be
// taken as the state before the change. Clearing the faults keeps the forced 500 from reaching
// later tests.
afterEach(async () => {
  server.faults.clear();
  jest.restoreAllMocks();
  await bed.graphql.client.cache.reset();
});

const nodeIdOf = (index: number) => toGlobalId(IdType.photo, photoIds[index]);
/**
 * Reads the database directly, so it shows what was stored whatever the cache says; sorting by
 * text makes the expected arrays independent of insertion order.
 */
const serverTags = (index: number) =>
  (server.db.prepare('SELECT t.display_value AS v FROM photo_tags p JOIN tags t ON t.id = p.tag_id WHERE p.photo_id = ? ORDER BY v').all(photoIds[index]) as { v: string }[]).map((row) => row.v);
/**
 * Reads the cache without a request, and gives undefined rather than an empty array when no list
 * is cached for the node.
 */
const cachedTexts = (nodeId: string) =>
  bed.graphql.client.readQuery<GetTagsData>({ query: GET_TAGS_QUERY, variables: { nodeId } })?.node?.tags?.edges.map((edge) => edge.node.displayValue);
/**
 * Going to the network puts the photo's current rows into the cache, which gives mutateSetTags a
 * list to rewrite and compare with.
 */
const loadTags = (nodeId: string) => bed.graphql.client.query<GetTagsData>({ query: GET_TAGS_QUERY, variables: { nodeId }, fetchPolicy: 'network-only' });
/**
 * Keeps the first argument of each logged call and drops events of other entity types, so the
 * exact comparisons below concern taggings alone.
 */
const taggings = (spy: jest.SpyInstance) => spy.mock.calls.map(([fields]) => fields).filter((fields) => fields.entity_type === 'tagging');

describe('mutateSetTags', () => {
  it('replaces unless told to add, and rewrites the cached list from the answer', async () => {
    await loadTags(nodeIdOf(0));
    // No action is given, so the three seeded tags give way to Roof alone.
    await mutateSetTags({ recordableIds: [nodeIdOf(0)], tags: ['Roof'] });
    expect(serverTags(0)).toEqual(['Roof']);
    expect(cachedTexts(nodeIdOf(0))).toEqual(['Roof']);
    // With ADD, Roof from the previous call stays and Wall joins it, on the server and in the
    // cache alike.
    await mutateSetTags({ recordableIds: [nodeIdOf(0)], tags: ['Wall'], action: 'ADD' });
    expect(serverTags(0)).toEqual(['Roof', 'Wall']);
    expect(cachedTexts(nodeIdOf(0))).toEqual(['Roof', 'Wall']);
  });

  it('rejects an answer with errors and leaves the cached lists alone', async () => {
    await loadTags(nodeIdOf(0));
    // The second id is what makes the answer carry errors. The catch turns the rejection into a
    // value to inspect; had the call resolved, the instance check would fail. The first photo
    // keeps its three tags as well, so the call is not applied in part.
    const failure = await mutateSetTags({ recordableIds: [nodeIdOf(0), 'bm9wZQ=='], tags: ['Roof'] }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(MutationErrorsError);
    expect(cachedTexts(nodeIdOf(0))).toEqual(['Kitchen', 'Roof', 'Wall']);
    expect(serverTags(0)).toEqual(['Kitchen', 'Roof', 'Wall']);
  });

  it('logs from the cached lists: a replace dropping two logs two deletions, adding a tag already there logs nothing', async () => {
    await loadTags(nodeIdOf(0));
    const logged = jest.spyOn(OrvexEvents, 'entityCrud');
    await mutateSetTags({ recordableIds: [nodeIdOf(0)], tags: ['Kitchen'], action: 'REPLACE' });
    // Kitchen is in both the cached list and the new one and gives no event; Roof and Wall are
    // only in the old one and give one deletion each. The entity id is the tag's database id as
    // text, not the photo's.
    expect(taggings(logged)).toEqual([
      { entity_type: 'tagging', entity_id: String(tagIds.Roof), action: 'deleted', source: 'photo' },
      { entity_type: 'tagging', entity_id: String(tagIds.Wall), action: 'deleted', source: 'photo' },
    ]);
    logged.mockClear();
    // The cached list now holds just Kitchen, so adding Kitchen changes nothing and no event is
    // due.
    await mutateSetTags({ recordableIds: [nodeIdOf(0)], tags: ['Kitchen'], action: 'ADD' });
    expect(taggings(logged)).toEqual([]);
  });

  it('without cached lists logs a creation for each returned tag among the texts sent, one it had included', async () => {
    const logged = jest.spyOn(OrvexEvents, 'entityCrud');
    // Neither photo's list was loaded, so there is no earlier state to compare with. Photo 0
    // already has Roof on the server and still counts as a creation, which makes two events for
    // two photos and one text.
    await mutateSetTags({ recordableIds: [nodeIdOf(0), nodeIdOf(1)], tags: ['Roof'], action: 'ADD' });
    expect(taggings(logged)).toEqual([
      { entity_type: 'tagging', entity_id: String(tagIds.Roof), action: 'created', source: 'photo' },
      { entity_type: 'tagging', entity_id: String(tagIds.Roof), action: 'created', source: 'photo' },
    ]);
    expect(serverTags(1)).toEqual(['Roof']);
  });
});

describe('useTags', () => {
  const wrapper = ({ children }: { children: ReactNode }) => <ApolloProvider client={bed.graphql.client}>{children}</ApolloProvider>;

  it('follows company tag renames and deletions, ignoring case', async () => {
    // Stored in lower case while the event below says Kitchen, so the rename takes effect only if
    // the match ignores case.
    server.db.prepare('UPDATE tags SET display_value = ? WHERE id = ?').run('kitchen', tagIds.Kitchen);
    const { result, unmount } = await renderHook(() => useTags({ nodeId: nodeIdOf(0) }), { wrapper });
    // The list has to be loaded before an event is sent, because a cache edit leaves a list that
    // was never loaded untouched.
    await waitFor(() => expect(result.current.tags.map((tag) => tag.displayValue)).toEqual(['kitchen', 'Roof', 'Wall']));
    // The renamed tag keeps its place at the front, as the edit maps over the edges without
    // sorting them.
    await act(() => appEventBus.emit(EVENT_COMPANY_TAG_UPDATED, { oldValue: 'Kitchen', newValue: 'Galley' }));
    await waitFor(() => expect(result.current.tags.map((tag) => tag.displayValue)).toEqual(['Galley', 'Roof', 'Wall']));
    await act(() => appEventBus.emit(EVENT_COMPANY_TAG_DELETED, { value: 'roof' }));
    await waitFor(() => expect(result.current.tags.map((tag) => tag.displayValue)).toEqual(['Galley', 'Wall']));
    expect(result.current.fetchError).toBe(false);
    await unmount();
  });

  it('without a node id asks nothing and gives no tags', async () => {
    const fetched = jest.spyOn(globalThis, 'fetch');
    const { result, unmount } = await renderHook(() => useTags({ nodeId: null }), { wrapper });
    // Without a node id the hook has registered no listener, so the event must neither change the
    // result nor cause a request.
    await act(() => appEventBus.emit(EVENT_COMPANY_TAG_DELETED, { value: 'Roof' }));
    expect(result.current).toMatchObject({ tags: [], fetchingResults: false, fetchError: false });
    expect(fetched).not.toHaveBeenCalled();
    await unmount();
  });

  it('reports a failed query', async () => {
    // Photo 1 is not in the cache at this point, so the failed request leaves nothing to show and
    // tags falls back to the empty list.
    server.faults.set('/graphql', { status: 500 });
    const { result, unmount } = await renderHook(() => useTags({ nodeId: nodeIdOf(1) }), { wrapper });
    await waitFor(() => expect(result.current.fetchError).toBe(true));
    expect(result.current.tags).toEqual([]);
    await unmount();
  });
});
