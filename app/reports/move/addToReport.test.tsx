/*
 * Tests adding feed photos to a report: choosing the report, then a section, then a place among
 * the photos that section already holds. The screens talk to a local server, and results are read
 * back from its database as well as from toasts. Navigation is a mock, so a test gets to the next
 * screen by taking the params of the recorded navigate call and rendering that screen with them.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { IdType, insertFullReport, insertReportNodes, REPORTS_DEMO, toGlobalId } from '../../../server/testing';
import { GET_PROJECT_REPORT_COUNT } from '../../projects/header/projectContacts';
import Logger from '../../services/logger/Logger';
import { MovePhotosToReport, type MovePhotosToReportParams } from './MovePhotosToReport';
import { SelectReport } from './SelectReport';
import { SelectReportSections } from './SelectReportSections';
import { reportsForFilters, type ReportRow } from './useAssetToReports';
import { signedInScreenTests } from '../../../test-utils/signedInScreenTests';

// The factory loads its module itself because Jest lifts jest.mock above the imports, where an
// imported name would not be ready yet.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../design/sheets/testing'));

/**
 * The "mock" prefix matters: a lifted jest.mock factory may refer to outside variables only if
 * their names start with it.
 */
const mockNavigation = { navigate: jest.fn(), reset: jest.fn(), setParams: jest.fn(), setOptions: jest.fn(), goBack: jest.fn() };
/**
 * Read on each useRoute call, so it has to be set before the screen is rendered.
 */
let mockParams: Record<string, unknown> = {};
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useNavigation: () => mockNavigation, useRoute: () => ({ params: mockParams }) }));

const t = signedInScreenTests();
/**
 * T is the caller's claim about the row; nothing checks it at run time. The comma in `<T,>` keeps
 * the TSX parser from reading it as an element.
 */
const row = <T,>(sql: string, ...params: unknown[]) => t.server.db.prepare(sql).get(...params) as T;

// mockClear forgets earlier calls but keeps the functions, so lookups such as mock.calls[0] find
// the current test's calls.
beforeEach(async () => {
  for (const fn of Object.values(mockNavigation)) fn.mockClear();
  await t.signInAs();
});

const projectOf = (title: string) => row<{ project_id: number }>('SELECT project_id FROM reports WHERE title = ?', title).project_id;
const projectWithoutReports = () => row<{ id: number }>('SELECT id FROM projects WHERE id NOT IN (SELECT project_id FROM reports) ORDER BY id LIMIT 1').id;
/**
 * Counts the whole table without a filter, so the tests that use it depend on the signed-in user
 * being able to see each report in it.
 */
const visibleReportCount = () => row<{ n: number }>('SELECT COUNT(*) AS n FROM reports').n;

describe('SelectReport', () => {
  async function open(projectDbId: number, { countKnown = true } = {}) {
    const projectId = toGlobalId(IdType.project, projectDbId);
    // Loads the project's report count into the Apollo cache before the screen renders.
    // `network-only` skips reading the cache but still writes the answer to it. With countKnown
    // false this step is left out, and the screen has to open without knowing the count.
    if (countKnown) await t.bed.graphql.client.query({ query: GET_PROJECT_REPORT_COUNT, variables: { projectNodeId: projectId }, fetchPolicy: 'network-only' });
    mockParams = { projectId, selectedPhotoIds: ['p1'], successCallback: jest.fn() };
    await render(<SelectReport />, { wrapper: t.wrapper });
    await waitFor(() => expect(screen.getByTestId('select-report')).toBeOnTheScreen(), { timeout: 15_000 });
    return projectId;
  }
  // Reads the number between the brackets, so "(4)" gives 4. If there is none the result is NaN,
  // which equals no expected count.
  const results = () => Number(/\((\d+)\)/.exec(String(screen.getByTestId('select-report.results').props.children))?.[1]);

  it("a project known to hold reports opens filtered to it (badge 1); searching narrows the results and the count follows", async () => {
    const projectDbId = projectOf(REPORTS_DEMO.full);
    await open(projectDbId);
    expect(screen.getByTestId('select-report.filter-count')).toHaveTextContent('1');
    const inProject = row<{ n: number }>('SELECT COUNT(*) AS n FROM reports WHERE project_id = ?', projectDbId).n;
    expect(results()).toBe(inProject);
    // Without this the check above would prove little: if all reports belonged to this project, an
    // unfiltered list would show the same number.
    expect(inProject).toBeLessThan(visibleReportCount());

    await fireEvent.changeText(screen.getByTestId('select-report.search'), 'Roof inspection');
    await waitFor(() => expect(results()).toBe(1), { timeout: 5_000 });
    expect(screen.getByText(REPORTS_DEMO.full)).toBeOnTheScreen();
  });

  // The table is built while tests are being collected, so each project is given as a function and
  // looked up when its test runs. The second project does hold reports; what keeps it unfiltered
  // is that its count was never loaded.
  it.each([
    ['a project without reports', () => projectWithoutReports(), true],
    ['a project whose count is not known yet', () => projectOf(REPORTS_DEMO.full), false],
  ])('%s opens unfiltered, every page of reports read', async (_name, project, countKnown) => {
    await open(project(), { countKnown });
    expect(screen.queryByTestId('select-report.filter-count')).toBeNull();
    expect(results()).toBe(visibleReportCount());
  });

  it('a failed report list: logged, the error toast, an empty list', async () => {
    const logged = jest.spyOn(Logger, 'error');
    // Set before the screen opens, since the list is requested on opening. The fault names one
    // operation, so the count query inside open still gets its answer.
    t.server.faults.set('/graphql?opname=getAllReports', { status: 500 });
    await open(projectWithoutReports());
    expect(logged).toHaveBeenCalledWith('get_reports_in_asset_to_report_failed', { error: expect.anything() });
    await waitFor(() => expect(screen.getByTestId('toast.subtitle')).toHaveTextContent('There was an error getting reports. Please try again.'), { timeout: 15_000 });
    expect(screen.getByTestId('toast.title')).toHaveTextContent('Uh Oh!');
    expect(screen.getByTestId('toast.icon.alert-box')).toBeOnTheScreen();
    expect(results()).toBe(0);
  });

  it('a report passes the filter when any of its projects is in it', () => {
    const report = (id: string, projectIds: string[]): ReportRow => ({ id, uuid: id, title: id, projectIds });
    const reports = [report('a', ['1']), report('b', ['2', '3']), report('c', ['4'])];
    // Rows carry bare project ids while the filter carries global ones, so the function has to
    // match '3' with the global id made from 3.
    const filter = (ids: number[]) => ({ projects: ids.map((id) => ({ id: toGlobalId(IdType.project, id) })) });
    // Report b belongs to projects 2 and 3, and one match is enough to let it through.
    expect(reportsForFilters(reports, filter([3])).map((photo) => photo.id)).toEqual(['b']);
    expect(reportsForFilters(reports, filter([1, 4])).map((photo) => photo.id)).toEqual(['a', 'c']);
    // An empty project list means no filter, not "match nothing".
    expect(reportsForFilters(reports, { projects: [] }).map((photo) => photo.id)).toEqual(['a', 'b', 'c']);
  });
});

