/*
 * Tests the editor's side of the bridge to its web app. Messages are posted as the web app would
 * post them, and the scripts the editor sends back are compared in exact order. The web view,
 * keyboard, animations and photo picker are fakes that record calls or hand over input, and fake
 * timers let the 100 ms delays be checked to the millisecond. Most tests start from ready(), which
 * finishes the opening and clears the scripts, so that their expectations list only what the test
 * itself caused.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Animated, Keyboard, Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { fileSystem } from '../../platform/file-system';
import { EnvConstants } from '../../services/config/envConstants';
import { webViewFake } from '../../platform/web-view/testing';
import { appEventBus } from '../../services/events/appEventBus';
import { PHOTO_TAKEN } from '../../services/events/eventNames';
import { graphQLIdFromProjectDBID } from '../../services/ids/globalIds';
import { REGISTER_PENDING_LOOKUP } from '../../store/actionTypes';
import { createTestStore, renderWithStore } from '../../../test-utils/render';
import { PageEditorCommands, toggleScripts } from './bridge';
import { type EditorPage, PageEditorView } from './PageEditorView';
import type { ProjectAssetPickerModalProps } from './ProjectAssetPickerModal';

jest.mock('../../platform/web-view', () => jest.requireActual('../../platform/web-view/testing'));
jest.mock('../../platform/file-system', () => jest.requireActual('../../platform/file-system/testing'));
jest.mock('../../platform/image-size', () => jest.requireActual('../../platform/image-size/testing'));

// The picker is a feed of the project's photos, exercised in the browser journey; here it only
// hands over what a user picked.
const picker: { props: ProjectAssetPickerModalProps | null } = { props: null };
// Keeps the props of the latest render, so a test can call onAssetsSelected itself, as if the user
// had picked photos.
jest.mock('./ProjectAssetPickerModal', () => ({
  ProjectAssetPickerModal: (props: ProjectAssetPickerModalProps): ReactNode => {
    picker.props = props;
    return null;
  },
}));

/**
 * Listeners are kept by event name, one for each name, and tests fire them directly. Getting a
 * name the editor has not subscribed to yields undefined, and the optional call then does nothing.
 */
type KeyboardListener = (event?: { endCoordinates?: { height: number } }) => void;
let keyboard: Map<string, KeyboardListener>;
let animations: { toValue: number; duration: number }[];

beforeEach(() => {
  // Fake timers must be in place before the editor renders, or its delays would run on the real
  // clock.
  jest.useFakeTimers();
  keyboard = new Map();
  animations = [];
  picker.props = null;
  // A stand-in keeping only the listener calls the editor makes.
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((name: string, listener: KeyboardListener) => {
    keyboard.set(name, listener);
    // Removing a subscription takes it out of the map, so an unmounted editor can no longer be
    // called.
    return { remove: () => keyboard.delete(name) };
  }) as unknown as typeof Keyboard.addListener);
  // A stand-in whose start records the lift at once.
  jest.spyOn(Animated, 'timing').mockImplementation(((_value: unknown, config: { toValue: number; duration: number }) => ({
    start: (done?: (result: { finished: boolean }) => void) => {
      animations.push({ toValue: config.toValue, duration: config.duration });
      // Reports the animation as finished at once, so whatever waits for its end runs without any
      // time passing.
      done?.({ finished: true });
    },
  })) as unknown as typeof Animated.timing);
});
afterEach(() => {
  jest.useRealTimers();
  // Also gives Platform.OS its own value back after the keyboard test has replaced it.
  jest.restoreAllMocks();
});

const PROJECT = graphQLIdFromProjectDBID(42);
/**
 * SafeAreaProvider renders no children until it knows its insets, and no native side measures them
 * here, so they are given up front.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
// A page's photos come from the back end the store names: in tests a closed loopback port, so
// anything that fetches them is refused at once and nothing tries to leave the machine.
const FILES = `${EnvConstants.RELEASE_API_BASE_URL}/files`;
const item = (imageId: string | number, src: string) => ({ type: 'galleryItem', attrs: { imageId, src, originalSrc: src } });
/**
 * Three photos with a number, a text and a number as ids, from the server and from local storage.
 * The mix lets the tests check matching by id and the order of photos.
 */
