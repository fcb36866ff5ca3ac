/*
 * Tests the reordering of report sections from both ends, along with the report page's delete and
 * empty states. The first group renders `Rearrange` alone and reads what it publishes through
 * `setParams`. The second renders the report page against the test server and calls the
 * `submitAction` it passed to `navigate`, standing in for the header's Save, then compares
 * database rows, toasts and store. Navigation is mocked throughout, so no test really changes
 * screen; `mockParams` must be set before each render.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { toGlobalId } from '../../../server/testing';
import { fireReorderDrop } from '../../design/lists/reorderableTesting';
import { pressAlertButton } from '../../platform/alert/testing';
import type { ReportNode } from '../data/types';
import { ReportPage } from '../page/ReportPage';
import { reportTests } from '../../../test-utils/reports/reportTesting';
import { positionsOf, Rearrange, rowHeight, type NodeWithPosition, type RearrangeParams } from './Rearrange';

jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../design/sheets/testing'));

/**
 * The `mock` prefix is required: jest hoists `jest.mock` calls above the imports and lets their
 * factories refer only to outer variables named this way.
 */
const mockNavigation = { navigate: jest.fn(), setParams: jest.fn(), setOptions: jest.fn(), goBack: jest.fn() };
let mockParams: Record<string, unknown> = {};
// `mockParams` is read inside `useRoute` at each render, so a test can assign a new object after
// the mock is registered. `useNavigation` returns one and the same object, which keeps effects
// that depend on `navigation` from running again on every render.
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useNavigation: () => mockNavigation, useRoute: () => ({ params: mockParams }) }));

const r = reportTests();

// Clears the recorded calls only. `mockParams` keeps the value of the previous test, so each test
// assigns its own.
beforeEach(() => {
  for (const fn of Object.values(mockNavigation)) fn.mockClear();
});

/**
 * The screen publishes again after each change of order, so only the latest `setParams` call
 * counts. Throws if nothing was published yet.
 */
const lastPublished = () => (mockNavigation.setParams.mock.calls.at(-1)?.[0] as { nodesWithPositions: NodeWithPosition[] }).nodesWithPositions;

describe('Rearrange', () => {
  const items = ['a', 'b', 'c', 'd'].map((id) => ({ id }));
  const params = (extra: Partial<RearrangeParams> = {}): RearrangeParams => ({ items, itemComponent: (item) => <Text>{item.id}</Text>, isSection: true, ...extra });

  // The positions come from the effect that runs on mount, with no drag involved.
  it('publishes every item at 1..n on showing, so a Save without a drag sends the order unchanged', async () => {
    mockParams = { ...params() };
    await render(<Rearrange />, { wrapper: r.wrapper });
    expect(lastPublished()).toEqual(positionsOf(items));
    expect(lastPublished().map((entry) => entry.position)).toEqual([1, 2, 3, 4]);
  });

  // The drop is given as zero-based indexes, from 2 to 0: `c` leaves index 2 and lands before `a`,
  // which pushes `a` and `b` down one place while `d` stays at 4.
  it('the third of four dropped on top: third, first, second, fourth at 1..4', async () => {
    mockParams = { ...params() };
    await render(<Rearrange />, { wrapper: r.wrapper });
    await act(() => fireReorderDrop(screen.getByTestId('rearrange.list'), 2, 0));
    expect(lastPublished()).toEqual([
      { id: 'c', position: 1 },
      { id: 'a', position: 2 },
      { id: 'b', position: 3 },
      { id: 'd', position: 4 },
    ]);
  });

  // Passes `tablet` explicitly, so the result does not depend on the form factor of the test
  // environment.
  it.each([
    ['sections: 80', true, false, 80],
    ['photos on a phone: 120', false, false, 120],
    ['photos on a tablet: 270', false, true, 270],
  ])('row height of %s', (_name, isSection, tablet, height) => {
    expect(rowHeight(isSection, tablet)).toBe(height);
  });
});

