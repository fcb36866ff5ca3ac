
import { graphqlClient } from '../services/graphql/client';
import { provideLoadedGraphqlClient } from '../../test-utils/graphqlTestBed';
import { graphQLIdFromPhotoDBID } from '../services/ids/globalIds';
import type { PersistentStorage } from '../services/storage/persistentStorage';
import { createPendingTagSet } from '../store/actions/tags';
import { COMPANY_TAG_UPDATED, CONNECTION_STATUS_CHANGED, LOGIN_SUCCESSFUL } from '../store/actionTypes';
import type { RootState } from '../store/rootState';
import { AlterTagAction } from '../store/selectors/tagConstants';
import type { PageBody } from './pageBody';
import type { PendingRecord } from './slices/pendingRecord';
import { createPendingPageContent, setLockOnPendingPageContent, setPersistOnPageContent, updatePendingPageContent } from './pendingPageContents';
import { createPendingProject } from './pendingProjects';
import { persistNextEntity } from './persistNextEntity';
import { setPersistOnAllPendingEntities } from './queueActions';
import { startUploadHarness, type UploadHarness, uploadApp } from '../../test-utils/upload/uploadHarness';
import { createUploadScheduler } from './uploadScheduler';
import { until } from '../../test-utils/until';

jest.mock('../platform/file-system', () => jest.requireActual('../platform/file-system/testing'));
jest.mock('../platform/network-state', () => jest.requireActual('../platform/network-state/testing'));
jest.mock('../platform/upload', () => jest.requireActual('../platform/upload/testing'));
jest.mock('../platform/sqlite', () => jest.requireActual('../platform/sqlite/testing'));
jest.mock('../platform/alert', () => jest.requireActual('../platform/alert/testing'));

// A keyed request applied on the server whose answer was lost, then what it would send changes
// before the retry: the server refuses another request under a used key (422), so the retry must
// either ask exactly what the first attempt asked or go under a key of its own.

let harness: UploadHarness;
const TIMEOUT_MS = 60_000;

beforeAll(async () => {
  harness = await startUploadHarness();
  graphqlClient.initialize(harness.store);
  await provideLoadedGraphqlClient(graphqlClient);
  graphqlClient.updateAuthToken(harness.token);
}, 30000);
afterAll(async () => {
  graphqlClient.stop();
  graphqlClient.unsubscribe?.();
  await harness.close();
}, 30000);
afterEach(() => {
  harness.server.faults.clear();
});

function deviceStorage(entries = new Map<string, string>()) {
  const storage: PersistentStorage = {
    setItem: async (key, value) => {
      entries.set(key, value);
      return true;
    },
    getItem: async (key) => entries.get(key) ?? null,
    removeItem: async (key) => {
      entries.delete(key);
    },
  };
  return { storage, entries };
}

type App = Awaited<ReturnType<typeof uploadApp>>;

const PENDING_LISTS = ['pendingProjects', 'pendingPageContents', 'pendingTagSets'] as const satisfies readonly (keyof RootState)[];
const pending = (app: App): readonly PendingRecord[] => PENDING_LISTS.flatMap((list): readonly PendingRecord[] => app.store.getState()[list].toArray());

async function uploadAll(app: App): Promise<void> {
  for (let pass = 0; pass < 4 && pending(app).length > 0; pass += 1) await app.run();
}

/** Every request the server took in has ended, and the app has done with the step that sent it. */
const settled = (app: App) => until(() => harness.server.requests.entries().every((entry) => entry.end !== null) && app.store.getState().persistingEntities.entityUUID === null);

const row = <T>(sql: string, ...params: unknown[]) => harness.server.db.prepare(sql).get(...params) as T;
const all = <T>(sql: string, ...params: unknown[]) => harness.server.db.prepare(sql).all(...params) as T[];
const lastId = (table: string) => row<{ n: number }>(`SELECT COALESCE(MAX(id), 0) AS n FROM ${table}`).n;

const doc = (text: string): PageBody => ({ type: 'doc', content: [{ type: 'paragraph', content: [{ type: 'text', text }] }] });

interface Case {
  /** The request held, applied and its answer lost. */
  pattern: string;
  /** Makes the records while offline; answers what `change` and `check` need. */
  make: (app: App) => Promise<string>;
  /** What changes once the first answer is lost. */
  change: (app: App, made: string) => void;
  /** What the server holds at the end. */
  check: (made: string, since: Record<string, number>) => void;
}

let seededPhotoId: number;