const DOC = {
  type: 'doc',
  content: [
    { type: 'paragraph', content: [{ type: 'text', text: 'Footings' }] },
    { type: 'gallery', attrs: { layout: 'grid' }, content: [item(1, `${FILES}/1.jpg`), item('5b0e', 'file:///docs/a.jpg'), item(3, `${FILES}/3.jpg`)] },
  ],
};
/**
 * Strings are posted as they are and anything else as JSON, so that a test can also send text that
 * does not parse.
 */
const post = (message: unknown) => act(() => webViewFake.current().postMessage(typeof message === 'string' ? message : JSON.stringify(message)));
const scripts = () => webViewFake.current().scripts;

async function openEditor(page: EditorPage = { title: 'Day 1', tiptapContent: DOC }) {
  const { store } = createTestStore();
  // Spied on before rendering, so the dispatches made while the editor mounts are recorded too.
  const dispatched = jest.spyOn(store, 'dispatch');
  const onChanged = jest.fn();
  const onEditorReady = jest.fn();
  const rendered = await renderWithStore(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ZTThemeProvider>
        <PageEditorView page={page} projectNodeId={PROJECT} onChanged={onChanged} onEditorReady={onEditorReady} />
      </ZTThemeProvider>
    </SafeAreaProvider>,
    { store },
  );
  // The web app is in place at once off iOS.
  await act(async () => undefined);
  return { ...rendered, onChanged, onEditorReady, dispatched };
}

/**
 * Brings the editor to the state after opening: the page sent, the 100 ms passed and the loading
 * view gone.
 */
async function ready() {
  const opened = await openEditor();
  await post({ type: 'onReady' });
  await act(() => jest.advanceTimersByTime(100));
  // Emptied in place because the array belongs to the fake, which goes on adding to it.
  scripts().length = 0;
  return opened;
}

test('the first "onReady" alone gets the page, in order; the editor shows 100 ms later', async () => {
  // The document goes in as JSON text here and as an object elsewhere; the editor takes both. Both
  // photos of the added gallery are refused, and since the result must equal DOC, the gallery left
  // empty has to go as well.
  const withUnsafe = { ...DOC, content: [...DOC.content, { type: 'gallery', attrs: { layout: 'grid' }, content: [item(9, 'javascript:alert(1)'), item(10, 'data:image/png;base64,AA')] }] };
  const { onEditorReady } = await openEditor({ title: 'Day 1', tiptapContent: JSON.stringify(withUnsafe) });
  // Nothing may be sent before "onReady", when the web app is not yet listening.
  expect(scripts()).toEqual([]);
  await post({ type: 'onReady' });
  // Photos of script or data addresses never reach the editor.
  expect(scripts()).toEqual([PageEditorCommands.setInitialContent(DOC), PageEditorCommands.setTitle('Day 1'), PageEditorCommands.setEditable(true), PageEditorCommands.scrollToTop()]);
  // 99 ms is still loading and one more ends it, which pins the delay to exactly 100.
  await act(() => jest.advanceTimersByTime(99));
  expect(screen.getByTestId('page-editor.loading')).toBeTruthy();
  await act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByTestId('page-editor.loading')).toBeNull();
  expect(onEditorReady).toHaveBeenCalledTimes(1);

  await post({ type: 'onReady' });
  // Still the four scripts of the opening: sending the page again would overwrite what the user
  // has typed since.
  expect(scripts()).toHaveLength(4);
});

test('a page without a document opens empty with its title', async () => {
  // Both fields are missing: the document goes over as null and the title as empty text, so the
  // web app never receives undefined.
  await openEditor({});
  await post({ type: 'onReady' });
  expect(scripts().slice(0, 2)).toEqual([PageEditorCommands.setInitialContent(null), PageEditorCommands.setTitle('')]);
});

