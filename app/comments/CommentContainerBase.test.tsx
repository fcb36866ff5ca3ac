/*
 * Drives the comment sheet, the sheet of an uploaded item and the comment list against a running
 * test server, with a real GraphQL client and store. Server, client and store are made once and
 * shared, while the cache and the people in the store are emptied after each test. Expected ids
 * come straight from the server's database, so they follow the seeded data. Permissions are put in
 * the cache before anything renders, and comments that arrive live are simulated by writing edges
 * to that cache.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { IdType, startTestServer, toGlobalId, type TestServer } from '../../server/testing';
import { ZTEvents } from '../services/analytics/ZTEvents';
import { apiClient } from '../services/api/apiClient';
import { appEventBus } from '../services/events/appEventBus';
import { COMMENT_MODAL_CLOSE, COMMENT_MODAL_OPEN } from '../services/events/eventNames';
import { createGraphQLTestBed, type GraphQLTestBed } from '../../test-utils/graphqlTestBed';
import * as NavigationService from '../services/navigation/NavigationService';
import { PermissionId } from '../store/accessors/roles';
import { GROUPS_FETCHED, LOGIN_SUCCESSFUL, USERS_FETCHED } from '../store/actionTypes';
import { CommentContainerBase } from './CommentContainerBase';
import { ActivitiesDataProvider } from './ActivitiesDataProvider';
import { CommentContainerExisting } from './CommentContainerExisting';
import { CommentList } from './CommentList';
import { updateCommentsCacheAddEdge } from './commentsCache';
import { formatISOtoDateTime } from '../services/format/dates';
import { GET_ACTIVITIES_QUERY, type ActivitiesData, type CommentRecord } from './commentQueries';
import { holdPermissions as holdSheetPermissions, sheetWrapper, typeInComposer } from '../../test-utils/comments/commentsTesting';

let server: TestServer;
let bed: GraphQLTestBed;
let frankId: number;
let adminId: number;
/**
 * Global ids of two photos: one without comments, for posting, and the one with the most comments,
 * for paging and live arrivals.
 */
let uncommentedPhoto: string;
let busyPhoto: string;

// The order matters: the token comes from the running server, and the API client needs the store
// that the test bed creates. The token then goes to both the REST and the GraphQL client before
// the login is dispatched.
beforeAll(async () => {
  server = await startTestServer();
  const token = await server.signIn();
  const companyId = server.seeded?.companyId as number;
  adminId = server.seeded?.adminId as number;
  frankId = server.seeded?.memberId as number;
  // Limited to the signed-in company's projects, since the test that uses this photo opens it as
  // that company's admin.
  const photo = server.db.prepare('SELECT id FROM photos WHERE id NOT IN (SELECT photo_id FROM photo_comments) AND project_id IN (SELECT id FROM projects WHERE company_id = ?) LIMIT 1').get(companyId) as { id: number };
  uncommentedPhoto = toGlobalId(IdType.photo, photo.id);
  // The paging test needs more than 100 comments on one photo, so the photo with the highest count
  // is taken.
  const busy = server.db.prepare('SELECT photo_id AS id FROM photo_comments GROUP BY photo_id ORDER BY COUNT(*) DESC LIMIT 1').get() as { id: number };
  busyPhoto = toGlobalId(IdType.photo, busy.id);
  bed = await createGraphQLTestBed({ url: server.url, pusherKey: server.settings.pusherKey });
  apiClient.initialize(bed.store);
  apiClient.setAuthToken(token);
  bed.graphql.updateAuthToken(token);
  // Comments name their contributor by global id, so node_id has to hold that form for a bubble to
  // be recognised as the user's own.
  bed.store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: adminId, company_id: companyId, api_key: token, node_id: toGlobalId(IdType.user, adminId) } });
}, 30_000);
// The client side closes first, so that it is not left connected to a server that has gone.
afterAll(async () => {
  bed.close();
  await server.close();
}, 30_000);
afterEach(async () => {
  jest.restoreAllMocks();
  // Comments and permissions held by one test would otherwise be read by the next.
  await bed.graphql.client.cache.reset();
  // Each test finds the store without people, as a start without camera and location rights leaves it.
  bed.store.dispatch({ type: USERS_FETCHED, users: [] });
  // Groups are emptied like the users, so waiting for them to arrive proves that the sheet loaded
  // them.
  bed.store.dispatch({ type: GROUPS_FETCHED, groups: [] });
});

const holdPermissions = (permissions: number[]) => holdSheetPermissions(bed.graphql.client, permissions);
const wrapper = (props: { children: ReactNode }) => sheetWrapper(bed)(props);

/**
 * The contributor's id is not the signed-in user's, so this shows as somebody else's comment.
 */
