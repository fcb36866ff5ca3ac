/*
 * Drives the report page's hooks and the section naming helper against a test server with a real
 * SQL database, a store and an Apollo client. Each test seeds rows directly, turns the numeric row
 * id into a node id, renders a hook in the shared wrapper and then checks what came out: hook
 * state, toasts, log calls, cache contents or store slices. Failures are produced by faults keyed
 * by operation, which have to be set before the request they are meant for. The navigation spies
 * keep a failing load from really leaving a screen.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { insertFullReport, insertReportNode, insertReportNodes, toGlobalId } from '../../../server/testing';
import { SET_CURRENT_REPORT_LAYOUT, SET_SECTION_NODES, SET_SECTIONS } from '../../store/actionTypes';
import Logger from '../../services/logger/Logger';
import * as NavigationService from '../../services/navigation/NavigationService';
import { GET_REPORT } from '../data/documents';
import type { GetReportData, Report, ReportNode } from '../data/types';
import { reportTests } from '../../../test-utils/reports/reportTesting';
import { nextSectionOf } from './outline';
import { useCreateSection } from './useCreateSection';
import { useGetReport } from './useGetReport';
import { useMirrorReport } from './useMirrorReport';

/**
 * The `mock` prefix is required: jest lifts `jest.mock` above the declarations and lets its
 * factory refer only to outside variables named this way. It is read when `useNavigation` is
 * called, by which time the constant is set.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useNavigation: () => ({ navigate: mockNavigate }) }));

/**
 * Shared by all tests here: `r.t.server` gives the database and the faults, `r.t.bed` the store
 * and the Apollo client, and `r.wrapper` ties a rendered hook to them.
 */
const r = reportTests();
// A test that fails midway leaves no fault for the next one.
afterEach(() => r.t.server.faults.clear());
const PROJECT = 'Riverside Roof Replacement';
/**
 * The key under which faults for the report query are set, awaited and released; the same string
 * must be used for all three.
 */
const OP = '/graphql?opname=getReport';

/**
 * A report of three sections of `perSection` photos and a text node in the first: 50 nodes by
 * default, in one page; 200 a section make 605 nodes, two pages of the server's 500.
 */
function bigReport(title: string, perSection = 15): number {
  // The company id comes along so that the creator can be picked from the project's own company.
  const project = r.row<{ id: number; company_id: number }>('SELECT id, company_id FROM projects WHERE name = ?', PROJECT);
  const admin = r.row<{ id: number }>('SELECT id FROM users WHERE company_id = ? ORDER BY id LIMIT 1', project.company_id);
  const photos = r.t.server.db.prepare('SELECT id FROM photos WHERE project_id = ? ORDER BY id').all(project.id) as { id: number }[];
  const reportId = insertFullReport(r.t.server.db, { projectId: project.id, creatorId: admin.id, title });
  // The sections go in first because their returned ids are the parents of the photo nodes below.
  const sections = insertReportNodes(r.t.server.db, reportId, null, null, ['A', 'B', 'C'].map((name) => ({ type: 'ASSET_SECTION' as const, name, creatorId: admin.id })));
  for (const section of sections) {
    // Photos are reused in a circle when a section needs more than the project has: with 10
    // photos, node 10 takes photo 0 again. At least one seeded photo is needed, or the index is
    // NaN and the lookup throws.
    insertReportNodes(
      r.t.server.db,
      reportId,
      section,
      null,
      Array.from({ length: perSection }, (_, n) => ({ type: 'ASSET_CONTAINER' as const, photoId: photos[n % photos.length].id, creatorId: admin.id })),
    );
  }
  // Placed behind the photos of the first section, at 16 for the default of 15, so it shares no
  // position with them.
  insertReportNode(r.t.server.db, { reportId, parentId: sections[0], type: 'TEXT_CONTAINER', position: perSection + 1, creatorId: admin.id });
  return reportId;
}

