// Both directions between the app and the page-editor web app: the messages the web app posts,
// and the scripts the app runs in it. Data enters a script only as JSON text.

import type { GalleryItemAttrs, LooseNode } from './pageDocument';

/** Toggle name → true where that format applies at the selection; a missing key is false. */
export type ActiveAttributes = Partial<Record<string, boolean>>;

/**
 * The handlers switch on type, which also fixes the shape of message; onReady carries none.
 */
export type PageEditorMessage =
  | { type: 'onReady' }
  | { type: 'onUpdate' | 'onSubmit'; message: { title: string; content: LooseNode; selections: ActiveAttributes } }
  | { type: 'onSelectionUpdate'; message: ActiveAttributes }
  | { type: 'onImageClick'; message: { editorJSON: LooseNode; imageId: string | number } };

/**
 * Arrays are ruled out because typeof calls them objects too, and they would pass for a node or a
 * message.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A posted text as a message, or null for one that does not parse or lacks its fields. */
export function parsePageEditorMessage(data: string): PageEditorMessage | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return null;
  }
  // Valid JSON can still be null, a number or a list, and reading fields from null would throw.
  if (!isRecord(parsed)) return null;
  const { type, message } = parsed;
  switch (type) {
    case 'onReady':
      return { type };
    case 'onUpdate':
    case 'onSubmit':
      // Title and content are required, because the app passes them on as the page's new state; a
      // partial message must not replace a page.
      if (!isRecord(message) || typeof message.title !== 'string' || !isRecord(message.content)) return null;
      // Only the known fields are copied. Missing selections become an empty record, so no format
      // counts as active, and the edit itself still gets through.
      return { type, message: { title: message.title, content: message.content, selections: isRecord(message.selections) ? (message.selections as ActiveAttributes) : {} } };
    case 'onSelectionUpdate':
      return isRecord(message) ? { type, message: message as ActiveAttributes } : null;
    case 'onImageClick':
      // The id keeps the type it came with: 7 and "7" are different photos when the tapped one is
      // looked up.
      if (!isRecord(message) || !isRecord(message.editorJSON) || (typeof message.imageId !== 'string' && typeof message.imageId !== 'number')) return null;
      return { type, message: { editorJSON: message.editorJSON, imageId: message.imageId } };
    default:
      return null;
  }
}

const EDITOR = 'document.TipTapEditor';
/**
 * Ends the script in a plain true, so its result is not whatever the editor call returns: "x()"
 * becomes "x(); true;".
 */
const run = (body: string) => `${body}; true;`;
/**
 * Focuses the editor before the command, so a toolbar press acts on the selection and typing can
 * go on.
 */
const chained = (command: string) => run(`${EDITOR}.chain().focus().${command}.run()`);

/** The scripts the app runs in the web app; each evaluates to true. */
export const PageEditorCommands = {
  // Has no focus step, so opening a page does not move the cursor into the body. The load is kept
  // out of the history, otherwise undo could take the user back to the state before the page was
  // loaded.
  setInitialContent: (document: unknown) => run(`${EDITOR}.chain().setContent(${JSON.stringify(document ?? null)}).setMeta('addToHistory', false).run()`),
  setTitle: (title: string) => run(`${EDITOR}.commands.setTitle(${JSON.stringify(title ?? '')})`),
  setEditable: (editable: boolean) => run(`${EDITOR}.setEditable(${editable ? 'true' : 'false'})`),
  refreshSelection: () => run(`${EDITOR}.commands.refreshActiveSelections()`),
  focusTitle: () => run(`document.getElementById('tiptap-title').focus()`),
  // Title and body take focus separately, so both have to give it up.
  blur: () => run(`document.getElementById('tiptap-title').blur(); ${EDITOR}.commands.blur()`),
  setParagraph: () => chained('setParagraph()'),
  toggleBold: () => chained('toggleBold()'),
  toggleItalic: () => chained('toggleItalic()'),
  toggleUnderline: () => chained('toggleUnderline()'),
  toggleBullet: () => chained('toggleBulletList()'),
  toggleNumbered: () => chained('toggleOrderedList()'),
  toggleHeading: (level: 1 | 2 | 3 = 1) => chained(`toggleHeading(${JSON.stringify({ level })})`),
  toggleTaskList: () => chained('toggleTaskList()'),
  toggleGalleryLayout: () => chained('toggleGalleryLayout()'),
  insertPhoto: (attrs: Pick<GalleryItemAttrs, 'imageId' | 'src' | 'originalSrc'> & Partial<GalleryItemAttrs>) => chained(`insertPhoto(${JSON.stringify(attrs)})`),
  undo: () => chained('undo()'),
  redo: () => chained('redo()'),
  // Does nothing while the body is unfocused, for instance when the keyboard rose for the title.
  scrollIntoView: () => run(`if (${EDITOR}.isFocused) ${EDITOR}.commands.scrollIntoView()`),
  scrollToTop: () => run(`document.getElementById('tiptap-container').scrollIntoView()`),
  setEditorHeight: (height: number) => {
    // A height of 412.6 becomes "413px"; a negative or non-finite one becomes "0px", so the style
    // text always holds a valid length.
    const px = `${Number.isFinite(height) ? Math.max(0, Math.round(height)) : 0}px`;
    // Writes the root's whole style attribute, so each call replaces the height set before. Equal
    // minimum and maximum pin the root to that height and make it scroll inside itself.
    return run(`document.getElementById('root').setAttribute('style', ${JSON.stringify(`min-height: ${px} !important; max-height: ${px} !important; overflow-y: scroll !important;`)})`);
  },
} as const;

export const TOGGLE_NAMES = ['bold', 'italic', 'underline', 'paragraph', 'heading1', 'heading2', 'heading3', 'bulletList', 'orderedList', 'taskList', 'galleryLayout'] as const;
/**
 * Derived from the list, so a name added there makes the compiler ask for an entry in TOGGLES.
 */
export type ToggleName = (typeof TOGGLE_NAMES)[number];

const TOGGLES: Record<ToggleName, () => string> = {
  bold: PageEditorCommands.toggleBold,
  italic: PageEditorCommands.toggleItalic,
  underline: PageEditorCommands.toggleUnderline,
  paragraph: PageEditorCommands.setParagraph,
  // Headings need a wrapper to fix their level; heading2 yields a command with {"level":2}.
  heading1: () => PageEditorCommands.toggleHeading(1),
  heading2: () => PageEditorCommands.toggleHeading(2),
  heading3: () => PageEditorCommands.toggleHeading(3),
  bulletList: PageEditorCommands.toggleBullet,
  orderedList: PageEditorCommands.toggleNumbered,
  taskList: PageEditorCommands.toggleTaskList,
  galleryLayout: PageEditorCommands.toggleGalleryLayout,
};

/** The scripts of a toggle: its command (none for an unknown name), then the selection's refresh. */
export function toggleScripts(name: string): string[] {
  // Looks at own keys only, because a name such as "constructor" would otherwise find a function
  // inherited from Object.
  const command = Object.hasOwn(TOGGLES, name) ? TOGGLES[name as ToggleName] : undefined;
  // The refresh comes last so that it reports the state after the command: "bold" gives two
  // scripts, an unknown name just the refresh.
  return [...(command ? [command()] : []), PageEditorCommands.refreshSelection()];
}
