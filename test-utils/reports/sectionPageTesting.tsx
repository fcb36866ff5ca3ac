// The section page tests: one signed-in back end per file, a report seeded on it, and the section
// page drawn under the screen that loads that report. Call `sectionPageTests` at a test file's top
// level, with the navigation hooks mocked there onto `navigation` and `route`.
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { IdType, insertFullReport, insertReportNodes, toGlobalId } from '../../server/testing';
import { linkingFake } from '../../app/platform/linking/testing';
import { GET_REPORT } from '../../app/reports/data/documents';
import type { GetReportData, ReportNode } from '../../app/reports/data/types';
import { useGetReport } from '../../app/reports/page/useGetReport';
import { useMirrorReport } from '../../app/reports/page/useMirrorReport';
import { reportTests } from './reportTesting';
import { SectionPage, type SectionPageParams } from '../../app/reports/section/SectionPage';

/**
 * Plain Jest mocks, so the hooks below can clear their calls and `navigatedWith` can read them.
 */
export interface SectionNavigationFake {
  navigate: jest.Mock;
  setParams: jest.Mock;
  setOptions: jest.Mock;
  goBack: jest.Mock;
}

export const sectionNavigationFake = (): SectionNavigationFake => ({ navigate: jest.fn(), setParams: jest.fn(), setOptions: jest.fn(), goBack: jest.fn() });

/**
 * Must name a seeded project that has at least one photo, since `reportWith` picks its photos by
 * remainder of their count.
 */
const PROJECT = 'Riverside Roof Replacement';

export const nodeId = (id: number) => toGlobalId('ReportNode', id);

/** The report screen below the section page: it loads the report and mirrors it into the slice. */
function WithReport({ reportId }: { reportId: string }) {
  const { data, loading } = useGetReport(reportId);
  // Null goes to the mirror until loading ends, even if the query already holds some data.
  useMirrorReport(loading ? null : data?.viewer?.report);
  // Takes no props: the page learns its report and section from the mocked route. It is drawn
  // while the report still loads, which is why `openSection` has to wait.
  return <SectionPage />;
}

/**
 * The mocked hooks must hand out these same two objects, because `drawSection` changes
 * `route.params` in place and the helpers read the calls on `navigation`.
 */
