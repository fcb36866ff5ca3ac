/*
 * Drives the section page as a user would, with the test server and store behind it and fakes for
 * navigation, alerts, links and bottom sheets. Most tests build a report with `reportWith`, open
 * its section, press something, then check the screen, the toasts, the database row or the
 * parameters passed to the fake navigator. `SectionEditor` is not opened for real: the tests take
 * `onSave` from those parameters and call it themselves. The last group renders a single
 * `SectionNode` without the page.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { linkingFake } from '../../platform/linking/testing';
import { EventNames, ZTEvents } from '../../services/analytics/ZTEvents';
import { appEventBus } from '../../services/events/appEventBus';
import { REPORT_PHOTO_PLACEMENT_FAILED } from '../../services/events/eventNames';
import { LD_FEATURE_FLAGS_UPDATED } from '../../services/flags/flagActionTypes';
import { LD_WORKFLOWS_SWITCH_VIEW_REPORT_BUTTON } from '../../services/flags/flagKeys';
import { selectUserId } from '../../services/session/sessionUser';
import type { ReportNode } from '../data/types';
import { appBaseFrom } from '../share/useShareReportLink';
import { SectionNode } from './SectionNode';
import type { SectionPageParams } from './SectionPage';
import { nodeId, sectionNavigationFake, sectionPageTests } from '../../../test-utils/reports/sectionPageTesting';

jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));
jest.mock('../../platform/linking', () => jest.requireActual('../../platform/linking/testing'));
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../design/sheets/testing'));

/**
 * Jest lifts `jest.mock` calls above the imports and lets a factory refer to outer variables whose
 * names start with `mock`, so these two names need the prefix. The factory wraps them in
 * functions, which read them when a component calls the hook and not while the module is being set
 * up.
 */
const mockNavigation = sectionNavigationFake();
const mockRoute: { params: SectionPageParams } = { params: {} };
// The real module is spread first so its other exports keep working; just the two hooks are
// replaced.
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useNavigation: () => mockNavigation, useRoute: () => mockRoute }));

/**
 * The helpers get the same navigation and route objects as the mocked hooks, which is how a test's
 * page parameters reach the component.
 */
const { r, reportWith, drawSection, openSection, navigatedWith, storedPhotos, opNames } = sectionPageTests(mockNavigation, mockRoute);

describe('numbers and insert positions', () => {
  // Positions count places in the shown list, starting at 1. The line below index 0 gives 2 and
  // the line below index 2 gives 4, although the stored position of that third photo is 9.
  it.each([
    ['the line above the first', 'section-list.insert-first', 1],
    ['the line below the first', 'below:0', 2],
    ['the line below the third', 'below:2', 4],
  ])('stored 2, 5, 9 show as 1, 2, 3; %s gives its place to the camera', async (_name, line, position) => {
    const report = reportWith([2, 5, 9]);
    await openSection(report);
    expect(report.nodes.map((id) => screen.getByTestId(`section-node.${id}.image.number`))).toEqual(report.nodes.map(() => expect.anything()));
    // The rendered child is compared as a number, so the badges must show 1, 2, 3 in node order
    // and not the stored 2, 5, 9.
    expect(report.nodes.map((id) => within(screen.getByTestId(`section-node.${id}.image.number`)).getByText(/\d+/).props.children)).toEqual([1, 2, 3]);
    expect(screen.getByTestId('section-page.count')).toHaveTextContent('3 photos');

    // `below:` is six characters long, so `slice(6)` leaves the index: `below:2` picks the third
    // node's insert line. Other values are test ids already.
    const testID = line.startsWith('below:') ? `section-node.${report.nodes[Number(line.slice(6))]}.insert` : line;
    await fireEvent.press(screen.getByTestId(testID));
    await fireEvent.press(screen.getByTestId('section-insert.camera'));
    // The camera choice goes through the project selection first, so the place has to travel along
    // in `reportInfo` with the report and section ids.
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
    // With no photos there is no line to press, so the empty state's button supplies place 1
    // itself. This path passes it to the picker as `insertingIdx`, and not as `position` as the
    // camera path does.
    await waitFor(() => expect(navigatedWith<{ insertingIdx: number }>('ReportPhotoPicker')).toMatchObject({ insertingIdx: 1, onAddPhotos: expect.any(Function) }));

    await fireEvent.press(screen.getByTestId('section-page.menu'));
    expect(screen.queryByTestId('section-options.load-descriptions')).toBeNull();
    expect(screen.queryByTestId('section-options.load-comments')).toBeNull();
    // Reorder, move and remove stay visible but disabled, while the two load items are absent
    // altogether. Deleting the section does not depend on photos and stays enabled.
    for (const id of ['reorder', 'move', 'remove']) expect(screen.getByTestId(`section-options.${id}`)).toBeDisabled();
    expect(screen.getByTestId('section-options.delete-section')).toBeEnabled();
  });

  it('a section not in the store yet: the busy layer stays and the title reads "section"', async () => {
    const report = reportWith([1]);
    // This id belongs to no node of the report, so the section cannot turn up however long the
    // page waits.
    await drawSection(report.reportId, { reportId: report.reportId, sectionId: nodeId(999_999) });
    // Waits until the report's sections are in the store. Without this the busy layer could simply
    // mean that the report was still loading.
    await waitFor(() => expect(r.t.bed.store.getState().reports.sections.length).toBeGreaterThan(1));
    expect(screen.getByTestId('section-page.busy')).toBeOnTheScreen();
    expect(screen.getByTestId('section-page.name')).toHaveTextContent(/^section/);
    expect(screen.queryByTestId('section-list')).toBeNull();
  });
});

