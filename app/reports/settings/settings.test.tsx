/*
 * Drives the settings, header and cover screens against the test server from reportTests and
 * checks what they send, store and tell the user. React Navigation is mocked, so a screen's params
 * come from mockParams, which has to be filled before rendering, and its buttons are pressed by
 * calling the last function it published through setParams. Sub-screens are not opened: a test
 * takes the callback from the recorded navigate call and invokes it. The open helpers clear the
 * request log, so only operations sent afterwards are counted.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { IdType, toGlobalId } from '../../../server/testing';
import { EventNames, ZTEvents } from '../../services/analytics/ZTEvents';
import Logger from '../../services/logger/Logger';
import * as NavigationService from '../../services/navigation/NavigationService';
import { GET_REPORT } from '../data/documents';
import { ReportNodeType } from '../data/nodeTypes';
import type { GetReportData, Report } from '../data/types';
import { reportTests } from '../../../test-utils/reports/reportTesting';
import { CoverPageSettings } from './CoverPageSettings';
import { ReportSettings } from './ReportSettings';
import { ReportSettingsHeader } from './ReportSettingsHeader';
import { layoutSettingOf, sameValues } from './settingsValues';

/**
 * One shared object, so hooks that depend on navigation see a stable reference; the mock prefix
 * lets the hoisted jest.mock factory below refer to it.
 */
const mockNavigation = { navigate: jest.fn(), setParams: jest.fn(), setOptions: jest.fn(), goBack: jest.fn() };
let mockParams: Record<string, unknown> = {};
// Both hooks read their variable when called, not when the factory runs, so a test can reassign
// mockParams before it renders.
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useNavigation: () => mockNavigation, useRoute: () => ({ params: mockParams }) }));

const r = reportTests();
/**
 * Operation names in the order a settings save sends them; a failure at the first leaves only that
 * one in the log.
 */
const SETTINGS_STEPS = ['reportUpdate', 'reportSettingsUpdate', 'updateLayoutSettings'];

/**
 * Spies on the service's goBack, which closes the saving screens; mockNavigation.goBack is the
 * separate one used by the header screen.
 */
let back: jest.SpyInstance;
beforeEach(() => {
  // mockClear drops recorded calls but keeps the functions, so published and the navigate lookups
  // cannot find a value from an earlier test.
  for (const fn of Object.values(mockNavigation)) fn.mockClear();
  back = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
});
afterEach(() => r.t.server.faults.clear());

/**
 * Looks the report up by title on each call, so it stops finding the row once a test has saved
 * another title.
 */
const reportDbId = () => r.row<{ id: number }>('SELECT id FROM reports WHERE title = ?', r.demo.full).id;

async function loadedReport(): Promise<Report> {
  const { data } = await r.t.bed.graphql.client.query<GetReportData>({ query: GET_REPORT, variables: { id: toGlobalId('Report', reportDbId()) }, fetchPolicy: 'network-only' });
  return data.viewer?.report as Report;
}

/** The last value the screen published under a route parameter. */
const published = <T,>(name: string): T => mockNavigation.setParams.mock.calls.map(([params]) => params as Record<string, unknown>).filter((params) => name in params).at(-1)?.[name] as T;

/**
 * Keeps the four save operations and drops other traffic, such as queries; a request without
 * opname becomes '' and is dropped as well.
 */
const sentSteps = () =>
  r.t.server.requests
    .entries('/graphql')
    .map((entry) => new URL(entry.url, 'http://x').searchParams.get('opname') ?? '')
    .filter((name) => [...SETTINGS_STEPS, 'reportNodeUpdate'].includes(name));
/**
 * Returns one input per matching request. The match is by substring, which works because none of
 * the names used here begins with another: opname=reportUpdate does not occur in
 * opname=reportSettingsUpdate.
 */
const variablesOf = (operation: string) =>
  r.t.server.requests.entries('/graphql').filter((entry) => entry.url.includes(`opname=${operation}`)).map((entry) => (entry.body as { variables: { input: Record<string, unknown> } }).variables.input);

const toggle = (testID: string, value: boolean) => fireEvent(screen.getByTestId(`${testID}.switch`), 'valueChange', value);

