/*
 * Checks the preview row against a table of descriptions and transcription states. Each case
 * renders the row, compares its text and chevron, then presses it to see whether the handler runs.
 * The cases separate a blank description, which can still be tapped, from one that is loading or
 * being transcribed, which cannot.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { flatStyle, renderInTheme } from 'zentofo-design/testing';
import { DescriptionPreview, type DescriptionPreviewProps } from './DescriptionPreview';

describe('DescriptionPreview', () => {
  // A null text means the processing label takes the place of the preview; an empty string means
  // the preview element is there but blank, as while loading.
  it.each<[string, DescriptionPreviewProps, { text: string | null; chevron: boolean; tappable: boolean }]>([
    ['no description', { description: '' }, { text: 'Add a description…', chevron: false, tappable: true }],
    ['a description that previews to nothing', { description: '<div>&nbsp;</div>' }, { text: 'Add a description…', chevron: false, tappable: true }],
    ['a description of blanks', { description: '<div> </div>' }, { text: 'Add a description…', chevron: false, tappable: true }],
    ['a description', { description: '<div>Sill rotten<br>East wall</div>' }, { text: 'Sill rotten\nEast wall', chevron: true, tappable: true }],
    ['a description still loading', { description: '<div>Sill</div>', descriptionReady: false }, { text: '', chevron: false, tappable: false }],
    ['a voice note waiting', { description: '<div>Sill</div>', transcriptionStatus: 'waiting' }, { text: null, chevron: false, tappable: false }],
    ['a voice note processing', { description: '', transcriptionStatus: 'processing' }, { text: null, chevron: false, tappable: false }],
    ['a voice note done', { description: '<div>Sill</div>', transcriptionStatus: 'done' }, { text: 'Sill', chevron: true, tappable: true }],
    ['a voice note failed', { description: '<div>Sill</div>', transcriptionStatus: 'error' }, { text: 'Sill', chevron: true, tappable: true }],
  ])('%s', async (_case, props, expected) => {
    const onPress = jest.fn();
    await renderInTheme(<DescriptionPreview {...props} onPress={onPress} />);
    if (expected.text === null) {
      expect(flatStyle(screen.getByText('Audio Processing...'))).toMatchObject({ fontStyle: 'italic' });
      expect(screen.queryByTestId('description-preview.text')).toBeNull();
    } else {
      const text = screen.getByTestId('description-preview.text');
      // Compares the whole string, so the line break made from <br> must survive as a newline.
      expect(text.props.children).toBe(expected.text);
      expect(text.props.numberOfLines).toBe(2);
    }
    expect(screen.queryByTestId('description-preview.chevron') !== null).toBe(expected.chevron);
    // The press is sent in every case; a disabled row must swallow it, which the call count of 0
    // proves.
    await act(() => fireEvent.press(screen.getByTestId('description-preview')));
    expect(onPress).toHaveBeenCalledTimes(expected.tappable ? 1 : 0);
  });
});
