/*
 * Tests the section text editor, and the node saves that can stand behind it, with fakes for the
 * alert, the web view and the navigation hooks. The first group mounts the editor on route
 * parameters and plays the page's part by reporting typed text. The second saves through
 * `useUpdateReportNode` to the test server and reads the stored rows back. `mockParams` is shared
 * by all tests and read whenever the editor calls `useRoute`, so it has to be set before the
 * editor renders.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';

import { toGlobalId } from '../../../server/testing';
import { flatStyle } from 'zentofo-design/testing';
import { openAlert } from '../../platform/alert/testing';
import { webViewFake } from '../../platform/web-view/testing';
import { formatFromParagraphBlocks } from '../../design/rich-text/paragraphBlocks';
import * as Scripts from '../../design/rich-text/richTextScripts';
import { editorStartText, typeRichText, viewerText } from '../../design/rich-text/testing';
import { EventNames, ZTEvents } from '../../services/analytics/ZTEvents';
import * as NavigationService from '../../services/navigation/NavigationService';
import { GET_REPORT } from '../data/documents';
import type { GetReportData, ReportNode } from '../data/types';
import { reportTests } from '../../../test-utils/reports/reportTesting';
import { commentsText, SectionEditor, type SectionEditorParams } from './SectionEditor';
import { useUpdateReportNode } from './useUpdateReportNode';

// Jest lifts these calls above the imports, so the fakes must be loaded inside the factories.
// `openAlert` and `webViewFake` come from the same modules, which lets the tests inspect what the
// editor used.
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));
jest.mock('../../platform/web-view', () => jest.requireActual('../../platform/web-view/testing'));
/**
 * The `mock` prefix is required: Jest refuses other outer variables inside a lifted factory. The
 * hooks read both variables when called, by which time they are set.
 */
const mockNavigation = { goBack: jest.fn() };
let mockParams: SectionEditorParams = {};
// Only the two hooks are replaced; the rest of the navigation module stays real.
jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useNavigation: () => mockNavigation, useRoute: () => ({ params: mockParams }) }));

