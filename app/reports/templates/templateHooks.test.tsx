/*
 * Runs the creation hook against the test server and checks three things: which operations were
 * sent, which callbacks ran and what the database holds afterwards. The create helper does the
 * shared work of finding the template, rendering the hook and awaiting the whole creation, so each
 * case only states its template and photos.
 */
import { act, renderHook } from '@testing-library/react-native';

import { toGlobalId } from '../../../server/testing';
import { graphQLIdDecoder } from '../../services/ids/globalIds';
import { reportTests, storedSections } from '../../../test-utils/reports/reportTesting';
import { useCreateReportFromTemplate } from './templateHooks';

const r = reportTests();
const PROJECT = 'Riverside Roof Replacement';

async function create(templateTitle: string | null, imageIds: string[]) {
  const onCreateReportSuccess = jest.fn();
  const onCreateReportFailure = jest.fn();
  // A null title yields an id meant to match no stored template, which brings about the reply that
  // carries only errors.
  const templateId = templateTitle === null ? toGlobalId('ReportTemplate', 999_999) : toGlobalId('ReportTemplate', r.row<{ id: number }>('SELECT id FROM report_templates WHERE title = ?', templateTitle).id);
  const { result } = await renderHook(
    () => useCreateReportFromTemplate({ templateId, projectId: r.projectNodeId(PROJECT), imageIds, onCreateReportSuccess, onCreateReportFailure }),
    { wrapper: r.wrapper },
  );
  // Awaiting the creation inside act means that the callbacks and the list of sent operations are
  // complete before anything is checked.
  await act(() => result.current.createReportFromTemplate());
  const created = onCreateReportSuccess.mock.calls[0]?.[0] as { report: { id: string } } | undefined;
  return { onCreateReportSuccess, onCreateReportFailure, reportId: created ? Number(graphQLIdDecoder(created.report.id).databaseId) : null };
}

const sent = () => r.operations();

describe('a report from a template', () => {
  it('waits for both refetches, reuses the section at 2 and puts the photos there from 1', async () => {
    const photos = r.photoNodeIds(PROJECT);
    const { reportId } = await create('Roof inspection template', photos);
    // The two refetches may go out in either order, so both places accept either name. What is
    // fixed is that they come before the photos, and that no section is created, since the
    // template already brings one at position 2.
    expect(sent()).toEqual(['CreateReportFromTemplate', expect.stringMatching(/reportQuery|GetProjectReportCount/), expect.stringMatching(/reportQuery|GetProjectReportCount/), 'AddPhotosToReport']);
    const sections = storedSections(r.t.server.db, reportId as number);
    expect(Object.keys(sections)).toEqual(['Exterior', 'Attic', 'Flashing']);
    // The ids are compared as an ordered list, so photos stored in another order would fail too.
    expect(sections.Exterior).toEqual({ position: 2, photos: photos.map((id) => Number(graphQLIdDecoder(id).databaseId)) });
  });

  it('creates "Section 1" at 2 when the template has no section', async () => {
    const { reportId } = await create('Blank template', r.photoNodeIds(PROJECT).slice(0, 1));
    expect(sent()).toContain('CreateFirstSectionForReport');
    // Each entry reads as name, position and number of photos: one photo was sent, hence 1 at the
    // end.
    expect(Object.entries(storedSections(r.t.server.db, reportId as number)).map(([name, { position, photos }]) => [name, position, photos.length])).toEqual([['Section 1', 2, 1]]);
  });

  it('without photos sends only the creation and its refetches', async () => {
    const { onCreateReportSuccess } = await create('Blank template', []);
    // Sorted because the refetch order is not fixed; capitals sort before small letters, which
    // puts reportQuery last.
    expect([...sent()].sort()).toEqual(['CreateReportFromTemplate', 'GetProjectReportCount', 'reportQuery']);
    expect(onCreateReportSuccess).toHaveBeenCalledTimes(1);
  });

  it('a reply with only errors fails without going on', async () => {
    const { onCreateReportSuccess, onCreateReportFailure } = await create(null, r.photoNodeIds(PROJECT));
    expect(onCreateReportFailure).toHaveBeenCalledTimes(1);
    expect(onCreateReportSuccess).not.toHaveBeenCalled();
    // A failed creation must stop the sequence even though photos were given.
    expect(sent()).not.toContain('AddPhotosToReport');
  });
});
