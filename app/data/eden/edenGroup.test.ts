/*
 * Runs the team, label and project page slices against a running test server, from dispatched
 * thunk to stored state. One server and its database serve the whole run, while each test starts
 * with a fresh store signed in as the seeded admin, so rows written by one test are still there
 * for the next. Faults set on the server make chosen paths fail and are cleared after each test.
 * The last block builds two stores over one storage to see what a restart keeps.
 */
import { PAGE_TEMPLATES_DEMO, startTestServer, type TestServer } from '../../../server/testing';
import { apiClient } from '../../services/api/apiClient';
import { createRestoredStore, memoryStorage } from '../../../test-utils/restoredStore';
import { pointStoreAt } from '../../../test-utils/graphqlTestBed';
import { LOGIN_SUCCESSFUL, LOGOUT } from '../../store/actionTypes';
import { type AppStore } from '../../store/createAppStore';
import { buildAppStore } from '../../../test-utils/appStore';
import { whenRestored } from '../../store/testing';
import { bulkAddProjectLabels, bulkDeleteProjectLabels, createCompanyLabel, fetchAllCompanyLabels, selectProjectLabels } from './labels';
import { type Label } from './labelRecords';
import { createPage, deletePage, fetchAllPages, fetchPage, selectHasNextPageByProjectId, selectPagesByProjectId, updatePage } from './projectPages';
import { compareTeamMembers, fetchAllTeam, getPageTemplates, selectAllTeam, selectHasNextPage, selectPageTemplatesByCompanyId } from './team';
import { type TeamMember } from './teamRecords';

let server: TestServer;
let store: AppStore;
let projectId: number;

beforeAll(async () => {
  server = await startTestServer();
  projectId = server.seeded!.projectIds[0];
  // Enough members for a second team page.
  const insert = server.db.prepare(
    "INSERT INTO users (company_id, email, first_name, last_name, password_hash, created_at) VALUES (?, ?, ?, 'Crew', 'x', '2024-01-01T00:00:00Z')",
  );
  // Padding the number to two digits (Member 00 to Member 20) makes the names sort as text in the
  // same order as their numbers.
  for (let n = 0; n < 21; n += 1) insert.run(server.seeded!.companyId, `team-page${n}@demo.zentofo.test`, `Member ${String(n).padStart(2, '0')}`);
}, 30000);

afterAll(async () => {
  apiClient.unsubscribe?.();
  await server.close();
});

/**
 * Points the API client and the given store at the test server, then signs in. The same token goes
 * to apiClient and, as api_key, into the stored user.
 */
async function connect(target: AppStore): Promise<void> {
  apiClient.initialize(target);
  pointStoreAt(target, { url: server.url, pusherKey: server.settings.pusherKey });
  const token = await server.signIn();
  apiClient.setAuthToken(token);
  target.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: server.seeded!.adminId, company_id: server.seeded!.companyId, api_key: token } });
}

beforeEach(async () => {
  ({ store } = await createRestoredStore());
  await connect(store);
});

afterEach(() => server.faults.clear());

/**
 * Dispatches to whatever store holds at the moment of the call. A failed async thunk still
 * resolves, to an action whose type ends in "rejected", so the tests look at type and payload
 * instead of catching. R only names the expected payload type; nothing checks it at run time.
 */
const run = <R,>(thunk: unknown) => (store.dispatch as (t: unknown) => Promise<{ type: string; payload: R }>)(thunk);

