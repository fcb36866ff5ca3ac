/*
 * Exercises the collaboration screens against a test server, with the real stack mounted over a
 * stub project screen. The screen tests sign in, open the stack on a route, act through test ids
 * and wait with `until`, then compare what is shown with the server's database and the operations
 * sent. Injected faults stand for failed or refused requests. The merged list is the exception:
 * its builder is called directly with plain records.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { toGlobalId } from '../../../server/testing';
import { BottomSheetModalProvider } from '../../design/sheets/testing';
import { openAlert, pressAlertButton, resetAlerts } from '../../platform/alert/testing';
import { shareSheetFake } from '../../platform/share-sheet/testing';
import { projectScreenTests } from '../../../test-utils/projects/projectScreenTesting';
import { isNavigationReadyRef, navigatorRef } from '../../services/navigation/NavigationService';
import { ProjectCollaborationStackScreen } from '../screens/ProjectCollaborationStack';
import { GET_PROJECT_COLLABORATIONS_LITE } from './useProjectCollaborationLite';
import { buildAllCollaborationsForList } from './useProjectCollaborations';
import { until } from '../../../test-utils/until';
import { INVITATION_DEBOUNCE_MS } from './useProjectCollaborationInvitation';

// Jest hoists these mocks above the imports, so the screens load the fakes. The alert and share
// sheet helpers imported above come from the same testing modules, which lets a test read and
// answer what a screen has opened.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../design/sheets/testing'));
jest.mock('../../platform/sqlite', () => jest.requireActual('../../platform/sqlite/testing'));
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));
jest.mock('../../platform/share-sheet', () => jest.requireActual('../../platform/share-sheet/testing'));

const t = projectScreenTests();
/**
 * Everything listed stays real, which leaves `setTimeout` and `clearTimeout` as the faked timers.
 * Promises and microtasks therefore keep settling while a test steps the clock.
 */