const ONE_COMMENT: CommentRecord[] = [
  { __typename: 'Comment', id: 'c1', createdAt: '2026-12-01T10:00:00Z', comment: 'First', contributor: { __typename: 'ProjectContributingUser', id: 'someone', name: 'Some One' } },
];

/**
 * Permissions are written before the render, so the first drawing already sees them. The default
 * mocks are created anew on each call, so their call counts start at zero.
 */
async function openSheet({ activities = [] as CommentRecord[], permissions = [] as number[], submitComment = jest.fn(), closePressed = jest.fn() } = {}) {
  holdPermissions(permissions);
  await render(<CommentContainerBase visible activities={activities} closePressed={closePressed} submitComment={submitComment} />, { wrapper });
  return { submitComment, closePressed };
}

const field = () => screen.getByTestId('tokenized-input.field');

/**
 * Ids come back in drawing order, which lets a test check the order of the suggestions as well as
 * their presence.
 */
const suggestionIds = () => screen.queryAllByTestId(/^comment-container\.suggestion\./).map((row) => row.props.testID as string);
const boxHeight = () => StyleSheet.flatten(screen.getByTestId('comment-container.suggestions').props.style).height as number;

describe('the comment sheet', () => {
  it('loads the company people and groups when it opens, so "@" offers them, groups first, and filters as the query grows', async () => {
    const opened = jest.fn();
    // The listener is attached before the sheet renders, as the event is sent while it opens.
    appEventBus.addListener(COMMENT_MODAL_OPEN, opened);
    await openSheet();
    appEventBus.removeListener(COMMENT_MODAL_OPEN, opened);
    expect(opened).toHaveBeenCalledTimes(1);
    // People load in the background, and typing "@" before they are there would offer nobody.
    await waitFor(() => expect(bed.store.getState().users.length).toBeGreaterThan(1));
    await typeInComposer('@');
    // The query sorts by name, and the suggestions must start with these groups in that same
    // order.
    const groups = server.db.prepare("SELECT id FROM user_groups WHERE name IN ('Estimators', 'Office', 'Site Crew') ORDER BY name").all() as { id: number }[];
    expect(suggestionIds().slice(0, groups.length)).toEqual(groups.map((group) => `comment-container.suggestion.group.${group.id}`));
    expect(suggestionIds()).toEqual(expect.arrayContaining([`comment-container.suggestion.user.${frankId}`, `comment-container.suggestion.user.${adminId}`]));
    // Without comments the suggestions take the list's place, tall.
    expect(screen.queryByTestId('comment-container.list')).toBeNull();
    expect(boxHeight()).toBe(285);
    await typeInComposer('fr');
    // Only Frank matches "fr"; the groups and the admin drop out.
    expect(suggestionIds()).toEqual([`comment-container.suggestion.user.${frankId}`]);
    await act(() => fireEvent.press(screen.getByTestId(`comment-container.suggestion.user.${frankId}`)));
    // Picking replaces the typed query with the name without its inner space and adds a blank, so
    // typing can go on. That also ends the query, and the suggestions go away.
    expect(field().props.value).toBe('@FrankField ');
    expect(screen.queryByTestId('comment-container.suggestions')).toBeNull();
  });

  it('under a list of comments keeps the list and adds a short box; a picked group inserts its members', async () => {
    await openSheet({ activities: ONE_COMMENT });
    await waitFor(() => expect(bed.store.getState().groups.length).toBeGreaterThan(0));
    await typeInComposer('hi @si');
    expect(screen.getByTestId('comment-container.list')).toBeOnTheScreen();
    // Shorter than the 285 of the sheet without comments, because here the list stays visible and
    // shares the room.
    expect(boxHeight()).toBe(153);
    const crew = server.db.prepare("SELECT id FROM user_groups WHERE name = 'Site Crew'").get() as { id: number };
    await act(() => fireEvent.press(screen.getByTestId(`comment-container.suggestion.group.${crew.id}`)));
    expect(field().props.value).toBe('hi @DanaAdmin @FrankField ');
  });

  // The last column tells whether the invite link is expected; the message itself shows in both
  // cases.
  it.each([
    ['may invite', [PermissionId.ModifyUsers], true],
    ['may not invite', [], false],
  ])('a query matching nobody says "No users found."; a user who %s sees the invite link', async (_, permissions, canInvite) => {
    await openSheet({ permissions });
    await typeInComposer('@zzz');
    expect(screen.getByText('No users found.')).toBeOnTheScreen();
    expect(screen.queryByTestId('comment-container.no-users.invite') !== null).toBe(canInvite);
  });

  it('the invite entries log where they were pressed, close the sheet through its close path and open the invite screen', async () => {
    // Navigation is replaced, so no screen opens, while logEvent is only watched and still runs.
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const logEvent = jest.spyOn(ZTEvents, 'logEvent');
    const closed = jest.fn();
    appEventBus.addListener(COMMENT_MODAL_CLOSE, closed);
    const { closePressed } = await openSheet({ permissions: [PermissionId.ModifyUsers] });
    await waitFor(() => expect(bed.store.getState().users.length).toBeGreaterThan(1));
    await typeInComposer('@');
    await act(() => fireEvent.press(screen.getByTestId('comment-container.invite-row')));
    appEventBus.removeListener(COMMENT_MODAL_CLOSE, closed);
    expect(logEvent).toHaveBeenCalledWith('tap_invite_user_cta', { location: 'chat_user_list' });
    expect(navigate).toHaveBeenCalledWith('InviteUsersModal');
    // The callback and the bus event must each come once, which shows that inviting closes the
    // sheet by the same path as the close button.
    expect(closePressed).toHaveBeenCalledTimes(1);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('the header reads "Comments" without a title, and its close button closes once', async () => {
    const closed = jest.fn();
    appEventBus.addListener(COMMENT_MODAL_CLOSE, closed);
    const { closePressed } = await openSheet();
    expect(screen.getByText('Comments')).toBeOnTheScreen();
    await act(() => fireEvent.press(screen.getByTestId('comment-container.close')));
    // closePressed is a mock that leaves the sheet mounted, so the button is still there for a
    // second press, which must have no effect.
    await act(() => fireEvent.press(screen.getByTestId('comment-container.close')));
    appEventBus.removeListener(COMMENT_MODAL_CLOSE, closed);
    expect(closePressed).toHaveBeenCalledTimes(1);
    expect(closed).toHaveBeenCalledTimes(1);
  });
});

describe('the sheet of an uploaded item', () => {
  it('queues one comment for a double Post, with its mentions, and shows it only once sent', async () => {
    holdPermissions([]);
    await render(<CommentContainerExisting visible nodeId={uncommentedPhoto} recordableType="photo" closePressed={jest.fn()} />, { wrapper });
    await waitFor(() => expect(bed.store.getState().users.length).toBeGreaterThan(1));
    await typeInComposer('see @frankfield');
    expect(field().props.value).toBe('see @FrankField ');
    // Both presses land before the composer has drawn itself empty.
    const click = (screen.getByTestId('tokenized-input.post').props as { onClick: (event: object) => void }).onClick;
    // The handler is called directly, so it gets a bare event with just enough on it to pass
    // through the press handling.
    const event = { nativeEvent: {}, persist: () => undefined, stopPropagation: () => undefined };
    // Both calls share one act, so nothing is drawn between them, and a guard that relied on the
    // redrawn composer would let the second through.
    await act(() => {
      click(event);
      click(event);
    });
    // Filtered by photo, because the clean-up after each test does not empty the pending comments.
    const queued = bed.store.getState().pendingComments.filter((record) => record.nodeId === uncommentedPhoto);
    expect(queued).toEqual([expect.objectContaining({ comment: 'see Frank Field', metadata: { users: [{ start: 4, len: 11, value: frankId }] } })]);
    // The comment is only queued at this point, so the list must not show it yet.
    expect(screen.queryByText('see Frank Field')).toBeNull();
  });
});

describe('the comment list', () => {
  // The list is upside down, so y counts the distance from the newest comment: 0 is the bottom of
  // the screen.
  const scrollTo = (y: number) =>
    act(() => fireEvent.scroll(screen.getByTestId('comment-list'), { nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 390, height: 5000 }, layoutMeasurement: { width: 390, height: 600 } } }));
  // Row ids in drawing order, so the first belongs to the newest comment.
  const texts = () => screen.queryAllByTestId(/^comment-container\.comment\./).map((row) => row.props.testID as string);

  async function showList() {
    holdPermissions([]);
    await render(
      <ActivitiesDataProvider variables={{ nodeId: busyPhoto }}>
        {({ activities, fetchingResults, canLoadMore, loadMore }) => (
          <CommentList activities={activities} loading={fetchingResults} canLoadMore={canLoadMore} loadMore={() => void loadMore()} requestClose={jest.fn()} />
        )}
      </ActivitiesDataProvider>,
      { wrapper },
    );
    // The loading text must come first: the cache was emptied, so the comments have to be fetched
    // from the server.
    expect(screen.getByText('Loading Comments…')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByTestId('comment-list')).toBeOnTheScreen());
  }

  // Adds an edge to the cached comments of the busy photo, as a live update would. The list has to
  // be loaded before, and the query that watches this cache then redraws it.
  const arrive = (id: string, contributor: CommentRecord['contributor']) =>
    act(() =>
      updateCommentsCacheAddEdge({
        cache: bed.graphql.client,
        nodeId: busyPhoto,
        newEdge: { node: { __typename: 'Comment', id, createdAt: '2026-12-20T15:30:00Z', comment: `Text of ${id}`, metadata: null, accentColor: 'green', contributor } },
      }),
    );

  it('draws the newest first, upside down, follows within 50 and otherwise announces "New Comments" until pressed', async () => {
    await showList();
    const list = screen.getByTestId('comment-list');
    // Accepts either the inverted property or a transform in the style, since both turn the list
    // over.
    expect(list.props.inverted ?? StyleSheet.flatten(list.props.style)?.transform).toBeTruthy();
    expect(screen.queryByTestId('comment-list.down')).toBeNull();
    // 49 lies just inside the limit of 50, so the list still counts as being at the newest and
    // offers no way down.
    await scrollTo(49);
    expect(screen.queryByTestId('comment-list.down')).toBeNull();
    await scrollTo(200);
    expect(screen.getByTestId('comment-list.down')).toBeOnTheScreen();
    // Scrolling away brings just the button; its label waits for a comment to arrive.
    expect(screen.queryByText('New Comments')).toBeNull();
    await arrive('live-1', { __typename: 'ProjectContributingUser', id: toGlobalId(IdType.user, frankId), name: 'Frank Field' });
    expect(screen.getByText('New Comments')).toBeOnTheScreen();
    await act(() => fireEvent.press(screen.getByTestId('comment-list.down')));
    expect(screen.queryByTestId('comment-list.down')).toBeNull();
    expect(texts()[0]).toBe('comment-container.comment.live-1');
  });

  it('asks for the older page at the top and shows it', async () => {
    await showList();
    // Counts what the cache holds, not what is drawn, as a list may render only part of its rows.
    const held = () => bed.graphql.client.readQuery<ActivitiesData>({ query: GET_ACTIVITIES_QUERY, variables: { nodeId: busyPhoto } })?.node?.comments?.edges.length;
    // The first page is full at 100 comments, and the older one brings the remaining 30, which
    // makes 130.
    expect(held()).toBe(100);
    const newest = texts()[0];
    // In an upside-down list the end is the visual top, where the oldest loaded comments are.
    await act(() => fireEvent(screen.getByTestId('comment-list'), 'endReached'));
    await waitFor(() => expect(held()).toBe(130));
    // The newest stay where they were, at the bottom.
    expect(texts()[0]).toBe(newest);
  });

  it('own, other, guest and other-company bubbles: name lines, the company named, the guest note and the time', async () => {
    await showList();
    // Four contributors cover the cases: the signed-in user, a guest with an empty name, somebody
    // from another company and a colleague from the same one. Only the outsider gets the company
    // in brackets after the name.
    await arrive('own', { __typename: 'ProjectContributingUser', id: toGlobalId(IdType.user, adminId), name: 'Dana Admin' });
    await arrive('guest', { __typename: 'ProjectContributingGuest', id: 'guest-1', name: '' });
    await arrive('outside', { __typename: 'ProjectContributingUser', id: 'someone-else', name: 'Eli Sparks', companyId: toGlobalId('Company', 999), companyName: 'Ridge Electric' });
    await arrive('colleague', { __typename: 'ProjectContributingUser', id: toGlobalId(IdType.user, frankId), name: 'Frank Field', companyId: toGlobalId('Company', server.seeded?.companyId as number) });
    const bubble = (id: string) => screen.getByTestId(`comment-container.comment.${id}`);
    // Gives undefined where a bubble has no name line, as for the user's own comment.
    const nameLine = (id: string) => within(bubble(id)).queryByTestId('comment.name')?.props.children;
    expect(nameLine('own')).toBeUndefined();
    expect(nameLine('guest')).toBe('Unknown User');
    expect(nameLine('outside')).toBe('Eli Sparks (Ridge Electric)');
    expect(nameLine('colleague')).toBe('Frank Field');
    expect(within(bubble('guest')).getByText('Guest User cannot see replies')).toBeOnTheScreen();
    expect(within(bubble('colleague')).queryByText('Guest User cannot see replies')).toBeNull();
    // The expected text goes through the same formatter, so the check does not depend on the time
    // zone of the machine.
    expect(within(bubble('own')).getByTestId('comment.time')).toHaveTextContent(formatISOtoDateTime({ dateToFormat: '2026-12-20T15:30:00Z' }));
    const ground = (id: string) => StyleSheet.flatten(within(bubble(id)).getByTestId('comment.bubble').props.style).backgroundColor;
    expect(ground('guest')).toBe('rgba(252, 154, 8, 0.15)');
    // A set drops duplicates, so a size of 3 means that own, guest and colleague bubbles all
    // differ in colour.
    expect(new Set([ground('own'), ground('guest'), ground('colleague')]).size).toBe(3);
  });
});
