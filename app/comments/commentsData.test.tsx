/*
 * Exercises reading, posting and realtime delivery of comments against a running test server and a
 * real Apollo cache. One server, store and client are set up once and shared by all tests. The
 * cache is emptied after each test but the server's data is not, so comments posted by one test
 * are still there for the next. Tests therefore load the lists they need first, act, and then
 * compare what the cache holds.
 */
import { ApolloProvider } from '@apollo/client';
import { render, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AppState } from 'react-native';
import { Provider } from 'react-redux';

import { IdType, publishRecordableActivity, startTestServer, toGlobalId, type TestServer } from '../../server/testing';
import { OrvexEvents } from '../services/analytics/OrvexEvents';
import { apiClient } from '../services/api/apiClient';
import { connectionStatusChanged } from '../services/connectivity/connectivityActions';
import { createGraphQLTestBed, provideLoadedGraphqlClient, type GraphQLTestBed } from '../../test-utils/graphqlTestBed';
import { getCommentFragmentFromPusherEvent } from '../services/realtime/commentFromEvent';
import { PusherService } from '../services/realtime/PusherService';
import { LOGIN_SUCCESSFUL } from '../store/actionTypes';
import { createPendingComment, persistPendingComment } from '../upload/pendingComments';
import { mergeNewPage, useActivities } from './ActivitiesDataProvider';
import { MutationErrorsError, mutateAddComment } from './commentMutations';
import { GET_ACTIVITIES_QUERY, GET_LATEST_COMMENT_AT_PROJECT_QUERY, type ActivitiesData, type LatestCommentData } from './commentQueries';
import { updateCommentsCacheAddEdge } from './commentsCache';
import { updateCommentsCacheFromPusherEvent, updateCommentsPreviewCacheFromPusherEvent } from './realtimeCache';


let server: TestServer;
let bed: GraphQLTestBed;
let companyId: number;
let adminId: number;
let projectNodeId: string;
let photoNodeId: string;
let otherPhotoNodeId: string;

beforeAll(async () => {
  // The server comes first because the test bed needs its URL and pusher key, and signing in
  // yields the token handed out below.
  server = await startTestServer();
  const token = await server.signIn();
  companyId = server.seeded?.companyId as number;
  adminId = server.seeded?.adminId as number;
  const projectId = server.seeded?.projectIds[3] as number;
  projectNodeId = toGlobalId(IdType.project, projectId);
  // The left join keeps photos without comments, counted as 0, and the order puts the most
  // commented first. The tests rely on this: the first photo must hold 130 comments, and the
  // second none until a test posts there.
  const photos = server.db.prepare('SELECT photos.id, COUNT(photo_comments.id) AS n FROM photos LEFT JOIN photo_comments ON photo_id = photos.id WHERE project_id = ? GROUP BY photos.id ORDER BY n DESC').all(projectId) as { id: number }[];
  photoNodeId = toGlobalId(IdType.photo, photos[0].id);
  otherPhotoNodeId = toGlobalId(IdType.photo, photos[1].id);
  bed = await createGraphQLTestBed({ url: server.url, pusherKey: server.settings.pusherKey });
  apiClient.initialize(bed.store);
  // The REST client, the GraphQL client and the realtime connection each keep their own token, so
  // all three are set before the store learns of the login.
  apiClient.setAuthToken(token);
  bed.graphql.updateAuthToken(token);
  bed.realtime.setAuthToken(token);
  bed.store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: adminId, company_id: companyId, api_key: token, node_id: toGlobalId(IdType.user, adminId) } });
  bed.store.dispatch(connectionStatusChanged(true));
  // `mutateAddComment` loads its client by itself; this makes it get the one whose cache the
  // assertions read.
  await provideLoadedGraphqlClient(bed.graphql);
}, 30_000);
afterAll(async () => {
  bed.close();
  await server.close();
}, 30_000);
afterEach(async () => {
  // Puts back the spies on `fetch`, `entityCrud` and `AppState`, so no test sees the calls or
  // stubs of another.
  jest.restoreAllMocks();
  // Tests that expect an absent list or preview depend on this reset, since earlier ones load the
  // same project.
  await bed.graphql.client.cache.reset();
});

const wrapper = ({ children }: { children: ReactNode }) => (
  <Provider store={bed.store}>
    <ApolloProvider client={bed.graphql.client}>{children}</ApolloProvider>
  </Provider>
);

/**
 * `readQuery` gives null unless the whole result is cached, so these helpers also show that a list
 * was never loaded, or that a written record lacks a selected field.
 */