const r = reportTests();
let logged: jest.SpyInstance;
let navigate: jest.SpyInstance;
beforeEach(() => {
  mockNavigation.goBack.mockClear();
  // The empty implementation sends nothing, but the calls are still recorded for `events()`.
  logged = jest.spyOn(ZTEvents, 'logEvent').mockImplementation(() => undefined);
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
// Faults stay on the server until cleared, so one left behind would fail saves in a later test.
afterEach(() => r.t.server.faults.clear());

/**
 * The editor's paragraph form. Stored texts use `<p>` instead, so an expectation with `para` looks
 * at the editor's side and one with `<p>` at the saved side.
 */
const para = (text: string) => `<div class="p">${text}</div>`;
const saveButton = () => screen.getByTestId('section-editor.save');
/**
 * Reads the disabled state from the dimmed look, so changing the button's disabled opacity breaks
 * these checks even if its behaviour is unchanged.
 */
const saveDisabled = () => flatStyle(saveButton()).opacity === 0.5;
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const banner = () => screen.queryByTestId('section-editor.over-limit');
/**
 * Names only, in the order they were logged; event properties are not compared.
 */
const events = () => logged.mock.calls.map(([name]) => name as string);

/**
 * Sets the parameters before mounting, then reports the starting text once. That first report
 * stands for the loaded text and not for an edit, which is why Save is still disabled afterwards.
 */
async function open(params: SectionEditorParams) {
  mockParams = params;
  await render(<SectionEditor />, { wrapper: r.wrapper });
  // The editor reports the text it was loaded with first, as the page does.
  await typeRichText(formatFromParagraphBlocks(params.content ?? ''));
}

/** A snippet chosen in the library, as the snippets button hands it over. */
async function insertSnippet(html: string) {
  // The button asks the navigation service for the snippet library and passes a callback along. As
  // `navigate` is a mock, no library opens, and the callback is taken from the latest recorded
  // call instead.
  await press('insert-snippets-button');
  const [, request] = navigate.mock.calls.at(-1) as [string, { params: { insertSnippet: (text: string) => void } }];
  // Runs inside `act` because the callback belongs to the mounted editor and may update it.
  await act(async () => request.params.insertSnippet(html));
}

describe('the section text editor', () => {
  // The limit is inclusive: 10 characters against a limit of 10 give no warning and 11 do. With no
  // limit, 500 are still fine.
  it.each([
    ['exactly the limit long', 10, '0123456789', false],
    ['one character past the limit', 10, '0123456789X', true],
    ['any length without a limit', undefined, 'x'.repeat(500), false],
  ])('shows the PDF warning for a text %s: %s', async (_case, photoDescCharLimit, text, shown) => {
    await open({ content: '', photoDescCharLimit, onSave: jest.fn(async () => undefined) });
    // The tags around the text must not count; with them even the 10 character row would be far
    // past its limit.
    await typeRichText(para(`<strong>${text}</strong>`));
    expect(banner() !== null).toBe(shown);
    if (shown) expect(screen.getByText('Heads up! Long descriptions may not display correctly in PDFs')).toBeOnTheScreen();
  });

  it('offers Comments, Description and Snippets; comments go in escaped, one paragraph each, first first', async () => {
    const comments = [{ comment: 'a < b & c' }, { comment: '<b>x</b>' }];
    // Escaping keeps a comment literal: `<b>x</b>` must appear as typed and not turn into bold
    // text.
    expect(commentsText(comments)).toBe('<p>a &lt; b &amp; c</p><p>&lt;b&gt;x&lt;/b&gt;</p>');
    await open({ content: '', comments, photoDesc: '<p>Before work</p>', onSave: jest.fn(async () => undefined) });
    expect(screen.getByText('Load text from:')).toBeOnTheScreen();
    const view = webViewFake.current();
    await press('insert-comments-button');
    // The `<p>` paragraphs have become the editor's blocks by the time they reach the page, while
    // the escaped characters are unchanged. The last script is the one the press has just caused.
    expect(view.scripts.at(-1)).toBe(Scripts.insertText('<div class="p">a &lt; b &amp; c</div><div class="p">&lt;b&gt;x&lt;/b&gt;</div>'));
    await press('insert-description-button');
    expect(view.scripts.at(-1)).toBe(Scripts.insertText(para('Before work')));
  });

  it('without comments or description still shows the caption and the Snippets button alone', async () => {
    await open({ content: '<p>Old</p>', onSave: jest.fn(async () => undefined) });
    expect(screen.getByText('Load text from:')).toBeOnTheScreen();
    expect(screen.getByTestId('insert-snippets-button')).toBeOnTheScreen();
    expect(screen.queryByTestId('insert-comments-button')).toBeNull();
    expect(screen.queryByTestId('insert-description-button')).toBeNull();
  });

  it('typing back to the saved text disables Save, and back then leaves without asking', async () => {
    await open({ content: '<p>Stored</p>', onSave: jest.fn(async () => undefined) });
    expect(saveDisabled()).toBe(true);
    // Save follows a comparison with the saved text and not a flag set by typing: 'Stored!'
    // enables it, and returning to 'Stored' disables it again.
    await typeRichText(para('Stored!'));
    expect(saveDisabled()).toBe(false);
    await typeRichText(para('Stored'));
    expect(saveDisabled()).toBe(true);
    await press('section-editor.back');
    expect(openAlert()).toBeUndefined();
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);

    // `goBack` is a mock, so the editor is still mounted after leaving and the same test can go on
    // to the unsaved case.
    await typeRichText(para('Changed'));
    await press('section-editor.back');
    expect(openAlert()?.title).toBe('Exit without saving?');
  });

  it('a saved text shows in view mode, and Edit opens the editor on it again', async () => {
    const onSave = jest.fn(async () => undefined);
    await open({ content: '<p>Stored</p>', onSave });
    await typeRichText(para('New text'));
    await press('section-editor.save');
    // The save callback gets the stored form, although the editor reported its own block form.
    expect(onSave).toHaveBeenCalledWith('<p>New text</p>');
    expect(await viewerText()).toBe(para('New text'));
    // No snippet was inserted, so saving must log nothing.
    expect(events()).toEqual([]);
    await press('section-editor.edit');
    // The editor must restart from the text just saved and not from the `content` it was first
    // opened with.
    expect(await editorStartText()).toBe(para('New text'));
  });

  // 'Crew on site' has 12 characters: under the limit of 40 in the first row, past the limit of 5
  // in the second. The insert event is expected even though the first save fails; the overlap
  // event is added for the text that is too long.
  it.each([
    ['a failed save', false, 40, [EventNames.REPORTS.REPORT_INSERT_SNIPPET]],
    ['a save past the limit', true, 5, [EventNames.REPORTS.REPORT_INSERT_SNIPPET, EventNames.REPORTS.ADDING_SNIPPET_OVERLAPS_CHAR_LIMIT]],
  ])('after a snippet went in, %s sends the snippet events', async (_case, succeeds, photoDescCharLimit, sent) => {
    const onSave = jest.fn(async () => {
      if (!succeeds) throw new Error('offline');
    });
    await open({ content: '', photoDescCharLimit, onSave });
    await insertSnippet(para('Crew on site'));
    // The fake page does not edit itself after an insert, so the test reports the resulting text
    // as the page would.
    await typeRichText(para('Crew on site'));
    await press('section-editor.save');
    expect(events()).toEqual(sent);
    if (succeeds) {
      expect(screen.getByTestId('section-editor.edit')).toBeOnTheScreen();
      expect(r.toasts).toEqual([]);
    } else {
      // The Save button still being there shows that the editor did not switch to view mode after
      // the failure.
      expect(saveButton()).toBeOnTheScreen();
      expect(r.toasts).toEqual([expect.objectContaining({ type: 'error', title: 'Uh Oh!', subtitle: 'There was an error saving the description. Please try again.' })]);
    }
  });
});

describe('the section text saves', () => {
  // Finds the demo section by name and a photo by its parent's id. The casts assume that the demo
  // report holds both; if it did not, the tests would fail on undefined.
  async function exteriorNodes() {
    const reportId = toGlobalId('Report', r.row<{ id: number }>('SELECT id FROM reports WHERE title = ?', r.demo.full).id);
    // `network-only` skips the cache, so the nodes come from the server's present data.
    const { data } = await r.t.bed.graphql.client.query<GetReportData>({ query: GET_REPORT, variables: { id: reportId }, fetchPolicy: 'network-only' });
    const nodes = data.viewer?.report?.reportNodes.nodes ?? [];
    const section = nodes.find((node) => node.name === r.demo.sections[0]) as ReportNode;
    const photo = nodes.find((node) => node.parent?.id === section.id) as ReportNode;
    return { section, photo };
  }
  // Turns a node's global id into its row number: the id is decoded from base64 and the part after
  // the last slash is taken, so one ending in `/7` reads row 7. Looking at the row proves the
  // write reached the database and not just the client's cache.
  const storedNode = (id: string) => r.row<{ summary: string; text: string }>('SELECT summary, text FROM report_nodes WHERE id = ?', Number(Buffer.from(id, 'base64').toString().split('/').pop()));

  it("writes a photo node's text and a section's summary; the first summary is counted", async () => {
    const { section, photo } = await exteriorNodes();
    const { result } = await renderHook(() => useUpdateReportNode(), { wrapper: r.wrapper });
    await act(() => result.current.savePhotoNodeText(photo, '<p>Flashing</p>'));
    expect(storedNode(photo.id).text).toBe('<p>Flashing</p>');
    await act(() => result.current.saveSectionSummary(section, '<p>All good</p>'));
    expect(storedNode(section.id).summary).toBe('<p>All good</p>');
    // One event for two writes: the summary is counted and the photo text is not.
    expect(events()).toEqual([EventNames.REPORTS.CREATE_SUMMARY]);
  });

  it('a failed summary save keeps the editor and its text, with the summary toast alone', async () => {
    const { section } = await exteriorNodes();
    const before = storedNode(section.id).summary;
    // The fault is keyed by the operation name in the address, so other requests still succeed.
    r.t.server.faults.set('/graphql?opname=reportNodeUpdate', { status: 500 });
    // The save comes from a hook and so needs a component to live in. The parent renders before
    // its child, so `mockParams` is filled by the time `SectionEditor` reads it.
    function SummaryEditor() {
      const { saveSectionSummary } = useUpdateReportNode();
      mockParams = { title: 'Summary Page', content: before, onSave: (summary) => saveSectionSummary(section, summary) };
      return <SectionEditor />;
    }
    await render(<SummaryEditor />, { wrapper: r.wrapper });
    await typeRichText(para('Lost?'));
    await press('section-editor.save');
    // Exactly one toast: the summary save reports its own failure, and the editor must not add its
    // description message on top.
    await waitFor(() => expect(r.toasts).toHaveLength(1));
    expect(r.toasts[0]).toEqual(expect.objectContaining({ type: 'error', subtitle: 'There was an error saving the section summary. Please try again.' }));
    // The typed text still differs from the stored one, so Save stays enabled and the user can try
    // again.
    expect(saveDisabled()).toBe(false);
    expect(storedNode(section.id).summary).toBe(before);
  });

  it('a photo text the server answers with errors fails the save', async () => {
    const { photo } = await exteriorNodes();
    // Here the request itself succeeds and the failure lies in the payload's `errors`. The save
    // must still reject with that message, or a caller would take the text as stored.
    r.t.server.faults.set('/graphql?opname=reportNodeUpdate', { body: { data: { reportNodeUpdate: { reportNode: null, errors: [{ message: 'No such report node', error: 'not_found', path: ['input'] }] } } } });
    const { result } = await renderHook(() => useUpdateReportNode(), { wrapper: r.wrapper });
    await expect(result.current.savePhotoNodeText(photo, '<p>x</p>')).rejects.toThrow('No such report node');
  });
});