describe('renaming', () => {
  // Pressing the name brings up the input, and the blur ends the edit; there is no separate save
  // button to press.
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
    // Trimmed, the typed text equals the stored `Exterior`, so there is nothing to save. The store
    // still keeps the untrimmed text, which the next check pins down.
    expect(opNames()).not.toContain('reportNodeUpdate');
    expect(r.t.bed.store.getState().reports.currentSection).toMatchObject({ id: report.sectionId, name: '  Exterior ' });
  });

  it('a new name is saved trimmed with the summary unchanged, and shown once the report follows', async () => {
    const report = reportWith([1]);
    // Written before the page opens, so the summary is part of the report that the page loads and
    // the rename has something to preserve.
    r.t.server.db.prepare('UPDATE report_nodes SET summary = ? WHERE id = ?').run('<div>Kept</div>', report.sectionDbId);
    await openSection(report);
    await rename(' North wall ');
    // Both columns are read together: the name must lose its outer spaces, and the summary must
    // come through the same update untouched.
    await waitFor(() => expect(r.row('SELECT name, summary FROM report_nodes WHERE id = ?', report.sectionDbId)).toEqual({ name: 'North wall', summary: '<div>Kept</div>' }));
    await waitFor(() => expect(screen.getByTestId('section-page.name')).toHaveTextContent(/^North wall/));
  });

  it('a name finished before the section has loaded is kept on screen and stored once it has', async () => {
    const report = reportWith([1]);
    // Holding the answer keeps the page in its loading state for as long as the test needs, with
    // no reliance on timing.
    r.t.server.faults.set('/graphql?opname=getReport', { hold: true });
    await drawSection(report.reportId, { reportId: report.reportId, sectionId: report.sectionId });
    // The rename must happen while the request is under way, so the test waits until the server
    // really holds it.
    await r.t.server.faults.whenHeld('/graphql?opname=getReport');
    await rename('Early name');
    expect(screen.getByTestId('section-page.name')).toHaveTextContent(/^Early name/);
    // The fault is removed before the held request is let go, so a further `getReport` is not
    // caught by it.
    r.t.server.faults.clear();
    r.t.server.faults.release();
    await waitFor(() => expect(r.row('SELECT name FROM report_nodes WHERE id = ?', report.sectionDbId)).toEqual({ name: 'Early name' }));
    // The title is checked again after the busy layer has gone, because that is when the loaded
    // name `Exterior` could replace the typed one.
    await waitFor(() => expect(screen.queryByTestId('section-page.busy')).toBeNull());
    expect(screen.getByTestId('section-page.name')).toHaveTextContent(/^Early name/);
  });

  it('a failed rename restores the stored name and says so', async () => {
    const report = reportWith([1]);
    await openSection(report);
    r.t.server.faults.set('/graphql?opname=reportNodeUpdate', { status: 500 });
    await rename('Broken');
    await waitFor(() => expect(r.toasts).toEqual([{ type: 'error', title: 'Uh Oh!', subtitle: 'There was an error updating the section name. Please try again.' }]));
    // The typed name must not linger after the error: the title returns to `Exterior`, matching
    // the row that the failed request left unchanged.
    expect(screen.getByTestId('section-page.name')).toHaveTextContent(/^Exterior/);
    expect(r.row('SELECT name FROM report_nodes WHERE id = ?', report.sectionDbId)).toEqual({ name: 'Exterior' });
  });
});