async function openSettings() {
  const report = await loadedReport();
  mockParams = { report };
  await render(<ReportSettings />, { wrapper: r.wrapper });
  // The form appears only after the layouts have loaded, and the log is cleared after that so
  // their query is not in it.
  await waitFor(() => expect(screen.getByTestId('report-settings.form')).toBeOnTheScreen());
  r.t.server.requests.clear();
  return report;
}

/**
 * Fetches the function when called, and the async act flushes the promises and state updates it
 * sets off.
 */
const done = () => act(async () => published<() => void>('onPressSubmit')());

describe('report settings', () => {
  it('Done with nothing changed goes back and sends nothing', async () => {
    await openSettings();
    await done();
    expect(back).toHaveBeenCalledTimes(1);
    expect(sentSteps()).toEqual([]);
  });

  it('one switch sends the three steps in order, unchanged fields as they were and empty headers as ""; no layout event', async () => {
    const logged = jest.spyOn(ZTEvents, 'logEvent');
    const report = await openSettings();
    await toggle('report-settings.showPhotoNumber', false);
    await done();

    await waitFor(() => expect(back).toHaveBeenCalledTimes(1));
    expect(sentSteps()).toEqual(SETTINGS_STEPS);
    expect(variablesOf('reportUpdate')).toEqual([{ id: report.id, title: report.title, subtitle: report.subtitle }]);
    expect(variablesOf('reportSettingsUpdate')[0]).toEqual(expect.objectContaining({ id: report.id, showPhotoNumber: false }));
    const setting = layoutSettingOf(report, ReportNodeType.ASSET_SECTION);
    // A header that is not a string in the report reaches the form as '', so empty strings are
    // expected rather than missing keys.
    expect(variablesOf('updateLayoutSettings')).toEqual([
      { reportId: report.id, nodeLayoutSettingId: setting?.id, layoutId: setting?.layout.id, settings: { assetSection: { leftHeader: '', rightHeader: '', centerHeader: '' } } },
    ]);
    expect(r.row('SELECT show_photo_number FROM reports WHERE id = ?', reportDbId())).toEqual({ show_photo_number: 0 });
    expect(logged).not.toHaveBeenCalledWith(EventNames.REPORTS.SELECTED_PAGE_LAYOUT, expect.anything());
    expect(r.toasts).toEqual([]);
  });

  it('another layout chosen logs its name once the last step answered', async () => {
    const logged = jest.spyOn(ZTEvents, 'logEvent');
    await openSettings();
    await fireEvent.press(screen.getByTestId('report-settings.layout'));
    // The layout screen is not rendered; its callback is taken from the params the form passed to
    // navigate.
    const { onLayoutChange } = mockNavigation.navigate.mock.calls.find(([name]) => name === 'ReportSettingsLayout')?.[1] as { onLayoutChange: (layout: { id: string }) => void };
    const layout = r.row<{ id: number; name: string }>("SELECT id, name FROM report_node_layouts WHERE name = '4 Photos per Page'");
    // An id is enough: the form stores only layout.id and finds the name in its own layouts list,
    // which the next check confirms.
    await act(() => onLayoutChange({ id: toGlobalId('ReportNodeLayout', layout.id) }));
    expect(screen.getByTestId('report-settings.layout')).toHaveTextContent(/4 Photos per Page/);
    await done();
    await waitFor(() => expect(back).toHaveBeenCalledTimes(1));
    expect(logged).toHaveBeenCalledWith(EventNames.REPORTS.SELECTED_PAGE_LAYOUT, { report_layout_name: layout.name });
  });

  // The limit is inclusive: 100 characters pass, 101 do not, and an empty title fails as well.
  it.each([
    ['101 characters: incomplete', 'x'.repeat(101), false],
    ['nothing: incomplete', '', false],
    ['100 characters: complete', 'x'.repeat(100), true],
  ])('a title of %s', async (_name, title, complete) => {
    await openSettings();
    await fireEvent.changeText(screen.getByTestId('report-settings.title'), title);
    expect(published('formComplete')).toBe(complete);
  });

  // Two ways to fail: a 500 makes the mutation itself reject, whereas the second reply arrives
  // normally and carries its refusal in the payload's errors, so the payload has to be checked
  // too.
  it.each([
    ['fails outright', { status: 500 }],
    ['answers with errors', { body: { data: { reportUpdate: { report: null, errors: [{ message: 'Refused' }] } } } }],
  ])('when the first step %s the chain stops: logged, one toast, closed once', async (_name, fault) => {
    const logged = jest.spyOn(Logger, 'error');
    await openSettings();
    r.t.server.faults.set('/graphql?opname=reportUpdate', fault);
    await toggle('report-settings.showPhotoTags', true);
    await done();

    await waitFor(() => expect(back).toHaveBeenCalledTimes(1));
    expect(sentSteps()).toEqual(['reportUpdate']);
    expect(logged).toHaveBeenCalledWith('update_report_settings_mutation_error', { error: expect.anything() });
    expect(r.toasts).toEqual([{ type: 'error', title: 'Uh Oh!', subtitle: 'There was an error and your report settings were not saved. Please try again.' }]);
  });

  it('a refused last step leaves the earlier ones saved, toasts and closes once', async () => {
    await openSettings();
    // The reply's field is reportNodeLayoutSettingUpdate although the operation is named
    // updateLayoutSettings; the fault is keyed by the latter, the payload is read from the former.
    r.t.server.faults.set('/graphql?opname=updateLayoutSettings', { body: { data: { reportNodeLayoutSettingUpdate: { nodeLayoutSetting: null, errors: [{ message: 'Refused' }] } } } });
    await fireEvent.changeText(screen.getByTestId('report-settings.subtitle'), 'Phase 2');
    await done();
    await waitFor(() => expect(back).toHaveBeenCalledTimes(1));
    expect(sentSteps()).toEqual(SETTINGS_STEPS);
    // Nothing is rolled back: the subtitle from the first step stays stored.
    expect(r.row('SELECT subtitle FROM reports WHERE id = ?', reportDbId())).toEqual({ subtitle: 'Phase 2' });
    expect(r.toasts).toHaveLength(1);
  });

  it('the summary warning shows exactly while section title pages are off', async () => {
    await openSettings();
    const shown = () => screen.queryByTestId('report-settings.summary-warning') !== null;
    const initial = shown();
    // The banner shows while the switch is off, so its visibility is also the value that flips the
    // switch: visible means false now, and sending true hides it.
    await toggle('report-settings.showSectionSummary', initial);
    expect(shown()).toBe(!initial);
  });
});