const tagSet: Case = {
  pattern: '/graphql?opname=SetTags',
  make: async (app) => {
    seededPhotoId = row<{ id: number }>('SELECT id FROM photos WHERE project_id = ? ORDER BY id LIMIT 1', harness.projectId).id;
    await app.dispatch(createPendingTagSet({ nodeId: graphQLIdFromPhotoDBID(seededPhotoId), newTagValues: ['Gutter', 'Soffit'], action: AlterTagAction.REPLACE }));
    return '';
  },
  // The company renamed a tag: the waiting set now names the new value.
  change: (app) => {
    harness.server.db.prepare("UPDATE tags SET display_value = 'Soffit board' WHERE company_id = ? AND display_value = 'Soffit'").run(harness.companyId);
    app.store.dispatch({ type: COMPANY_TAG_UPDATED, oldValue: 'Soffit', newValue: 'Soffit board' });
  },
  check: () => {
    const tags = all<{ display_value: string }>('SELECT display_value FROM photo_tags JOIN tags ON tags.id = photo_tags.tag_id WHERE photo_id = ? ORDER BY display_value', seededPhotoId);
    expect(tags.map((tag) => tag.display_value)).toEqual(['Gutter', 'Soffit board']);
    expect(row<{ n: number }>("SELECT COUNT(*) AS n FROM tags WHERE company_id = ? AND lower(display_value) LIKE 'soffit%'", harness.companyId).n).toBe(1);
  },
};

// The connection drops (every record held), then the page's editor closes: the retry goes out
// through the page, with the project's `persist` switched off, which the project's body carries.
const project: Case = {
  pattern: '/v1/companies/*/locations',
  make: async (app) => {
    const created = await app.dispatch(createPendingProject({ name: 'Harbor Shed' }));
    return (await app.dispatch(createPendingPageContent({ pendingProjectUUID: created.uuid, locked: true, title: 'Shed notes', body: doc('footings') }))).uuid;
  },
  change: (app, pageUUID) => {
    app.store.dispatch(setPersistOnAllPendingEntities(false));
    app.store.dispatch(setLockOnPendingPageContent(pageUUID, false));
    app.store.dispatch(setPersistOnPageContent(pageUUID, true));
  },
  check: (_made, since) => {
    const projects = all<{ id: number }>("SELECT id FROM projects WHERE id > ? AND name = 'Harbor Shed'", since.projects);
    expect(projects).toHaveLength(1);
    expect(all('SELECT title FROM pages WHERE id > ? AND project_id = ?', since.pages, projects[0].id)).toEqual([{ title: 'Shed notes' }]);
  },
};

// The page is written again while its creation's answer is lost: one page, with the latest text.
const page: Case = {
  pattern: '/v3/projects/*/pages',
  make: async (app) => (await app.dispatch(createPendingPageContent({ existingProjectId: harness.projectId, title: 'Punch list', body: doc('first walk') }))).uuid,
  change: (app, uuid) => {
    app.store.dispatch(updatePendingPageContent(uuid, { title: 'Punch list, second walk', body: doc('second walk') }));
  },
  check: (_made, since) => {
    const pages = all<{ title: string; tiptap_content: string; draft: number }>('SELECT title, tiptap_content, draft FROM pages WHERE id > ?', since.pages);
    expect(pages).toEqual([{ title: 'Punch list, second walk', tiptap_content: JSON.stringify(doc('second walk')), draft: 0 }]);
  },
};

describe('a keyed request applied with its answer lost, then changed before the retry', () => {
  it.each<[string, 'same life' | 'restart', Case]>([
    ['a tag set whose tag was renamed', 'same life', tagSet],
    ['a project whose retry goes through its page', 'same life', project],
    ['a new page written again', 'same life', page],
    ['a new page written again', 'restart', page],
  ])('%s (%s): no 422, the latest content once, nothing pending', async (_name, life, { pattern, make, change, check }) => {
    const since = { projects: lastId('projects'), pages: lastId('pages') };
    const seen = harness.server.requests.entries().length;
    const device = deviceStorage();
    const first = await uploadApp(harness, { storage: device.storage });
    first.store.dispatch({ type: CONNECTION_STATUS_CHANGED, status: false });
    const made = await make(first);
    await first.persistor.flush();

    harness.server.faults.set(pattern, { hold: true, lostReply: true });
    const scheduler = createUploadScheduler({ ...first.store, dispatch: first.dispatch });
    scheduler.mount();
    first.store.dispatch({ type: CONNECTION_STATUS_CHANGED, status: true });
    await harness.server.faults.whenHeld(pattern);
    // Nothing more starts in this life until the change is made.
    scheduler.stop();

    let stored: Map<string, string> | undefined;
    if (life === 'restart') {
      stored = new Map(device.entries);
      first.persistor.pause();
      first.store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: 999999, company_id: harness.companyId } });
    }
    // Applied now, and the answer cut off.
    harness.server.faults.clear();
    await settled(first);
    const last = stored ? await uploadApp(harness, { storage: deviceStorage(stored).storage }) : first;
    last.store.dispatch({ type: CONNECTION_STATUS_CHANGED, status: true });
    change(last, made);
    // The step the change's trigger runs, before any pass re-enables everything.
    await last.dispatch(persistNextEntity());
    await uploadAll(last);

    expect(pending(last)).toEqual([]);
    const answered = harness.server.requests.entries().slice(seen);
    expect(answered.filter((entry) => entry.status === 422).map((entry) => `${entry.method} ${entry.path}`)).toEqual([]);
    check(made, since);
    last.persistor.pause();
  }, TIMEOUT_MS);
});