// The last column is the change expected by the parent, or null for a message to be ignored. In
// the first row, content arrives as tiptapContent and the selections are left out, as they only
// serve the toolbar.
test.each([
  ['onUpdate', { type: 'onUpdate', message: { title: 'T', content: DOC, selections: { bold: true } } }, { title: 'T', tiptapContent: DOC }],
  ['onSubmit', { type: 'onSubmit', message: { title: 'S', content: DOC, selections: { bold: true } } }, { title: 'S', tiptapContent: DOC }],
  ['text that is no JSON', 'not json {', null],
  ['an update without its document', { type: 'onUpdate', message: { title: 'T' } }, null],
  ['another type', { type: 'onSomething', message: {} }, null],
])('%s', async (_name, message, change) => {
  const { onChanged } = await ready();
  await post(message);
  if (change) expect(onChanged).toHaveBeenCalledWith(change);
  else expect(onChanged).not.toHaveBeenCalled();
  // The selection's marks follow a change: the text mode's bold shows active.
  await act(() => keyboard.get('keyboardDidShow')?.({ endCoordinates: { height: 300 } }));
  // Bold sits in the toolbar's text mode, which this button opens; the keyboard had to be shown
  // first for the toolbar to exist.
  await fireEvent.press(screen.getByTestId('tiptap-toolbar.format-letter-case'));
  if (change) expect(screen.getByTestId('tiptap-toolbar.format-bold')).toBeSelected();
  else expect(screen.getByTestId('tiptap-toolbar.format-bold')).not.toBeSelected();
});

// The "constructor" row guards the lookup by name: every plain object inherits a property of that
// name, and it must count as unknown, leaving only the refresh.
test.each([
  ['heading2', [PageEditorCommands.toggleHeading(2), PageEditorCommands.refreshSelection()]],
  ['galleryLayout', [PageEditorCommands.toggleGalleryLayout(), PageEditorCommands.refreshSelection()]],
  ['bulletList', [PageEditorCommands.toggleBullet(), PageEditorCommands.refreshSelection()]],
  ['unknown', [PageEditorCommands.refreshSelection()]],
  ['constructor', [PageEditorCommands.refreshSelection()]],
])('toggle %s sends its command, then the selection refresh', (name, expected) => {
  expect(toggleScripts(name)).toEqual(expected);
});

test('the toolbar heading button toggles a level-2 heading and the taps reach the web app', async () => {
  await ready();
  await act(() => keyboard.get('keyboardDidShow')?.({ endCoordinates: { height: 300 } }));
  // Drops whatever showing the keyboard has sent, so that the list below holds the three taps
  // alone.
  scripts().length = 0;
  await fireEvent.press(screen.getByTestId('tiptap-toolbar.format-size'));
  await fireEvent.press(screen.getByTestId('tiptap-toolbar.undo'));
  await fireEvent.press(screen.getByTestId('tiptap-toolbar.keyboard-close'));
  // Only the toggle is followed by a refresh; undo and blur go out by themselves.
  expect(scripts()).toEqual([PageEditorCommands.toggleHeading(2), PageEditorCommands.refreshSelection(), PageEditorCommands.undo(), PageEditorCommands.blur()]);
  // The tap alone does not mark the button. Marks follow the selections the web app reports, and
  // none has been posted here.
  expect(screen.getByTestId('tiptap-toolbar.format-size')).not.toBeSelected();
});

test('"onImageClick" opens the viewer over every photo in document order, at the first strict match', async () => {
  await ready();
  // The second photo's id is text: the number 5 would match nothing.
  await post({ type: 'onImageClick', message: { editorJSON: DOC, imageId: '5b0e' } });
  const pager = screen.getByTestId('asset-gallery-lite.pager');
  // The clicked photo is the second of three, so the pager starts at index 1. Number ids become
  // text in the pager's data, as 1 becomes "1".
  expect(pager.props.initialScrollIndex).toBe(1);
  expect(pager.props.data).toEqual([
    { id: '1', url_large: `${FILES}/1.jpg`, url_small: `${FILES}/1.jpg` },
    { id: '5b0e', url_large: 'file:///docs/a.jpg', url_small: 'file:///docs/a.jpg' },
    { id: '3', url_large: `${FILES}/3.jpg`, url_small: `${FILES}/3.jpg` },
  ]);
  // The editor loses focus as the viewer opens, and nothing else is sent.
  expect(scripts()).toEqual([PageEditorCommands.blur()]);
});

