/*
 * Renders the editor strip inside the theme and checks it through test ids and visible text: when
 * each badge appears, which action each press reaches, which press is counted, and that the
 * description stays shut during transcription.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderInTheme } from 'zentofo-design/testing';
import { OrvexEvents } from '../../services/analytics/OrvexEvents';
import { EditorExtras } from './EditorExtras';

// Puts the real elementClicked back, so a spy's calls do not carry over into the next test.
afterEach(() => jest.restoreAllMocks());

describe('EditorExtras', () => {
  // The two badges are independent: one comment without tags lights only the first, one tag
  // without comments only the second.
  it.each([
    [0, [], false, false],
    [1, [], true, false],
    [0, ['Roof'], false, true],
  ])('%i comments and tags %j: comments badge %s, tags badge %s', async (activitiesCount, tagValues, commentsBadge, tagsBadge) => {
    await renderInTheme(<EditorExtras description="" tagValues={tagValues} activitiesCount={activitiesCount} />);
    expect(screen.queryByTestId('editor-extras.comments.badge') !== null).toBe(commentsBadge);
    expect(screen.queryByTestId('editor-extras.tags.badge') !== null).toBe(tagsBadge);
  });

  it('shows the description preview and hands each press to its action, counting the comments press', async () => {
    // The empty implementation keeps the presses from sending real analytics events while still
    // recording the calls.
    const clicked = jest.spyOn(OrvexEvents, 'elementClicked').mockImplementation(() => undefined);
    const onShowDescription = jest.fn();
    const onShowComments = jest.fn();
    const onShowTags = jest.fn();
    await renderInTheme(<EditorExtras description="<div>Sill rotten</div>" onShowDescription={onShowDescription} onShowComments={onShowComments} onShowTags={onShowTags} />);
    expect(screen.getByTestId('description-preview.text')).toHaveTextContent('Sill rotten');
    await act(() => fireEvent.press(screen.getByTestId('description-preview')));
    await act(() => fireEvent.press(screen.getByTestId('editor-extras.comments')));
    await act(() => fireEvent.press(screen.getByTestId('editor-extras.tags')));
    expect([onShowDescription, onShowComments, onShowTags].map((action) => action.mock.calls.length)).toEqual([1, 1, 1]);
    // Three presses but one event: the description and tags presses go to their actions without
    // being counted.
    expect(clicked).toHaveBeenCalledTimes(1);
    expect(clicked).toHaveBeenCalledWith({ id: 'editor_comments_button', content: 'chat_icon', type: 'button', action: 'editor_comments_button_pressed' });
  });

  it('a voice note still being transcribed shows "Audio Processing..." and cannot be opened', async () => {
    const onShowDescription = jest.fn();
    await renderInTheme(<EditorExtras description="<div>Sill</div>" transcriptionStatus="processing" onShowDescription={onShowDescription} />);
    expect(screen.getByText('Audio Processing...')).toBeOnTheScreen();
    await act(() => fireEvent.press(screen.getByTestId('description-preview')));
    // The strip passes the handler on whatever the status, so it is DescriptionPreview that
    // withholds the press.
    expect(onShowDescription).not.toHaveBeenCalled();
  });
});