const cachedList = (nodeId: string) => bed.graphql.client.readQuery<ActivitiesData>({ query: GET_ACTIVITIES_QUERY, variables: { nodeId } });
const cachedPreview = (nodeId: string) => bed.graphql.client.readQuery<LatestCommentData>({ query: GET_LATEST_COMMENT_AT_PROJECT_QUERY, variables: { nodeId } });
const listTexts = (nodeId: string) => cachedList(nodeId)?.node?.comments?.edges.map((edge) => edge.node.comment);
/**
 * `network-only` asks the server even when the cache could answer, and still writes the result to
 * the cache.
 */
const load = (nodeId: string) => bed.graphql.client.query({ query: GET_ACTIVITIES_QUERY, variables: { nodeId }, fetchPolicy: 'network-only' });
const loadPreview = (nodeId: string) => bed.graphql.client.query({ query: GET_LATEST_COMMENT_AT_PROJECT_QUERY, variables: { nodeId }, fetchPolicy: 'network-only' });

describe('reading comments', () => {
  it('loads the newest 100, then the older page before the start cursor, until none is left', async () => {
    const bodies: string[] = [];
    // Kept before spying, because calling `globalThis.fetch` inside the mock would call the mock
    // again.
    const realFetch = globalThis.fetch;
    jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      if (typeof init?.body === 'string') bodies.push(init.body);
      return realFetch(input, init);
    });
    const { result } = await renderHook(() => useActivities({ nodeId: photoNodeId }), { wrapper });
    await waitFor(() => expect(result.current.comments).toHaveLength(100));
    // With 130 notes on the photo, the newest 100 start at 130 - 100 + 1 = 31.
    expect(result.current.comments[0].comment).toBe('Progress note 31');
    expect(result.current.canLoadMore).toBe(true);
    expect(result.current.projectNodeId).toBe(projectNodeId);
    // Read before `loadMore`, since merging the older page replaces the page info and its cursor.
    const startCursor = cachedList(photoNodeId)?.node?.comments?.pageInfo?.startCursor;

    await result.current.loadMore();
    await waitFor(() => expect(result.current.comments).toHaveLength(130));
    // Shows that the older page was asked for by the cursor, and not by loading a longer list.
    expect(bodies.some((body) => body.includes(`"beforeCursorComments":"${startCursor}"`))).toBe(true);
    expect(result.current.comments.map((comment) => comment.comment).slice(0, 2)).toEqual(['Progress note 1', 'Progress note 2']);
    expect(result.current.comments.at(-1)?.comment).toBe('Progress note 130');
    expect(result.current.canLoadMore).toBe(false);
  });

  it('lets the older page win a duplicate and take its page info', () => {
    const edge = (id: string, comment: string) => ({ node: { __typename: 'Comment' as const, id, comment, createdAt: '', contributor: { __typename: 'ProjectContributingUser', name: 'A' } } });
    // The held page has comments 2 and 3 and the older one 1 and 2. The merge must give 1, 2, 3,
    // with the older page's text for 2 and its cursor "a".
    const held: ActivitiesData = { node: { __typename: 'Photo', id: 'p', comments: { edges: [edge('2', 'held'), edge('3', 'c')], pageInfo: { hasPreviousPage: true, startCursor: 'b' } } } };
    const older: ActivitiesData = { node: { __typename: 'Photo', id: 'p', comments: { edges: [edge('1', 'a'), edge('2', 'older')], pageInfo: { hasPreviousPage: false, startCursor: 'a' } } } };
    const merged = mergeNewPage(held, older);
    expect(merged.node?.comments?.edges.map((item) => item.node.comment)).toEqual(['a', 'older', 'c']);
    expect(merged.node?.comments?.pageInfo).toEqual({ hasPreviousPage: false, startCursor: 'a' });
    // Without a new page the very same object comes back, not a copy.
    expect(mergeNewPage(held, undefined)).toBe(held);
  });

  it('names a guest as a guest contributor', async () => {
    await load(projectNodeId);
    const guest = cachedList(projectNodeId)?.node?.comments?.edges.find((item) => item.node.comment === 'Looks great from the street.');
    expect(guest?.node.contributor).toMatchObject({ __typename: 'ProjectContributingGuest', name: 'Guest' });
  });
});