const LONG = 200;
/**
 * 600 photos, three sections, one text node and the cover page the report is created with: 605.
 */
const LONG_NODES = 3 * LONG + 5;

/**
 * The hooks and the cache work with node ids, while the SQL statements need the plain row id, so
 * tests that use both keep the number as well.
 */
const reportNodeId = (id: number) => toGlobalId('Report', id);

describe('useGetReport', () => {
  /** Renders the hook, noting for each render whether it is loading and what it hands over. */
  async function watchReport(id: string) {
    // Filled during render, so it also holds short-lived states that `result.current` would have
    // replaced by the time a test looks.
    const seen: { loading: boolean; data: GetReportData | undefined }[] = [];
    const { result } = await renderHook(
      () => {
        const state = useGetReport(id);
        seen.push({ loading: state.loading, data: state.data });
        return state;
      },
      { wrapper: r.wrapper },
    );
    await waitFor(() => expect(result.current.loading).toBe(false));
    const nodesOf = (data: GetReportData | undefined) => data?.viewer?.report?.reportNodes.nodes ?? [];
    // The set compares by identity: rerenders with the same data object count once, and a new
    // object after loading ended counts as a second handover. A length of one therefore proves
    // that no partial report was ever shown as finished.
    return { result, seen, nodesOf, handedOver: [...new Set(seen.filter((state) => !state.loading).map((state) => state.data))] };
  }

  it('a report of a hundred photos comes in one answer and is handed over once, whole', async () => {
    // 3 × 34 photos and the five other nodes make 107, well under the page size of 500.
    const id = reportNodeId(bigReport('One answer', 34));
    const { handedOver, nodesOf } = await watchReport(id);

    expect(r.operations().filter((name) => name === 'getReport')).toHaveLength(1);
    expect(handedOver).toHaveLength(1);
    const nodes = nodesOf(handedOver[0]);
    expect(nodes.filter((node) => node.type === 'ASSET_CONTAINER')).toHaveLength(102);
    // Ids are compared as a set because a node merged twice would raise the length but not the
    // set's size.
    expect(new Set(nodes.map((node) => node.id)).size).toBe(nodes.length);
  });

  it('follows a longer report page after page to the end, loading until the last is merged, then every node once', async () => {
    const id = reportNodeId(bigReport('Two pages', LONG));
    const { result, handedOver, nodesOf } = await watchReport(id);

    // 605 nodes at 500 a page: the second request brings the last 105.
    expect(r.operations().filter((name) => name === 'getReport')).toHaveLength(2);
    expect(handedOver).toHaveLength(1);
    const nodes = nodesOf(result.current.data);
    expect(nodes).toHaveLength(LONG_NODES);
    expect(new Set(nodes.map((node) => node.id)).size).toBe(LONG_NODES);
    // Read with `id` as the only variable, the way the mutation hooks read it. This shows that the
    // later page was merged into that entry and not stored under variables of its own.
    const cached = r.t.bed.graphql.client.cache.readQuery<GetReportData>({ query: GET_REPORT, variables: { id } });
    expect(cached?.viewer?.report?.reportNodes.nodes).toHaveLength(LONG_NODES);
  });

  it('a failed second page logs, toasts and goes back, though the first page had come', async () => {
    const id = reportNodeId(bigReport('Second page fails', LONG));
    const back = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
    const logged = jest.spyOn(Logger, 'error');
    // Holding the first request gives the test a moment at which to change the fault, so that only
    // the request after it fails. Setting the 500 at the start would fail the first page instead.
    r.t.server.faults.set(OP, { hold: true });
    const { result } = await renderHook(() => useGetReport(id), { wrapper: r.wrapper });
    await r.t.server.faults.whenHeld(OP);
    // The first request goes on as it was held; the next one meets the failure.
    r.t.server.faults.set(OP, { status: 500 });
    // Released only after the new fault is in place; the other way round, the second request could
    // get through before it.
    r.t.server.faults.release(OP);
    await waitFor(() => expect(result.current.loading).toBe(false));

    // The first page stays in the hook's data: 500 of the 605 nodes, with `loading` already false.
    expect(result.current.data?.viewer?.report?.reportNodes.nodes).toHaveLength(500);
    expect(logged).toHaveBeenCalledWith('fetch_more_reports_error', { error: expect.anything() });
    expect(r.toasts).toEqual([{ type: 'error', title: 'Uh Oh!', subtitle: 'There was an error with the report. Please try again.' }]);
    // The hook reports one failure per mount, however many effects notice it.
    expect(back).toHaveBeenCalledTimes(1);
    r.t.server.faults.clear();
  });
});