describe('the report page', () => {
  const seeded = () => r.row<{ id: number }>('SELECT id FROM reports WHERE title = ?', r.demo.full).id;
  // Reads the top level only: nodes with a parent, such as those inside a section, are left out.
  // The order is that of the stored positions, so a comparison with it checks the sequence as well
  // as the numbers.
  const storedOutline = (reportId: number) =>
    r.t.server.db.prepare("SELECT type, name, position FROM report_nodes WHERE report_id = ? AND parent_id IS NULL ORDER BY position").all(reportId) as { type: string; name: string; position: number }[];

  // Waits for `report-page` to appear, so callers can press its controls at once. Returns the
  // database id, whereas the route parameter carries the global id made from it.
  async function openReport() {
    const reportId = seeded();
    mockParams = { reportId: toGlobalId('Report', reportId) };
    await render(<ReportPage />, { wrapper: r.wrapper });
    await waitFor(() => expect(screen.getByTestId('report-page')).toBeOnTheScreen());
    return reportId;
  }

  const chooseOption = async (testID: string) => {
    await fireEvent.press(screen.getByTestId('report-page.menu'));
    await fireEvent.press(screen.getByTestId(testID));
  };

  it('shows the sections with their photo counts; Reorder Sections lists no cover, and its save keeps the cover at 1 and the sections from 2', async () => {
    const reportId = await openReport();
    const sections = storedOutline(reportId).filter((node) => node.type === 'ASSET_SECTION');
    // Holds only while every section of the seeded report has exactly four photos, because the
    // matches of that one text are counted against the sections.
    expect(screen.getAllByText('4 Photos')).toHaveLength(sections.length);
    expect(screen.getByTestId('report-page.title')).toHaveTextContent(r.demo.full);

    await chooseOption('report-options.reorder');
    await waitFor(() => expect(mockNavigation.navigate).toHaveBeenCalledWith('Rearrange', expect.anything()));
    // The opener's parameters are taken from the recorded `navigate` call. The cast makes
    // `submitAction` return a promise, so the test can await the save, which the header itself
    // does not do.
    const { items, submitAction } = mockNavigation.navigate.mock.calls.find(([name]) => name === 'Rearrange')?.[1] as RearrangeParams<ReportNode> & { submitAction: (order: NodeWithPosition[]) => Promise<void> };
    expect(items.map((item) => item.type)).toEqual(sections.map(() => 'ASSET_SECTION'));

    const reversed = [...items].reverse();
    await act(() => submitAction(positionsOf(reversed)));
    // `positionsOf` numbers the sections alone from 1, yet they are stored from 2, hence `index +
    // 2`: the first of the reversed sections is sent as 1 and stored as 2, behind the cover at 1.
    expect(storedOutline(reportId)).toEqual([
      { type: 'COVER_PAGE', name: 'Cover Page', position: 1 },
      ...reversed.map((item, index) => ({ type: 'ASSET_SECTION', name: item.name, position: index + 2 })),
    ]);
    await waitFor(() => expect(r.toasts).toEqual([{ type: 'success', subtitle: 'Your sections were rearranged successfully!' }]));
    // The outline follows the reply's positions.
    await waitFor(() => expect(r.t.bed.store.getState().reports.sections.map((node: ReportNode) => node.name)).toEqual(['Cover Page', ...reversed.map((item) => item.name)]));
  });

  it('a refused reorder says so and changes nothing', async () => {
    const reportId = await openReport();
    const before = storedOutline(reportId);
    await chooseOption('report-options.reorder');
    await waitFor(() => expect(mockNavigation.navigate).toHaveBeenCalledWith('Rearrange', expect.anything()));
    const { items, submitAction } = mockNavigation.navigate.mock.calls.find(([name]) => name === 'Rearrange')?.[1] as RearrangeParams<ReportNode> & { submitAction: (order: NodeWithPosition[]) => Promise<void> };
    // Makes the server answer this one operation with status 500. It is set after the page has
    // loaded and lifted before the checks, so only the reorder meets it.
    r.t.server.faults.set('/graphql?opname=reportNodeUpdatePositionInBulk', { status: 500 });
    await act(() => submitAction(positionsOf([...items].reverse())));
    r.t.server.faults.clear();
    expect(storedOutline(reportId)).toEqual(before);
    expect(r.toasts).toEqual([{ type: 'error', title: 'Uh Oh!', subtitle: 'There was an error rearranging sections. Please try again.' }]);
  });

  it('a report of its cover alone: the cover row and the invitation to a first section, no New Section row', async () => {
    mockParams = { reportId: toGlobalId('Report', r.row<{ id: number }>('SELECT id FROM reports WHERE title = ?', r.demo.coverOnly).id) };
    await render(<ReportPage />, { wrapper: r.wrapper });
    await waitFor(() => expect(screen.getByTestId('report-sections.create-first')).toBeOnTheScreen());
    expect(screen.getByTestId('report-sections.cover')).toHaveTextContent(/Cover Page$/);
    expect(screen.queryByTestId('report-sections.new-section')).toBeNull();
  });

  it('a section deleted from its swipe leaves the page after a confirmation', async () => {
    const reportId = await openReport();
    // Skips the first entry, which is the cover, and takes the first real section.
    const [section] = r.t.bed.store.getState().reports.sections.slice(1) as ReportNode[];
    await fireEvent.press(screen.getByTestId(`report-section.${section.id}.delete`));
    pressAlertButton('Delete');
    await waitFor(() => expect(screen.queryByTestId(`report-section.${section.id}`)).toBeNull());
    expect(storedOutline(reportId).map((node) => node.name)).not.toContain(section.name);
  });

  it('Delete Report asks, then deletes and leaves at once', async () => {
    const reportId = await openReport();
    await chooseOption('report-options.delete');
    // The press is repeated until it stops throwing, since the confirmation may not be up right
    // after the menu choice.
    await waitFor(() => pressAlertButton('Delete'));
    // Checked without waiting, ahead of the check on the row: the page goes back without holding
    // out for the deletion to show in the database.
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(r.row('SELECT id FROM reports WHERE id = ?', reportId)).toBeUndefined());
  });
});
