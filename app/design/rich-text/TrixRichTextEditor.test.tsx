/*
 * Exercises the editor against a fake web view that records the injected scripts and lets a case
 * play the page's part. A case fires the load, presses something, compares the scripts added since
 * a mark, and then posts the message the page would answer with. Button looks, the saved selection
 * and the reports depend on those messages, so the order of pressing and posting matters. Keyboard
 * and animation are replaced as well, which makes the lift of the bottom bar a plain list of
 * numbers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, Keyboard, Pressable, Text } from 'react-native';

import { renderInTheme } from 'zentofo-design/testing';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { dimensions } from '../../platform/dimensions';
import { webViewFake } from '../../platform/web-view/testing';
import * as NavigationService from '../../services/navigation/NavigationService';
import { InsertSnippetsButton } from './InsertSnippetsButton';
import * as Scripts from './richTextScripts';
import { TrixRichTextEditor, type ContentReport, type InsertOption, type InsertOptionProps } from './TrixRichTextEditor';

// Jest hoists this call above the imports, so the editor itself receives the fake. The factory
// therefore loads the module with requireActual instead of using an imported name.
jest.mock('../../platform/web-view', () => jest.requireActual('../../platform/web-view/testing'));

type KeyboardListener = (event?: { endCoordinates?: { height: number } }) => void;
/**
 * Current listeners by event name. Removing one deletes its entry, so an empty map after
 * unmounting proves the clean-up.
 */
let keyboard: Map<string, KeyboardListener>;
/**
 * Target heights of the bottom bar, in the order the animations were started.
 */
let lifts: number[];

beforeEach(() => {
  keyboard = new Map();
  lifts = [];
  // A stand-in keeping only the listener calls the editor makes.
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, listener: KeyboardListener) => {
    keyboard.set(name, listener);
    return { remove: () => keyboard.delete(name) };
  }) as unknown as typeof Keyboard.addListener);
  // A stand-in whose start records the lift at once.
  jest.spyOn(Animated, 'timing').mockImplementation(((_value: unknown, config: { toValue: number; duration: number }) => ({
    // A lift with a duration other than 0 is recorded as NaN, which fails the comparison with the
    // expected heights.
    start: () => lifts.push(config.duration === 0 ? config.toValue : Number.NaN),
  })) as unknown as typeof Animated.timing);
});
// Also undoes the `navigate` spy that one case sets up for itself.
afterEach(() => jest.restoreAllMocks());

/**
 * Has to equal the translation of `project.project_note_cta`, which the editor passes to the page
 * when starting it.
 */
const PLACEHOLDER = 'Tap here to add notes';
/**
 * Sends a message in the page's format, a JSON string with `type` and `message`, and lets the
 * resulting state render.
 */
const post = (type: string, message: unknown) => act(() => webViewFake.current().postMessage(JSON.stringify({ type, message })));
const scripts = () => webViewFake.current().scripts;
/** The scripts injected since the mark. */
function since(mark: number): string[] {
  return scripts().slice(mark);
}

/**
 * The prop is optional because the element is created without it; the editor adds the callback
 * when it clones the option.
 */
function DescriptionButton({ insertFormattedContent }: InsertOptionProps) {
  return (
    <Pressable testID="formatted" onPress={() => insertFormattedContent?.('<p>From the photo</p>')}>
      <Text>Description</Text>
    </Pressable>
  );
}

/**
 * The given props are spread last, so a case that passes its own `onContentChanged` replaces the
 * collector and `reports` stays empty.
 */
async function openEditor(props: Parameters<typeof TrixRichTextEditor>[0] = {}) {
  const reports: ContentReport[] = [];
  const view = await renderInTheme(<TrixRichTextEditor onContentChanged={(report) => reports.push(report)} {...props} />);
  return { reports, view };
}