describe('the section around its photos', () => {
  it('moved into the section with one photo: the .one arrival toast naming the section', async () => {
    const report = reportWith([1]);
    // These route parameters are what the page receives after a move. A count of 1 has to pick the
    // singular wording, and the section's name comes from the loaded section.
    await openSection(report, { movedToSection: true, movedNodesCount: 1 });
    expect(r.toasts).toEqual([{ type: 'success', title: 'Your photo was added!', subtitle: 'Imported 1 photo to Exterior' }]);
  });

  it('a camera photo its section refused is told on that section only', async () => {
    const report = reportWith([1]);
    await openSection(report);
    // The event goes out on a bus shared by the whole app, so the page has to compare ids. The
    // first one names another section of the same report and must stay silent; the second names
    // this section.
    await act(async () => appEventBus.emit(REPORT_PHOTO_PLACEMENT_FAILED, { reportId: report.reportId, sectionId: report.otherId }));
    expect(r.toasts).toEqual([]);
    await act(async () => appEventBus.emit(REPORT_PHOTO_PLACEMENT_FAILED, { reportId: report.reportId, sectionId: report.sectionId }));
    expect(r.toasts).toEqual([{ type: 'error', title: 'Uh Oh!', subtitle: 'There was an error importing photos. Please try again.' }]);
  });

  it('View Report opens the report web link, not the API host', async () => {
    const report = reportWith([1]);
    const uuid = r.row<{ uuid: string }>('SELECT uuid FROM reports WHERE id = ?', report.dbId).uuid;
    await openSection(report, { reportUuid: uuid });
    // The header button is handed to the navigator through `setOptions`, and the fake navigator
    // does not draw it. The test takes the latest call, since later renders may set the options
    // again, and renders the button itself.
    const { headerRight } = mockNavigation.setOptions.mock.calls.at(-1)?.[0] as { headerRight: () => ReactElement | null };
    await render(headerRight() ?? <></>, { wrapper: r.wrapper });
    await fireEvent.press(screen.getByTestId('section-page.view'));
    await waitFor(() => expect(linkingFake.opened).toHaveLength(1));
    // The expected base is derived from the configured API address with the same helper the share
    // link uses, so the check follows the test server's address.
    expect(linkingFake.opened[0]).toBe(`${appBaseFrom(r.t.bed.store.getState().configuration.baseUrl)}/report/${uuid}`);
  });

  it('with the view-report switch on, no View Report button', async () => {
    const report = reportWith([1]);
    const store = r.t.bed.store;
    // The flag is in the store before the page opens. Even with a `reportUuid` to link to,
    // `headerRight` must then return null.
    store.dispatch({ type: LD_FEATURE_FLAGS_UPDATED, userId: String(selectUserId(store.getState())), flags: { [LD_WORKFLOWS_SWITCH_VIEW_REPORT_BUTTON]: true } });
    await openSection(report, { reportUuid: 'some-uuid' });
    const { headerRight } = mockNavigation.setOptions.mock.calls.at(-1)?.[0] as { headerRight: () => ReactElement | null };
    expect(headerRight()).toBeNull();
  });

  it('a first summary counts as created; changing one does not', async () => {
    const report = reportWith([1]);
    await openSection(report);
    // Calls still go through to the real `logEvent`; the spy counts them. Filtering by event name
    // keeps other analytics out of the count.
    const logged = jest.spyOn(ZTEvents, 'logEvent');
    await fireEvent.press(screen.getByTestId('section-summary'));
    const first = navigatedWith<{ title: string; content: string; onSave: (summary: string) => Promise<void> }>('SectionEditor');
    expect(first).toMatchObject({ title: 'Summary Page', content: '' });
    // Called as the editor would call it on saving. The section had no summary when the row was
    // pressed, so this save counts as a creation.
    await act(() => first.onSave('<div>Roof sound</div>'));
    expect(logged.mock.calls.filter(([name]) => name === EventNames.REPORTS.CREATE_SUMMARY)).toHaveLength(1);
    // The new summary has to be on screen before the second press, because the row passes on the
    // section it was rendered with. Pressing earlier could hand over the old empty text and count
    // a second creation.
    await waitFor(() => expect(screen.getByTestId('section-summary.text')).toHaveTextContent('Roof sound'));

    await fireEvent.press(screen.getByTestId('section-summary'));
    const second = navigatedWith<{ content: string; onSave: (summary: string) => Promise<void> }>('SectionEditor');
    expect(second.content).toBe('<div>Roof sound</div>');
    await act(() => second.onSave('<div>Roof fine</div>'));
    // The total is still one, from the first save: replacing existing text logs no further
    // creation.
    expect(logged.mock.calls.filter(([name]) => name === EventNames.REPORTS.CREATE_SUMMARY)).toHaveLength(1);
  });

  it('a photo text press opens the editor with its texts and the layout limit, saving through the node', async () => {
    const report = reportWith([1]);
    await openSection(report);
    await fireEvent.press(screen.getByTestId(`section-node.${report.nodes[0]}.text`));
    const params = navigatedWith<{ title: string; content: string; photoDescCharLimit: number; onSave: (text: string) => Promise<unknown> }>('SectionEditor');
    expect(params).toMatchObject({ title: 'Photo Description', content: '<div>Text 1</div>', comments: expect.any(Array), photoDesc: expect.any(String) });
    // The limit may arrive after the first navigation, so the parameters are read afresh on each
    // try instead of from `params`, which was taken once.
    await waitFor(() => expect(navigatedWith<{ photoDescCharLimit: number }>('SectionEditor').photoDescCharLimit).toBeGreaterThan(0));
    await act(() => params.onSave('<div>New text</div>'));
    // Read from the database, so it shows that the callback saved the text on the server and did
    // not just change the screen.
    expect(storedPhotos(report.sectionDbId)[0].text).toBe('<div>New text</div>');
  });
});

