/*
 * Drives the section page against a test server and checks what its photo changes send, store,
 * show and log. Each test builds a report, opens its section and reaches a change through the
 * page's menus. Where the page hands over to another screen, the test takes the callback from the
 * navigation params and calls it in that screen's place. Outcomes are read from the server's
 * requests and database, the Apollo cache, the toasts and spies. Faults are set on one operation's
 * URL once the page is open, so they hit the change and not the opening load.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { IdType, toGlobalId } from '../../../server/testing';
import { pressAlertButton } from '../../platform/alert/testing';
import { EventNames, ZTEvents } from '../../services/analytics/ZTEvents';
import Logger from '../../services/logger/Logger';
import type { ReportNode } from '../data/types';
import type { NodeWithPosition } from '../screens/Rearrange';
import type { OnAddPhotos } from './InsertOptionsMenu';
import type { SectionPageParams } from './SectionPage';
import { nodeId, sectionNavigationFake, sectionPageTests, type SectionFixture } from '../../../test-utils/reports/sectionPageTesting';

// Jest hoists these calls above the imports, so the page loads with the doubles already in place.
// The alert double is the same module pressAlertButton comes from, which lets the helper press a
// button of an alert the page raised.
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));
jest.mock('../../platform/linking', () => jest.requireActual('../../platform/linking/testing'));
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../design/sheets/testing'));

/**
 * The mock prefix is required: Jest rejects a hoisted factory that refers to other outer
 * variables. The factory below reads both objects inside arrow functions, so they are looked up
 * when a hook is called, after they have been initialised.
 */
const mockNavigation = sectionNavigationFake();
const mockRoute: { params: SectionPageParams } = { params: {} };
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useNavigation: () => mockNavigation, useRoute: () => mockRoute }));

const { r, reportWith, openSection, storedPhotos, cachedNodes, navigatedWith, chooseOption, opNames } = sectionPageTests(mockNavigation, mockRoute);

