/*
 * Tests the invitation and token sign-in links through a handler built from recording
 * dependencies. setUp makes a fresh store and one ordered list of calls, and points the store at a
 * small local HTTP server that stands for the GraphQL back end. A test may change the server's
 * answer first, then processes a link and compares the call list, the store and the requests
 * received. The last group checks the handler's life cycle: launch link, subscription, unsubscribe
 * and remount.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { dynamicLinks, dynamicLinksFake } from '../../platform/dynamic-links/testing';
import { createTestStore } from '../../../test-utils/render';
import { until } from '../../../test-utils/until';
import { createDynamicLinkHandler, type DynamicLinkHandlerDeps } from './DynamicLinkHandler';
import { fetchPublicProjectInvitation } from './publicInvitation';

/**
 * What the local server keeps of a request, so that a test can check both the query and that no
 * authorization header was sent.
 */
interface Received {
  url?: string;
  authorization?: string;
  contentType?: string;
  body: { query?: string; variables?: { token?: string } };
}

let server: Server;
let baseUrl: string;
let received: Received[];
/**
 * Read when the server responds, not when it starts, so a test can replace it any time before it
 * processes a link.
 */
let answer: { status: number; body: string };

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    let text = '';
    request.on('data', (chunk: Buffer) => (text += chunk.toString()));
    request.on('end', () => resolve(text));
  });
}

