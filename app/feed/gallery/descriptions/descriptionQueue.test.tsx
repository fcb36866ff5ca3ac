/*
 * Runs the description editor, the pending-description store and the uploader against a test
 * server with a real database. One seeded photo is shared by all the tests and reset before each.
 * A test saves or queues a description, makes the exchange fail at a chosen point, then runs the
 * uploader again and compares the store, the database row and the logged requests. The shared
 * GraphQL client is set up once, while each test starts its own app over in-memory storage.
 */
import { ApolloProvider } from '@apollo/client';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type * as NodeTimers from 'node:timers';
import { Provider } from 'react-redux';

import { IdType, seedGalleryDemo, toGlobalId, type TestServer } from '../../../../server/testing';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { graphqlClient } from '../../../services/graphql/client';
import { provideLoadedGraphqlClient } from '../../../../test-utils/graphqlTestBed';
import * as NavigationService from '../../../services/navigation/NavigationService';
import { CONNECTION_STATUS_CHANGED, LOGIN_SUCCESSFUL } from '../../../store/actionTypes';
import { createPendingDescription, persistPendingDescription } from '../../../upload/pendingDescriptions';
import { startUploadHarness, type UploadHarness, uploadApp } from '../../../../test-utils/upload/uploadHarness';
import { createUploadScheduler } from '../../../upload/uploadScheduler';
import { memoryStorage } from '../../../../test-utils/render';
import { typeRichText, viewerText } from '../../../design/rich-text/testing';
import { AssetDescriptionEditorExisting } from '../../screens/AssetDescriptionEditorExisting';

// Jest hoists these calls above the imports, so each factory loads its testing double itself.
jest.mock('../../../platform/alert', () => jest.requireActual('../../../platform/alert/testing'));
jest.mock('../../../platform/web-view', () => jest.requireActual('../../../platform/web-view/testing'));

// An uploaded photo's description saved in the editor, then sent by the uploader through each way
// the exchange can go wrong: it is never lost, and the server applies it once.

const MUTATION = '/graphql?opname=DescribableUpdate';
/**
 * Node's own timers, so the polling below keeps moving even where the global ones are faked.
 */
const realTimers = jest.requireActual<typeof NodeTimers>('node:timers');
const Stack = createStackNavigator();
let harness: UploadHarness;
let photoId: number;
let photoNodeId: string;

beforeAll(async () => {
  // The harness comes first: seeding needs its database, and the client needs its store and token.
  harness = await startUploadHarness();
  const seeded = harness.server.seeded as NonNullable<TestServer['seeded']>;
  photoId = seedGalleryDemo(harness.server.db, { companyId: seeded.companyId, adminId: seeded.adminId }, harness.server.filesDir).largePhotoId;
  photoNodeId = toGlobalId(IdType.photo, photoId);
  graphqlClient.initialize(harness.store);
  await provideLoadedGraphqlClient(graphqlClient);
  graphqlClient.updateAuthToken(harness.token);
}, 30_000);

afterAll(async () => {
  graphqlClient.stop();
  graphqlClient.unsubscribe?.();
  await harness.close();
}, 30_000);

beforeEach(async () => {
  // The editor is the sole screen in its stack, so going back is stubbed out; saveInEditor
  // unmounts it instead.
  jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
  storedDescription('<p>Joist cracked</p>');
  // Drops results cached by the previous test, which would otherwise answer for the description
  // just reset.
  await graphqlClient.client.clearStore();
});

afterEach(() => {
  // Done here so that a test failing midway does not leave its fault set for the next one.
  harness.server.faults.clear();
  jest.restoreAllMocks();
});

type App = Awaited<ReturnType<typeof uploadApp>> & { entries: Map<string, string> };

async function startApp(entries: Record<string, string> = {}): Promise<App> {
  const storage = memoryStorage(entries);
  // Hands out the storage's map too, so a test can copy what the device had saved at a given
  // moment.
  return { ...(await uploadApp(harness, { storage })), entries: storage.entries };
}

function storedDescription(content?: string | null): string | null {
  // Leaving the argument out only reads; an explicit null is written as NULL. Either way the row's
  // current value is returned.
  if (content !== undefined) harness.server.db.prepare('UPDATE photos SET description = ? WHERE id = ?').run(content, photoId);
  return (harness.server.db.prepare('SELECT description FROM photos WHERE id = ?').get(photoId) as { description: string | null }).description;
}