describe('removing photos', () => {
  // Plays the part of the SelectItems screen from menu choice to confirmation. The failure cases
  // run through here too, so the page has to go back exactly once whether or not the delete
  // worked.
  async function removeThroughPicker(report: SectionFixture, picked: string[]) {
    await chooseOption('section-options.remove');
    await waitFor(() => expect(navigatedWith('SelectItems')).toBeDefined());
    const params = navigatedWith<{ submitAction: (args: { selectedItems: ReportNode[] }) => void; headerTitle: string; sectionName: string; danger: boolean }>('SelectItems');
    expect(params).toMatchObject({ headerTitle: 'Select Items to Delete', sectionName: 'EXTERIOR', danger: true });
    // The callback takes whole nodes, so the picked ids are looked up in the cache. Mapping over
    // the picked list keeps its order, and each id must belong to a cached node, as the cast would
    // hide a miss.
    const byId = new Map(cachedNodes(report.reportId).map((node) => [node.id, node]));
    params.submitAction({ selectedItems: picked.map((id) => byId.get(id) as ReportNode) });
    // Submitting the selection is not enough; the deletion waits for the alert's Delete button.
    // The async act lets the updates that follow settle.
    await act(async () => pressAlertButton('Delete'));
    await waitFor(() => expect(mockNavigation.goBack).toHaveBeenCalledTimes(1));
  }

  it('sends the ids in picking order, drops the deleted from the cache without renumbering, and counts them', async () => {
    const report = reportWith([1, 2, 3]);
    await openSection(report);
    await removeThroughPicker(report, [report.nodes[2], report.nodes[0]]);

    // Comparing the whole filtered list also proves that a single delete request was sent.
    const sent = r.t.server.requests.entries('/graphql').filter((entry) => entry.url.includes('opname=reportNodeDeleteInBulk')).map((entry) => (entry.body as { variables: unknown }).variables);
    expect(sent).toEqual([{ input: { reportNodeIds: [report.nodes[2], report.nodes[0]], parentId: report.sectionId } }]);
    // Of positions 1, 2 and 3 the first and last are deleted, so the remaining photo must still be
    // at 2, not moved up to 1.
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

  // The two faults take different routes: the first reply resolves the mutation with errors in its
  // payload, while the status 500 makes Apollo reject it. Both must end in the same log event and
  // toast.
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
  // Builds a reply that succeeds as GraphQL but carries a refusal inside the field's payload.
  // Extra fields are spread first, so they cannot replace the errors.
  const refused = (field: string, extra: Record<string, unknown> = {}) => ({ body: { data: { [field]: { ...extra, errors: [{ message: 'Refused', error: 'invalid', path: ['input'] }] } } } });

  it('Load all Photo Descriptions copies each photo description into its node, reloads the report and says so', async () => {
    const report = reportWith([1, 2]);
    const [first] = storedPhotos(report.sectionDbId);
    // The description belongs to the photo, not to the report node. It is written straight to the
    // database before the page opens, and only the menu option copies it into the node's text.
    r.t.server.db.prepare('UPDATE photos SET description = ? WHERE id = ?').run('<div>Ridge cap cracked</div>', first.photoId);
    await openSection(report);
    await chooseOption('section-options.load-descriptions');
    await waitFor(() => expect(r.toasts).toEqual([{ type: 'success', subtitle: 'Photo descriptions were loaded successfully!' }]));
    expect(storedPhotos(report.sectionDbId)[0].text).toBe('<div>Ridge cap cracked</div>');
    await waitFor(() => expect(screen.getByTestId(`section-node.${report.nodes[0]}.text`)).toHaveTextContent('Ridge cap cracked'));
  });

  // The third column serves twice, as the operation name in the fault's URL and as the payload
  // field of the refused reply.
  it.each([
    ['descriptions', 'section-options.load-descriptions', 'reportNodeLoadPhotoDescriptionInBulk', 'load_photo_desc_failed', 'There was an error loading photo descriptions. Please try again.'],
    ['comments', 'section-options.load-comments', 'reportNodeLoadPhotoCommentsInBulk', 'load_photo_comments_failed', 'There was an error loading photo comments. Please try again.'],
  ])('loading %s refused: the error toast, no success, nothing refetched', async (_name, option, field, event, subtitle) => {
    const report = reportWith([1]);
    await openSection(report);
    const logged = jest.spyOn(Logger, 'error');
    r.t.server.faults.set(`/graphql?opname=${field}`, refused(field));
    // Operations from here on are compared with the mutation alone, so a report reload after the
    // refusal would fail the test.
    const before = opNames().length;
    await chooseOption(option);
    await waitFor(() => expect(r.toasts).toEqual([{ type: 'error', title: 'Uh Oh!', subtitle }]));
    expect(logged).toHaveBeenCalledWith(event, { errors: [expect.objectContaining({ message: 'Refused' })] });
    expect(opNames().slice(before)).toEqual([field]);
  });

  // Opens the Rearrange screen through the menu and returns its submit callback, so a test can
  // hand in an order without any dragging.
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
    // Positions count from 1: the third, first and second photos are sent as 1, 2 and 3.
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

  // Opens the insert menu above the first photo and returns the callback given to the project
  // photo picker.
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
    // The section starts with photos a and b; c is a project photo that it does not show yet.
    const [a, b, c] = report.photoIds;
    await act(() => onAddPhotos([{ id: c }, { id: b }], 1));
    const stored = storedPhotos(report.sectionDbId);
    // Adding c and b at 1 pushes the existing a and b from 1 and 2 down to 3 and 4. Photo b now
    // appears twice, because adding a photo creates a new node even if the section already has one
    // for it.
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
    // The one photo the section began with is still the only one stored.
    expect(storedPhotos(report.sectionDbId)).toHaveLength(1);
  });
});

