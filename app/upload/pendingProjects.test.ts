/*
 * Follows the project name shown beside a pending video through the life of a project made on the
 * device. A helper creates the project and a video of it and has the server refuse the video
 * alone, so the video waits under the project's database id. The tests then sign out, switch
 * accounts or restart, and look the name up again in the resulting state; each run uses a project
 * of its own.
 */
import { getCachedPlaceName } from '../data/places';
import { fileSystem } from '../platform/file-system/testing';
import { CONNECTION_STATUS_CHANGED, LOGIN_SUCCESSFUL, LOGOUT, NEARBY_PROJECTS_FETCHED, REMOVE_PENDING_VIDEO, SWITCH_ACCOUNT } from '../store/actionTypes';
import type { RootState } from '../store/rootState';
import { deviceStorage, startUploadHarness, uploadApp, type UploadHarness } from '../../test-utils/upload/uploadHarness';
import { createPendingProject } from './pendingProjects';
import { createPendingVideo, INTERNAL_VIDEO } from './pendingVideos';

jest.mock('../platform/file-system', () => jest.requireActual('../platform/file-system/testing'));
jest.mock('../platform/network-state', () => jest.requireActual('../platform/network-state/testing'));
jest.mock('../platform/upload', () => jest.requireActual('../platform/upload/testing'));
jest.mock('../platform/sqlite', () => jest.requireActual('../platform/sqlite/testing'));
jest.mock('../platform/alert', () => jest.requireActual('../platform/alert/testing'));

let harness: UploadHarness;
beforeAll(async () => {
  harness = await startUploadHarness();
}, 30000);
afterAll(() => harness.close(), 30000);
afterEach(() => harness.server.faults.clear());

type App = Awaited<ReturnType<typeof uploadApp>>;

/** The project line of a pending video's upload row, as the row asks for it. */
function rowProjectName(state: RootState, uuid: string): string | null {
  const video = state.pendingVideos.find((record) => record.uuid === uuid);
  if (!video) throw new Error(`no pending video ${uuid}`);
  // The project is known by its UUID before it is on the server and by its database id afterwards,
  // so one of the two is null on either side of that step.
  const ids = { projectId: (video.location_id as number | null) ?? null, projectUUID: (video.pending_project_id as string | null) ?? null };
  // The lookup is called with a dispatch that does nothing, so the name has to come from the given
  // state.
  return getCachedPlaceName(ids)(() => undefined, () => state);
}

/** A project made on the device, created on the server, and a video of it whose registration is refused: it waits. */
async function waitingVideoOfNewProject(app: App, name: string): Promise<{ uuid: string; projectId: number }> {
  // createPendingProject copies the connection status into persist, so the app must be online
  // before the project is made.
  app.store.dispatch({ type: CONNECTION_STATUS_CHANGED, status: true });
  const project = await app.dispatch(createPendingProject({ name }));
  const path = `${fileSystem.documentDirectory}/${project.uuid}.webm`;
  await fileSystem.writeBase64(path, Buffer.from('a recorded video').toString('base64'));
  const video = await app.dispatch(
    createPendingVideo({ path, mimetype: 'video/webm;codecs=vp8', pendingProjectUUID: project.uuid, createdDate: '2026-03-05T09:00:00Z', origin: INTERNAL_VIDEO }),
  );
  expect(rowProjectName(app.store.getState(), video.uuid)).toBe(name);
  // Only video registrations match the pattern; the project itself is created, and the one failed
  // attempt leaves fail_count at 1.
  harness.server.faults.set('/v1/locations/*/videos', { status: 500 });
  await app.run();
  const waiting = app.store.getState().pendingVideos.find((record) => record.uuid === video.uuid);
  expect(waiting).toMatchObject({ pending_project_id: null, location_id: expect.any(Number), fail_count: 1 });
  return { uuid: video.uuid, projectId: waiting?.location_id as number };
}

const signIn = (app: App) => app.store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: harness.userId, company_id: harness.companyId, full_name: 'Dana Admin' } });

describe('the upload row of a capture in a project made on the device names the project', () => {
  it.each<[string, (app: App, projectId: number) => Promise<App> | App]>([
    ['once the project is on the server', (app) => app],
    [
      'after its maker signed out and back in',
      (app) => {
        app.store.dispatch({ type: LOGOUT });
        signIn(app);
        return app;
      },
    ],
    [
      'after an account switch away and back',
      (app) => {
        // A different user of the same company, so the waiting video's owner is away until the
        // second switch.
        app.store.dispatch({ type: SWITCH_ACCOUNT, user: { id: harness.userId + 1000, company_id: harness.companyId } });
        app.store.dispatch({ type: SWITCH_ACCOUNT, user: { id: harness.userId, company_id: harness.companyId } });
        return app;
      },
    ],
    [
      'after a nearby answer listed it, then a sign-out and back',
      async (app, projectId) => {
        // Takes the project as the server describes it, so the nearby answer carries a real server
        // entry before the sign-out.
        const answer = await fetch(`${harness.server.url}/v1/locations/${projectId}`, { headers: { Authorization: `Token token="${harness.token}"` } });
        app.store.dispatch({ type: NEARBY_PROJECTS_FETCHED, places: [await answer.json()], page: 1 });
        app.store.dispatch({ type: LOGOUT });
        signIn(app);
        return app;
      },
    ],
  ])('%s', async (_road, road) => {
    const app = await uploadApp(harness);
    const { uuid, projectId } = await waitingVideoOfNewProject(app, 'Walk Day Kitchen');
    const after = await road(app, projectId);
    expect(rowProjectName(after.store.getState(), uuid)).toBe('Walk Day Kitchen');
    app.persistor.pause();
  });

  it('after a sign-out and a restart; a project the device never held stays unnamed, and one whose captures are all gone is dropped', async () => {
    const device = deviceStorage();
    const app = await uploadApp(harness, { storage: device.storage });
    const { uuid, projectId } = await waitingVideoOfNewProject(app, 'Walk Day Bath');
    // This project's only video is removed below, so no capture refers to it at the restart.
    const left = await waitingVideoOfNewProject(app, 'Walk Day Porch');
    app.store.dispatch({ type: LOGOUT });
    app.store.dispatch({ type: REMOVE_PENDING_VIDEO, uuid: left.uuid });
    // Flushing first writes the sign-out and the removal to storage; the restart reads a copy of
    // these entries.
    await app.persistor.flush();
    app.persistor.pause();

    const next = await uploadApp(harness, { storage: deviceStorage(new Map(device.entries)).storage });
    const state = next.store.getState();
    expect(rowProjectName(state, uuid)).toBe('Walk Day Bath');
    // The restarted app, still signed out, holds just the project with a waiting video: the first
    // one's place survives, the second one's is gone.
    expect(state.places.map((place) => place.id)).toEqual([projectId]);
    expect(getCachedPlaceName({ projectId: harness.projectId })(() => undefined, () => state)).toBeNull();
    next.persistor.pause();
  });
});