describe('posting a comment', () => {
  it('appends to the cached list once, updates the preview of a project only, and counts the comment and its mentions', async () => {
    const crud = jest.spyOn(OrvexEvents, 'entityCrud');
    // Posting only edits results that are already cached, so both lists and the project preview
    // are loaded first.
    await Promise.all([load(projectNodeId), loadPreview(projectNodeId), load(otherPhotoNodeId)]);
    const metadata = JSON.stringify({ users: [{ start: 3, len: 10, value: adminId }, { start: 18, len: 3, value: 99 }] });
    await mutateAddComment({ recordableId: projectNodeId, comment: 'hi Dana Admin and Bob', metadata });
    expect(listTexts(projectNodeId)?.at(-1)).toBe('hi Dana Admin and Bob');
    // The preview holds one comment, so the new one replaces the old instead of joining it.
    expect(cachedPreview(projectNodeId)?.viewer?.project?.comments?.nodes?.map((node) => node.comment)).toEqual(['hi Dana Admin and Bob']);
    const created = cachedList(projectNodeId)?.node?.comments?.edges.at(-1)?.node;
    // The comment comes first, then its mentions in metadata order. The source is the lowercased
    // type name, and the numeric mention value 99 is reported as a string.
    expect(crud.mock.calls.map(([fields]) => fields)).toEqual([
      { entity_type: 'comment', entity_id: created?.databaseId, action: 'created', source: 'project' },
      { entity_type: 'mention', entity_id: String(adminId), action: 'created', source: 'comment' },
      { entity_type: 'mention', entity_id: '99', action: 'created', source: 'comment' },
    ]);

    await mutateAddComment({ recordableId: otherPhotoNodeId, comment: 'On the photo' });
    expect(listTexts(otherPhotoNodeId)).toEqual(['On the photo']);
    // The photo belongs to this project, yet its comment leaves the project's preview alone,
    // because only a comment whose target is a project replaces it.
    expect(cachedPreview(projectNodeId)?.viewer?.project?.comments?.nodes?.[0].comment).toBe('hi Dana Admin and Bob');

    // The same comment again moves to the end, once.
    const first = cachedList(projectNodeId)!.node!.comments!.edges[0];
    // Adding a held edge again takes it out of its old place: a list a, b, c becomes b, c, a.
    updateCommentsCacheAddEdge({ cache: bed.graphql.client, newEdge: first, nodeId: projectNodeId });
    const ids = cachedList(projectNodeId)!.node!.comments!.edges.map((item) => item.node.id);
    expect(ids.at(-1)).toBe(first.node.id);
    expect(ids.filter((id) => id === first.node.id)).toHaveLength(1);
  });

  it('never creates a list or preview that was not loaded', async () => {
    // Nothing is loaded here, so the server takes the comment while the cache has no list or
    // preview to edit.
    await mutateAddComment({ recordableId: projectNodeId, comment: 'Unseen here' });
    expect(cachedList(projectNodeId)).toBeNull();
    expect(cachedPreview(projectNodeId)).toBeNull();
  });

  it('rejects payload errors with their list, writes and counts nothing, and drops the refused pending comment', async () => {
    const crud = jest.spyOn(OrvexEvents, 'entityCrud');
    await load(projectNodeId);
    const before = listTexts(projectNodeId);
    // The promise is kept so that two matchers can inspect one rejection without sending the
    // comment twice.
    const refusal = mutateAddComment({ recordableId: projectNodeId, comment: '   ' });
    await expect(refusal).rejects.toBeInstanceOf(MutationErrorsError);
    await expect(refusal).rejects.toMatchObject({ errors: [{ message: 'Comment is empty', path: ['input', 'comment'], error: 'blank' }] });
    expect(listTexts(projectNodeId)).toEqual(before);
    expect(crud).not.toHaveBeenCalled();

    const record = await bed.store.dispatch(createPendingComment({ nodeId: projectNodeId, comment: '   ' }));
    // The pending route rejects with the same error class, and the store must then hold no pending
    // comment: a refused one is not kept for another attempt.
    await expect(bed.store.dispatch(persistPendingComment(record))).rejects.toBeInstanceOf(MutationErrorsError);
    expect(bed.store.getState().pendingComments).toEqual([]);
  });
});