describe('team', () => {
  it.each<[string, TeamMember[], number[]]>([
    [
      'newest capture first, members without a capture last',
      [
        { id: 3 },
        { id: 2, lastMediaCapture: '2024-05-01T10:00:00Z' },
        { id: 1, lastMediaCapture: '2024-05-02T10:00:00Z' },
      ],
      [1, 2, 3],
    ],
    ['named before unnamed, then the lower id', [{ id: 9 }, { id: 8 }, { id: 7, fullName: 'Zoe' }], [7, 8, 9]],
    ['equal captures by id', [{ id: 5, lastMediaCapture: '2024-05-01T10:00:00Z' }, { id: 4, lastMediaCapture: '2024-05-01T10:00:00Z' }], [4, 5]],
  ])('orders %s', (_name, members, ids) => {
    // Sorts a copy, because sort works in place and would reorder the table's own array.
    expect([...members].sort(compareTeamMembers).map((member) => member.id)).toEqual(ids);
  });

  it('pages with a cursor holding "+", keeps its paging state at sign-out and drops members on refresh', async () => {
    await run(fetchAllTeam());
    // A raw "+" in a query string is commonly read as a space, so this cursor only works if it is
    // encoded. Asserting that it holds one makes the next fetch a real trial of that.
    expect(store.getState().eden.team.meta?.nextPage).toContain('+');
    expect(selectHasNextPage(store.getState())).toBe(true);
    const next = await run(fetchAllTeam({ fetchNextPage: true }));
    expect(next.type).toBe('team/fetchAllTeam/fulfilled');
    // Two pages of 20: the demo company has more members than that.
    expect(selectAllTeam(store.getState())).toHaveLength(40);
    expect(selectHasNextPage(store.getState())).toBe(true);
    // Members with captures come first.
    expect(selectAllTeam(store.getState())[0].lastMediaCapture).toEqual(expect.any(String));

    // Sign-out empties the members, while the paging state from the second page stays, with
    // hasNextPage still true.
    store.dispatch({ type: LOGOUT });
    expect(store.getState().eden.team.ids).toEqual([]);
    expect(store.getState().eden.team.meta).toMatchObject({ hasNextPage: true });

    server.faults.set('/v3/companies/team', { status: 500 });
    expect(await run(fetchAllTeam())).toMatchObject({ type: 'team/fetchAllTeam/rejected', payload: { status: 500 } });
  });

  it('gives the company templates only, and an empty list on failure', async () => {
    await run(getPageTemplates({ companyId: server.seeded!.companyId, search: '' }));
    expect(selectPageTemplatesByCompanyId(store.getState(), server.seeded!.companyId).map((template) => template.title)).toEqual(PAGE_TEMPLATES_DEMO.map((template) => template.title));
    // A company id with no templates in the store gives an empty list, not undefined.
    expect(selectPageTemplatesByCompanyId(store.getState(), 999)).toEqual([]);
    server.faults.set('/v3/page_templates', { status: 500 });
    // Here the failed request comes back as an empty payload, unlike the failed team fetch above,
    // whose payload carries the status.
    expect((await run(getPageTemplates({ companyId: 1, search: 'x' }))).payload).toEqual([]);
  });
});

describe('labels', () => {
  it('takes each bulk answer as the project labels whole and lets failures out', async () => {
    // The first project carries seeded labels; this one starts with none.
    const projectId = server.seeded!.projectIds[1];
    const made: Label[] = [];
    // Labels are created one after another, so made follows the order of the names and ids[1] is
    // Gutter.
    for (const name of ['Roof', 'Gutter', 'Deck']) {
      made.push((await run<Label>(createCompanyLabel({ companyId: server.seeded!.companyId, label: { name, color: '#aa0000' } }))).payload);
    }
    await run(fetchAllCompanyLabels({ companyId: server.seeded!.companyId }));
    const ids = made.map((label) => label.id);
    await run(bulkAddProjectLabels({ projectId, labelIds: ids }));
    // Taking out ids[1] leaves Roof and Deck. The answer lists the labels that remain, and the
    // stored project must hold exactly that list.
    const answer = await run<{ taggings: { tagIds: number[] } }>(bulkDeleteProjectLabels({ projectId, labelIds: [ids[1]] }));
    expect(answer.payload.taggings.tagIds).toEqual([ids[0], ids[2]]);
    // Records are keyed by decimal text, so the numeric project id is turned into a string for the
    // lookup.
    expect(store.getState().eden.project.entities[String(projectId)]).toEqual({ id: projectId, projectTaskListId: '', projectLabelIds: [ids[0], ids[2]] });
    expect(selectProjectLabels(projectId)(store.getState())?.map((label) => label?.name)).toEqual(['Roof', 'Deck']);

    server.faults.set('/v3/companies/*/tags', { status: 500 });
    // Kept by reference: toBe below passes only if the failed fetch left this very slice object in
    // place, not merely an equal one.
    const before = store.getState().eden.companyLabels;
    expect((await run(fetchAllCompanyLabels({ companyId: server.seeded!.companyId }))).type).toBe('companyLabels/fetchAllCompanyLabels/rejected');
    expect(store.getState().eden.companyLabels).toBe(before);
  });
});

