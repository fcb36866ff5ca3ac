/*
 * Checks the comment count, the conversation button and the avatar data against a test GraphQL
 * setup with seeded projects. Components and hooks are rendered inside one shared wrapper, and a
 * signed-in user is dispatched to the store before each test. Answers arrive asynchronously, so
 * the tests wait for a first loaded value and then read related values directly. The recorded
 * requests serve to show what was, or was not, asked.
 */
import { render, renderHook, screen, waitFor, act } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { IdType, toGlobalId } from '../../server/testing';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { signedInGraphQLTests } from '../../test-utils/signedInGraphQLTests';
import { LOGIN_SUCCESSFUL } from '../store/actionTypes';
import { updateCommentsPreviewCacheFromPusherEvent } from './realtimeCache';
import { StartConversationButton, formatCommentInfo } from './StartConversationButton';
import { useActivityCount } from './useActivityCount';
import { useActivities } from './ActivitiesDataProvider';
import { useAvatarData } from './useAvatarData';
import { getCollabColorValue } from '../data/collaboration/collabColors';

/**
 * Shared by the whole file: it supplies the store, the GraphQL client and wrapper, and the list of
 * requests that the tests read.
 */
const tests = signedInGraphQLTests();

// The seed: the fourth project holds a guest's comment, its first photo 130 comments, the first project none.
const SEEDED_PROJECT = 4;
const QUIET_PROJECT = 1;
// The second company works on the third project and has commented on it.
const SHARED_PROJECT = 3;

/**
 * The fixed metrics let the safe area provider render its children at once; without them it waits
 * for a native measurement that never comes in a test.
 */
function wrapper({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <Provider store={tests.bed.store}>
        <ZTThemeProvider>{tests.wrapper({ children })}</ZTThemeProvider>
      </Provider>
    </SafeAreaProvider>
  );
}

/**
 * The seed is known by database ids, while the hooks and the button take global node ids.
 */
const projectNode = (databaseId: number) => toGlobalId(IdType.project, databaseId);

beforeEach(() => {
  // The user's company is the first one, which is what makes a commenter of the second company
  // external in the avatar test.
  tests.bed.store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: 1, company_id: 1, full_name: 'Dana Admin', first_name: 'Dana', last_name: 'Admin', node_id: toGlobalId(IdType.user, 1) } });
});

describe('useActivityCount', () => {
  it('without a node id gives 0, 0 and 0 and asks nothing', async () => {
    const { result } = await renderHook(() => useActivityCount({ nodeId: null }), { wrapper });
    expect(result.current).toMatchObject({ commentsCount: 0, tagsCount: 0, activitiesCount: 0, fetchingResults: false });
    // The zeros alone could also be a loading state; the empty request list shows that no query
    // was sent.
    expect(tests.requests).toEqual([]);
  });

  it('counts the comments of a project, not only of photos and videos', async () => {
    const project = await renderHook(() => useActivityCount({ nodeId: projectNode(SEEDED_PROJECT) }), { wrapper });
    // Waits for the loaded count, because the value before the answer would not yet be 1. The
    // activities count is then read from the same result.
    await waitFor(() => expect(project.result.current.commentsCount).toBe(1));
    expect(project.result.current.activitiesCount).toBe(1);
  });
});

describe('StartConversationButton', () => {
  it('a project without comments invites the user to start one', async () => {
    await render(<StartConversationButton nodeId={projectNode(QUIET_PROJECT)} />, { wrapper });
    await waitFor(() => expect(screen.getByText('Tap to start a conversation')).toBeOnTheScreen());
    expect(screen.getByText('Use @ to mention team members')).toBeOnTheScreen();
  });

  it('shows the latest comment and follows a realtime comment', async () => {
    const nodeId = projectNode(SEEDED_PROJECT);
    await render(<StartConversationButton nodeId={nodeId} />, { wrapper });
    // The preview must be loaded before the event is applied, so that the event has a cached entry
    // to update and the later text is known to be a replacement.
    await waitFor(() => expect(screen.getByTestId('start-conversation.body')).toHaveTextContent('Looks great from the street.'));
    // Wrapping the cache write in act flushes the render it causes, so the new text is expected
    // straight afterwards without waiting.
    await act(() =>
      updateCommentsPreviewCacheFromPusherEvent({
        cache: tests.bed.graphql.client,
        event: { type: 'comment', node_id: 'projectComment-live', recordable_node_id: nodeId, commentable_type: 'Location', creator_type: 'USER', creator: 'Frank Field', created_at: '2026-12-01T10:00:00Z', comment: 'Roof is done', metadata: null },
      }),
    );
    expect(screen.getByTestId('start-conversation.body')).toHaveTextContent('Roof is done');
    // Only the name and the separator are matched, since the time part depends on when the test
    // runs.
    expect(screen.getByTestId('start-conversation.info').props.children).toMatch(/^Frank Field • /);
  });

  // The separator belongs only between two parts: the second row demands some text without a
  // bullet, and the third an entirely empty line.
  it.each([
    ['name and time', { contributor: { __typename: 'ProjectContributingUser', name: 'Frank' }, createdAt: new Date().toISOString() }, /^Frank • .+/],
    ['time only', { contributor: { __typename: 'ProjectContributingUser', name: '' }, createdAt: new Date().toISOString() }, /^[^•]+$/],
    ['neither', { contributor: { __typename: 'ProjectContributingUser', name: '' }, createdAt: '' }, /^$/],
  ])('the info line with %s', (_, comment, expected) => {
    expect(formatCommentInfo(comment)).toMatch(expected);
  });
});

describe('useAvatarData', () => {
  it('marks a collaborating company\'s commenter external, in its collaboration colour once the project\'s owner is known', async () => {
    const { result } = await renderHook(
      () => {
        // The comment is undefined until the activities load, yet useAvatarData is called on each
        // render, because hooks may not be called conditionally.
        const [comment] = useActivities({ nodeId: projectNode(SHARED_PROJECT) }).activities;
        return { comment, avatar: useAvatarData(comment) };
      },
      { wrapper },
    );
    await waitFor(() => expect(result.current.comment?.contributor.companyName).toBe('Northside Roofing'));
    // A second wait, since the comment arrives before the owner is asked for. The length of 1 also
    // shows that the owner is requested a single time.
    await waitFor(() => expect(tests.requests.filter((request) => request.includes('ProjectOwningCollaborator'))).toHaveLength(1));
    expect(result.current.avatar).toMatchObject({ userName: 'Sam North', isExternal: true, color: getCollabColorValue(null) });
  });
});