describe('opening the photo editor', () => {
  // Builds the smallest photo node the component needs; the cast covers the fields left out. Each
  // case supplies the photo fields it is about.
  const node = (photo: Record<string, unknown>): ReportNode =>
    ({ id: 'n1', type: 'ASSET_CONTAINER', name: '', position: 1, data: { id: 'd1', text: '', reportPhoto: { __typename: 'ReportPhoto', id: 'p1', ...photo } } }) as ReportNode;
  const ORIGINAL = [{ variant: 'ORIGINAL', uri: 'https://example.test/o.jpg' }];

  // Each row lacks one thing and has the other: the first has an original image but no project,
  // the second a project but just a thumbnail. Either gap alone must stop the editor from opening.
  it.each([
    ['no project', { originalUris: ORIGINAL, reportProjectInfo: null }],
    ['no original image', { originalUris: [{ variant: 'THUMBNAIL', uri: 'https://example.test/t.jpg' }], reportProjectInfo: { id: 'x', databaseId: '7' } }],
  ])('%s: the layer comes down and the toast says the photo is in no project', async (_name, photo) => {
    const flags: boolean[] = [];
    await render(<SectionNode item={node(photo)} index={0} handlePress={() => undefined} handleHrPress={() => undefined} setEditorRequested={(on) => flags.push(on)} />, {
      wrapper: r.wrapper,
    });
    await fireEvent.press(screen.getByTestId('section-node.n1.image'));
    // The layer is requested on the press and withdrawn when the editor cannot open. Ending on
    // `true` would leave it covering the page with nothing behind it to close it.
    expect(flags).toEqual([true, false]);
    expect(r.toasts).toEqual([{ type: 'error', title: 'Uh Oh!', subtitle: 'The photo does not exist in a project. Please delete the report entry and try again.' }]);
  });
});
