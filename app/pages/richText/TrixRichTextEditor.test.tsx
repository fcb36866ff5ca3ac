/*
 * Mounts the rich-text editor in the theme and collects its `onContentChanged` reports to check
 * what comes out on load, after typing and after an insert. It also follows the snippets button up
 * to its navigation call, then plays the part of the library by calling the callback passed along.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderInTheme } from '../../design/testing';
import * as NavigationService from '../../services/navigation/NavigationService';
import { InsertSnippetsButton } from './InsertSnippetsButton';
import { TrixRichTextEditor, type ContentReport, type InsertOptionProps } from './TrixRichTextEditor';

afterEach(() => jest.restoreAllMocks());

/**
 * The editor adds `insertFormattedContent` when it clones the element, so the prop is optional
 * here and the element can be written without it.
 */
function FormattedButton({ insertFormattedContent }: InsertOptionProps) {
  return (
    <Pressable testID="formatted" onPress={() => insertFormattedContent?.('<p>From the photo</p>')}>
      <Text>Description</Text>
    </Pressable>
  );
}

describe('TrixRichTextEditor', () => {
  it('reports a non-empty start once loaded, before any typing, and nothing for an empty one', async () => {
    const reports: ContentReport[] = [];
    const first = await renderInTheme(<TrixRichTextEditor content="<p>Joist</p>" onContentChanged={(report) => reports.push(report)} />);
    // The start is reduced to the plain text "Joist" and wrapped again as one `div`, so the report
    // shows the editor's form and not the `p` passed in.
    expect(reports).toEqual([{ content: '<div>Joist</div>', usedSnippet: false }]);
    await first.unmount();
    const none: ContentReport[] = [];
    await renderInTheme(<TrixRichTextEditor onContentChanged={(report) => none.push(report)} />);
    expect(none).toEqual([]);
    expect(screen.getByPlaceholderText('Tap here to add notes')).toBeTruthy();
  });

  it('the snippets button opens the library, whose chosen snippet lands at the cursor and marks every later report', async () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const reports: ContentReport[] = [];
    await renderInTheme(<TrixRichTextEditor content="Call me" onContentChanged={(report) => reports.push(report)} insertCustomContent={[<InsertSnippetsButton key="s" />, <FormattedButton key="f" />]} />);
    expect(screen.getByText('Load text from:')).toBeTruthy();
    const field = screen.getByTestId('rich-text-editor');
    // The cursor starts at the end of the text, so it is moved to 5, between "Call " and "me", for
    // the snippet "back " to land in the middle.
    await act(() => fireEvent(field, 'selectionChange', { nativeEvent: { selection: { start: 5, end: 5 } } }));
    await act(() => fireEvent.press(screen.getByText('Snippets')));
    expect(navigate).toHaveBeenCalledWith('SnippetsStack', { screen: 'SnippetsLibraryModal', params: { insertSnippet: expect.any(Function) } });
    // Navigation is mocked and no library opens, so the insert callback is taken from the recorded
    // route params.
    const [, params] = navigate.mock.calls[0] as unknown as [string, { params: { insertSnippet: (html: string) => void } }];
    await act(() => params.params.insertSnippet('<div>back </div>'));
    expect(field.props.value).toBe('Call back me');
    expect(reports.at(-1)).toEqual({ content: '<div>Call back me</div>', usedSnippet: true });
    await act(() => fireEvent.changeText(field, 'Call'));
    // Replacing the whole text by typing does not clear the snippet mark.
    expect(reports.at(-1)).toEqual({ content: '<div>Call</div>', usedSnippet: true });
  });

  it('formatted content is inserted without counting as a snippet; one option shows no caption', async () => {
    const reports: ContentReport[] = [];
    await renderInTheme(<TrixRichTextEditor onContentChanged={(report) => reports.push(report)} insertCustomContent={<FormattedButton />} />);
    // The caption needs more than one option, and a single element counts as a list of one.
    expect(screen.queryByText('Load text from:')).toBeNull();
    await act(() => fireEvent.press(screen.getByTestId('formatted')));
    // The editor started empty and reported nothing on load, so the insert is the only report.
    expect(reports).toEqual([{ content: '<div>From the photo</div>', usedSnippet: false }]);
  });
});
