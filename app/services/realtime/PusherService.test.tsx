/*
 * Runs the PusherService component against a started test server, so subscribing, authorisation
 * and event delivery pass through a real back end rather than mocks. One server and one sign-in
 * serve the whole run, while the store and realtime client are built anew for each test. Each test
 * mounts the component, waits for both channels, then triggers events on the server or fires
 * app-state changes by hand. What the handlers did is read from recorded effect calls, the event
 * bus and the channel lists of both ends.
 */
import { ApolloProvider } from '@apollo/client';
import { act, render } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';

import { startTestServer, type TestServer } from '../../../server/testing';
import { LOGIN_SUCCESSFUL } from '../session/sessionActionTypes';
import { apiClient } from '../api/apiClient';
import { dataEndpoints } from '../../data/restEndpoints';
import { uploadEndpoints } from '../../upload/restEndpoints';
import { appEventBus } from '../events/appEventBus';
import { EVENT_WAITING_JOB_COMPLETE } from '../events/eventNames';
import { createGraphQLTestBed, type GraphQLTestBed } from '../../../test-utils/graphqlTestBed';
import { type LoadedPhoto, type RealtimeEffects } from './companyChannelHandlers';
import { PusherService } from './PusherService';
import { until } from '../../../test-utils/until';

let server: TestServer;
let token: string;
let bed: GraphQLTestBed;
let companyId: number;
let adminId: number;

beforeAll(async () => {
  server = await startTestServer();
  token = await server.signIn();
  companyId = server.seeded?.companyId as number;
  adminId = server.seeded?.adminId as number;
}, 30_000);

afterAll(() => server.close(), 30_000);

// The token goes to two places: apiClient needs it for channel authorisation and the photo and
// project loads, and the realtime client hands it to the component. Both, and the signed-in user,
// must be set before mounting, because the mount effect subscribes at once from the user record in
// the store.
beforeEach(async () => {
  bed = await createGraphQLTestBed({ url: server.url, pusherKey: server.settings.pusherKey });
  apiClient.initialize(bed.store);
  apiClient.setAuthToken(token);
  bed.realtime.setAuthToken(token);
  bed.store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: adminId, company_id: companyId, api_key: token } });
});

// Restoring the mocks also puts back the AppState.addEventListener that mountService replaces.
afterEach(() => {
  bed.close();
  jest.restoreAllMocks();
});

/** The photo and project loads go to the REST API as the uploader's and projects' actions do. */
function recordingEffects() {
  // Ids are pushed before the request goes out, so these lists show the order in which loads
  // began, not that they finished.
  const loadedPhotos: (string | number)[] = [];
  const loadedPlaces: (string | number)[] = [];
  const effects: RealtimeEffects = {
    loadPhoto: async (id) => {
      loadedPhotos.push(id);
      return apiClient.get(uploadEndpoints.photo.at({ photoId: id })) as Promise<LoadedPhoto>;
    },
    loadPlace: async (id) => {
      loadedPlaces.push(id);
      return apiClient.get(dataEndpoints.project.at({ projectId: id }));
    },
    addRecentProject: jest.fn(async () => undefined),
    addFieldModeProject: jest.fn(async () => undefined),
    updateCommentsCacheFromPusherEvent: jest.fn(),
    updateCommentsPreviewCacheFromPusherEvent: jest.fn(),
  };
  return { effects, loadedPhotos, loadedPlaces };
}

/**
 * Replaces the app-state registration so that a test can fire 'background' or 'active' through the
 * returned listeners, then mounts the component and returns once both channels are subscribed.
 */
async function mountService(effects: RealtimeEffects) {
  const listeners: ((state: AppStateStatus) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener as (state: AppStateStatus) => void);
    return { remove: jest.fn() };
  });
  const view = await render(
    <ApolloProvider client={bed.graphql.client}>
      <Provider store={bed.store}>
        <PusherService effects={effects} realtime={bed.realtime} />
      </Provider>
    </ApolloProvider>,
  );
  const channelNames = [`private-${companyId}`, `private-User-${adminId}`];
  // Both ends: the back end lists the channel only after checking its authorisation.
  const subscribed = () =>
    channelNames.every((name) => server.realtime.channels().includes(name) && bed.realtime.client.channel(name)?.subscribed);
  // An event triggered before the subscription is complete would not reach the component, so no
  // test may go on earlier.
  await until(subscribed);
  return { view, listeners, channelNames, subscribed };
}

it('subscribes the company and user channels, authorised by the back end, and drops both in the background', async () => {
  const { listeners, channelNames, subscribed } = await mountService(recordingEffects().effects);
  expect(channelNames.map((name) => bed.realtime.client.channel(name)?.subscribed)).toEqual([true, true]);

  // The clean-up runs within this call, but the server hears of it over the socket, hence the wait
  // before the client's side is checked.
  await act(async () => listeners.forEach((listener) => listener('background')));
  await until(() => channelNames.every((name) => !server.realtime.channels().includes(name)));
  expect(channelNames.map((name) => bed.realtime.client.channel(name))).toEqual([undefined, undefined]);

  // The return to the foreground subscribes again only because the token, user id and company id
  // are all still there.
  await act(async () => listeners.forEach((listener) => listener('active')));
  await until(subscribed);
});

it('loads each photo of an "image" event and then its project', async () => {
  const { effects, loadedPhotos, loadedPlaces } = recordingEffects();
  await mountService(effects);
  // The ids must belong to stored photos, since loadPhoto fetches them from the server and the
  // project id is taken from the answer.
  const [first, second] = server.db.prepare('SELECT id, project_id FROM photos ORDER BY id LIMIT 2').all() as {
    id: number;
    project_id: number;
  }[];

  server.realtime.trigger(`private-${companyId}`, 'image', [first.id, second.id]);
  await until(() => loadedPlaces.length === 2);
  expect(loadedPhotos).toEqual([first.id, second.id]);
  expect(loadedPlaces).toEqual([first.project_id, second.project_id]);
});

it('emits a finished capture-output job only when the event names its page', async () => {
  const { effects } = recordingEffects();
  await mountService(effects);
  const emitted: unknown[] = [];
  const listener = (payload: unknown) => emitted.push(payload);
  appEventBus.addListener(EVENT_WAITING_JOB_COMPLETE, listener);
  try {
    const channel = `private-${companyId}`;
    // Job 5 lacks a page and job 6 is still pending, so neither may be emitted. The project event
    // names another creator, adminId + 1, and must not add a recent project. Job 7 meets every
    // condition and is sent last, so its arrival shows that the earlier events have been handled.
    server.realtime.trigger(channel, 'capture-output-request-status-changed', { id: 5, project_id: 9, status: 'completed' });
    server.realtime.trigger(channel, 'capture-output-request-status-changed', { id: 6, page_id: 3, project_id: 9, status: 'pending' });
    server.realtime.trigger(channel, 'project-created', { node_id: 'UHJvamVjdDox', creator_id: adminId + 1 });
    server.realtime.trigger(channel, 'capture-output-request-status-changed', { id: 7, page_id: 3, project_id: 9, status: 'completed' });
    await until(() => emitted.length > 0);
    expect(emitted).toEqual([{ type: 'AI_NOTE', jobId: 7, pageDBID: 3, projectDBID: 9 }]);
    expect(effects.addRecentProject).not.toHaveBeenCalled();
  } finally {
    // The bus is shared by the whole module graph, so a listener left behind would go on
    // collecting in later tests.
    appEventBus.removeListener(EVENT_WAITING_JOB_COMPLETE, listener);
  }
});
