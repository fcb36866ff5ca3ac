/*
 * Takes pending pages from the device's store to a running test server. Each test builds an app on
 * the shared harness and queues a page through the thunks. All but the first, which looks at the
 * store alone, then let app.run do the uploads and compare the records still held with the
 * requests the server logged and the rows in its pages table. The database serves the whole suite,
 * so pages of earlier tests remain, while faults and the request log are emptied after each test.
 */
import { fileSystem } from '../platform/file-system/testing';
import { appEventBus } from '../services/events/appEventBus';
import { EVENT_PERSIST_ENTITY_SUCCESS } from '../services/events/eventNames';
import { graphQLIdGenerator } from '../services/ids/globalIds';
import { REMOVE_PENDING_PHOTO } from '../store/actionTypes';
import { createPendingPhoto } from './createPendingPhoto';
import type { PageNode } from './pageBody';
import { createPendingPageContent, setLockOnPendingPageContent, setPersistOnPageContent, updatePendingPageContent } from './pendingPageContents';
import { startUploadHarness, type UploadHarness, uploadApp } from '../../test-utils/upload/uploadHarness';
import { selectPendingLookup } from './pendingLookups';
import { type PendingLookup } from './slices/pendingLookups';

// The factories hand out the same testing modules a test can import directly, so a file written
// through the fileSystem import above is there for the code that imports the platform module.
jest.mock('../platform/file-system', () => jest.requireActual('../platform/file-system/testing'));
jest.mock('../platform/network-state', () => jest.requireActual('../platform/network-state/testing'));
jest.mock('../platform/upload', () => jest.requireActual('../platform/upload/testing'));
jest.mock('../platform/background-fetch', () => jest.requireActual('../platform/background-fetch/testing'));
jest.mock('../platform/sqlite', () => jest.requireActual('../platform/sqlite/testing'));
jest.mock('../platform/alert', () => jest.requireActual('../platform/alert/testing'));

let harness: UploadHarness;
/**
 * Counts across the whole suite, so no two photos share a path or bytes: the first is page-1.jpg.
 */
let files = 0;

beforeAll(async () => {
  harness = await startUploadHarness();
}, 30000);
afterAll(() => harness.close());
// Some tests read the first logged request for a path as their own, which holds only if the log
// starts empty; a fault left behind would likewise refuse the next test's requests.
afterEach(() => {
  harness.server.faults.clear();
  harness.server.requests.clear();
});

async function localPhoto(): Promise<string> {
  files += 1;
  const path = `${fileSystem.documentDirectory}/page-${files}.jpg`;
  await fileSystem.writeBase64(path, Buffer.from(`page photo ${files}`).toString('base64'));
  return path;
}

/**
 * A pending photo is given here as a string id with a file address, an uploaded picture as the
 * number 77 with a web address. The title 'kept' shows whether a rewrite preserves the attributes
 * it has no reason to change.
 */
const item = (imageId: string | number, src: string): PageNode => ({
  type: 'galleryItem',
  attrs: { imageId, pendingId: imageId, src, originalSrc: src, alt: '', title: 'kept', timestamp: 1, refLink: null },
});
/**
 * The gallery must stay the first block, because galleryOf reads content[0]; without items it is
 * an empty gallery.
 */
const pageBody = (...items: PageNode[]): PageNode => ({
  type: 'doc',
  content: [{ type: 'gallery', attrs: { layout: 'small' }, content: items }, { type: 'paragraph', content: [{ type: 'text', text: 'Walls up' }] }],
});
const galleryOf = (body: PageNode) => body.content?.[0].content ?? [];

const pagesPath = () => `/v3/projects/${harness.projectId}/pages`;
const storedPage = (id: number) =>
  harness.server.db.prepare('SELECT title, tiptap_content, draft FROM pages WHERE id = ?').get(id) as { title: string; tiptap_content: string; draft: number } | undefined;
/**
 * The highest id is the page just made only if it is read after the run and before another page is
 * added.
 */
const lastPageId = () => (harness.server.db.prepare('SELECT MAX(id) AS id FROM pages').get() as { id: number }).id;

/**
 * Goes straight to the server, past the app's store, and makes a draft, so a later draft of 0
 * shows that the app's update published the page.
 */
async function serverPage(title: string): Promise<number> {
  const response = await fetch(`${harness.server.url}${pagesPath()}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Token token="${harness.token}"` },
    body: JSON.stringify({ title, tiptapContent: JSON.stringify(pageBody()), draft: true }),
  });
  return ((await response.json()) as { data: { id: number } }).data.id;
}

function successes() {
  const seen: Record<string, unknown>[] = [];
  const listener = (payload: unknown) => seen.push(payload as Record<string, unknown>);
  appEventBus.addListener(EVENT_PERSIST_ENTITY_SUCCESS, listener);
  return { seen, off: () => appEventBus.removeListener(EVENT_PERSIST_ENTITY_SUCCESS, listener) };
}