beforeAll(async () => {
  server = createServer(async (request, response) => {
    const text = await readBody(request);
    // Recorded before the response is written, so once a lookup has finished its request is
    // certain to be in the list.
    received.push({
      url: request.url,
      authorization: request.headers.authorization,
      contentType: request.headers['content-type'],
      body: JSON.parse(text) as Received['body'],
    });
    // The content type stays JSON even for the '<html>' body, so that case tests the parsing of
    // the body and not a check of the header.
    response.writeHead(answer.status, { 'Content-Type': 'application/json' });
    response.end(answer.body);
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; the base
  // URL must be built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}, 30_000);

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())), 30_000);

// Starts each test with no recorded requests, a successful invitation and a fake without leftover
// links or listeners, so a changed answer can't reach the next test.
beforeEach(() => {
  received = [];
  answer = { status: 200, body: JSON.stringify({ data: { projectInvitation: { id: 'i1', creator: { id: 'u', name: 'Roofs Inc' }, project: { id: 'p', formattedLine1: '12 Elm St' } } } }) };
  dynamicLinksFake.reset();
});

/**
 * Builds a handler whose dependencies append to one shared list, so a test can check the order
 * across different dependencies. The overrides come last and replace the recording version; an
 * override that should still be recorded has to push to the list itself.
 */
function setUp(overrides: Partial<DynamicLinkHandlerDeps> = {}) {
  const { store } = createTestStore();
  const calls: string[] = [];
  const deps: DynamicLinkHandlerDeps = {
    dynamicLinks,
    getState: store.getState,
    dispatch: store.dispatch,
    // Parameters are appended only when given: 'navigate:Home' without,
    // 'navigate:ChooseYourPathOnboardStack:{"screen":"ChooseYourPathOnboard"}' with them.
    navigate: (...[name, params]) => void calls.push(`navigate:${name}${params ? `:${JSON.stringify(params)}` : ''}`),
    authenticateUserWithToken: async (path, token) => {
      calls.push(`sign-in:${path}:${token}`);
    },
    // The base URL is read from the store at lookup time, which is why the environment can be
    // changed after this object is built.
    fetchPublicProjectInvitation: (token) => fetchPublicProjectInvitation(token, store.getState().configuration.baseUrl),
    deepLinkFollowed: (event) => calls.push(`followed:${event.path_type}:${event.path}`),
    logEvent: (name, properties) => calls.push(`event:${name}:${JSON.stringify(properties)}`),
    logError: (error, details) => calls.push(`error:${String(error)}${details ? `:${JSON.stringify(details)}` : ''}`),
    ...overrides,
  };
  // Has to come before a link is processed, or the lookup would go to the store's initial
  // environment instead of the local server.
  store.dispatch({ type: 'CHANGE_ENV', baseUrl, pusherKey: 'k', pusherCluster: 'mt1', envDescription: 'Local' });
  return { store, calls, handler: createDynamicLinkHandler(deps) };
}

describe('collaboration invitations', () => {
  it('set the token, open the landing screen and load the invitation from the configured environment', async () => {
    const { store, calls, handler } = setUp();
    await handler._processDynamicLink({ url: 'https://app.test/project_invitation/AbC123/accept' });
    // The full list also proves that a collaboration link triggers no sign-in and logs no error.
    expect(calls).toEqual(['followed:collaboration:https://app.test/project_invitation/AbC123/accept', 'navigate:OnboardProjectCollaboration']);
    expect(store.getState().projectCollaboration).toEqual({ loading: false, error: false, token: 'AbC123', projectOwner: 'Roofs Inc', projectName: '12 Elm St' });
    expect(received).toHaveLength(1);
    expect(received[0]).toMatchObject({ url: '/graphql', authorization: undefined, contentType: 'application/json', body: { variables: { token: 'AbC123' } } });
    expect(received[0].body.query).toContain('query GetPublicInvitation($token: ID!)');
  });

  it('fall back to fixed texts for a missing creator name and project line', async () => {
    // An empty name and a null project take different paths to the fallback: the handler uses ||,
    // which replaces '' as well as undefined, where ?? would keep the empty name.
    answer.body = JSON.stringify({ data: { projectInvitation: { id: 'i1', creator: { id: 'u', name: '' }, project: null } } });
    const { store, handler } = setUp();
    await handler._processDynamicLink({ url: 'https://app.test/project_invitation/AbC123/accept' });
    expect(store.getState().projectCollaboration).toMatchObject({ projectOwner: 'A Company', projectName: 'their project', error: false });
  });

  // Three ways to fail: errors inside a 200 answer, a 200 answer that can't be parsed, and a
  // failing status. The store must end the same for each, with the error flag set and the token
  // that was stored before the lookup gone.
  it.each([
    ['GraphQL errors', 200, JSON.stringify({ data: null, errors: [{ message: 'Invitation not found' }] })],
    ['a body that is not JSON', 200, '<html>'],
    ['a server failure', 502, JSON.stringify({ message: 'bad gateway' })],
  ])('treat an answer with %s as a failed lookup, clearing the token', async (_label, status, body) => {
    answer = { status, body };
    const { store, handler } = setUp();
    await handler._processDynamicLink({ url: 'https://app.test/project_invitation/AbC123/accept' });
    expect(store.getState().projectCollaboration).toEqual({ loading: false, error: true, token: null, projectOwner: null, projectName: null });
  });

  it('recognise only letters and digits as the token', async () => {
    const { calls, store, handler } = setUp();
    // The pattern needs letters and digits right up to /accept, so the hyphen in "Ab-C" prevents a
    // match and the handler returns before its first dispatch.
    await handler._processDynamicLink({ url: 'https://app.test/project_invitation/Ab-C/accept' });
    expect(calls).toEqual([]);
    expect(store.getState().projectCollaboration.token).toBeNull();
  });
});

describe('token sign-in links', () => {
  // A link counts only if token= directly follows the question mark and a letter or digit comes
  // next. An empty token fails the second condition, foo=1 in front fails the first. In a%2Bb the
  // escape is decoded once, so the sign-in receives a+b.
  it.each([
    ['https://app.test/invitation/auth?token=', []],
    ['https://app.test/invitation/auth?foo=1&token=x', []],
    ['https://app.test/invitation/auth?token=a%2Bb', ['sign-in:/invitation/auth:a+b', 'event:deep_link_signup:{"deep_link_source":"new_user"}', 'navigate:Home']],
    ['https://app.test/signup/onboard?token=t0k', ['sign-in:/signup/onboard:t0k', 'event:deep_link_signup:{"deep_link_source":"new_company"}', 'navigate:Home']],
  ])('%s', async (url, expected) => {
    const { calls, handler } = setUp();
    await handler._processDynamicLink({ url });
    expect(calls).toEqual(expected);
  });

  it('log a failed sign-in and open nothing', async () => {
    const { calls, handler } = setUp({ authenticateUserWithToken: () => Promise.reject(new Error('expired')) });
    await handler._processDynamicLink({ url: 'https://app.test/invitation/auth?token=abc' });
    // The log entry is the only call: after a rejected sign-in neither the signup event nor the
    // navigation may follow.
    expect(calls).toEqual(['error:Link_Sign_In_Fail:{"source":"dynamic link sign-in","path":"/invitation/auth","message":"expired"}']);
  });

  it('ask for the choose-your-path stack when the signed-out flag "value-path" is on', async () => {
    const { calls, store, handler } = setUp();
    store.dispatch({ type: 'LAUNCH_DARKLY:FEATURE_FLAGS_UPDATED', flags: { 'value-path': true } });
    await handler._processDynamicLink({ url: 'https://app.test/signup/onboard?token=t0k' });
    expect(calls.at(-1)).toBe('navigate:ChooseYourPathOnboardStack:{"screen":"ChooseYourPathOnboard"}');
  });
});

describe('the handler', () => {
  it('handles the launch link before it subscribes, then each running link alike, until unsubscribed', async () => {
    // Placeholders until the promises below assign the real functions. They let the test hold the
    // launch sign-in open: asked resolves once the sign-in has begun, and release lets it finish.
    let release: () => void = () => undefined;
    let signInAsked: () => void = () => undefined;
    const asked = new Promise<void>((resolve) => (signInAsked = resolve));
    const { calls, handler } = setUp({
      authenticateUserWithToken: (path, token) =>
        new Promise((resolve) => {
          calls.push(`sign-in:${path}:${token}`);
          release = () => resolve(undefined);
          signInAsked();
        }),
    });
    dynamicLinksFake.setInitialLink({ url: 'https://app.test/invitation/auth?token=first' });
    const started = handler.initialize();
    await asked;
    // The launch link is still being handled here, so a listener at this point would mean that the
    // handler subscribed too early.
    expect(dynamicLinksFake.listenerCount()).toBe(0);
    release();
    await started;
    expect(dynamicLinksFake.listenerCount()).toBe(1);
    dynamicLinksFake.deliver({ url: 'https://app.test/project_invitation/Z9/accept' });
    dynamicLinksFake.deliver(null);
    // Awaited, unlike the deliveries above. Together with the first delivery it makes the two
    // navigations counted next; the null delivery must add none.
    await handler._processDynamicLink({ url: 'https://app.test/project_invitation/Z9/accept' });
    expect(calls.filter((call) => call === 'navigate:OnboardProjectCollaboration')).toHaveLength(2);
    expect(calls.slice(0, 3)).toEqual(['sign-in:/invitation/auth:first', 'event:deep_link_signup:{"deep_link_source":"new_user"}', 'navigate:Home']);
    handler.unsubscribe();
    expect(dynamicLinksFake.listenerCount()).toBe(0);
    // A second unsubscribe must do no harm, as there is no subscription left to end.
    handler.unsubscribe();
  });

  it('ends a subscription made after an unmount, so a remount handles each link once', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const { calls, handler } = setUp({
      authenticateUserWithToken: async (path, token) => {
        calls.push(`sign-in:${path}:${token}`);
        // Both mounts would wait on the same promise, so the test alone decides when the launch
        // sign-in ends.
        await held;
      },
    });
    dynamicLinksFake.setInitialLink({ url: 'https://app.test/invitation/auth?token=first' });
    // Mounted, unmounted while the launch sign-in waits, mounted again.
    const first = handler.initialize();
    // The first initialize is still waiting and has not subscribed, so there is no listener to
    // remove yet. The handler must remember the unmount and drop the subscription that the first
    // call makes later.
    handler.unsubscribe();
    // Without this the second mount would find the same launch link and sign in again.
    dynamicLinksFake.setInitialLink(null);
    const second = handler.initialize();
    release();
    await Promise.all([first, second]);
    expect(dynamicLinksFake.listenerCount()).toBe(1);
    // Emptied in place, because the recording dependencies hold this same array; a new one would
    // stay empty.
    calls.length = 0;
    dynamicLinksFake.deliver({ url: 'https://app.test/project_invitation/Z9/accept' });
    // A second listener would take the same link the same way, beside the first.
    await until(() => calls.includes('navigate:OnboardProjectCollaboration'), 'the navigation');
    expect(calls.filter((call) => call === 'navigate:OnboardProjectCollaboration')).toHaveLength(1);
    handler.unsubscribe();
  });
});