export function sectionPageTests(navigation: SectionNavigationFake, route: { params: SectionPageParams }) {
  const r = reportTests();

  beforeEach(() => {
    // The mocks outlive a test, so calls left from the previous one would show up in
    // `navigatedWith`.
    for (const fn of Object.values(navigation)) fn.mockClear();
    linkingFake.reset();
  });
  afterEach(() => {
    // The back end serves the whole file; a fault set by one test would otherwise reach the next.
    r.t.server.faults.clear();
    jest.restoreAllMocks();
  });

  /** A report of two sections; the first holds photos at the stored `positions` (gaps kept), the second one photo. */
  function reportWith(positions: number[], sectionName = 'Exterior') {
    const { db } = r.t.server;
    const project = r.row<{ id: number; company_id: number }>('SELECT id, company_id FROM projects WHERE name = ?', PROJECT);
    // Takes the company's user with the lowest id, without checking a role.
    const admin = r.row<{ id: number }>('SELECT id FROM users WHERE company_id = ? ORDER BY id LIMIT 1', project.company_id);
    const photos = (db.prepare('SELECT id FROM photos WHERE project_id = ? ORDER BY id').all(project.id) as { id: number }[]).map((row) => row.id);
    const dbId = insertFullReport(db, { projectId: project.id, creatorId: admin.id, title: 'Section test' });
    const [section, other] = insertReportNodes(db, dbId, null, null, [
      { type: 'ASSET_SECTION', name: sectionName, creatorId: admin.id },
      { type: 'ASSET_SECTION', name: 'Attic', creatorId: admin.id },
    ]);
    // Photos repeat when there are more positions than photos: with three photos, five nodes take
    // photos 0, 1, 2, 0, 1. The texts count from 1.
    const nodes = insertReportNodes(db, dbId, section, null, positions.map((_, i) => ({ type: 'ASSET_CONTAINER' as const, photoId: photos[i % photos.length], creatorId: admin.id, text: `<div>Text ${i + 1}</div>` })));
    // Positions are written after the insert, which is given none. For [0, 2, 5] the third node
    // lands at 5. `nodes` keeps the argument's order, so for [5, 0] its first entry is the later
    // one on the page.
    nodes.forEach((id, i) => db.prepare('UPDATE report_nodes SET position = ? WHERE id = ?').run(positions[i], id));
    // Reuses the first photo, so one photo sits in both sections under different node ids.
    insertReportNodes(db, dbId, other, null, [{ type: 'ASSET_CONTAINER', photoId: photos[0], creatorId: admin.id }]);
    // The `dbId` and `sectionDbId` fields are raw row ids for SQL; the other ids are global ones,
    // as the page and the cache use them.
    return {
      dbId,
      reportId: toGlobalId('Report', dbId),
      sectionDbId: section,
      sectionId: nodeId(section),
      otherId: nodeId(other),
      nodes: nodes.map(nodeId),
      photoIds: photos.map((id) => toGlobalId(IdType.photo, id)),
      project: toGlobalId(IdType.project, project.id),
    };
  }

  type Fixture = ReturnType<typeof reportWith>;

  /** Draws the page for `params` without waiting for it to load. */
  const drawSection = (reportId: string, params: SectionPageParams) => {
    // Set before rendering, since the page needs its params on the first draw.
    route.params = params;
    return render(<WithReport reportId={reportId} />, { wrapper: r.wrapper });
  };

  async function openSection(report: Fixture, extra: SectionPageParams = {}) {
    // `extra` comes last and so wins: passing `sectionId: report.otherId` opens Attic instead.
    await drawSection(report.reportId, { reportId: report.reportId, sectionId: report.sectionId, showSectionSummary: true, ...extra });
    await waitFor(() => expect(screen.queryByTestId('section-page.busy')).toBeNull());
  }

  // Reads the database directly, so it shows what the back end saved, whatever the client's cache
  // holds. Pass `sectionDbId`, not `sectionId`.
  const storedPhotos = (sectionDbId: number) =>
    r.t.server.db.prepare('SELECT id, photo_id AS photoId, position, text FROM report_nodes WHERE parent_id = ? ORDER BY position').all(sectionDbId) as {
      id: number;
      photoId: number;
      position: number;
      text: string;
    }[];
  // Takes the report's global id. The result is an empty list both when the report has no nodes
  // and when the query isn't in the cache.
  const cachedNodes = (id: string): ReportNode[] => r.t.bed.graphql.client.cache.readQuery<GetReportData>({ query: GET_REPORT, variables: { id } })?.viewer?.report?.reportNodes.nodes ?? [];
  // The params of the latest call to that route: after A, B, A it gives those of the second A, and
  // undefined if the route was never opened.
  const navigatedWith = <T,>(name: string) => navigation.navigate.mock.calls.filter(([called]) => called === name).at(-1)?.[1] as T;
  // The option is looked up only after the menu press has been awaited, because `getByTestId`
  // throws if it isn't on screen yet.
  const chooseOption = async (testID: string) => {
    await fireEvent.press(screen.getByTestId('section-page.menu'));
    await fireEvent.press(screen.getByTestId(testID));
  };

  return { r, reportWith, drawSection, openSection, storedPhotos, cachedNodes, navigatedWith, chooseOption, opNames: () => r.operations() };
}

/**
 * Derived from what `reportWith` returns, so a field added there reaches the test files without a
 * second declaration.
 */
export type SectionFixture = ReturnType<ReturnType<typeof sectionPageTests>['reportWith']>;