it('keeps the pending photos of the body, web pictures aside, and merges updates: an empty title or no body keeps what is stored', async () => {
  const app = await uploadApp(harness);
  const body = pageBody(item('photo-a', 'file:///docs/a.jpg'), item(77, 'https://cdn.example/b.jpg'), item('photo-c', 'file:///docs/c.jpg'));
  const page = await app.dispatch(createPendingPageContent({ existingProjectId: harness.projectId, locked: true, title: 'Site walk', body, createdAt: '2026-03-01T10:00:00Z' }));
  // The value of persist is the connection status and not locked, so a locked page starts at false
  // even online. No display name was given, hence the signed-in user's full name, and the numeric
  // 77 is in neither photo list.
  expect(page).toMatchObject({
    persist: false,
    locked: true,
    created_at: '2026-03-01T10:00:00Z',
    creatorDisplayName: 'Dana Admin',
    pendingPhotoUUIDs: ['photo-a', 'photo-c'],
    pendingPhotoPaths: ['file:///docs/a.jpg', 'file:///docs/c.jpg'],
    fail_reason: null,
  });
  // The action carries the empty title as it is, and neither body nor photo lists, so the stored
  // body and its lists must stay together.
  app.store.dispatch(updatePendingPageContent(page.uuid, { title: '' }));
  expect(app.store.getState().pendingPageContents.toArray()[0]).toMatchObject({ title: 'Site walk', body, pendingPhotoUUIDs: ['photo-a', 'photo-c'] });
  app.store.dispatch(updatePendingPageContent(page.uuid, { title: 'Second walk', body: pageBody(item(77, 'https://cdn.example/b.jpg')) }));
  expect(app.store.getState().pendingPageContents.toArray()[0]).toMatchObject({ title: 'Second walk', pendingPhotoUUIDs: [], pendingPhotoPaths: [] });
});

it('saves a new page after its pending photo, with the server id and pictures from the lookup, and releases the lookup', async () => {
  const app = await uploadApp(harness);
  const events = successes();
  const photo = await app.dispatch(createPendingPhoto({ path: await localPhoto(), origin: 'STANDARD_CAMERA', existingProjectId: harness.projectId, createdDate: '2026-03-01T10:00:00Z' }));
  // One registration, to match the one release the save makes for this UUID; that is why the count
  // ends at 0.
  app.store.dispatch({ type: 'REGISTER_PENDING_LOOKUP', pendingUUID: photo.uuid });
  const body = pageBody(item(photo.uuid, `file://${photo.path as string}`), item(77, 'https://cdn.example/b.jpg'));
  const page = await app.dispatch(createPendingPageContent({ existingProjectId: harness.projectId, locked: true, title: 'Framing', body }));
  app.store.dispatch(setLockOnPendingPageContent(page.uuid, false));
  app.store.dispatch(setPersistOnPageContent(page.uuid));
  await app.run();
  events.off();

  const order = harness.server.requests.entries().map((entry) => `${entry.method} ${entry.path}`).filter((entry) => /images\/async|pages/.test(entry));
  // While the photo is still in pendingPhotos, building the page body throws, so the page request
  // can only follow the photo's.
  expect(order).toEqual([expect.stringMatching(/^POST \/v1\/locations\/\d+\/images\/async$/), `POST ${pagesPath()}`]);
  const [sent] = harness.server.requests.entries(pagesPath());
  expect(sent.body).not.toHaveProperty('draft');
  const lookup = selectPendingLookup(app.store.getState(), photo.uuid) as PendingLookup;
  const saved = JSON.parse(storedPage(lastPageId())?.tiptap_content ?? '{}') as PageNode;
  expect(galleryOf(saved)).toEqual([
    { type: 'galleryItem', attrs: expect.objectContaining({ imageId: lookup.entity.id, src: lookup.entity.url_small, originalSrc: lookup.entity.url_large, title: 'kept' }) },
    item(77, 'https://cdn.example/b.jpg'),
  ]);
  // Sent without `draft`, the page is published and so listed.
  expect(storedPage(lastPageId())).toMatchObject({ title: 'Framing', draft: 0 });
  expect(app.store.getState().pendingPhotos).toEqual([]);
  expect(app.store.getState().pendingPageContents).toEqual([]);
  expect(lookup.registeredLookups).toBe(0);
  expect(events.seen.at(-1)).toEqual({ type: 'PAGE_CONTENT', uuid: page.uuid, nodeID: graphQLIdGenerator('Page', lastPageId()), projectDBID: harness.projectId, isNew: true });
});

