/*
 * Tests picking photos in a section and moving them to a place in the same section, another one or
 * a new one. The picking tests use made-up nodes; the move tests run the screens with the store
 * and Apollo client against a local server and read positions back from its database. Navigation
 * is mocked, so the step from the section list to the position screen is made by rendering
 * MovePhotos with the recorded params. The closing table checks the ordering function without
 * rendering anything.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { insertFullReport, insertReportNodes, toGlobalId } from '../../../server/testing';
import { openAlert, pressAlertButton } from '../../platform/alert/testing';
import { EventNames, ZTEvents } from '../../services/analytics/ZTEvents';
import Logger from '../../services/logger/Logger';
import { GET_REPORT } from '../data/documents';
import type { GetReportData, ReportNode } from '../data/types';
import { useGetReport } from '../page/useGetReport';
import { useMirrorReport } from '../page/useMirrorReport';
import { setCurrentReportId, setCurrentSection } from '../slices/reports';
import { MovePhotos, orderAfterMove, type MovePhotosParams } from './MovePhotos';
import { SelectItems, type SelectItemsParams } from './SelectItems';
import { SelectSections } from './SelectSections';
import { signedInScreenTests } from '../../../test-utils/signedInScreenTests';

// The testing version of the alert is what lets openAlert read a shown alert and pressAlertButton
// answer it.
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));

/**
 * One shared object serves each render, so calls from successive screens gather in it. A finished
 * move lands through popTo, which is what the move tests wait for.
 */
const mockNavigation = { navigate: jest.fn(), popTo: jest.fn(), setParams: jest.fn(), setOptions: jest.fn(), goBack: jest.fn() };
let mockParams: Record<string, unknown> = {};
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useNavigation: () => mockNavigation, useRoute: () => ({ params: mockParams }) }));

const t = signedInScreenTests();
const row = <T,>(sql: string, ...params: unknown[]) => t.server.db.prepare(sql).get(...params) as T;

beforeEach(async () => {
  for (const fn of Object.values(mockNavigation)) fn.mockClear();
  await t.signInAs();
});

describe('SelectItems', () => {
  // Ids and positions count from 1, so n3 is the third row. The cast lets the nodes carry just the
  // fields set here.
  const nodes = (count: number) => Array.from({ length: count }, (_, n) => ({ id: `n${n + 1}`, type: 'ASSET_CONTAINER', name: '', position: n + 1, data: { id: `d${n}`, text: '' } }) as ReportNode);
  // Reads the pick number drawn on a row. The badge element must exist even on an unpicked row,
  // since getByTestId throws otherwise; without digits in it the result is undefined.
  const numberOn = (id: string) => within(screen.getByTestId(`select-item.${id}.image.number`)).queryByText(/\d+/)?.props.children as number | undefined;

  async function open(items: ReportNode[]) {
    const submitAction = jest.fn();
    // `satisfies` checks the object against the screen's params, although mockParams itself is
    // loosely typed.
    mockParams = { sectionItems: items, submitAction, submitBtnLabel: 'Move Items' } satisfies SelectItemsParams;
    await render(<SelectItems />, { wrapper: t.wrapper });
    return submitAction;
  }

  it('rows 3, 1, 2 picked in that order read 1, 2, 3 and are handed over so; unpicking the second renumbers the third', async () => {
    const submitAction = await open(nodes(3));
    expect(screen.getByTestId('select-items.count')).toHaveTextContent('0');
    expect(screen.queryByTestId('select-items.submit')).toBeNull();
    // The presses are awaited one by one because each number depends on the picks before it.
    for (const id of ['n3', 'n1', 'n2']) await fireEvent.press(screen.getByTestId(`select-item.${id}`));
    // Read in row order: n1 was picked second, n2 third and n3 first, which gives 2, 3, 1.
    expect(['n1', 'n2', 'n3'].map(numberOn)).toEqual([2, 3, 1]);
    await fireEvent.press(screen.getByTestId('select-items.submit'));
    expect(submitAction).toHaveBeenCalledWith({ selectedItems: [expect.objectContaining({ id: 'n3' }), expect.objectContaining({ id: 'n1' }), expect.objectContaining({ id: 'n2' })] });

    await fireEvent.press(screen.getByTestId('select-item.n1'));
    // With n1 gone the picks are n3, n2. So n3 keeps 1 and n2 drops from 3 to 2.
    expect(['n1', 'n2', 'n3'].map(numberOn)).toEqual([undefined, 2, 1]);
    // The bar's close empties the picking and stays.
    await fireEvent.press(screen.getByTestId('select-items.clear'));
    expect(['n1', 'n2', 'n3'].map(numberOn)).toEqual([undefined, undefined, undefined]);
    expect(screen.getByTestId('select-items.count')).toHaveTextContent('0');
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
  });

  // More than a hundred presses are awaited in turn, hence the raised 60-second timeout on this
  // test.
  it('the 101st pick is refused with an alert and changes nothing; a picked row still unpicks', async () => {
    await open(nodes(101));
    // Every row laid out at once.
    const list = screen.getByTestId('select-items.list');
    // The test renderer measures nothing, so the sizes are made up. The viewport is 200 × 120 =
    // 24,000 high and the content 101 × 120 = 12,120, so even the last row lies inside it; n101
    // has to be drawn before it can be pressed.
    await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 200 * 120 } } });
    await fireEvent(list, 'contentSizeChange', 390, 101 * 120);
    await fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: 0 }, contentSize: { width: 390, height: 101 * 120 }, layoutMeasurement: { width: 390, height: 200 * 120 } } });
    await waitFor(() => expect(screen.getByTestId('select-item.n101')).toBeOnTheScreen());
    for (let n = 1; n <= 100; n += 1) await fireEvent.press(screen.getByTestId(`select-item.n${n}`));
    expect(screen.getByTestId('select-items.count')).toHaveTextContent('100');
    await fireEvent.press(screen.getByTestId('select-item.n101'));
    expect(openAlert()).toMatchObject({ title: 'You can only select 100 photos at a time' });
    pressAlertButton('OK');
    expect(screen.getByTestId('select-items.count')).toHaveTextContent('100');
    expect(numberOn('n101')).toBeUndefined();
    // The limit stops adding, not removing: with 100 picked, a press on a picked row still goes
    // through and leaves 99.
    await fireEvent.press(screen.getByTestId('select-item.n100'));
    expect(screen.getByTestId('select-items.count')).toHaveTextContent('99');
  }, 60_000);
});

