import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { IdType, insertFullReport, insertReportNodes, toGlobalId } from '../../../server/testing';
import { pressAlertButton } from '../../platform/alert/testing';
import { linkingFake } from '../../platform/linking/testing';
import { EventNames, ZTEvents } from '../../services/analytics/ZTEvents';
import { appEventBus } from '../../services/events/appEventBus';
import { REPORT_PHOTO_PLACEMENT_FAILED } from '../../services/events/eventNames';
import { LD_FEATURE_FLAGS_UPDATED } from '../../services/flags/flagActionTypes';
import { LD_WORKFLOWS_SWITCH_VIEW_REPORT_BUTTON } from '../../services/flags/flagKeys';
import Logger from '../../services/logger/Logger';
import { selectUserId } from '../../services/session/sessionUser';
import { GET_REPORT } from '../data/documents';
import type { GetReportData, ReportNode } from '../data/types';
import { useGetReport } from '../page/useGetReport';
import { useMirrorReport } from '../page/useMirrorReport';
import { reportTests } from '../reportTesting';
import type { NodeWithPosition } from '../screens/Rearrange';
import { appBaseFrom } from '../share/useShareReportLink';
import type { OnAddPhotos } from './InsertOptionsMenu';
import { SectionNode } from './SectionNode';
import { SectionPage, type SectionPageParams } from './SectionPage';

jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));
jest.mock('../../platform/linking', () => jest.requireActual('../../platform/linking/testing'));
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../design/sheets/testing'));

const mockNavigation = { navigate: jest.fn(), setParams: jest.fn(), setOptions: jest.fn(), goBack: jest.fn() };
let mockParams: SectionPageParams = {};
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useNavigation: () => mockNavigation, useRoute: () => ({ params: mockParams }) }));

const r = reportTests();
const PROJECT = 'Riverside Roof Replacement';

beforeEach(() => {
  for (const fn of Object.values(mockNavigation)) fn.mockClear();
  linkingFake.reset();
});
afterEach(() => {
  r.t.server.faults.clear();
  jest.restoreAllMocks();
});

const nodeId = (id: number) => toGlobalId('ReportNode', id);