/**
 * The request log spans the whole file, so a start time cuts off what earlier steps sent.
 */
const mutationsSince = (since: number) => harness.server.requests.entries('/graphql').filter((entry) => entry.start >= since && entry.url.includes('DescribableUpdate'));
const descriptionQueriesSince = (since: number) => harness.server.requests.entries('/graphql').filter((entry) => entry.start >= since && entry.url.includes('getAssetDescription'));

async function openEditor(app: App) {
  await render(
    <Provider store={app.store}>
      <ZTThemeProvider>
        <ApolloProvider client={graphqlClient.client}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="AssetDescriptionEditorExisting" component={AssetDescriptionEditorExisting} initialParams={{ assetNodeId: photoNodeId }} />
            </Stack.Navigator>
          </NavigationContainer>
        </ApolloProvider>
      </ZTThemeProvider>
    </Provider>,
  );
}

/** Opens the editor, replaces the text and saves; the screen is left as the save leaves it. */
async function saveInEditor(app: App, text: string) {
  await openEditor(app);
  await waitFor(() => expect(screen.getByTestId('description-editor.edit')).toBeOnTheScreen());
  await act(() => fireEvent.press(screen.getByTestId('description-editor.edit')));
  // The typed div with class p is saved as a <p> element, which is why the tests expect <p> around
  // text entered here.
  await typeRichText(`<div class="p">${text}</div>`);
  await act(() => fireEvent.press(screen.getByTestId('description-editor.save')));
  await screen.unmount();
}

const offline = (app: App) => app.store.dispatch({ type: CONNECTION_STATUS_CHANGED, status: false });
const online = (app: App) => app.store.dispatch({ type: CONNECTION_STATUS_CHANGED, status: true });

it('saved offline: the editor shows it at once without asking the server, and the uploader sends it after reconnecting', async () => {
  const app = await startApp();
  offline(app);
  await saveInEditor(app, 'Joist sistered');
  // The save has to leave a record in the store, as the server cannot be reached yet.
  expect(app.store.getState().pendingDescriptions).toEqual([expect.objectContaining({ assetNodeId: photoNodeId, content: '<p>Joist sistered</p>', persist: false })]);
  const reopened = Date.now();
  await openEditor(app);
  expect(await viewerText()).toContain('Joist sistered');
  // An empty list shows that the reopened editor took its text from the device, not from a query.
  expect(descriptionQueriesSince(reopened)).toEqual([]);
  await screen.unmount();
  expect(storedDescription()).toBe('<p>Joist cracked</p>');

  online(app);
  const since = Date.now();
  await app.run();
  expect(app.store.getState().pendingDescriptions).toEqual([]);
  expect(storedDescription()).toBe('<p>Joist sistered</p>');
  expect(mutationsSince(since)).toHaveLength(1);
});

// In all three cases the server does not apply the change. The refusal differs in that a
// well-formed answer arrives with its errors in the body, and it must still count as a failure.
it.each([
  ['a server error', { status: 500 }],
  ['no answer', { drop: true }],
  ['a refusal', { body: { data: { describableContentUpdate: { describable: null, errors: [{ message: 'Try later', path: ['input'], error: 'unavailable' }] } } } }],
])('after %s the description waits and is sent on the next run', async (_case, fault) => {
  const app = await startApp();
  online(app);
  const record = await app.dispatch(createPendingDescription({ assetNodeId: photoNodeId, content: '<div>Beam shimmed</div>' }));
  harness.server.faults.set(MUTATION, fault);
  await expect(app.dispatch(persistPendingDescription(record))).rejects.toBeDefined();
  // The record must survive the failure unchanged, so the next run can send the same thing again.
  expect(app.store.getState().pendingDescriptions).toEqual([record]);
  expect(storedDescription()).toBe('<p>Joist cracked</p>');

  harness.server.faults.clear();
  await app.run();
  expect(app.store.getState().pendingDescriptions).toEqual([]);
  expect(storedDescription()).toBe('<div>Beam shimmed</div>');
});

