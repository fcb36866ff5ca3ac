/*
 * Checks how home-screen shortcuts are built from the viewer's permissions and latest photo, and
 * where a press on one leads. setUp injects fake dependencies that write every query, opened URL
 * and navigation to one ordered log, so a test can compare the whole sequence of effects. The
 * installed items are read from shortcutsFake, which is shared by all instances and reset before
 * each test. Failure cases expect the public methods to resolve quietly.
 */
import type { DocumentNode } from '@apollo/client';

import { shortcuts, shortcutsFake } from '../../platform/shortcuts/testing';
import { createQuickActionShortcuts, type FetchPolicy, type QuickActionShortcutsDeps } from './QuickActionShortcuts';
import { GET_PERMISSIONS, type GetPermissionsAndMostRecentPhotoData } from './shortcutQueries';

/**
 * Takes the name of the first operation and skips fragment definitions, which may stand beside it
 * in the document.
 */
const operationName = (document: DocumentNode) =>
  document.definitions.flatMap((definition) => (definition.kind === 'OperationDefinition' ? [definition.name?.value] : []))[0];

/**
 * Answers are keyed by operation name. An Error value makes that query reject, and so does a name
 * with no entry, so an unexpected query cannot pass as an empty result.
 */
function setUp(answers: Record<string, unknown | Error>, connected = true) {
  const calls: string[] = [];
  const deps: QuickActionShortcutsDeps = {
    shortcuts,
    query: async <Data,>(document: DocumentNode, fetchPolicy: FetchPolicy) => {
      const name = operationName(document) ?? '';
      // Logged before the answer is looked up, so a query that fails still appears in calls.
      calls.push(`query:${name}:${fetchPolicy}`);
      const answer = answers[name];
      if (answer instanceof Error || answer === undefined) throw answer ?? new Error('no answer');
      return answer as Data;
    },
    openURL: async (url) => {
      calls.push(`open:${url}`);
    },
    // Params are added as JSON only when given: a bare call logs "navigate:NewProjectStack", one
    // with params ends in ":{...}". Key order therefore matters in the expected strings.
    navigate: (...[name, params]) => void calls.push(`navigate:${name}${params ? `:${JSON.stringify(params)}` : ''}`),
    isConnected: async () => connected,
  };
  return { calls, quickActions: createQuickActionShortcuts(deps) };
}

/**
 * Wraps the project in a single photo edge, since the latest project is found through the most
 * recent photo. Passing null gives a photo without a project.
 */
const latest = (projectInfo: object | null, viewer: object = { id: 'U', permissions: [13], userRole: 'ADMIN' }): GetPermissionsAndMostRecentPhotoData => ({
  viewer,
  photos: { edges: [{ node: { id: 'P1', projectInfo } }] },
});

beforeEach(() => shortcutsFake.reset());

describe('setShortcuts', () => {
  it('offers search, capture, the latest project and create project, in that order', async () => {
    const { calls, quickActions } = setUp({ GetPermissionsAndMostRecentPhoto: latest({ id: 'L', databaseId: 42, formattedLine1: '12 Elm St' }) });
    await quickActions.setShortcuts();
    // The network-only policy matters because a cached answer could name an older project or
    // outdated permissions.
    expect(calls).toEqual(['query:GetPermissionsAndMostRecentPhoto:network-only']);
    // The project item combines two fields: databaseId 42 becomes the camera URL's last part and
    // formattedLine1 the text after "Recent: ".
    expect(shortcutsFake.items()).toEqual([
      { type: 'search', title: 'Search', icon: 'shortcut_search', userInfo: { url: 'ztfo://search' } },
      { type: 'camera', title: 'Capture', icon: 'shortcut_camera', userInfo: { url: '' } },
      { type: 'camera_at_project', title: 'Recent: 12 Elm St', icon: 'shortcut_camera', userInfo: { url: 'ztfo://camera/42' } },
      { type: 'create_project', title: 'Create New Project', icon: 'shortcut_create_project', userInfo: { url: '' } },
    ]);
  });

  // The project item needs both a database id and an address line; lacking either drops that item
  // alone and keeps the order of the rest.
  it.each([
    ['no project', latest(null)],
    ['a project without an address line', latest({ id: 'L', databaseId: 42, formattedLine1: '' })],
    ['a project without a database id', latest({ id: 'L', databaseId: null, formattedLine1: '12 Elm St' })],
    ['no photo at all', { viewer: { permissions: [13] }, photos: { edges: [] } }],
  ])('leaves the project item out for %s', async (_label, answer) => {
    const { quickActions } = setUp({ GetPermissionsAndMostRecentPhoto: answer });
    await quickActions.setShortcuts();
    expect(shortcutsFake.items().map((item) => item.type)).toEqual(['search', 'camera', 'create_project']);
  });

  it('gives a RESTRICTED user without the permission the create-project item, and others without it none', async () => {
    // The role is in lower case here and in upper case in the press tests, so the comparison must
    // ignore case.
    const restricted = setUp({ GetPermissionsAndMostRecentPhoto: latest(null, { permissions: [], userRole: 'restricted' }) });
    await restricted.quickActions.setShortcuts();
    expect(shortcutsFake.items().map((item) => item.type)).toEqual(['search', 'camera', 'create_project']);
    // Null permissions and a null role must be tolerated and treated as no right to create.
    const standard = setUp({ GetPermissionsAndMostRecentPhoto: latest(null, { permissions: null, userRole: null }) });
    await standard.quickActions.setShortcuts();
    // The second setUp writes to the same fake, so the shorter list also shows that setting
    // shortcuts replaces the earlier ones.
    expect(shortcutsFake.items().map((item) => item.type)).toEqual(['search', 'camera']);
  });

  it('keeps the previous list when the query fails offline, and ignores a platform failure', async () => {
    const online = setUp({ GetPermissionsAndMostRecentPhoto: latest(null) });
    await online.quickActions.setShortcuts();
    const offline = setUp({ GetPermissionsAndMostRecentPhoto: new Error('Network request failed') });
    await offline.quickActions.setShortcuts();
    // These items were installed by the online instance; the failed query must leave them in place
    // instead of setting a shorter list.
    expect(shortcutsFake.items().map((item) => item.type)).toEqual(['search', 'camera', 'create_project']);
    // Here the query succeeds and the platform call fails, a separate path that must not reject
    // either.
    shortcutsFake.failSet(new Error('launcher busy'));
    await expect(online.quickActions.setShortcuts()).resolves.toBeUndefined();
  });

  it('clears every shortcut at sign-out', async () => {
    const { quickActions } = setUp({ GetPermissionsAndMostRecentPhoto: latest(null) });
    await quickActions.setShortcuts();
    await quickActions.clearShortcuts();
    expect(shortcutsFake.items()).toEqual([]);
  });
});

