/*
 * Renders the transcript sheet with fakes for the clipboard, haptics and bottom sheet, then checks
 * the offsets, the meta line and what each copy button does. The clipboard and haptics fakes
 * record calls in state shared by all the tests, so both are reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { format } from 'date-fns';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { clipboardFake } from '../../platform/clipboard/testing';
import { resetHaptics, triggeredHaptics } from '../../platform/haptics/testing';
import { ElementTypes, OrvexEvents } from '../../services/analytics/OrvexEvents';
import { type TranscriptRecord, TranscriptSheet } from './TranscriptSheet';

// The factory returns the same module this test imports its fake from, so the text the sheet
// copies can be read back here.
jest.mock('../../platform/clipboard', () => jest.requireActual('../../platform/clipboard/testing'));
jest.mock('../../platform/haptics', () => jest.requireActual('../../platform/haptics/testing'));
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../design/sheets/testing'));

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const START = Date.parse('2026-03-01T10:00:00.000Z');
/**
 * Turns an offset in seconds into the absolute ISO start time that a record carries.
 */
const line = (id: number, text: string, seconds: number): TranscriptRecord => ({ id, text, startTime: new Date(START + seconds * 1000).toISOString() });
const LINES = [line(1, 'Starting at the north wall.', 0), line(2, 'Flashing is loose.', 65.4), line(3, 'Done for today.', 3725)];

/**
 * Passing null gets past the default, which stands in only for undefined; that is how a page
 * without a creation time is tested.
 */
function renderSheet(transcripts: TranscriptRecord[], createdAt: string | null = '2026-03-04T15:00:00.000Z') {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ZTThemeProvider>
        <TranscriptSheet visible transcripts={transcripts} creatorName="Dana Admin" createdAt={createdAt} />
      </ZTThemeProvider>
    </SafeAreaProvider>,
  );
}

/**
 * The pattern needs a number between the dots, so only the offset nodes of the lines match, in
 * drawing order.
 */
const offsets = () => screen.getAllByTestId(/^transcript-item\.\d+\.offset$/).map((node) => node.props.children as string);

beforeEach(() => {
  clipboardFake.reset();
  resetHaptics();
});
// Undoes the spy on elementClicked.
afterEach(() => jest.restoreAllMocks());

describe('TranscriptSheet', () => {
  it('shows each line with its offset from the first, minutes within the hour', async () => {
    await renderSheet(LINES);
    // 65.4 s loses its fraction and reads 01:05. 3725 s is 1 h 2 min 5 s, and the hour is left
    // out, giving 02:05.
    expect(offsets()).toEqual(['(00:00)', '(01:05)', '(02:05)']);
    expect(screen.getByText('Transcript')).toBeOnTheScreen();
    // The expected date goes through the same local-time formatting as the sheet, so the check
    // holds in any time zone.
    expect(screen.getByTestId('transcript-sheet.meta').props.children).toBe(`Dana Admin • ${format(new Date('2026-03-04T15:00:00.000Z'), 'MMM d, yyyy')}`);
  });

  it('copies the whole transcript with a light pulse, and one line without it', async () => {
    const clicks = jest.spyOn(OrvexEvents, 'elementClicked');
    await renderSheet(LINES);
    await act(() => fireEvent.press(screen.getByTestId('transcript-sheet.copy')));
    expect(clipboardFake.written()).toEqual(['Starting at the north wall.\nFlashing is loose.\nDone for today.']);
    expect(triggeredHaptics()).toContain('impactLight');
    expect(screen.getByTestId('snackbar.message').props.children).toBe('Copied to Clipboard');

    // Clears the pulse of the first copy, which would otherwise still be on record for the check
    // below.
    resetHaptics();
    await act(() => fireEvent.press(screen.getByTestId('transcript-item.1.text')));
    // The fake keeps every write, so the single line is the second entry.
    expect(clipboardFake.written()[1]).toBe('Flashing is loose.');
    expect(triggeredHaptics()).not.toContain('impactLight');
    expect(screen.getByTestId('snackbar.message').props.children).toBe('Copied to Clipboard');
    // Both events are expected in press order, with nothing else clicked in between.
    expect(clicks.mock.calls.map(([fields]) => fields)).toEqual([
      { id: 'ai_note_transcript_copy_button', content: 'ai_note_transcript', type: ElementTypes.BUTTON, action: 'ai_note_transcript_copy_button_pressed' },
      { id: 'ai_note_transcript_item_copy_button', content: 'ai_note_transcript', type: ElementTypes.BUTTON, action: 'ai_note_transcript_item_copy_button_pressed' },
    ]);
  });

  it('says so, rather than "Copied", when the clipboard refuses the text', async () => {
    // Set before the press; the sheet is then expected to show the error text and give no pulse.
    clipboardFake.refuseWrites(true);
    await renderSheet(LINES);
    await act(() => fireEvent.press(screen.getByTestId('transcript-sheet.copy')));
    expect(screen.getByTestId('snackbar.message').props.children).toBe('Something went wrong. Please try again.');
    expect(triggeredHaptics()).not.toContain('impactLight');
  });

  it('reads one line as (00:00), copies it alone, and dates a page without a creation time today', async () => {
    // This line starts 65.4 s after START, yet it is the first one given, so its own start is the
    // zero point.
    await renderSheet([LINES[1]], null);
    expect(offsets()).toEqual(['(00:00)']);
    expect(screen.getByTestId('transcript-sheet.meta').props.children).toBe(`Dana Admin • ${format(new Date(), 'MMM d, yyyy')}`);
    await act(() => fireEvent.press(screen.getByTestId('transcript-sheet.copy')));
    expect(clipboardFake.written()).toEqual(['Flashing is loose.']);
  });

  it('reads a line that began before the first as (00:00)', async () => {
    // Offsets count from the first record given, not the earliest. The second line here would be
    // at -65.4 s and is shown as zero.
    await renderSheet([LINES[1], LINES[0]]);
    expect(offsets()).toEqual(['(00:00)', '(00:00)']);
  });
});