it('applied but its answer lost: the retry is answered under the same key, not applied again over a later change', async () => {
  const app = await startApp();
  online(app);
  const since = Date.now();
  const record = await app.dispatch(createPendingDescription({ assetNodeId: photoNodeId, content: '<div>Header doubled</div>' }));
  // The server applies this change but the reply never arrives, so the app sees a failure although
  // the row is already updated.
  harness.server.faults.set(MUTATION, { lostReply: true });
  await expect(app.dispatch(persistPendingDescription(record))).rejects.toBeDefined();
  expect(storedDescription()).toBe('<div>Header doubled</div>');
  // Someone changes it on the server meanwhile: a second application would overwrite that.
  storedDescription('<p>Changed on the web</p>');

  harness.server.faults.clear();
  await app.run();
  expect(app.store.getState().pendingDescriptions).toEqual([]);
  // Had the retry been applied, "Header doubled" would be back in the row.
  expect(storedDescription()).toBe('<p>Changed on the web</p>');
  const bodies = mutationsSince(since).map((entry) => entry.body);
  // The retry does reach the server, and its body equals the first one, so the server can
  // recognise it as a repeat.
  expect(bodies).toHaveLength(2);
  expect(bodies[1]).toEqual(bodies[0]);
});

it.each([
  ['before it was sent', 'stored'],
  ['while it was out, never applied', 'out'],
  ['after it was applied, its answer lost', 'applied'],
] as const)('the app killed %s and started again: the description shows and reaches the server once', async (_case, point) => {
  const first = await startApp();
  offline(first);
  await saveInEditor(first, 'Rafter tails painted');
  // Forces the pending record into storage before the copy below; without it the restarted app
  // might find nothing to send.
  await first.persistor.flush();
  let entries: Map<string, string>;
  const since = Date.now();
  if (point === 'stored') {
    entries = new Map(first.entries);
  } else {
    // Holding the request gives the test time to copy the storage while the send is still out.
    // Afterwards "out" is dropped unapplied, while "applied" changes the row and loses its reply.
    harness.server.faults.set(MUTATION, point === 'out' ? { hold: true, drop: true } : { hold: true, lostReply: true });
    const scheduler = createUploadScheduler({ ...first.store, dispatch: first.dispatch });
    scheduler.mount();
    online(first);
    // Copying before the request is held could catch the app before it had sent anything.
    await harness.server.faults.whenHeld(MUTATION);
    // What the device held when it died; nothing more of this app reaches the server.
    entries = new Map(first.entries);
    // The scheduler is stopped, persistence paused and the user switched before the faults are
    // cleared, so the first app does not carry on once the server answers again.
    scheduler.stop();
    first.persistor.pause();
    first.store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: 999999, company_id: harness.companyId } });
    harness.server.faults.clear();
    // The row is settled only when the released request has ended; the check that follows depends
    // on it.
    await waitForRequestsToEnd();
  }
  expect(storedDescription()).toBe(point === 'applied' ? '<p>Rafter tails painted</p>' : '<p>Joist cracked</p>');

  // The second app starts from the copied entries, as a fresh process would from its disk.
  const second = await startApp(Object.fromEntries(entries));
  await openEditor(second);
  // In the first two cases the server still has "Joist cracked", so the text shown here is not the
  // stored one.
  expect(await viewerText()).toContain('Rafter tails painted');
  await screen.unmount();
  online(second);
  await second.run();
  expect(second.store.getState().pendingDescriptions).toEqual([]);
  expect(storedDescription()).toBe('<p>Rafter tails painted</p>');
  // A request cut before it was read carries no body; a repeat under the record's key asks the same.
  const bodies = mutationsSince(since).flatMap((entry) => (entry.body === undefined ? [] : [entry.body]));
  // "stored" sends once. "out" sends twice, but the cut request has no body and is filtered away,
  // leaving 1. "applied" leaves 2, the original and its repeat.
  expect(bodies).toHaveLength(point === 'applied' ? 2 : 1);
  for (const body of bodies) expect(body).toEqual(bodies[0]);
});

async function waitForRequestsToEnd(): Promise<void> {
  // An entry whose end is null is still open. The loop gives up after 3000 waits of 10 ms, about
  // 30 seconds, and returns without an error, leaving the caller's checks to fail.
  for (let i = 0; i < 3000 && harness.server.requests.entries().some((entry) => entry.end === null); i += 1) {
    await new Promise((resolve) => realTimers.setTimeout(resolve, 10));
  }
}