describe('project pages', () => {
  it('lists published pages newest first, and removes a page only when the server says it is gone', async () => {
    // The database is shared by the whole run, so the project's existing pages are removed first;
    // otherwise they could join the two titles expected below.
    server.db.prepare('DELETE FROM pages WHERE project_id = ?').run(projectId);
    const first = await run<{ data: { id: number } }>(createPage({ projectId, params: { title: 'First', tiptapContent: '{}' } }));
    const second = await run<{ data: { id: number } }>(createPage({ projectId, params: { title: 'Second', tiptapContent: '{}' } }));
    // Both pages are taken out of draft before the fetch, because the list expected below is of
    // published pages.
    await run(updatePage({ projectId, id: first.payload.data.id, params: { draft: false } }));
    await run(updatePage({ projectId, id: second.payload.data.id, params: { draft: false } }));
    await run(fetchAllPages({ projectId }));
    expect(selectPagesByProjectId(store.getState(), { projectId }).map((page) => page.title)).toEqual(['Second', 'First']);
    expect(selectHasNextPageByProjectId(store.getState(), projectId)).toBe(false);

    const id = first.payload.data.id;
    // Neither a dropped request nor a 500 says that the page is gone, so the stored copy has to
    // outlast both.
    server.faults.set(`/v3/projects/${projectId}/pages/${id}`, { drop: true });
    expect((await run(fetchPage({ projectId, id }))).type).toBe('pages/fetchPage/rejected');
    expect(store.getState().eden.pages.entities[String(id)]).toBeDefined();
    server.faults.set(`/v3/projects/${projectId}/pages/${id}`, { status: 500 });
    await run(updatePage({ projectId, id, params: { title: 'Lost' } }));
    // The title is still "First", so the failed update leaves no trace of "Lost" in the store.
    expect(store.getState().eden.pages.entities[String(id)]?.title).toBe('First');
    server.faults.clear();

    await run(deletePage({ projectId, id }));
    await run(createPage({ projectId, params: { title: 'Third' } }));
    // The page was already deleted, so the server answers 404; the thunk rejects, yet the page
    // stays out of the store.
    expect(await run(deletePage({ projectId, id }))).toMatchObject({ type: 'pages/deletePage/rejected', payload: { status: 404 } });
    expect(store.getState().eden.pages.entities[String(id)]).toBeUndefined();

    // Unlike the team's meta, the paging state of the pages is emptied at sign-out together with
    // the records.
    store.dispatch({ type: LOGOUT });
    expect(store.getState().eden.pages).toEqual({ ids: [], entities: {}, projectPagesMeta: {} });
  });
});

describe('the group across a restart', () => {
  it('keeps every slice with the pages paging state and the team meta', async () => {
    // Both stores share this storage, which plays the part of the device's disk between two
    // launches.
    const storage = memoryStorage();
    const first = buildAppStore({ storage });
    await whenRestored(first.persistor);
    // run() reads this variable, so it has to point at the first persisted store before anything
    // is fetched.
    store = first.store;
    await connect(store);
    await run(fetchAllTeam());
    await run(fetchAllPages({ projectId }));
    await run(fetchAllCompanyLabels({ companyId: server.seeded!.companyId }));
    // Persisted state is written in the background; without the flush the second store could
    // restore an older state than the one held here.
    await first.persistor.flush();
    const held = store.getState().eden;

    // This store is never connected to the server, so what it holds after restoring came from the
    // storage.
    const second = buildAppStore({ storage });
    await whenRestored(second.persistor);
    expect(second.store.getState().eden).toEqual(held);
    // The comparison above would also pass if both sides lacked the paging state, so these two
    // lines make sure it is there.
    expect(second.store.getState().eden.pages.projectPagesMeta[String(projectId)]).toBeDefined();
    expect(second.store.getState().eden.team.meta).toBeTruthy();
  });
});
