/*
 * Runs the creation hook against a test server and reads the outcome from its database, its list
 * of received operations and the toasts shown. The setup renders the hook for one seeded project
 * and returns valid form values, which each case spreads and adjusts. The cases cover the order of
 * the steps, what stops the chain and what does not, and two calls at once. A last table checks
 * the title limits of the form rules, with no server involved.
 */
import { act, renderHook } from '@testing-library/react-native';

import { graphQLIdDecoder } from '../../services/ids/globalIds';
import Logger from '../../services/logger/Logger';
import { reportTests, storedSections } from '../../../test-utils/reports/reportTesting';
import { isReportFormValid } from './reportFormRules';
import { useCreateReport } from './useCreateReport';

const r = reportTests();
const PROJECT = 'Riverside Roof Replacement';

async function setUp() {
  const onSuccess = jest.fn();
  const projectId = r.projectNodeId(PROJECT);
  const { result } = await renderHook(() => useCreateReport({ onSuccess, key: `Project:${projectId}`, projectNodeId: projectId }), { wrapper: r.wrapper });
  // The row id is looked up rather than fixed, then wrapped as a base64 global id, the form in
  // which the hook passes a layout to the server.
  const layoutId = () => r.row<{ id: number }>("SELECT id FROM report_node_layouts WHERE name = '2 Photos per Page'").id;
  const values = { projectId, title: 'Roof survey', layoutId: Buffer.from(`gid://zentofo/ReportNodeLayout/${layoutId()}`).toString('base64') };
  return { onSuccess, result, values, projectId };
}

const reportCount = () => r.row<{ n: number }>('SELECT COUNT(*) AS n FROM reports').n;
/**
 * Turns a global id back into the numeric key, so ids from the hook can be compared with database
 * rows.
 */
const databaseId = (nodeId: string) => Number(graphQLIdDecoder(nodeId).databaseId);

describe('useCreateReport', () => {
  it('from photos: the report, "Section 1" at 2, then the photos at 1 in their order, then onSuccess', async () => {
    const { onSuccess, result, values, projectId } = await setUp();
    // Reversed, so that the stored order can only match if the server kept the order it was given,
    // not the order the photos are listed in.
    const photos = r.photoNodeIds(PROJECT).reverse();

    await act(() => result.current.createReportFromAssets({ ...values, initialPhotoIds: photos }));

    expect(onSuccess).toHaveBeenCalledWith({ reportId: expect.any(String), projectId });
    const reportId = databaseId(onSuccess.mock.calls[0][0].reportId);
    // The list's refetch runs beside the later steps, unawaited.
    expect(r.operations().filter((name) => name.startsWith('report') && name !== 'reportQuery')).toEqual(['reportCreate', 'reportNodeCreate', 'reportNodeCreatePhotosInBulk']);
    // Exactly one section is expected, so a stray second one would fail here too.
    expect(storedSections(r.t.server.db, reportId)).toEqual({ 'Section 1': { position: 2, photos: photos.map(databaseId) } });
    expect(r.row<{ title: string; summary: string }>("SELECT title, (SELECT summary FROM report_nodes WHERE report_id = reports.id AND type = 'ASSET_SECTION') AS summary FROM reports WHERE id = ?", reportId)).toEqual({
      title: 'Roof survey',
      summary: '',
    });
    expect(r.toasts).toEqual([]);
  });

  it('from an empty selection takes the same path', async () => {
    const { onSuccess, result, values } = await setUp();
    await act(() => result.current.createReportFromAssets({ ...values, initialPhotoIds: [] }));
    // The bulk photo call is sent even with no photos, and the section simply stays empty.
    expect(r.operations()).toEqual(expect.arrayContaining(['reportCreate', 'reportNodeCreate', 'reportNodeCreatePhotosInBulk']));
    expect(storedSections(r.t.server.db, databaseId(onSuccess.mock.calls[0][0].reportId))).toEqual({ 'Section 1': { position: 2, photos: [] } });
  });

  it('blank: one call, with the chosen layout', async () => {
    const { onSuccess, result, values } = await setUp();
    await act(() => result.current.createReport(values));
    const reportId = databaseId(onSuccess.mock.calls[0][0].reportId);
    // No section or photo operation may follow: the layout travels inside reportCreate itself, as
    // the settings row below shows.
    expect(r.operations().filter((name) => name.startsWith('reportNode'))).toEqual([]);
    expect(r.row<{ name: string }>("SELECT l.name FROM report_layout_settings s JOIN report_node_layouts l ON l.id = s.layout_id WHERE s.report_id = ? AND l.type = 'ASSET_SECTION'", reportId).name).toBe(
      '2 Photos per Page',
    );
  });

  it('a refused step logs, toasts and does not go on', async () => {
    const { onSuccess, result, values } = await setUp();
    const logged = jest.spyOn(Logger, 'error');
    // Only the second step fails; the report itself has been made by then, yet onSuccess must stay
    // silent.
    r.t.server.faults.set('/graphql?opname=reportNodeCreate', { status: 500 });

    await act(() => result.current.createReportFromAssets({ ...values, initialPhotoIds: r.photoNodeIds(PROJECT) }));

    expect(onSuccess).not.toHaveBeenCalled();
    expect(logged).toHaveBeenCalledWith('create_report_mutation_error', { e: expect.anything() });
    expect(r.toasts).toEqual([{ type: 'error', title: 'Uh Oh!', subtitle: 'There was an error creating the report. Please try again.' }]);
    expect(r.operations()).not.toContain('reportNodeCreatePhotosInBulk');
    // The fault would otherwise stay set on the server after this case.
    r.t.server.faults.clear();
  });

  it('a photo step with errors is said, and the report made still opens', async () => {
    const { onSuccess, result, values } = await setUp();
    // The report and the section succeed and only the photo id is bad, so one toast and one
    // onSuccess are both expected.
    await act(() => result.current.createReportFromAssets({ ...values, initialPhotoIds: ['not-a-photo'] }));
    expect(r.toasts).toEqual([expect.objectContaining({ type: 'error', subtitle: 'There was an error creating the report. Please try again.' })]);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('two presses while one creation runs make one report', async () => {
    const { onSuccess, result, values } = await setUp();
    const before = reportCount();
    await act(async () => {
      // Both calls start before either has finished. The second finds the first running and
      // resolves at once without sending anything, so the count rises by one.
      await Promise.all([result.current.createReportFromAssets({ ...values, initialPhotoIds: [] }), result.current.createReportFromAssets({ ...values, initialPhotoIds: [] })]);
    });
    expect(reportCount()).toBe(before + 1);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });
});

describe('the create form rules', () => {
  it.each([
    ['100 characters', 'a'.repeat(100), true],
    ['101 characters', 'a'.repeat(101), false],
    ['empty', '', false],
    ['blanks only, as typed', '   ', true],
  ])('a title of %s', (_name, title, valid) => {
    // The layout id has no rules, so the result depends on the title alone: 100 characters pass,
    // 101 fail, and three blanks pass because nothing is trimmed.
    expect(isReportFormValid({ title, layoutId: 'l' })).toBe(valid);
  });
});
