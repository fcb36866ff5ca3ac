/*
 * Drives the AI page screen against a seeded test server, with the platform modules and the bottom
 * sheet replaced by their testing doubles. Each test signs in under fake timers, opens the seeded
 * page through openAiPage and then moves the clock by hand to get past menu and card delays. One
 * test goes from the actions menu to the transcript sheet; the other follows the rating card from
 * a press to its removal. Both read the analytics events through a spy set up before the page
 * opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AI_PAGE_DEMO, IdType, toGlobalId } from '../../../server/testing';
import { ElementTypes, OrvexEvents } from '../../services/analytics/OrvexEvents';
import { pageTests } from '../../../test-utils/pages/pageTesting';

jest.mock('../../platform/web-view', () => jest.requireActual('../../platform/web-view/testing'));
jest.mock('../../platform/file-system', () => jest.requireActual('../../platform/file-system/testing'));
jest.mock('../../platform/image-size', () => jest.requireActual('../../platform/image-size/testing'));
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));
jest.mock('../../platform/clipboard', () => jest.requireActual('../../platform/clipboard/testing'));
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../design/sheets/testing'));

const t = pageTests();
/**
 * Advances inside an async act, so state updates set off by the timers are flushed before the next
 * assertion.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

/** The seeded AI page, opened as the AI page builder opens the page it made. */
async function openAiPage(showAiFeedbackOverlay: boolean) {
  // The ids are looked up by title because the route takes each one twice, as a global id and as a
  // database id.
  const row = t.server.db.prepare('SELECT id, project_id FROM pages WHERE title = ?').get(AI_PAGE_DEMO.title) as { id: number; project_id: number };
  await t.openPage({
    projectNodeId: toGlobalId(IdType.project, row.project_id),
    projectPageId: toGlobalId('Page', row.id),
    projectPageDatabaseId: row.id,
    projectDatabaseId: row.project_id,
    showAiFeedbackOverlay,
  });
  await waitFor(() => expect(screen.getByTestId('page-editor.web-view')).toBeOnTheScreen());
  // With timers faked nothing scheduled fires by itself, so editorReady is handed a way to move
  // the clock.
  await t.editorReady((ms) => jest.advanceTimersByTime(ms));
}

beforeEach(async () => {
  // These three stay real so that promise-based work can finish while setTimeout is held.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await t.signInAs();
});
afterEach(async () => {
  // Leftover timers are run while the clock is still fake; once real timers are back, they could
  // no longer be fired from here.
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

it('lists the server transcript from the actions menu, with the offset of each line', async () => {
  const clicks = jest.spyOn(OrvexEvents, 'elementClicked');
  await openAiPage(false);
  await act(() => fireEvent.press(screen.getByTestId('page.more')));
  await act(() => fireEvent.press(screen.getByTestId('page-actions.transcript')));
  // The menu closes, then its row acts.
  await wait(400);
  await waitFor(() => expect(screen.getByTestId('transcript-sheet')).toBeOnTheScreen());
  expect(AI_PAGE_DEMO.transcripts.map((line) => screen.getByText(line.text))).toHaveLength(3);
  // Index 1 is the second line. It starts 65 seconds after the first, which gives 1 whole minute
  // and 65 % 60 = 5 seconds.
  expect(screen.getByTestId('transcript-item.1.offset').props.children).toBe('(01:05)');
  expect(clicks).toHaveBeenCalledWith({ id: 'ai_note_view_transcript_button', content: 'pages.ai_note.view_transcript', type: ElementTypes.BUTTON, action: 'ai_note_view_transcript_button_pressed' });
});

it('asks for a rating on a page the builder made, counts it and the close, and takes the card away', async () => {
  const clicks = jest.spyOn(OrvexEvents, 'elementClicked');
  await openAiPage(true);
  await wait(4000);
  await act(() => fireEvent.press(screen.getByTestId('ai-feedback.rating-5')));
  expect(screen.getByText('Thanks!')).toBeOnTheScreen();
  await wait(2000);
  expect(screen.queryByTestId('ai-feedback')).toBeNull();
  // The whole call list is compared, so an extra or misplaced event fails too. The second entry is
  // recorded although the test presses no close button.
  expect(clicks.mock.calls.map(([fields]) => fields)).toEqual([
    { id: 'ai_page_build_feedback_response_button', content: '5', type: ElementTypes.BUTTON, action: 'ai_page_build_feedback_response_button_pressed' },
    { id: 'ai_page_build_feedback_dismiss', content: 'close_icon', type: ElementTypes.BUTTON, action: 'ai_page_build_feedback_dismiss_pressed' },
  ]);
});