describe('a report opened by an id it cannot have', () => {
  // The seeds are functions because the table is built while tests are collected, before any test
  // has run; the rows must be inserted inside the test itself.
  it.each([
    ['deleted', () => {
      const id = bigReport('Deleted since', 1);
      // The id was taken before the delete, so it is well formed and simply has no row behind it.
      r.t.server.db.prepare('DELETE FROM reports WHERE id = ?').run(id);
      return id;
    }],
    ['another company’s', () => {
      // Any project outside the test company will do; ordering by id keeps the choice the same on
      // every run.
      const project = r.row<{ id: number; company_id: number }>('SELECT id, company_id FROM projects WHERE company_id <> (SELECT company_id FROM projects WHERE name = ?) ORDER BY id LIMIT 1', PROJECT);
      const admin = r.row<{ id: number }>('SELECT id FROM users WHERE company_id = ? ORDER BY id LIMIT 1', project.company_id);
      return insertFullReport(r.t.server.db, { projectId: project.id, creatorId: admin.id, title: 'Not ours' });
    }],
  ])('%s: says so and goes back instead of loading for good', async (_case, seed) => {
    const id = reportNodeId(seed());
    const back = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
    const { result } = await renderHook(() => useGetReport(id), { wrapper: r.wrapper });
    await waitFor(() => expect(result.current.loading).toBe(false));
    // A null report and a missing `viewer` or `data` both count as no report here.
    expect(result.current.data?.viewer?.report ?? null).toBeNull();
    expect(r.toasts).toEqual([{ type: 'error', title: 'Uh Oh!', subtitle: 'There was an error with the report. Please try again.' }]);
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('a report the app held, deleted elsewhere', () => {
  it('opened again, says so and goes back as from a fresh start, and the held copy leaves the cache', async () => {
    const databaseId = bigReport('Held, then deleted', 1);
    // Not the last row: its id is not handed out again to the next report.
    bigReport('Kept', 1);
    const id = reportNodeId(databaseId);
    const back = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
    const first = await renderHook(() => useGetReport(id), { wrapper: r.wrapper });
    await waitFor(() => expect(first.result.current.loading).toBe(false));
    expect(first.result.current.data?.viewer?.report?.id).toBe(id);
    // The second opening must be a new mount, since the hook keeps its started and failed marks in
    // refs that live as long as the component.
    await first.unmount();
    r.t.server.db.prepare('DELETE FROM reports WHERE id = ?').run(databaseId);

    const again = await renderHook(() => useGetReport(id), { wrapper: r.wrapper });
    // Waits for the step back and not for `loading`, because the held copy may settle first and
    // end the loading before the server's null arrives.
    await waitFor(() => expect(back).toHaveBeenCalledTimes(1));
    expect(again.result.current.loading).toBe(false);
    expect(again.result.current.data?.viewer?.report ?? null).toBeNull();
    expect(r.toasts).toEqual([{ type: 'error', title: 'Uh Oh!', subtitle: 'There was an error with the report. Please try again.' }]);
    const cache = r.t.bed.graphql.client.cache;
    // Looks at the normalized entry itself, not at a query result: a query could answer null while
    // the old report object still lay in the cache. The fallback is there because `identify` may
    // return undefined.
    await waitFor(() => expect(cache.extract()[cache.identify({ __typename: 'Report', id }) ?? '']).toBeUndefined());
  });
});

describe('the reports slice mirrors the loaded report', () => {
  it('photo nodes, then the outline, then the layout; by position, stable, no text nodes', async () => {
    const id = reportNodeId(bigReport('Mirrored'));
    // Spied on before the hook renders, so the first round of actions is recorded too.
    const dispatch = jest.spyOn(r.t.bed.store, 'dispatch');
    const { result } = await renderHook(
      () => {
        const state = useGetReport(id);
        // While pages are still coming the mirror is given null and dispatches nothing, so the
        // slice never sees half a report.
        useMirrorReport(state.loading ? null : state.data?.viewer?.report);
        return state;
      },
      { wrapper: r.wrapper },
    );
    // The cover page and the three sections.
    await waitFor(() => expect(r.t.bed.store.getState().reports.sections).toHaveLength(4));

    // Other actions, the one for the report's uuid among them, are left out so that the remaining
    // ones fall into groups of three.
    const types = dispatch.mock.calls.map(([action]) => (action as { type: string }).type).filter((type) => [SET_SECTION_NODES, SET_SECTIONS, SET_CURRENT_REPORT_LAYOUT].includes(type));
    // Once per change of the loaded report, always in this order.
    expect(types.length).toBeGreaterThan(0);
    // Checks the order for any number of rounds: six actions must read as the same three twice.
    // The remainder check after it rules out a round cut short.
    expect(types).toEqual(types.map((_type, index) => [SET_SECTION_NODES, SET_SECTIONS, SET_CURRENT_REPORT_LAYOUT][index % 3]));
    expect(types.length % 3).toBe(0);
    const { sections, sectionNodes, currentReportLayout, currentReportUuid } = r.t.bed.store.getState().reports;
    expect(sections.map((node: ReportNode) => [node.type, node.position])).toEqual([
      ['COVER_PAGE', 1],
      ['ASSET_SECTION', 2],
      ['ASSET_SECTION', 3],
      ['ASSET_SECTION', 4],
    ]);
    // 3 × 15 photos; the text node in the first section would make it 46.
    expect(sectionNodes).toHaveLength(45);
    expect(sectionNodes.every((node: ReportNode) => node.type === 'ASSET_CONTAINER')).toBe(true);
    // Position 1 of A, B and C in the report's own order, then position 2 of each, and so on.
    const [a, b, c] = sections.slice(1).map((node: ReportNode) => node.id);
    // Sorting by position alone leaves ties, and a stable sort keeps those in report order. That
    // is why the list runs across the sections and not through one section at a time.
    expect(sectionNodes.slice(0, 6).map((node: ReportNode) => [node.parent?.id, node.position])).toEqual([
      [a, 1],
      [b, 1],
      [c, 1],
      [a, 2],
      [b, 2],
      [c, 2],
    ]);
    expect(currentReportLayout).toEqual(expect.objectContaining({ type: 'ASSET_SECTION', name: '2 Photos per Page' }));
    expect(currentReportUuid).toBe(result.current.data?.viewer?.report?.uuid);
  });
});

describe('a new section', () => {
  // Only the fields given here are filled in; the cast hides that the rest of a node is absent.
  const node = (type: ReportNode['type'], position: number) => ({ id: `${type}${position}`, type, position, name: '' }) as ReportNode;

  // The number in the name follows the count of sections, the position follows the last node. With
  // sections at 2, 3 and 5 there are three, so the next is Section 4, and it goes to 5 + 1 = 6.
  it.each([
    ['sections at 2, 3 and 5', [node('COVER_PAGE', 1), node('ASSET_SECTION', 2), node('ASSET_SECTION', 3), node('ASSET_SECTION', 5)], { name: 'Section 4', position: 6 }],
    ['the cover only', [node('COVER_PAGE', 1)], { name: 'Section 1', position: 2 }],
    ['no node at all', [], null],
  ])('after %s', (_name, sections, next) => {
    expect(nextSectionOf(sections, 'Section')).toEqual(next);
  });

  async function loadedReport(title: string) {
    const project = r.row<{ id: number; company_id: number }>('SELECT id, company_id FROM projects WHERE name = ?', PROJECT);
    const admin = r.row<{ id: number }>('SELECT id FROM users WHERE company_id = ? ORDER BY id LIMIT 1', project.company_id);
    const dbId = insertFullReport(r.t.server.db, { projectId: project.id, creatorId: admin.id, title });
    const id = reportNodeId(dbId);
    // Querying through the client also puts the report in the cache, which the mutation's update
    // needs: without a cached report it has nothing to add the node to.
    const { data } = await r.t.bed.graphql.client.query<GetReportData>({ query: GET_REPORT, variables: { id } });
    return { dbId, report: data.viewer?.report as Report };
  }

  it('is created after the last, added to the cached report and opened, with the summary shown when the report has no settings', async () => {
    const { dbId, report } = await loadedReport('New section');
    const sections = report.reportNodes.nodes;
    // The settings are removed to reach the fallback that shows the summary.
    const { result } = await renderHook(() => useCreateSection({ ...report, reportSettings: null }, sections), { wrapper: r.wrapper });
    await act(() => result.current());

    // The cover holds position 1, so the first section is stored at 2.
    expect(r.row('SELECT name, position FROM report_nodes WHERE report_id = ? AND type = ?', dbId, 'ASSET_SECTION')).toEqual({ name: 'Section 1', position: 2 });
    const cached = r.t.bed.graphql.client.cache.readQuery<GetReportData>({ query: GET_REPORT, variables: { id: report.id } });
    const created = cached?.viewer?.report?.reportNodes.nodes.find((candidate) => candidate.type === 'ASSET_SECTION');
    expect(created?.name).toBe('Section 1');
    // The section id must be the one the server gave, so it is compared with the node found in the
    // cache.
    expect(mockNavigate).toHaveBeenCalledWith('SectionPage', { reportId: report.id, reportUuid: report.uuid, sectionId: created?.id, showSectionSummary: true });
    expect(r.toasts).toEqual([]);
  });

  it('refused: logs, toasts, opens nothing and leaves the cache', async () => {
    const { report } = await loadedReport('Refused section');
    // The navigation mock is shared by the whole file, and calls left from the test before would
    // fail the check that nothing was opened.
    mockNavigate.mockClear();
    const logged = jest.spyOn(Logger, 'error');
    // A refusal travels in a normal reply, with a null node and an error list. It therefore runs
    // through the mutation's update function and not through its catch.
    r.t.server.faults.set('/graphql?opname=reportNodeCreate', { body: { data: { reportNodeCreate: { reportNode: null, errors: [{ message: 'No', error: 'invalid', path: ['input'] }] } } } });
    const { result } = await renderHook(() => useCreateSection(report, report.reportNodes.nodes), { wrapper: r.wrapper });
    await act(() => result.current());
    r.t.server.faults.clear();

    // The `errors` key marks the refusal path; a thrown failure is logged under `err`.
    expect(logged).toHaveBeenCalledWith('create_report_section_mutation_error', { errors: [expect.objectContaining({ message: 'No' })] });
    expect(r.toasts).toEqual([{ type: 'error', title: 'Uh Oh!', subtitle: 'There was an error creating a new section. Please try again.' }]);
    expect(mockNavigate).not.toHaveBeenCalled();
    const cached = r.t.bed.graphql.client.cache.readQuery<GetReportData>({ query: GET_REPORT, variables: { id: report.id } });
    // Only the cover page, as before the attempt.
    expect(cached?.viewer?.report?.reportNodes.nodes).toHaveLength(1);
  });
});