describe('pressing a shortcut', () => {
  const item = (type: string, url = '') => ({ type, title: 't', icon: 'i', userInfo: { url } });

  // Expected values are complete logs, so an extra query or navigation fails a row. Create project
  // reads permissions from the cache first, which lets it work offline, and then connectivity
  // decides whether it opens the stack at its default or directly at CreateProject. An unknown
  // type has no effect.
  it.each([
    ['camera', item('camera'), true, ['navigate:ProjectSelectStack:{"screen":"ProjectSelect","params":{"destination":"CAMERA"}}']],
    ['search', item('search', 'ztfo://search'), true, ['open:ztfo://search']],
    ['the latest project', item('camera_at_project', 'ztfo://camera/42'), true, ['open:ztfo://camera/42']],
    ['create project online', item('create_project'), true, ['query:GetPermissions:cache-first', 'navigate:NewProjectStack']],
    ['create project offline', item('create_project'), false, ['query:GetPermissions:cache-first', 'navigate:NewProjectStack:{"screen":"CreateProject"}']],
    ['an unknown type', item('teleport'), true, []],
  ])('%s', async (_label, pressed, connected, expected) => {
    const { calls, quickActions } = setUp({ GetPermissions: { viewer: { permissions: [], userRole: 'RESTRICTED' } } }, connected);
    await quickActions.handleShortcutAction(pressed);
    expect(calls).toEqual(expected);
  });

  it('opens nothing for create project when the permissions cannot be read or forbid it', async () => {
    const failing = setUp({ GetPermissions: new Error('offline, nothing cached') });
    await failing.quickActions.handleShortcutAction(item('create_project'));
    const forbidden = setUp({ GetPermissions: { viewer: { permissions: [1], userRole: 'STANDARD' } } });
    await forbidden.quickActions.handleShortcutAction(item('create_project'));
    // The logs still contain the permission queries, so only navigations are compared.
    expect([...failing.calls, ...forbidden.calls].filter((call) => call.startsWith('navigate'))).toEqual([]);
    // Ties the document to the key used in the answers above; under another name the forbidden
    // case would fail as unanswered and never test the permissions.
    expect(operationName(GET_PERMISSIONS)).toBe('GetPermissions');
  });

  it('routes presses while listening, and the launching shortcut once at launch', async () => {
    // No answers are given because neither search nor the project camera needs a query.
    const { calls, quickActions } = setUp({});
    quickActions.addListener();
    shortcutsFake.press(item('search', 'ztfo://search'));
    quickActions.removeListener();
    // Pressed after the listener is removed, so it must leave no second search entry in the log.
    shortcutsFake.press(item('search', 'ztfo://search'));
    shortcutsFake.setInitialAction(item('camera_at_project', 'ztfo://camera/7'));
    await quickActions.checkForLaunchFromShortcut();
    // The launching shortcut is still the same one, but a repeated check must not open it again.
    await quickActions.checkForLaunchFromShortcut();
    // Makes the platform's support check fail, which must count as no launch shortcut and not
    // surface as a rejection.
    shortcutsFake.setSupported(new Error('no launcher'));
    await expect(quickActions.checkForLaunchFromShortcut()).resolves.toBeUndefined();
    expect(calls).toEqual(['open:ztfo://search', 'open:ztfo://camera/7']);
  });
});