const ONLY_TIMEOUTS_FAKED = ['Date', 'hrtime', 'nextTick', 'performance', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval'] as const;
const Root = createStackNavigator();

/**
 * The query form returns null instead of throwing, so this serves for checks of absence and for
 * polling.
 */
const shows = (testID: string) => screen.queryByTestId(testID) !== null;
/**
 * The async `act` lets React apply the updates that the press sets off before the test goes on.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * The tests compare this with absolute numbers, so the request log has to start empty for each of
 * them.
 */
const sent = (operation: string) => t.requests.filter((name) => name === operation).length;

/** The collaboration stack over the project screen, on `screenName`, or on no named screen with the parameters given to the stack. */
async function openCollaboration(screenName: string | null, projectName = 'Oak Park Deck') {
  const params = { projectId: t.projectDatabaseId(projectName), projectNodeId: t.projectNodeId(projectName) };
  // With a screen name the ids sit on the nested route; without one they sit on the stack's own
  // route, and the stack has to hand them on to the screen it picks.
  const stack = screenName === null ? { name: 'ProjectCollaborationStack', params } : { name: 'ProjectCollaborationStack', state: { routes: [{ name: screenName, params }] } };
  // Index 1 starts on the collaboration stack with the stub project screen beneath it. The ref and
  // `onReady` attach this container to the navigation service, so the tests can also read the
  // current route through `navigatorRef`.
  await render(
    <BottomSheetModalProvider>
      <NavigationContainer
        ref={navigatorRef}
        onReady={() => (isNavigationReadyRef.current = true)}
        initialState={{ index: 1, routes: [{ name: 'ProjectView' }, stack] }}
      >
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="ProjectView">{() => <Text testID="project-view">project</Text>}</Root.Screen>
          <Root.Screen name="ProjectCollaborationStack" component={ProjectCollaborationStackScreen} />
        </Root.Navigator>
      </NavigationContainer>
    </BottomSheetModalProvider>,
    { wrapper: t.wrapper },
  );
  return params;
}

// Alerts, share requests and faults live outside the rendered tree, so unmounting does not clear
// them; a leftover fault would fail the next test's requests.
beforeEach(() => {
  resetAlerts();
  shareSheetFake.reset();
  t.server.faults.clear();
});

describe('the merged list', () => {
  // The two record shapes name the company under different keys, `collaborator` here and
  // `collaboratingCompany` below, so duplicates have to be matched on the company's id.
  const active = (id: string, company: string) => ({ id, collaborator: { id: company, name: company } });
  const past = (id: string, company: string) => ({ id, startedAt: '', collaboratingCompany: { id: company, name: company } });
  it('lists active collaborations first, then each other company that ended, once', () => {
    // C1 is active, so h2 is dropped; C3 is already listed through h1, so h3 is dropped. That
    // leaves a1, a2, h1 and h4.
    const list = buildAllCollaborationsForList([active('a1', 'C1'), active('a2', 'C2')], [past('h1', 'C3'), past('h2', 'C1'), past('h3', 'C3'), past('h4', 'C4')]);
    expect(list.map((entry) => [entry.id, entry.isActiveCollaboration])).toEqual([
      ['a1', true],
      ['a2', true],
      ['h1', false],
      ['h4', false],
    ]);
  });
});

describe('the collaborators screen', () => {
  it("shows the owner, the active and the ended companies; an ended collaboration leaves the list and the project's summary at once", async () => {
    await t.signInAs();
    const { projectId, projectNodeId } = await openCollaboration('ProjectCollaborators');
    await until(() => shows('collaborators.list'), 'the list');
    expect(screen.getByText('You own this project')).toBeOnTheScreen();
    expect(screen.getByText('Summit Gutters')).toBeOnTheScreen();
    expect(screen.getByText('gus@summit-gutters.example')).toBeOnTheScreen();
    expect(screen.getByText('(217) 555-0177')).toBeOnTheScreen();
    expect(screen.getByText('Lakeside Electric')).toBeOnTheScreen();
    expect(screen.getByText('Ended')).toBeOnTheScreen();
    expect(shows('collaboration-stack.invite')).toBe(true);

    const { client } = t.bed.graphql;
    // Puts the project's summary into the Apollo cache, so there is an entry for the ending to
    // change. The later `readQuery` must use the same variables, `limit` included, or it would
    // look up a different entry.
    await act(async () => void (await client.query({ query: GET_PROJECT_COLLABORATIONS_LITE, variables: { id: projectNodeId, limit: 1 }, fetchPolicy: 'network-only' })));
    // Rows are identified on screen by global id, so the numeric database id is looked up by
    // company name and converted.
    const gutters = t.server.db.prepare("SELECT project_collaborations.id FROM project_collaborations JOIN companies ON companies.id = company_id WHERE name = 'Summit Gutters'").get() as { id: number };
    const nodeId = toGlobalId('ProjectCollaboration', gutters.id);
    await press(`collaborators.menu.${nodeId}`);
    await press('collaborators.end');
    await until(() => openAlert() !== undefined, 'the confirmation');
    expect(openAlert()).toMatchObject({ title: 'Are you sure?', message: 'You can re-invite this company to collaborate in the future.' });
    await act(async () => pressAlertButton("Yes, I'm sure"));
    // The list must be present as well, because a missing row alone would also be true of a view
    // that shows no list.
    await until(() => !shows(`collaborators.active.${nodeId}`) && shows('collaborators.list'), 'the row gone');
    // `readQuery` looks only in the cache and sends no request.
    const summary = client.readQuery<{ viewer: { project: { collaborations: { totalCount: number; edges: unknown[] } } } }>({
      query: GET_PROJECT_COLLABORATIONS_LITE,
      variables: { id: projectNodeId, limit: 1 },
    });
    // The query asks for one edge at most, so the ended company's place must be filled by the
    // remaining one and not left empty beside a count of 1.
    expect(summary?.viewer.project.collaborations).toMatchObject({ totalCount: 1, edges: [expect.anything()] });
    // The server keeps the ended collaboration as one historical row that carries the old
    // collaboration's id.
    expect(t.server.db.prepare('SELECT COUNT(*) AS n FROM historical_collaborations WHERE project_id = ? AND collaboration_id = ?').get(projectId, gutters.id)).toEqual({ n: 1 });
  });

  it('shows "Shoot." when the list fails to load, and the list after "Please Try Again"', async () => {
    await t.signInAs();
    // Set before the stack opens, so that the first load is the one that fails.
    t.server.faults.set('/graphql?opname=ProjectCollaborators', { status: 500 });
    await openCollaboration('ProjectCollaborators');
    await until(() => shows('collaborators.error'), 'the error view');
    expect(screen.getByText(/^Shoot\. An error occurred while loading collaborators/)).toBeOnTheScreen();
    expect(shows('collaboration-stack.invite')).toBe(false);
    // Has to come before the retry, which would otherwise meet the same fault.
    t.server.faults.clear();
    await press('collaborators.try-again');
    await until(() => shows('collaborators.list'), 'the list');
    expect(shows('collaboration-stack.invite')).toBe(true);
  });

  it('shows no invite button and no menus to a viewer without the permission to manage collaborations', async () => {
    await t.signInAs();
    await openCollaboration('ProjectCollaborators');
    await until(() => shows('collaborators.list'), 'the list');
    // The permission is withdrawn after the list is up, so this checks that mounted screens react
    // to the change and not just their first render.
    await act(async () => t.setPermissions([]));
    await until(() => !shows('collaboration-stack.invite'), 'the plus gone');
    expect(screen.queryAllByTestId(/^collaborators\.menu\./)).toEqual([]);
    expect(shows('collaborators.invite')).toBe(false);
  });

  it("keeps a collaborator's own row, and the project, when its end is refused", async () => {
    await t.signInAs('sam@northside.zentofo.test');
    await openCollaboration('ProjectCollaborators');
    await until(() => shows('collaborators.list'), 'the list');
    const row = screen.getAllByTestId(/^collaborators\.active\./)[0];
    // The node id is the rest of the row's test id: `collaborators.active.abc` gives `abc`, which
    // then names the row's menu.
    const nodeId = String(row.props.testID).slice('collaborators.active.'.length);
    // A refusal inside a successful response: status 200 with a null `deletedId`, so no transport
    // error tells the screen that nothing was deleted.
    t.server.faults.set('/graphql?opname=ProjectCollaborationDelete', { status: 200, body: { data: { projectCollaborationDelete: { deletedId: null } } } });
    await press(`collaborators.menu.${nodeId}`);
    await press('collaborators.end');
    await until(() => openAlert() !== undefined, 'the confirmation');
    await act(async () => pressAlertButton("Yes, I'm sure"));
    // The list was there before the press, so waiting for it alone could pass too early; the
    // request count shows that the deletion was sent.
    await until(() => sent('ProjectCollaborationDelete') === 1 && shows('collaborators.list'), 'the answer');
    expect(shows(`collaborators.active.${nodeId}`)).toBe(true);
    expect(screen.queryByText('Collaboration Ended')).toBeNull();
    expect(screen.getByText('Owns this project')).toBeOnTheScreen();
  });
});

describe('the invitation link', () => {
  // Newest first, so index 0 is the invitation created last.
  const invitations = () => t.server.db.prepare('SELECT can_add_content, can_view_content, can_comment FROM project_invitations ORDER BY id DESC').all() as Record<string, number>[];

  it('creates one invitation with every privilege; quick toggles end in one update with the shown record; all off sends nothing', async () => {
    await t.signInAs();
    // A baseline, since the table may already hold invitations; the end of the test expects
    // exactly one more.
    const before = invitations().length;
    await openCollaboration('ShareCollabInvitation');
    await until(() => shows('share-invitation.share'), 'the share button');
    // Nothing has been pressed yet: opening the screen creates the invitation.
    expect(sent('ProjectInvitationCreate')).toBe(1);
    expect(invitations()[0]).toEqual({ can_add_content: 1, can_view_content: 1, can_comment: 1 });

    // The event always carries false, yet a second one for the same key is expected to switch it
    // back on, so the outcome depends on the screen flipping its own state. Here `canComment` goes
    // off and on and `canViewContent` goes off, giving 1, 0, 1.
    const toggle = (key: string) => act(async () => fireEvent(screen.getByTestId(`share-invitation.${key}.switch`), 'valueChange', false));
    await toggle('canComment');
    await toggle('canComment');
    await toggle('canViewContent');
    // Sharing waits until the server holds what is shown.
    expect(shows('share-invitation.share')).toBe(false);
    await until(() => shows('share-invitation.share'), 'the share button again');
    // Three toggles within the wait collapse into one update.
    expect(sent('ProjectInvitationUpdate')).toBe(1);
    expect(invitations()[0]).toEqual({ can_add_content: 1, can_view_content: 0, can_comment: 1 });

    // The wait after the last change is stepped, so that its run, which must send nothing, is over.
    jest.useFakeTimers({ doNotFake: [...ONLY_TIMEOUTS_FAKED] });
    try {
      // The fake clock must be installed before these toggles, or their timeout would belong to
      // the real one. From 1, 0, 1 they switch off the last two privileges.
      await toggle('canAddContent');
      await toggle('canComment');
      expect(shows('share-invitation.empty')).toBe(true);
      await act(async () => jest.advanceTimersByTime(INVITATION_DEBOUNCE_MS));
    } finally {
      // In a `finally` so that a failed expectation does not leave fake timers to the tests that
      // follow.
      jest.useRealTimers();
    }
    // Still the single update from before: the elapsed wait sent nothing for an invitation without
    // privileges.
    expect(sent('ProjectInvitationUpdate')).toBe(1);
    expect(invitations()).toHaveLength(before + 1);
  });

  it('a privilege switched off and on again within the wait sends one update with all three', async () => {
    await t.signInAs();
    await openCollaboration('ShareCollabInvitation');
    await until(() => shows('share-invitation.share'), 'the share button');
    const toggle = () => act(async () => fireEvent(screen.getByTestId('share-invitation.canComment.switch'), 'valueChange', false));
    await toggle();
    await toggle();
    // Share is hidden although the switches are back where they started, because any change counts
    // as pending until its wait is over.
    expect(shows('share-invitation.share')).toBe(false);
    await until(() => shows('share-invitation.share'), 'the share button again');
    // The update goes out even though the final privileges equal those the invitation was created
    // with.
    expect(sent('ProjectInvitationUpdate')).toBe(1);
    expect(invitations()[0]).toEqual({ can_add_content: 1, can_view_content: 1, can_comment: 1 });
  });

  it('shows the notice in place of Share when the creation is refused', async () => {
    await t.signInAs();
    // The request itself succeeds, and the refusal is carried by the error list and the null
    // invitation fields.
    t.server.faults.set('/graphql?opname=ProjectInvitationCreate', {
      status: 200,
      body: { data: { projectInvitationCreate: { acceptanceUrl: null, newProjectInvitationEdge: null, errors: [{ error: 'forbidden', message: 'Not allowed' }] } } },
    });
    await openCollaboration('ShareCollabInvitation');
    await until(() => shows('share-invitation.error'), 'the notice');
    expect(shows('share-invitation.share')).toBe(false);
  });

  it('shares with the fallback names when the invitation names neither company nor project', async () => {
    await t.signInAs();
    t.server.faults.set('/graphql?opname=ProjectInvitationCreate', {
      status: 200,
      body: {
        data: {
          projectInvitationCreate: {
            acceptanceUrl: 'http://127.0.0.1/project_invitation/abc/accept',
            newProjectInvitationEdge: { node: { id: 'UHJvamVjdEludml0YXRpb246MQ==', databaseId: '1', creator: { company: { id: 'C', name: '' } }, project: { id: 'P', name: null } } },
            errors: [],
          },
        },
      },
    });
    await openCollaboration('ShareCollabInvitation');
    await until(() => shows('share-invitation.share'), 'the share button');
    await press('share-invitation.share');
    await until(() => shows('collaboration-confirmation'), 'the confirmation');
    // "A Company" and "their project" are the two fallbacks, each filling in for a name the
    // invitation did not supply.
    expect(shareSheetFake.requests()[0]).toMatchObject({ title: 'Collaborate with A Company on their project' });
  });

  it('"Yes, Create New Invite" starts over with every privilege and exactly one new invitation', async () => {
    await t.signInAs();
    await openCollaboration('ShareCollabInvitation');
    await until(() => shows('share-invitation.share'), 'the share button');
    await act(async () => fireEvent(screen.getByTestId('share-invitation.canComment.switch'), 'valueChange', false));
    // The update has to be through before sharing, so that the first invitation differs from the
    // default and the counts below have a fixed start.
    await until(() => shows('share-invitation.share') && sent('ProjectInvitationUpdate') === 1, 'the update through');
    await press('share-invitation.share');
    await until(() => shows('collaboration-confirmation'), 'the confirmation');
    expect(shareSheetFake.requests()[0].url).toMatch(/\/project_invitation\/[0-9a-f]+\/accept$/);

    await press('collaboration-confirmation.another');
    // The reset is a change: Share shows only once the wait after it has run its sync.
    await until(() => shows('share-invitation.share') && sent('ProjectInvitationCreate') === 2, 'a new invitation');
    // One creation came from opening the screen and one from starting over. The update count stays
    // at 1, so the reset privileges travel with the new invitation and not in an update.
    expect([sent('ProjectInvitationCreate'), sent('ProjectInvitationUpdate')]).toEqual([2, 1]);
    // The host switch names its state "on" on Android.
    const comment = screen.getByTestId('share-invitation.canComment.switch').props as { on?: boolean; value?: boolean };
    expect(comment.on ?? comment.value).toBe(true);
  });
});

describe('the collaboration stack', () => {
  it('opened without naming a screen shows the chooser for the project it was given', async () => {
    await t.signInAs();
    const { projectId, projectNodeId } = await openCollaboration(null);
    await until(() => shows('homeowner-collaborators.collaborator'), 'the chooser');
    await press('homeowner-collaborators.collaborator');
    await until(() => shows('share-invitation.share'), 'the invitation link');
    // Both ids must survive the way from the stack's own params through the chooser to the
    // invitation screen.
    expect(navigatorRef.getCurrentRoute()?.params).toMatchObject({ projectId, projectNodeId });
  });
});

describe('a collaborator ending its side', () => {
  it('leaves the project with "Collaboration Ended" once the server has ended it', async () => {
    await t.signInAs('sam@northside.zentofo.test');
    const { projectId } = await openCollaboration('ProjectCollaborators');
    await until(() => shows('collaborators.list'), 'the list');
    const row = screen.getAllByTestId(/^collaborators\.active\./)[0];
    const nodeId = String(row.props.testID).slice('collaborators.active.'.length);
    await press(`collaborators.menu.${nodeId}`);
    await press('collaborators.end');
    await until(() => openAlert() !== undefined, 'the confirmation');
    // The collaborator's warning names the owning company and the loss of updates, unlike the text
    // the owner sees.
    expect(openAlert()?.message).toBe("If you end the collaboration with Demo Builders, you won't be able to see any ongoing updates to this project unless they re-invite you.");
    await act(async () => pressAlertButton("Yes, I'm sure"));
    await until(() => screen.queryByText('Collaboration Ended') !== null, 'the toast');
    // `get` returns undefined when no row matches. Checked right after the toast, this requires
    // the server to have removed the collaboration by the time the toast is seen.
    expect(t.server.db.prepare('SELECT 1 FROM project_collaborations WHERE project_id = ? AND company_id = (SELECT company_id FROM users WHERE email = ?)').get(projectId, 'sam@northside.zentofo.test')).toBeUndefined();
  });
});