describe('TrixRichTextEditor', () => {
  it('starts the page once it has loaded, sizes it to its area less the padding, and reports the page rendering of the start', async () => {
    const loaded = jest.fn();
    const { reports } = await openEditor({ content: '<p>Joist</p>', onWebviewLoadCallback: loaded });
    expect(screen.getByTestId('rich-text-editor.busy')).toBeTruthy();
    expect(scripts()).toEqual([]);
    await act(() => webViewFake.current().finishLoad());
    // No layout has been reported yet, so the height comes from the window less 32 of padding. The
    // start script has to precede the sizing.
    expect(scripts()).toEqual([Scripts.initializeEditor('<div class="p">Joist</div>', PLACEHOLDER), Scripts.setEditorHeight(dimensions.window().height - 32)]);
    expect(loaded).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('rich-text-editor.busy')).toBeNull();

    await act(() => fireEvent(screen.getByTestId('rich-text-editor'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 400 } } }));
    // 400 from the layout less 32 of padding.
    expect(scripts().at(-1)).toBe(Scripts.setEditorHeight(368));

    await post(Scripts.TRIX_CONTENT_CHANGED, '<div class="p">Joist</div>');
    await act(() => webViewFake.current().postMessage('not json'));
    // Cut off before its closing brace, so parsing throws just as for plain text; the editor
    // swallows both and the report count stays at one.
    await act(() => webViewFake.current().postMessage('{"type":"trix-content-changed"'));
    expect(reports).toEqual([{ content: '<p>Joist</p>', usedSnippet: false }]);
  });

  it('a layout before the load only stores the height; no content and no load callback start an empty page', async () => {
    await openEditor();
    // Before the load there is no started page to size, so the 500 is kept and used later as 500 -
    // 32 = 468.
    await act(() => fireEvent(screen.getByTestId('rich-text-editor'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 500 } } }));
    expect(scripts()).toEqual([]);
    await act(() => webViewFake.current().finishLoad());
    expect(scripts()).toEqual([Scripts.initializeEditor('', PLACEHOLDER), Scripts.setEditorHeight(468)]);
  });

  // The editor picks the script from its last UPDATE_ACTIVE_ATTRIBUTES message, not from its own
  // presses, so the page stays the one source of the state.
  it('toggles an attribute by what the page last said, and looks active only once the page says so', async () => {
    await openEditor();
    await act(() => webViewFake.current().finishLoad());
    const bold = () => screen.getByTestId('rich-text-toolbar.bold');
    let mark = scripts().length;
    await act(() => fireEvent.press(bold()));
    expect(since(mark)).toEqual([Scripts.activeAttribute('bold'), Scripts.updateActiveAttributes]);
    // The press only injected scripts; without an answer from the page the button still reads as
    // off.
    expect(bold().props.accessibilityState).toEqual({ selected: false });
    await post(Scripts.UPDATE_ACTIVE_ATTRIBUTES, { bold: true, href: false, italic: false, bullet: false, number: false });
    expect(bold().props.accessibilityState).toEqual({ selected: true });
    mark = scripts().length;
    await act(() => fireEvent.press(bold()));
    expect(since(mark)).toEqual([Scripts.deactiveAttribute('bold'), Scripts.updateActiveAttributes]);
    await post(Scripts.UPDATE_ACTIVE_ATTRIBUTES, { bold: false, href: false, italic: false, bullet: false, number: false });
    expect(bold().props.accessibilityState).toEqual({ selected: false });
    mark = scripts().length;
    // The last message said `number: false`, so this press activates it.
    await act(() => fireEvent.press(screen.getByTestId('rich-text-toolbar.number')));
    expect(since(mark)).toEqual([Scripts.activeAttribute('number'), Scripts.updateActiveAttributes]);
  });

  it('links the range saved before the dialogue opened to what the validator makes of the text', async () => {
    await openEditor();
    await act(() => webViewFake.current().finishLoad());
    let mark = scripts().length;
    await act(() => fireEvent.press(screen.getByTestId('rich-text-toolbar.href')));
    // With no link at the cursor the editor asks for the range alone and opens the dialogue at
    // once, without waiting for the answer.
    expect(since(mark)).toEqual([Scripts.getCurrentSelectionRange]);
    expect(screen.getByTestId('insert-link-modal.url').props.value).toBe('');
    await post(Scripts.SET_SELECTION_RANGE, [2, 5]);

    // An empty field never gets past the form.
    mark = scripts().length;
    await act(() => fireEvent.press(screen.getByTestId('insert-link-modal.add')));
    expect(screen.getByText('Please enter URL')).toBeTruthy();
    // Not empty, so it passes the first check and is refused by `validateUrl`.
    await act(() => fireEvent.changeText(screen.getByTestId('insert-link-modal.url'), 'not a link'));
    await act(() => fireEvent.press(screen.getByTestId('insert-link-modal.add')));
    expect(screen.getByText('Please enter valid URL')).toBeTruthy();
    // The mark was set before both failed attempts, so this covers the two of them.
    expect(since(mark)).toEqual([]);

    // The page's selection may have moved since: the saved range is linked, to the normalised address.
    await post(Scripts.SET_SELECTION_RANGE, [2, 5]);
    await act(() => fireEvent.changeText(screen.getByTestId('insert-link-modal.url'), 'www.example.com/plan'));
    await act(() => fireEvent.press(screen.getByTestId('insert-link-modal.add')));
    expect(since(mark)).toEqual([Scripts.activateHrefAttributeAtRange('https://www.example.com/plan', [2, 5]), Scripts.updateActiveAttributes]);
    expect(screen.queryByTestId('insert-link-modal')).toBeNull();

    // A phone link is taken as typed.
    await act(() => fireEvent.press(screen.getByTestId('rich-text-toolbar.href')));
    // Replaces the saved [2, 5], so the next link goes to [0, 3].
    await post(Scripts.SET_SELECTION_RANGE, [0, 3]);
    mark = scripts().length;
    await act(() => fireEvent.changeText(screen.getByTestId('insert-link-modal.url'), 'tel:5552014477'));
    // The keyboard's done key takes the same path as the Add button.
    await act(() => fireEvent(screen.getByTestId('insert-link-modal.url'), 'submitEditing'));
    expect(since(mark)).toEqual([Scripts.activateHrefAttributeAtRange('tel:5552014477', [0, 3]), Scripts.updateActiveAttributes]);
  });

  // An existing link takes two answers from the page: the range, which is only stored, and the
  // address, which opens the dialogue. Opening earlier would show an empty field.
  it('on a link, opens the dialogue with its address only once the page has selected it; Remove unlinks and closes', async () => {
    await openEditor();
    await act(() => webViewFake.current().finishLoad());
    await post(Scripts.UPDATE_ACTIVE_ATTRIBUTES, { bold: false, href: true, italic: false, bullet: false, number: false });
    let mark = scripts().length;
    await act(() => fireEvent.press(screen.getByTestId('rich-text-toolbar.href')));
    expect(since(mark)).toEqual([Scripts.getCurrentLinkUrlAndSelectionRange]);
    expect(screen.queryByTestId('insert-link-modal')).toBeNull();
    await post(Scripts.SET_SELECTION_RANGE, [4, 9]);
    await post(Scripts.HREF_ATTRIBUTES, { href: 'https://example.com/old' });
    expect(screen.getByTestId('insert-link-modal.url').props.value).toBe('https://example.com/old');
    await act(() => fireEvent.changeText(screen.getByTestId('insert-link-modal.url'), 'https://example.com/new'));
    mark = scripts().length;
    await act(() => fireEvent.press(screen.getByTestId('insert-link-modal.add')));
    expect(since(mark)).toEqual([Scripts.activateHrefAttributeAtRange('https://example.com/new', [4, 9]), Scripts.updateActiveAttributes]);

    // No attribute message has arrived since the one with `href: true`, so the editor still treats
    // the cursor as being on a link.
    await act(() => fireEvent.press(screen.getByTestId('rich-text-toolbar.href')));
    await post(Scripts.HREF_ATTRIBUTES, { href: 'https://example.com/new' });
    mark = scripts().length;
    await act(() => fireEvent.press(screen.getByTestId('insert-link-modal.remove')));
    // Removal works on the page's current selection and needs no saved range, unlike adding.
    expect(since(mark)).toEqual([Scripts.removeHrefAttribute, Scripts.updateActiveAttributes]);
    expect(screen.queryByTestId('insert-link-modal')).toBeNull();

    // A tap beside the card changes nothing.
    await act(() => fireEvent.press(screen.getByTestId('rich-text-toolbar.href')));
    await post(Scripts.HREF_ATTRIBUTES, { href: 'https://example.com/new' });
    mark = scripts().length;
    await act(() => fireEvent.press(screen.getByTestId('insert-link-modal')));
    expect(screen.queryByTestId('insert-link-modal')).toBeNull();
    expect(since(mark)).toEqual([]);
  });

  it('a snippet is inserted as given and marks every later report; formatted content is converted and does not', async () => {
    // Replaced so that nothing really navigates and the callback handed to the library can be
    // taken from the recorded call.
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const { reports } = await openEditor({ insertCustomContent: [<InsertSnippetsButton key="s" />, <DescriptionButton key="d" />] });
    await act(() => webViewFake.current().finishLoad());
    expect(screen.getByText('Load text from:')).toBeTruthy();

    let mark = scripts().length;
    await act(() => fireEvent.press(screen.getByTestId('formatted')));
    // Stored paragraphs are turned into the editor's block form on the way in, and the report
    // below turns them back.
    expect(since(mark)).toEqual([Scripts.insertText('<div class="p">From the photo</div>')]);
    await post(Scripts.TRIX_CONTENT_CHANGED, '<div class="p">From the photo</div>');
    expect(reports.at(-1)).toEqual({ content: '<p>From the photo</p>', usedSnippet: false });

    await act(() => fireEvent.press(screen.getByText('Snippets')));
    expect(navigate).toHaveBeenCalledWith('SnippetsStack', { screen: 'SnippetsLibraryModal', params: { insertSnippet: expect.any(Function) } });
    // Taking `insertSnippet` from the first call lets the case act as the snippets library
    // choosing a snippet.
    const [, request] = navigate.mock.calls[0] as [string, { params: { insertSnippet: (html: string) => void } }];
    mark = scripts().length;
    // The inner paragraph would be rewritten if this text went through the conversion; it has to
    // arrive unchanged.
    await act(() => request.params.insertSnippet('<div class="p">Back <p>as is</p></div>'));
    expect(since(mark)).toEqual([Scripts.insertText('<div class="p">Back <p>as is</p></div>')]);
    // Even once the snippet's words are gone.
    await post(Scripts.TRIX_CONTENT_CHANGED, '');
    // The flag is set by the insertion and not worked out from the text, so an empty report still
    // carries it.
    expect(reports.at(-1)).toEqual({ content: '', usedSnippet: true });
  });

  // The caption depends on the length of the list, empty entries included, while cells are made
  // for real elements only. Three entries with two empty ones give 3 > 1, hence a caption, but
  // just one cell.
  it.each<[string, InsertOption | readonly InsertOption[], boolean, number]>([
    ['one option: no caption', <InsertSnippetsButton key="s" />, false, 1],
    ['three entries, two empty: caption and one cell', [null, <InsertSnippetsButton key="s" />, false], true, 1],
  ])('%s', async (_case, options, caption, cells) => {
    await openEditor({ insertCustomContent: options });
    expect(screen.queryByText('Load text from:') !== null).toBe(caption);
    expect(screen.getAllByText('Snippets')).toHaveLength(cells);
  });

  it('lifts the bottom bar by the keyboard at once and drops it when the keyboard hides; a save covers everything', async () => {
    const { view } = await openEditor();
    await act(() => webViewFake.current().finishLoad());
    await act(() => keyboard.get('keyboardDidShow')?.({ endCoordinates: { height: 300 } }));
    await act(() => keyboard.get('keyboardDidHide')?.());
    // The full 300 is expected because the 34 for the home indicator is subtracted only when
    // `isiPhoneX` is truthy; hiding returns the bar to 0.
    expect(lifts).toEqual([300, 0]);
    expect(screen.queryByTestId('rich-text-editor.busy')).toBeNull();
    await view.rerender(
      <ZTThemeProvider>
        <TrixRichTextEditor isSaving />
      </ZTThemeProvider>,
    );
    // The page is already loaded, so it is `isSaving` alone that brings the cover back.
    expect(screen.getByTestId('rich-text-editor.busy')).toBeTruthy();
    await view.unmount();
    // Both keyboard listeners are gone, so a later keyboard event cannot reach an unmounted
    // editor.
    expect(keyboard.size).toBe(0);
  });
});