it('leaves out the items of photos that can never arrive and sends no device address', async () => {
  const app = await uploadApp(harness);
  const deleted = await app.dispatch(createPendingPhoto({ path: await localPhoto(), origin: 'STANDARD_CAMERA', existingProjectId: harness.projectId, createdDate: '2026-03-01T10:00:00Z' }));
  app.store.dispatch({ type: REMOVE_PENDING_PHOTO, uuid: deleted.uuid });
  // Neither string id has a pending photo or a lookup: the first lost its record through the
  // removal, the second never had one. Both items are dropped, and 77 alone is left.
  const body = pageBody(item(deleted.uuid, 'file:///docs/deleted.jpg'), item('lookup-gone', 'file:///docs/gone.jpg'), item(77, 'https://cdn.example/b.jpg'));
  await app.run(() => app.dispatch(createPendingPageContent({ existingProjectId: harness.projectId, title: 'Partly lost', body })));
  const [sent] = harness.server.requests.entries(pagesPath());
  expect(JSON.stringify(sent.body)).not.toContain('file:');
  expect(galleryOf(JSON.parse((sent.body as { tiptapContent: string }).tiptapContent) as PageNode)).toEqual([item(77, 'https://cdn.example/b.jpg')]);
  expect(app.store.getState().pendingPageContents).toEqual([]);
});

it('updates an existing page with draft false, keeps the record through a refusal and removes it once the page is gone from the server', async () => {
  const app = await uploadApp(harness);
  const events = successes();
  const pageId = await serverPage('Kept title');
  const projectPageId = graphQLIdGenerator('Page', pageId);
  harness.server.faults.set('/v3/projects/*/pages/*', { status: 503 });
  await app.run(() => app.dispatch(createPendingPageContent({ projectPageId, existingProjectId: harness.projectId, title: 'Edited', body: pageBody() })));
  // Only a 404 removes the record, so it outlasts the 503. Its persist has gone back to false,
  // which is why the next step sets it again.
  expect(app.store.getState().pendingPageContents).toEqual([expect.objectContaining({ persist: false, fail_reason: null })]);
  expect(storedPage(pageId)).toMatchObject({ title: 'Kept title', draft: 1 });

  harness.server.faults.clear();
  await app.run(() => app.dispatch(setPersistOnPageContent(app.store.getState().pendingPageContents.toArray()[0].uuid)));
  expect(storedPage(pageId)).toMatchObject({ title: 'Edited', draft: 0 });
  expect(harness.server.requests.entries(`${pagesPath()}/${pageId}`).at(-1)?.body).toMatchObject({ title: 'Edited', draft: false });
  expect(events.seen.at(-1)).toMatchObject({ type: 'PAGE_CONTENT', nodeID: projectPageId, isNew: false });
  expect(app.store.getState().pendingPageContents).toEqual([]);

  // With the row deleted the update gets a 404: the record is removed and the error rethrown
  // before the success event, so the event count must not move.
  harness.server.db.prepare('DELETE FROM pages WHERE id = ?').run(pageId);
  const before = events.seen.length;
  await app.run(() => app.dispatch(createPendingPageContent({ projectPageId, existingProjectId: harness.projectId, title: 'Too late', body: pageBody() })));
  events.off();
  expect(harness.server.requests.entries(`${pagesPath()}/${pageId}`).at(-1)?.status).toBe(404);
  expect(app.store.getState().pendingPageContents).toEqual([]);
  expect(events.seen).toHaveLength(before);
});

it('sends an edit made while the update of an existing page was on its way, and only then lets the record go', async () => {
  const app = await uploadApp(harness);
  const pageId = await serverPage('Kept title');
  const pagePath = `${pagesPath()}/${pageId}`;
  // Holding the request open fixes the order: 'First' has reached the server, but its answer has
  // not come back when the edit is made.
  harness.server.faults.set(pagePath, { hold: true });
  const created = app.dispatch(createPendingPageContent({ projectPageId: graphQLIdGenerator('Page', pageId), existingProjectId: harness.projectId, title: 'First', body: pageBody() }));
  const ran = app.run(() => created);
  await harness.server.faults.whenHeld(pagePath);
  const { uuid } = await created;
  app.dispatch(updatePendingPageContent(uuid, { title: 'Second' }));
  harness.server.faults.clear();
  await ran;
  // After the first answer the stored title 'Second' differs from the sent 'First', so the record
  // is marked for sending again rather than removed. The second answer finds nothing changed, and
  // there is no third request.
  expect(harness.server.requests.entries(pagePath).map((entry) => (entry.body as { title?: string }).title)).toEqual(['First', 'Second']);
  expect(storedPage(pageId)).toMatchObject({ title: 'Second', draft: 0 });
  expect(app.store.getState().pendingPageContents).toEqual([]);
});