test('a camera photo goes in by its local file and holds its lookup; a project photo by its server addresses', async () => {
  const { dispatched } = await ready();
  await act(() => appEventBus.emit(PHOTO_TAKEN, { uuid: 'p-1', path: 'p-1.jpg' }));
  // The event's path is relative to the document directory, so the editor has to build the full
  // file address itself.
  const local = `file://${fileSystem.documentDirectory}/p-1.jpg`;
  expect(scripts()).toEqual([PageEditorCommands.insertPhoto({ imageId: 'p-1', src: local, originalSrc: local })]);
  expect(dispatched).toHaveBeenCalledWith({ type: REGISTER_PENDING_LOOKUP, pendingUUID: 'p-1' });
  // The camera's first-photo signal carries no photo.
  await act(() => appEventBus.emit(PHOTO_TAKEN, undefined));
  expect(scripts()).toHaveLength(1);

  // The picker is opened from the toolbar, which is there only while the keyboard is shown.
  await act(() => keyboard.get('keyboardDidShow')?.({ endCoordinates: { height: 300 } }));
  await fireEvent.press(screen.getByTestId('tiptap-toolbar.image-plus'));
  const uris = (name: string) => [
    { variant: 'THUMBNAIL', uri: `${FILES}/${name}-s.jpg` },
    { variant: 'ORIGINAL', uri: `${FILES}/${name}-o.jpg` },
  ];
  scripts().length = 0;
  // Two photos are picked and one goes in. For the first, the thumbnail becomes src, the original
  // becomes originalSrc and the text id "77" becomes the number 77. The second has only a script
  // address and is left out.
  await act(() =>
    picker.props?.onAssetsSelected([
      { id: 'a', databaseId: '77', annotatedUris: uris('77') },
      { id: 'b', databaseId: '78', annotatedUris: [{ variant: 'THUMBNAIL', uri: 'javascript:alert(1)' }] },
    ] as never),
  );
  expect(scripts()).toEqual([PageEditorCommands.insertPhoto({ imageId: 77, src: `${FILES}/77-s.jpg`, originalSrc: `${FILES}/77-o.jpg` })]);
  expect(picker.props).not.toBeNull();
});

test('navigation inside the editor stays on its own page', async () => {
  await ready();
  const view = webViewFake.current();
  // A fragment of the editor's own page is allowed, while another site and another local file are
  // both refused.
  expect(view.navigate('file:///android_asset/tiptap/index.html')).toBe(true);
  expect(view.navigate('file:///android_asset/tiptap/index.html#top')).toBe(true);
  expect(view.navigate('https://elsewhere.example/')).toBe(false);
  expect(view.navigate('file:///data/user/secret.txt')).toBe(false);
});

// iOS announces the keyboard before it moves, so the lift runs along with it for 240 ms up and 165
// ms down. On Android the events come afterwards and the offset jumps in 0 ms.
test.each([
  ['ios', 'keyboardWillShow', 'keyboardWillHide', 240, 165],
  ['android', 'keyboardDidShow', 'keyboardDidHide', 0, 0],
] as const)('keyboard on %s: the offset moves over %s/%s ms, once per show; the toolbar comes back in main mode', async (os, show, hide, upMs, downMs) => {
  // Replaced before the editor mounts, since the platform decides which keyboard events it
  // subscribes to.
  jest.replaceProperty(Platform, 'OS', os);
  await ready();
  await act(() => keyboard.get(show)?.({ endCoordinates: { height: 300 } }));
  await act(() => keyboard.get(show)?.({ endCoordinates: { height: 300 } }));
  // The second show event at the same height starts no second animation.
  expect(animations).toEqual([{ toValue: 300, duration: upMs }]);
  // The scroll to the cursor waits 100 ms after the keyboard shows; at 99 ms it must not have been
  // sent.
  await act(() => jest.advanceTimersByTime(99));
  expect(scripts()).not.toContain(PageEditorCommands.scrollIntoView());
  await act(() => jest.advanceTimersByTime(1));
  expect(scripts()).toContain(PageEditorCommands.scrollIntoView());

  // Leaves the main mode, whose close button disappears. Without this step, the last check could
  // not tell a reset from a mode that never changed.
  await fireEvent.press(screen.getByTestId('tiptap-toolbar.format-letter-case'));
  expect(screen.queryByTestId('tiptap-toolbar.keyboard-close')).toBeNull();
  await act(() => keyboard.get(hide)?.());
  expect(animations[1]).toEqual({ toValue: 0, duration: downMs });
  expect(screen.queryByTestId('tiptap-toolbar')).toBeNull();
  await act(() => keyboard.get(show)?.({ endCoordinates: { height: 280 } }));
  // The camera button belongs to the main mode, so finding it shows that hiding the keyboard reset
  // the toolbar.
  expect(screen.getByTestId('tiptap-toolbar.camera')).toBeTruthy();
});