describe('page header texts', () => {
  it('reach the form only through the back button, left, center, right', async () => {
    const setFieldValue = jest.fn();
    mockParams = { setFieldValue, leftHeader: 'L', centerHeader: '', rightHeader: 'R' };
    await render(<ReportSettingsHeader />, { wrapper: r.wrapper });
    await fireEvent.changeText(screen.getByTestId('report-settings-header.centerHeader'), 'ACME');
    expect(setFieldValue).not.toHaveBeenCalled();
    await act(() => published<() => void>('onGoBack')());
    // Only the center text was edited, yet all three are written, with L and R passed through as
    // they came.
    expect(setFieldValue.mock.calls).toEqual([
      ['leftHeader', 'L'],
      ['centerHeader', 'ACME'],
      ['rightHeader', 'R'],
    ]);
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('cover page settings', () => {
  async function openCover() {
    const report = await loadedReport();
    mockParams = {
      reportId: report.id,
      coverPageSetting: layoutSettingOf(report, ReportNodeType.COVER_PAGE),
      coverPageData: report.reportNodes.nodes.find((node) => node.type === ReportNodeType.COVER_PAGE),
    };
    await render(<CoverPageSettings />, { wrapper: r.wrapper });
    r.t.server.requests.clear();
      return report;
  }

  const pickPhoto = async (id: string) => {
    await fireEvent.press(screen.getByTestId('cover-settings.photo'));
    const { onAddPhotos, limitToOne, disableSelectInOrder } = mockNavigation.navigate.mock.calls.find(([name]) => name === 'ReportPhotoPicker')?.[1] as {
      onAddPhotos: (photos: { id: string; assetPreviewThumbnail: string }[]) => void;
      limitToOne: boolean;
      disableSelectInOrder: boolean;
    };
    // The cover holds one photo, so the picker must be opened for a single choice without
    // ordering.
    expect([limitToOne, disableSelectInOrder]).toEqual([true, true]);
    await act(() => onAddPhotos([{ id, assetPreviewThumbnail: 'https://example.test/thumb.jpg' }]));
  };
  const doneCover = () => act(async () => published<() => void>('onPressDone')());
  const coverPhotoId = () => r.row<{ photo_id: number | null }>("SELECT photo_id FROM report_nodes WHERE report_id = ? AND type = 'COVER_PAGE'", reportDbId()).photo_id;

  it('Done without a change goes back and sends nothing', async () => {
    await openCover();
    await doneCover();
    expect(back).toHaveBeenCalledTimes(1);
    expect(sentSteps()).toEqual([]);
  });

  it('only a switch: only the switches are sent', async () => {
    await openCover();
    await toggle('cover-settings.showCompanyName', false);
    await doneCover();
    await waitFor(() => expect(back).toHaveBeenCalledTimes(1));
    expect(sentSteps()).toEqual(['updateLayoutSettings']);
    // All six switches travel together; only the one that changed is pinned here.
    expect(variablesOf('updateLayoutSettings')[0].settings).toEqual({ coverPage: expect.objectContaining({ showCompanyName: false }) });
  });

  it('a photo: the cover node first, then the unchanged switches', async () => {
    const report = await openCover();
    const [photo] = r.photoNodeIds('Riverside Roof Replacement');
    await pickPhoto(photo);
    expect(screen.getByTestId('cover-settings.photo-image').props.source).toEqual({ uri: 'https://example.test/thumb.jpg' });
    await doneCover();
    await waitFor(() => expect(back).toHaveBeenCalledTimes(1));
    expect(sentSteps()).toEqual(['reportNodeUpdate', 'updateLayoutSettings']);
    const cover = report.reportNodes.nodes.find((node) => node.type === ReportNodeType.COVER_PAGE);
    expect(variablesOf('reportNodeUpdate')).toEqual([{ name: 'Cover Page', reportNodeId: cover?.id, data: { coverPage: { imageId: photo } } }]);
    // Takes the number after the last slash of the decoded global id: text ending in /12 gives 12,
    // which must match the stored photo_id.
    expect(coverPhotoId()).toBe(Number(Buffer.from(photo, 'base64').toString().split('/').pop()));
  });

  it.each([
    ['fails outright', { status: 500 }],
    ['is refused', { body: { data: { reportNodeUpdate: { reportNode: null, errors: [{ message: 'No such photo' }] } } } }],
  ])('a photo update that %s is told; the switches still go and the screen closes', async (_name, fault) => {
    const logged = jest.spyOn(Logger, 'error');
    await openCover();
    r.t.server.faults.set('/graphql?opname=reportNodeUpdate', fault);
    await pickPhoto(toGlobalId(IdType.photo, 1));
    await toggle('cover-settings.showDateCreated', false);
    await doneCover();
    await waitFor(() => expect(back).toHaveBeenCalledTimes(1));
    expect(sentSteps()).toEqual(['reportNodeUpdate', 'updateLayoutSettings']);
    expect(logged).toHaveBeenCalledWith('update_report_coverpage_data_mutation_error', { err: expect.anything() });
    // One toast only: the photo failed, while the switches after it were accepted.
    expect(r.toasts).toEqual([{ type: 'error', title: 'Uh Oh!', subtitle: 'There was an error and your cover photo was not saved. Please try again.' }]);
  });

  it('compares the form field by field', () => {
    expect(sameValues({ a: 1, b: { c: [1, 2] } }, { a: 1, b: { c: [1, 2] } })).toBe(true);
    // Two keys against one: an empty string is not the same as a missing field.
    expect(sameValues({ a: 1, b: '' }, { a: 1 })).toBe(false);
    // Both have the single key 0 with the value 1, so only the Array.isArray comparison tells them
    // apart.
    expect(sameValues({ a: [1] }, { a: { 0: 1 } })).toBe(false);
  });
});