describe('realtime comment events', () => {
  // The random node id makes each event a different comment, which matters because lists drop
  // duplicates by id. `fields` is spread last, so a test can override any default.
  const event = (fields: Record<string, unknown>) => ({
    type: 'comment',
    node_id: `photoComment-${Math.random()}`,
    created_at: '2026-12-01T10:00:00Z',
    comment: 'From the channel',
    metadata: null,
    ...fields,
  });

  // Events name their targets differently from GraphQL: "Location" stands for a project and
  // "Image" for a photo. An unknown or missing type gives an empty type name instead of throwing.
  it.each([
    ['Location', 'Project'],
    ['Image', 'Photo'],
    ['Video', 'Video'],
    ['Task', ''],
    [undefined, ''],
  ])('maps the commentable type %s to %p', (commentableType, typename) => {
    expect(getCommentFragmentFromPusherEvent({ commentable_type: commentableType, recordable_node_id: 'x' }).commentable).toEqual({ __typename: typename, id: 'x' });
  });

  // Of these cases only "USER" makes a user contributor; a missing type and a number both fall
  // back to a guest. The placeholder names differ too: "Unknown User" and "Unknown".
  it.each([
    ['USER', { __typename: 'ProjectContributingUser', name: 'Unknown User', initials: '', avatar: null }],
    [undefined, { __typename: 'ProjectContributingGuest', name: 'Unknown' }],
    [7, { __typename: 'ProjectContributingGuest', name: 'Unknown' }],
  ])('creator type %p gives %p', (creatorType, contributor) => {
    expect(getCommentFragmentFromPusherEvent({ creator_type: creatorType as string | undefined }).contributor).toMatchObject(contributor);
  });

  it('reach the cached list, then the preview, through the company channel', async () => {
    // The stub returns an object with `remove`, as React Native's own method does, so a caller can
    // still unsubscribe.
    jest.spyOn(AppState, 'addEventListener').mockImplementation(() => ({ remove: jest.fn() }));
    const calls: string[] = [];
    const effects = {
      loadPhoto: jest.fn(async () => undefined),
      loadPlace: jest.fn(async () => undefined),
      addRecentProject: jest.fn(async () => undefined),
      addFieldModeProject: jest.fn(async () => undefined),
      // Both wrappers note the list's length before running the real update, which turns the order
      // of the two calls into numbers that can be compared.
      updateCommentsCacheFromPusherEvent: (update: Parameters<typeof updateCommentsCacheFromPusherEvent>[0]) => {
        calls.push(`list ${listTexts(update.event.recordable_node_id ?? '')?.length ?? 'none'}`);
        updateCommentsCacheFromPusherEvent(update);
      },
      updateCommentsPreviewCacheFromPusherEvent: (update: Parameters<typeof updateCommentsPreviewCacheFromPusherEvent>[0]) => {
        calls.push(`preview ${listTexts(update.event.recordable_node_id ?? '')?.length ?? 'none'}`);
        updateCommentsPreviewCacheFromPusherEvent(update);
      },
    };
    await Promise.all([load(projectNodeId), loadPreview(projectNodeId), load(otherPhotoNodeId)]);
    // Taken from the cache and not written as a fixed number, because earlier tests have added
    // comments to this project.
    const count = listTexts(projectNodeId)?.length ?? 0;
    await render(
      <Provider store={bed.store}>
        <ApolloProvider client={bed.graphql.client}>
          <PusherService effects={effects} realtime={bed.realtime} />
        </ApolloProvider>
      </Provider>,
    );
    const channel = `private-${companyId}`;
    // Waits until server and client agree on the subscription; an event published earlier would
    // reach no subscriber.
    await waitFor(() => expect(server.realtime.channels().includes(channel) && bed.realtime.client.channel(channel)?.subscribed).toBe(true), { timeout: 20_000 });

    publishRecordableActivity(server.realtime, companyId, event({ recordable_node_id: projectNodeId, commentable_type: 'Location', creator_type: 'USER', creator: 'Frank Field' }));
    await waitFor(() => expect(listTexts(projectNodeId)?.at(-1)).toBe('From the channel'), { timeout: 20_000 });
    // The list update sees `count` comments and the preview update one more, so the list was
    // written first.
    expect(calls).toEqual([`list ${count}`, `preview ${count + 1}`]);
    expect(cachedList(projectNodeId)?.node?.comments?.edges.at(-1)?.node.contributor).toMatchObject({ __typename: 'ProjectContributingUser', name: 'Frank Field' });
    expect(cachedPreview(projectNodeId)?.viewer?.project?.comments?.nodes?.[0].comment).toBe('From the channel');

    // Sent without a creator type, so the contributor must come out as a guest named "Unknown".
    publishRecordableActivity(server.realtime, companyId, event({ recordable_node_id: otherPhotoNodeId, commentable_type: 'Image', comment: 'Guest on photo' }));
    await waitFor(() => expect(listTexts(otherPhotoNodeId)?.at(-1)).toBe('Guest on photo'), { timeout: 20_000 });
    expect(cachedList(otherPhotoNodeId)?.node?.comments?.edges.at(-1)?.node.contributor).toMatchObject({ __typename: 'ProjectContributingGuest', name: 'Unknown' });
    // The preview still shows the project's own event, as the later one was about a photo.
    expect(cachedPreview(projectNodeId)?.viewer?.project?.comments?.nodes?.[0].comment).toBe('From the channel');
  });
});