/** A report of two sections; the first holds photos at the stored `positions` (gaps kept), the second one photo. */
function reportWith(positions: number[], sectionName = 'Exterior') {
  const project = r.row<{ id: number; company_id: number }>('SELECT id, company_id FROM projects WHERE name = ?', PROJECT);
  const admin = r.row<{ id: number }>('SELECT id FROM users WHERE company_id = ? ORDER BY id LIMIT 1', project.company_id);
  const photos = (r.t.server.db.prepare('SELECT id FROM photos WHERE project_id = ? ORDER BY id').all(project.id) as { id: number }[]).map((row) => row.id);
  const dbId = insertFullReport(r.t.server.db, { projectId: project.id, creatorId: admin.id, title: 'Section test' });
  const [section, other] = insertReportNodes(r.t.server.db, dbId, null, null, [
    { type: 'ASSET_SECTION', name: sectionName, creatorId: admin.id },
    { type: 'ASSET_SECTION', name: 'Attic', creatorId: admin.id },
  ]);
  const nodes = insertReportNodes(r.t.server.db, dbId, section, null, positions.map((_, i) => ({ type: 'ASSET_CONTAINER' as const, photoId: photos[i % photos.length], creatorId: admin.id, text: `<div>Text ${i + 1}</div>` })));
  nodes.forEach((id, i) => r.t.server.db.prepare('UPDATE report_nodes SET position = ? WHERE id = ?').run(positions[i], id));
  insertReportNodes(r.t.server.db, dbId, other, null, [{ type: 'ASSET_CONTAINER', photoId: photos[0], creatorId: admin.id }]);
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

/** The report screen below the section page: it loads the report and mirrors it into the slice. */
function WithReport({ reportId }: { reportId: string }) {
  const { data, loading } = useGetReport(reportId);
  useMirrorReport(loading ? null : data?.viewer?.report);
  return <SectionPage />;
}

async function openSection(report: Fixture, extra: SectionPageParams = {}) {
  mockParams = { reportId: report.reportId, sectionId: report.sectionId, showSectionSummary: true, ...extra };
  await render(<WithReport reportId={report.reportId} />, { wrapper: r.wrapper });
  await waitFor(() => expect(screen.queryByTestId('section-page.busy')).toBeNull());
}

const storedPhotos = (sectionDbId: number) =>
  r.t.server.db.prepare('SELECT id, photo_id AS photoId, position, text FROM report_nodes WHERE parent_id = ? ORDER BY position').all(sectionDbId) as {
    id: number;
    photoId: number;
    position: number;
    text: string;
  }[];
const cachedNodes = (id: string): ReportNode[] => r.t.bed.graphql.client.cache.readQuery<GetReportData>({ query: GET_REPORT, variables: { id } })?.viewer?.report?.reportNodes.nodes ?? [];
const navigatedWith = <T,>(name: string) => mockNavigation.navigate.mock.calls.filter(([called]) => called === name).at(-1)?.[1] as T;
const chooseOption = async (testID: string) => {
  await fireEvent.press(screen.getByTestId('section-page.menu'));
  await fireEvent.press(screen.getByTestId(testID));
};
const opNames = () => r.operations();

describe('numbers and insert positions', () => {
  it.each([
    ['the line above the first', 'section-list.insert-first', 1],
    ['the line below the first', 'below:0', 2],
    ['the line below the third', 'below:2', 4],
  ])('stored 2, 5, 9 show as 1, 2, 3; %s gives its place to the camera', async (_name, line, position) => {
    const report = reportWith([2, 5, 9]);
    await openSection(report);
    expect(report.nodes.map((id) => screen.getByTestId(`section-node.${id}.image.number`))).toEqual(report.nodes.map(() => expect.anything()));
    expect(report.nodes.map((id) => within(screen.getByTestId(`section-node.${id}.image.number`)).getByText(/\d+/).props.children)).toEqual([1, 2, 3]);
    expect(screen.getByTestId('section-page.count')).toHaveTextContent('3 photos');

    const testID = line.startsWith('below:') ? `section-node.${report.nodes[Number(line.slice(6))]}.insert` : line;
    await fireEvent.press(screen.getByTestId(testID));
    await fireEvent.press(screen.getByTestId('section-insert.camera'));
    await waitFor(() =>
      expect(mockNavigation.navigate).toHaveBeenCalledWith('ProjectSelectStack', {
        screen: 'ProjectSelect',
        params: { destination: 'REPORT', reportInfo: { reportId: report.reportId, sectionId: report.sectionId, position } },
      }),
    );
  });

  it('an empty section: count 0, no insert line, its button gives place 1 to the project picker; the menu lacks the load items and disables the rest', async () => {
    const report = reportWith([]);
    await openSection(report);
    expect(screen.getByTestId('section-page.count')).toHaveTextContent('0 photos');
    expect(screen.queryByTestId('section-list.insert-first')).toBeNull();
    await fireEvent.press(screen.getByTestId('section-list.empty-add'));
    await fireEvent.press(screen.getByTestId('section-insert.project'));
    await waitFor(() => expect(navigatedWith<{ insertingIdx: number }>('ReportPhotoPicker')).toMatchObject({ insertingIdx: 1, onAddPhotos: expect.any(Function) }));

    await fireEvent.press(screen.getByTestId('section-page.menu'));
    expect(screen.queryByTestId('section-options.load-descriptions')).toBeNull();
    expect(screen.queryByTestId('section-options.load-comments')).toBeNull();
    for (const id of ['reorder', 'move', 'remove']) expect(screen.getByTestId(`section-options.${id}`)).toBeDisabled();
    expect(screen.getByTestId('section-options.delete-section')).toBeEnabled();
  });

  it('a section not in the store yet: the busy layer stays and the title reads "section"', async () => {
    const report = reportWith([1]);
    mockParams = { reportId: report.reportId, sectionId: nodeId(999_999) };
    await render(<WithReport reportId={report.reportId} />, { wrapper: r.wrapper });
    await waitFor(() => expect(r.t.bed.store.getState().reports.sections.length).toBeGreaterThan(1));
    expect(screen.getByTestId('section-page.busy')).toBeOnTheScreen();
    expect(screen.getByTestId('section-page.name')).toHaveTextContent(/^section/);
    expect(screen.queryByTestId('section-list')).toBeNull();
  });
});

describe('renaming', () => {
  const rename = async (typed: string) => {
    await fireEvent.press(screen.getByTestId('section-page.name'));
    const input = screen.getByTestId('section-page.name-input');
    await fireEvent.changeText(input, typed);
    await fireEvent(input, 'blur');
  };

  it('the same name with spaces around sends nothing, though the store takes the typed text', async () => {
    const report = reportWith([1]);
    await openSection(report);
    await rename('  Exterior ');
    expect(opNames()).not.toContain('reportNodeUpdate');
    expect(r.t.bed.store.getState().reports.currentSection).toMatchObject({ id: report.sectionId, name: '  Exterior ' });
  });

  it('a new name is saved trimmed with the summary unchanged, and shown once the report follows', async () => {
    const report = reportWith([1]);
    r.t.server.db.prepare('UPDATE report_nodes SET summary = ? WHERE id = ?').run('<div>Kept</div>', report.sectionDbId);
    await openSection(report);
    await rename(' North wall ');
    await waitFor(() => expect(r.row('SELECT name, summary FROM report_nodes WHERE id = ?', report.sectionDbId)).toEqual({ name: 'North wall', summary: '<div>Kept</div>' }));
    await waitFor(() => expect(screen.getByTestId('section-page.name')).toHaveTextContent(/^North wall/));
  });

  it('a failed rename restores the stored name and says so', async () => {
    const report = reportWith([1]);
    await openSection(report);
    r.t.server.faults.set('/graphql?opname=reportNodeUpdate', { status: 500 });
    await rename('Broken');
    await waitFor(() => expect(r.toasts).toEqual([{ type: 'error', title: 'Uh Oh!', subtitle: 'There was an error updating the section name. Please try again.' }]));
    expect(screen.getByTestId('section-page.name')).toHaveTextContent(/^Exterior/);
    expect(r.row('SELECT name FROM report_nodes WHERE id = ?', report.sectionDbId)).toEqual({ name: 'Exterior' });
  });
});

describe('removing photos', () => {
  async function removeThroughPicker(report: Fixture, picked: string[]) {
    await chooseOption('section-options.remove');
    await waitFor(() => expect(navigatedWith('SelectItems')).toBeDefined());
    const params = navigatedWith<{ submitAction: (args: { selectedItems: ReportNode[] }) => void; headerTitle: string; sectionName: string; danger: boolean }>('SelectItems');
    expect(params).toMatchObject({ headerTitle: 'Select Items to Delete', sectionName: 'EXTERIOR', danger: true });
    const byId = new Map(cachedNodes(report.reportId).map((node) => [node.id, node]));
    params.submitAction({ selectedItems: picked.map((id) => byId.get(id) as ReportNode) });
    await act(async () => pressAlertButton('Delete'));
    await waitFor(() => expect(mockNavigation.goBack).toHaveBeenCalledTimes(1));
  }

  it('sends the ids in picking order, drops the deleted from the cache without renumbering, and counts them', async () => {
    const report = reportWith([1, 2, 3]);
    await openSection(report);
    await removeThroughPicker(report, [report.nodes[2], report.nodes[0]]);

    const sent = r.t.server.requests.entries('/graphql').filter((entry) => entry.url.includes('opname=reportNodeDeleteInBulk')).map((entry) => (entry.body as { variables: unknown }).variables);
    expect(sent).toEqual([{ input: { reportNodeIds: [report.nodes[2], report.nodes[0]], parentId: report.sectionId } }]);
    const left = cachedNodes(report.reportId).filter((node) => node.parent?.id === report.sectionId);
    expect(left.map((node) => [node.id, node.position])).toEqual([[report.nodes[1], 2]]);
    expect(r.toasts).toEqual([{ type: 'success', title: 'Your photos were deleted!', subtitle: 'Deleted 2 photos from Exterior' }]);
    await waitFor(() => expect(screen.getByTestId('section-page.count')).toHaveTextContent('1 photos'));
  });

  it('one photo: the .one forms naming the section', async () => {
    const report = reportWith([1, 2]);
    await openSection(report);
    await removeThroughPicker(report, [report.nodes[0]]);
    expect(r.toasts).toEqual([{ type: 'success', title: 'Your photo was deleted!', subtitle: 'Deleted 1 photo from Exterior' }]);
  });

  it.each([
    ['a reply with errors', { body: { data: { reportNodeDeleteInBulk: { deletedIds: null, errors: [{ message: 'No', error: 'invalid', path: ['input'] }] } } } }],
    ['a failed request', { status: 500 }],
  ])('%s: the error toast only, the cache as it was, and back', async (_name, fault) => {
    const report = reportWith([1, 2]);
    await openSection(report);
    const before = cachedNodes(report.reportId);
    const logged = jest.spyOn(Logger, 'error');
    r.t.server.faults.set('/graphql?opname=reportNodeDeleteInBulk', fault);
    await removeThroughPicker(report, [report.nodes[0]]);
    expect(logged).toHaveBeenCalledWith('delete_section_items_mutation_error', expect.anything());
    expect(r.toasts).toEqual([{ type: 'error', title: 'Uh Oh!', subtitle: 'There was an error deleting the photos. Please try again.' }]);
    expect(cachedNodes(report.reportId)).toEqual(before);
  });
});

describe('loading texts, reordering and adding project photos', () => {
  const refused = (field: string, extra: Record<string, unknown> = {}) => ({ body: { data: { [field]: { ...extra, errors: [{ message: 'Refused', error: 'invalid', path: ['input'] }] } } } });

  it('Load all Photo Descriptions copies each photo description into its node, reloads the report and says so', async () => {
    const report = reportWith([1, 2]);
    const [first] = storedPhotos(report.sectionDbId);
    r.t.server.db.prepare('UPDATE photos SET description = ? WHERE id = ?').run('<div>Ridge cap cracked</div>', first.photoId);
    await openSection(report);
    await chooseOption('section-options.load-descriptions');
    await waitFor(() => expect(r.toasts).toEqual([{ type: 'success', subtitle: 'Photo descriptions were loaded successfully!' }]));
    expect(storedPhotos(report.sectionDbId)[0].text).toBe('<div>Ridge cap cracked</div>');
    await waitFor(() => expect(screen.getByTestId(`section-node.${report.nodes[0]}.text`)).toHaveTextContent('Ridge cap cracked'));
  });

  it.each([
    ['descriptions', 'section-options.load-descriptions', 'reportNodeLoadPhotoDescriptionInBulk', 'load_photo_desc_failed', 'There was an error loading photo descriptions. Please try again.'],
    ['comments', 'section-options.load-comments', 'reportNodeLoadPhotoCommentsInBulk', 'load_photo_comments_failed', 'There was an error loading photo comments. Please try again.'],
  ])('loading %s refused: the error toast, no success, nothing refetched', async (_name, option, field, event, subtitle) => {
    const report = reportWith([1]);
    await openSection(report);
    const logged = jest.spyOn(Logger, 'error');
    r.t.server.faults.set(`/graphql?opname=${field}`, refused(field));
    const before = opNames().length;
    await chooseOption(option);
    await waitFor(() => expect(r.toasts).toEqual([{ type: 'error', title: 'Uh Oh!', subtitle }]));
    expect(logged).toHaveBeenCalledWith(event, { errors: [expect.objectContaining({ message: 'Refused' })] });
    expect(opNames().slice(before)).toEqual([field]);
  });

  async function rearrangeSubmit(): Promise<(order: NodeWithPosition[]) => Promise<void>> {
    await chooseOption('section-options.reorder');
    await waitFor(() => expect(navigatedWith('Rearrange')).toBeDefined());
    const params = navigatedWith<{ name: string; items: ReportNode[]; isSection?: boolean; submitAction: (order: NodeWithPosition[]) => Promise<void> }>('Rearrange');
    expect(params.name).toBe('EXTERIOR');
    expect(params.isSection).toBeUndefined();
    return params.submitAction;
  }

  it('a saved reorder numbers the photos 1..n in the new order and says so', async () => {
    const report = reportWith([1, 2, 3]);
    await openSection(report);
    const logged = jest.spyOn(ZTEvents, 'logEvent');
    const submit = await rearrangeSubmit();
    const order = [report.nodes[2], report.nodes[0], report.nodes[1]];
    await act(() => submit(order.map((id, i) => ({ id, position: i + 1 }))));
    expect(storedPhotos(report.sectionDbId).map((node) => nodeId(node.id))).toEqual(order);
    expect(r.toasts).toEqual([{ type: 'success', subtitle: 'Your photos were rearranged successfully!' }]);
    expect(logged).toHaveBeenCalledWith(EventNames.REPORTS.SINGLE_REARRANGE);
  });

  it('a reorder refused in its reply: the error toast, no success', async () => {
    const report = reportWith([1, 2]);
    await openSection(report);
    const submit = await rearrangeSubmit();
    r.t.server.faults.set('/graphql?opname=reportNodeUpdatePositionInBulk', refused('reportNodeUpdatePositionInBulk', { reportNodes: null }));
    await act(() => submit([report.nodes[1], report.nodes[0]].map((id, i) => ({ id, position: i + 1 }))));
    expect(r.toasts).toEqual([{ type: 'error', title: 'Uh Oh!', subtitle: 'There was an error rearranging photos. Please try again.' }]);
  });

  async function pickerOnAddPhotos(): Promise<OnAddPhotos> {
    await fireEvent.press(screen.getByTestId('section-list.insert-first'));
    await fireEvent.press(screen.getByTestId('section-insert.project'));
    await waitFor(() => expect(navigatedWith('ReportPhotoPicker')).toBeDefined());
    return navigatedWith<{ onAddPhotos: OnAddPhotos }>('ReportPhotoPicker').onAddPhotos;
  }

  it('project photos at the top land at 1 and 2 in the order given, the report reloaded before the toast', async () => {
    const report = reportWith([1, 2]);
    await openSection(report);
    const onAddPhotos = await pickerOnAddPhotos();
    const [a, b, c] = report.photoIds;
    await act(() => onAddPhotos([{ id: c }, { id: b }], 1));
    const stored = storedPhotos(report.sectionDbId);
    expect(stored.map((node) => [toGlobalId(IdType.photo, node.photoId), node.position])).toEqual([
      [c, 1],
      [b, 2],
      [a, 3],
      [b, 4],
    ]);
    expect(r.toasts).toEqual([{ type: 'success', title: 'Your photos were added!', subtitle: 'Imported 2 photos to Exterior' }]);
    await waitFor(() => expect(screen.getByTestId('section-page.count')).toHaveTextContent('4 photos'));
    expect(screen.queryByTestId('section-page.busy')).toBeNull();
  });

  it('project photos refused in the reply: the error toast, no success, nothing refetched', async () => {
    const report = reportWith([1]);
    await openSection(report);
    const onAddPhotos = await pickerOnAddPhotos();
    r.t.server.faults.set('/graphql?opname=reportNodeCreatePhotosInBulk', refused('reportNodeCreatePhotosInBulk', { reportNodes: null }));
    const before = opNames().length;
    await act(() => onAddPhotos([{ id: report.photoIds[1] }], 1));
    expect(r.toasts).toEqual([{ type: 'error', title: 'Uh Oh!', subtitle: 'There was an error importing photos. Please try again.' }]);
    expect(opNames().slice(before)).toEqual(['reportNodeCreatePhotosInBulk']);
    expect(storedPhotos(report.sectionDbId)).toHaveLength(1);
  });
});

describe('the section around its photos', () => {
  it('moved into the section with one photo: the .one arrival toast naming the section', async () => {
    const report = reportWith([1]);
    await openSection(report, { movedToSection: true, movedNodesCount: 1 });
    expect(r.toasts).toEqual([{ type: 'success', title: 'Your photo was added!', subtitle: 'Imported 1 photo to Exterior' }]);
  });

  it('a camera photo its section refused is told on that section only', async () => {
    const report = reportWith([1]);
    await openSection(report);
    await act(async () => appEventBus.emit(REPORT_PHOTO_PLACEMENT_FAILED, { reportId: report.reportId, sectionId: report.otherId }));
    expect(r.toasts).toEqual([]);
    await act(async () => appEventBus.emit(REPORT_PHOTO_PLACEMENT_FAILED, { reportId: report.reportId, sectionId: report.sectionId }));
    expect(r.toasts).toEqual([{ type: 'error', title: 'Uh Oh!', subtitle: 'There was an error importing photos. Please try again.' }]);
  });

  it('View Report opens the report web link, not the API host', async () => {
    const report = reportWith([1]);
    const uuid = r.row<{ uuid: string }>('SELECT uuid FROM reports WHERE id = ?', report.dbId).uuid;
    await openSection(report, { reportUuid: uuid });
    const { headerRight } = mockNavigation.setOptions.mock.calls.at(-1)?.[0] as { headerRight: () => ReactElement | null };
    await render(headerRight() ?? <></>, { wrapper: r.wrapper });
    await fireEvent.press(screen.getByTestId('section-page.view'));
    await waitFor(() => expect(linkingFake.opened).toHaveLength(1));
    expect(linkingFake.opened[0]).toBe(`${appBaseFrom(r.t.bed.store.getState().configuration.baseUrl)}/report/${uuid}`);
  });

  it('with the view-report switch on, no View Report button', async () => {
    const report = reportWith([1]);
    const store = r.t.bed.store;
    store.dispatch({ type: LD_FEATURE_FLAGS_UPDATED, userId: String(selectUserId(store.getState())), flags: { [LD_WORKFLOWS_SWITCH_VIEW_REPORT_BUTTON]: true } });
    await openSection(report, { reportUuid: 'some-uuid' });
    const { headerRight } = mockNavigation.setOptions.mock.calls.at(-1)?.[0] as { headerRight: () => ReactElement | null };
    expect(headerRight()).toBeNull();
  });

  it('a first summary counts as created; changing one does not', async () => {
    const report = reportWith([1]);
    await openSection(report);
    const logged = jest.spyOn(ZTEvents, 'logEvent');
    await fireEvent.press(screen.getByTestId('section-summary'));
    const first = navigatedWith<{ title: string; content: string; onSave: (summary: string) => Promise<void> }>('SectionEditor');
    expect(first).toMatchObject({ title: 'Summary Page', content: '' });
    await act(() => first.onSave('<div>Roof sound</div>'));
    expect(logged.mock.calls.filter(([name]) => name === EventNames.REPORTS.CREATE_SUMMARY)).toHaveLength(1);
    await waitFor(() => expect(screen.getByTestId('section-summary.text')).toHaveTextContent('Roof sound'));

    await fireEvent.press(screen.getByTestId('section-summary'));
    const second = navigatedWith<{ content: string; onSave: (summary: string) => Promise<void> }>('SectionEditor');
    expect(second.content).toBe('<div>Roof sound</div>');
    await act(() => second.onSave('<div>Roof fine</div>'));
    expect(logged.mock.calls.filter(([name]) => name === EventNames.REPORTS.CREATE_SUMMARY)).toHaveLength(1);
  });

  it('a photo text press opens the editor with its texts and the layout limit, saving through the node', async () => {
    const report = reportWith([1]);
    await openSection(report);
    await fireEvent.press(screen.getByTestId(`section-node.${report.nodes[0]}.text`));
    const params = navigatedWith<{ title: string; content: string; photoDescCharLimit: number; onSave: (text: string) => Promise<unknown> }>('SectionEditor');
    expect(params).toMatchObject({ title: 'Photo Description', content: '<div>Text 1</div>', comments: expect.any(Array), photoDesc: expect.any(String) });
    await waitFor(() => expect(navigatedWith<{ photoDescCharLimit: number }>('SectionEditor').photoDescCharLimit).toBeGreaterThan(0));
    await act(() => params.onSave('<div>New text</div>'));
    expect(storedPhotos(report.sectionDbId)[0].text).toBe('<div>New text</div>');
  });
});

describe('opening the photo editor', () => {
  const node = (photo: Record<string, unknown>): ReportNode =>
    ({ id: 'n1', type: 'ASSET_CONTAINER', name: '', position: 1, data: { id: 'd1', text: '', reportPhoto: { __typename: 'ReportPhoto', id: 'p1', ...photo } } }) as ReportNode;
  const ORIGINAL = [{ variant: 'ORIGINAL', uri: 'https://example.test/o.jpg' }];

  it.each([
    ['no project', { originalUris: ORIGINAL, reportProjectInfo: null }],
    ['no original image', { originalUris: [{ variant: 'THUMBNAIL', uri: 'https://example.test/t.jpg' }], reportProjectInfo: { id: 'x', databaseId: '7' } }],
  ])('%s: the layer comes down and the toast says the photo is in no project', async (_name, photo) => {
    const flags: boolean[] = [];
    await render(<SectionNode item={node(photo)} index={0} handlePress={() => undefined} handleHrPress={() => undefined} setEditorRequested={(on) => flags.push(on)} />, {
      wrapper: r.wrapper,
    });
    await fireEvent.press(screen.getByTestId('section-node.n1.image'));
    expect(flags).toEqual([true, false]);
    expect(r.toasts).toEqual([{ type: 'error', title: 'Uh Oh!', subtitle: 'The photo does not exist in a project. Please delete the report entry and try again.' }]);
  });
});