describe('moving photos between sections, against the local back end', () => {
  const nodeId = (id: number) => toGlobalId('ReportNode', id);

  /** A report of section A (three photos) and section B (`inB` photos). */
  function reportWith(inB: number) {
    const project = row<{ id: number; company_id: number }>("SELECT id, company_id FROM projects WHERE name = 'Riverside Roof Replacement'");
    const admin = row<{ id: number }>('SELECT id FROM users WHERE company_id = ? ORDER BY id LIMIT 1', project.company_id);
    const photos = (t.server.db.prepare('SELECT id FROM photos WHERE project_id = ? ORDER BY id').all(project.id) as { id: number }[]).map((photo) => photo.id);
    const dbId = insertFullReport(t.server.db, { projectId: project.id, creatorId: admin.id, title: 'Move' });
    const [a, b] = insertReportNodes(t.server.db, dbId, null, null, [
      { type: 'ASSET_SECTION', name: 'A', creatorId: admin.id },
      { type: 'ASSET_SECTION', name: 'B', creatorId: admin.id },
    ]);
    // The remainder starts again at the first photo when there are fewer photos than nodes asked
    // for.
    const photoNode = (n: number) => ({ type: 'ASSET_CONTAINER' as const, photoId: photos[n % photos.length], creatorId: admin.id });
    // A and B both draw from the start of the same photo list, so one photo may stand in both
    // sections. The tests therefore follow node ids, not photo ids.
    const inA = insertReportNodes(t.server.db, dbId, a, null, [0, 1, 2].map(photoNode)).map(nodeId);
    const inBIds = insertReportNodes(t.server.db, dbId, b, null, Array.from({ length: inB }, (_, n) => photoNode(n))).map(nodeId);
    return { reportId: toGlobalId('Report', dbId), a, b, aId: nodeId(a), bId: nodeId(b), inA, inB: inBIds };
  }
  type Fixture = ReturnType<typeof reportWith>;
  // Counts the bulk move requests sent. The exact 0 and 1 expected below rely on t.fetches holding
  // no moves from an earlier test.
  const moves = () => t.fetches.filter(({ operation }) => operation === 'reportNodeUpdateTreePositionInBulk').length;

  // Gives pairs of global node id and position, in position order, so they compare directly with
  // inA and inB.
  const stored = (section: number) => (t.server.db.prepare('SELECT id, position FROM report_nodes WHERE parent_id = ? ORDER BY position').all(section) as { id: number; position: number }[]).map((row) => [nodeId(row.id), row.position]);
  // The query needs the row id, so the global id is decoded from base64 and the part after its
  // last slash is taken. Sections alone are listed; other node types in the report are left out.
  const storedSections = (reportId: string) =>
    t.server.db
      .prepare("SELECT name, position FROM report_nodes WHERE report_id = (SELECT id FROM reports WHERE id = ?) AND type = 'ASSET_SECTION' ORDER BY position")
      .all(Number(Buffer.from(reportId, 'base64').toString().split('/').pop())) as { name: string; position: number }[];

  /** The report below, mirrored into the slice, with A as the current section. */
  function Below({ reportId, children }: { reportId: string; children: ReactNode }) {
    const { data, loading } = useGetReport(reportId);
    // Null is passed while the query is loading, so the mirror gets the report only once loading
    // has ended.
    useMirrorReport(loading ? null : data?.viewer?.report);
    return <>{children}</>;
  }

  async function openSelectSections(report: Fixture, picked: string[]) {
    // The screen expects whole nodes as its selected items, so the report is fetched first and the
    // picked ids are looked up in it.
    const { data } = await t.bed.graphql.client.query<GetReportData>({ query: GET_REPORT, variables: { id: report.reportId } });
    const byId = new Map((data.viewer?.report?.reportNodes.nodes ?? []).map((node) => [node.id, node]));
    // Dispatched before rendering, so the screen finds its report and current section on the first
    // render.
    t.bed.store.dispatch(setCurrentReportId(report.reportId));
    t.bed.store.dispatch(setCurrentSection(byId.get(report.aId) ?? null));
    // Mapping over `picked` keeps the order of picking, which the stored positions are later
    // checked against.
    mockParams = { selectedItems: picked.map((id) => byId.get(id)) };
    await render(
      <Below reportId={report.reportId}>
        <SelectSections />
      </Below>,
      { wrapper: t.wrapper },
    );
    await waitFor(() => expect(screen.getByTestId(`section-row.${report.aId}.current`)).toBeOnTheScreen());
    // The current mark shows that the sections have arrived, but SelectSections also needs the
    // section nodes. Pressed before those are in the store, a section with photos would look empty
    // and be moved into without asking for a place.
    await waitFor(() => expect(t.bed.store.getState().reports.sectionNodes.some((node: ReportNode) => node.id === report.inA[0])).toBe(true));
  }

  it('into a section without photos: one move at 1..k, then that section page with the count', async () => {
    const report = reportWith(0);
    // The third photo is picked before the first, so B must end with them in that order and not in
    // their old one.
    await openSelectSections(report, [report.inA[2], report.inA[0]]);
    const events = jest.spyOn(ZTEvents, 'logEvent');
    await fireEvent.press(screen.getByTestId(`section-row.${report.bId}`));
    await waitFor(() => expect(mockNavigation.popTo).toHaveBeenCalled());
    expect(stored(report.b)).toEqual([
      [report.inA[2], 1],
      [report.inA[0], 2],
    ]);
    // The photo left behind closes the gap: it stood at 2 and is now at 1.
    expect(stored(report.a)).toEqual([[report.inA[1], 1]]);
    // Two photos, yet one request: they move in bulk.
    expect(moves()).toBe(1);
    expect(mockNavigation.popTo).toHaveBeenCalledWith('SectionPage', { reportId: report.reportId, reportUuid: expect.any(String), sectionId: report.bId, movedNodesCount: 2 });
    expect(events).toHaveBeenCalledWith(EventNames.REPORTS.BULK_REARRANGE_NEW_SECTION);
  });

  it('into a section that keeps photos: the position screen, and the move puts the picked after the first p', async () => {
    const report = reportWith(0);
    await openSelectSections(report, [report.inA[2], report.inA[0]]);
    // The photos' own section is pressed here. Two of its three photos are picked, so inA[1] is
    // the one that stays, and that is enough for the position screen to open.
    await fireEvent.press(screen.getByTestId(`section-row.${report.aId}`));
    const params = mockNavigation.navigate.mock.calls.find(([name]) => name === 'MovePhotos')?.[1] as MovePhotosParams;
    expect(params.sectionNodes?.map((node) => node.id)).toEqual([report.inA[1]]);
    expect(params).toMatchObject({ newSectionId: report.aId, prevSectionId: report.aId, reportId: report.reportId });

    mockParams = { ...params };
    const events = jest.spyOn(ZTEvents, 'logEvent');
    await render(<MovePhotos />, { wrapper: t.wrapper });
    // With no place chosen "Add Photos Here" does nothing.
    await fireEvent.press(screen.getByTestId('insert-positions.submit'));
    expect(moves()).toBe(0);
    await fireEvent.press(screen.getByTestId('insert-positions.line.1'));
    expect(screen.getByTestId('insert-positions.line.1.banner')).toBeOnTheScreen();
    // Pressed again, the place is cleared.
    await fireEvent.press(screen.getByTestId('insert-positions.line.1'));
    expect(screen.queryByTestId('insert-positions.line.1.banner')).toBeNull();
    await fireEvent.press(screen.getByTestId('insert-positions.submit'));
    expect(moves()).toBe(0);
    await fireEvent.press(screen.getByTestId('insert-positions.line.1'));
    await fireEvent.press(screen.getByTestId('insert-positions.submit'));
    await waitFor(() => expect(mockNavigation.popTo).toHaveBeenCalled());
    expect(stored(report.a)).toEqual([
      [report.inA[1], 1],
      [report.inA[2], 2],
      [report.inA[0], 3],
    ]);
    // A move to a chosen place logs BULK_REARRANGE, unlike a direct move from the section list,
    // which logs BULK_REARRANGE_NEW_SECTION.
    expect(events).toHaveBeenCalledWith(EventNames.REPORTS.BULK_REARRANGE);
    expect(mockNavigation.popTo).toHaveBeenCalledWith('SectionPage', expect.objectContaining({ sectionId: report.aId, movedToSection: true, movedNodesCount: 2 }));
  });

  it('New Section: "Section 3" after the last listed, the picked moved into it, opened as new', async () => {
    const report = reportWith(1);
    await openSelectSections(report, [report.inA[1]]);
    await fireEvent.press(screen.getByTestId('select-sections.new'));
    await waitFor(() => expect(mockNavigation.popTo).toHaveBeenCalled());
    // The number in the name and the position differ: two sections are listed, so the new one is
    // "Section 3", but B already stands at 3, so it is placed at 4.
    expect(storedSections(report.reportId)).toEqual([
      { name: 'A', position: 2 },
      { name: 'B', position: 3 },
      { name: 'Section 3', position: 4 },
    ]);
    // The server makes the id, so it is read from the landing call; the check that follows then
    // pins down the other params.
    const { sectionId } = mockNavigation.popTo.mock.calls[0][1] as { sectionId: string };
    expect(mockNavigation.popTo).toHaveBeenCalledWith('SectionPage', { reportId: report.reportId, sectionId, isNewlyCreated: true, movedNodesCount: 1 });
    // Other reports may have a section of this name too, so the newest row is taken.
    const created = row<{ id: number }>("SELECT id FROM report_nodes WHERE name = 'Section 3' ORDER BY id DESC LIMIT 1");
    expect(stored(created.id)).toEqual([[report.inA[1], 1]]);
  });

  // One case is refused inside a successful HTTP reply, the other fails with status 500; the user
  // must see the same result for both.
  it.each([
    ['refused in its reply', { body: { data: { reportNodeUpdateTreePositionInBulk: { reportNodes: null, errors: [{ message: 'No', error: 'invalid', path: ['input'] }] } } } }],
    ['failed', { status: 500 }],
  ])('a move %s: the error toast, logged, no landing, nothing moved', async (_name, fault) => {
    const report = reportWith(0);
    await openSelectSections(report, [report.inA[0]]);
    const logged = jest.spyOn(Logger, 'error');
    // The fault is tied to the move operation, so opening the screen and loading the report are
    // not affected by it.
    t.server.faults.set('/graphql?opname=reportNodeUpdateTreePositionInBulk', fault);
    await fireEvent.press(screen.getByTestId(`section-row.${report.bId}`));
    await waitFor(() => expect(screen.getByTestId('toast.subtitle')).toHaveTextContent('There was an error moving photos. Please try again.'), { timeout: 15_000 });
    expect(screen.getByTestId('toast.title')).toHaveTextContent('Uh Oh!');
    expect(screen.getByTestId('toast.icon.alert-box')).toBeOnTheScreen();
    expect(logged).toHaveBeenCalledWith('move_photos_to_report_section_failed', { error: expect.anything() });
    expect(mockNavigation.popTo).not.toHaveBeenCalled();
    expect(stored(report.b)).toEqual([]);
    // Lets state updates still pending from the failed move run inside act before the test ends.
    await act(async () => undefined);
  });

  // The position counts the staying nodes that go before the moved ones. At 1, s1 comes first,
  // then m1 and m2, then s2 and s3; at 0 the moved lead, and at 3, the number staying, they go
  // last.
  it.each([
    [0, ['m1', 'm2', 's1', 's2', 's3']],
    [1, ['s1', 'm1', 'm2', 's2', 's3']],
    [3, ['s1', 's2', 's3', 'm1', 'm2']],
  ])('place %i: the moved photos there, the staying keep their order', (position, order) => {
    const make = (id: string) => ({ id }) as ReportNode;
    expect(orderAfterMove(['s1', 's2', 's3'].map(make), ['m1', 'm2'].map(make), position).map((node) => node.id)).toEqual(order);
  });
});