describe('adding feed photos to a section, against the local back end', () => {
  const nodeId = (id: number) => toGlobalId('ReportNode', id);

  // Writes a report straight into the database, with section A left empty and section B holding
  // `inB` photos. Ids come back in two forms: row ids (a, b, photoDbIds) for reading tables, and
  // global ids (aId, bId, inB, photoIds) for what the screens use. photoIds and photoDbIds share
  // one order, so the same index means the same photo in both.
  function reportWith(inB: number) {
    const project = row<{ id: number; company_id: number }>("SELECT id, company_id FROM projects WHERE name = 'Riverside Roof Replacement'");
    const admin = row<{ id: number }>('SELECT id FROM users WHERE company_id = ? ORDER BY id LIMIT 1', project.company_id);
    const photos = (t.server.db.prepare('SELECT id FROM photos WHERE project_id = ? ORDER BY id').all(project.id) as { id: number }[]).map((photo) => photo.id);
    const dbId = insertFullReport(t.server.db, { projectId: project.id, creatorId: admin.id, title: 'Add to report' });
    const [a, b] = insertReportNodes(t.server.db, dbId, null, null, [
      { type: 'ASSET_SECTION', name: 'A', creatorId: admin.id },
      { type: 'ASSET_SECTION', name: 'B', creatorId: admin.id },
    ]);
    // The remainder starts again at the first photo when `inB` exceeds the project's photos. With
    // inB = 2 and at least three photos, B takes indexes 0 and 1, which leaves photoIds[2] as one
    // it doesn't hold yet.
    const inBIds = insertReportNodes(t.server.db, dbId, b, null, Array.from({ length: inB }, (_, n) => ({ type: 'ASSET_CONTAINER' as const, photoId: photos[n % photos.length], creatorId: admin.id })));
    return {
      reportId: toGlobalId('Report', dbId),
      uuid: row<{ uuid: string }>('SELECT uuid FROM reports WHERE id = ?', dbId).uuid,
      project: toGlobalId(IdType.project, project.id),
      a,
      b,
      aId: nodeId(a),
      bId: nodeId(b),
      inB: inBIds.map(nodeId),
      photoIds: photos.map((id) => toGlobalId(IdType.photo, id)),
      photoDbIds: photos,
    };
  }
  type Fixture = ReturnType<typeof reportWith>;
  // Takes a row id, not a global one, and returns the photos in position order, so a comparison
  // checks order and numbering together.
  const storedPhotos = (section: number) =>
    t.server.db.prepare('SELECT photo_id AS photoId, position FROM report_nodes WHERE parent_id = ? ORDER BY position').all(section) as { photoId: number; position: number }[];

  // The callback travels in the route params, and is returned so a test can count its calls.
  async function openSections(report: Fixture, selectedPhotoIds: string[]) {
    const successCallback = jest.fn();
    mockParams = { selectedPhotoIds, projectId: report.project, reportId: report.reportId, reportUuid: report.uuid, successCallback };
    await render(<SelectReportSections />, { wrapper: t.wrapper });
    await waitFor(() => expect(screen.getByTestId(`section-row.${report.bId}`)).toBeOnTheScreen());
    expect(screen.queryByTestId(`section-row.${report.aId}.current`)).toBeNull();
    return successCallback;
  }

  /** The landing: the stack reset to the report alone, which then opens the section. */
  function landed() {
    // Nothing is mounted behind the mocked reset, so the test calls navigateOnLand itself, in the
    // report page's place. That call is what navigates to SectionPage, which is why the lookup
    // comes after it.
    const [{ routes }] = mockNavigation.reset.mock.calls[0] as [{ routes: { name: string; params: { navigateOnLand: () => void } }[] }];
    expect(routes).toHaveLength(1);
    expect(routes[0].name).toBe('ReportPage');
    routes[0].params.navigateOnLand();
    return { params: routes[0].params, section: mockNavigation.navigate.mock.calls.find(([name]) => name === 'SectionPage')?.[1] as Record<string, unknown> };
  }

  it('a section without photos takes them at once at 1, and the landing opens it through the report', async () => {
    const report = reportWith(0);
    const [first, second] = report.photoIds;
    // Picked in reverse id order, so the stored result shows whether the order of picking is kept:
    // index 1 must end at position 1 and index 0 at position 2.
    const successCallback = await openSections(report, [second, first]);
    await fireEvent.press(screen.getByTestId(`section-row.${report.aId}`));
    await waitFor(() => expect(mockNavigation.reset).toHaveBeenCalled());
    // Section A is empty, so there is no place to ask about and the position screen is skipped.
    expect(mockNavigation.navigate).not.toHaveBeenCalledWith('MovePhotosToReport', expect.anything());
    expect(storedPhotos(report.a)).toEqual([
      { photoId: report.photoDbIds[1], position: 1 },
      { photoId: report.photoDbIds[0], position: 2 },
    ]);
    expect(successCallback).toHaveBeenCalledTimes(1);
    const { params, section } = landed();
    expect(params).toMatchObject({ projectId: report.project, reportId: report.reportId });
    // toEqual treats a key set to undefined like an absent one, so these entries say that no uuid,
    // new flag or moved flag is passed on.
    expect(section).toEqual({ reportId: report.reportId, reportUuid: undefined, sectionId: report.aId, isNewlyCreated: undefined, movedToSection: undefined, movedNodesCount: 2 });
  });

  it('a section with photos asks for the place; after the first sends position 2', async () => {
    const report = reportWith(2);
    const successCallback = await openSections(report, [report.photoIds[2]]);
    await fireEvent.press(screen.getByTestId(`section-row.${report.bId}`));
    const params = mockNavigation.navigate.mock.calls.find(([name]) => name === 'MovePhotosToReport')?.[1] as MovePhotosToReportParams;
    expect(params.sectionNodes?.map((node) => node.id)).toEqual(report.inB);

    // Plays the navigator's part: the recorded params become the next screen's route, and `screen`
    // refers to this newest render from here on.
    mockParams = { ...params };
    await render(<MovePhotosToReport />, { wrapper: t.wrapper });
    await fireEvent.press(screen.getByTestId('insert-positions.line.1'));
    await fireEvent.press(screen.getByTestId('insert-positions.submit'));
    await waitFor(() => expect(mockNavigation.reset).toHaveBeenCalled());
    expect(storedPhotos(report.b).map((node) => node.position)).toEqual([1, 2, 3]);
    expect(storedPhotos(report.b)[1].photoId).toBe(report.photoDbIds[2]);
    expect(successCallback).toHaveBeenCalledTimes(1);
    expect(landed().section).toMatchObject({ sectionId: report.bId, reportUuid: report.uuid, movedToSection: true, movedNodesCount: 1 });
  });

  // The first case is a successful HTTP reply that carries errors inside the mutation's payload,
  // which useAddPhotosToSection has to look for and throw itself. The second fails at the HTTP
  // level. Both must end in the same toast.
  it.each([
    ['refused in its reply', { body: { data: { reportNodeCreatePhotosInBulk: { reportNodes: null, errors: [{ message: 'No', error: 'invalid', path: ['input'] }] } } } }],
    ['failed', { status: 500 }],
  ])('photos %s: the error toast, no success, no landing', async (_name, fault) => {
    const report = reportWith(0);
    const successCallback = await openSections(report, [report.photoIds[0]]);
    t.server.faults.set('/graphql?opname=reportNodeCreatePhotosInBulk', fault);
    await fireEvent.press(screen.getByTestId(`section-row.${report.aId}`));
    await waitFor(() => expect(screen.getByTestId('toast.subtitle')).toHaveTextContent('There was an error moving photos. Please try again.'), { timeout: 15_000 });
    expect(screen.getByTestId('toast.title')).toHaveTextContent('Uh Oh!');
    expect(screen.getByTestId('toast.icon.alert-box')).toBeOnTheScreen();
    expect(successCallback).not.toHaveBeenCalled();
    expect(mockNavigation.reset).not.toHaveBeenCalled();
    expect(storedPhotos(report.a)).toEqual([]);
  });
});
