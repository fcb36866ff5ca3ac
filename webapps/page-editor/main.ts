// The page-editor web app: a title field and the page's editor, driven by the app's scripts and
// answering with the messages the app reads.
import { commands as coreCommands, Editor, Extension, Node, type JSONContent } from '@tiptap/core';
import { NodeSelection, Plugin } from '@tiptap/pm/state';
import { TaskItem } from '@tiptap/extension-task-item';
import { TaskList } from '@tiptap/extension-task-list';
import { StarterKit } from '@tiptap/starter-kit';

import { ANY_WEB_ADDRESS, type GalleryItemAttrs, GALLERY_ITEM, isAllowedImageAddress, pageDocumentTree, withoutUnsafePhotos } from '../../app/pages/editor/pageDocument';
import { WEB_VIEW_SCRIPT_MESSAGE } from '../../app/platform/web-view/bridgeMessage';

declare module '@tiptap/core' {
  interface Commands<ReturnType> {
    pageEditor: {
      setTitle: (title: string) => ReturnType;
      refreshActiveSelections: () => ReturnType;
      insertPhoto: (attrs: GalleryItemAttrs) => ReturnType;
      toggleGalleryLayout: () => ReturnType;
    };
  }
}

interface MessageChannel {
  postMessage(data: string): void;
}

declare global {
  interface Window {
    ReactNativeWebView?: MessageChannel;
  }
  interface Document {
    TipTapEditor?: Editor;
  }
}

// In the browser the page sits in the app's frame: its messages go to the parent on our origin,
// and the parent's scripts arrive as posted messages.
if (!window.ReactNativeWebView && window.parent !== window) {
  window.ReactNativeWebView = { postMessage: (data) => window.parent.postMessage(data, window.location.origin) };
  window.addEventListener('message', (event) => {
    const data = event.data as { type?: unknown; script?: unknown } | null;
    if (event.source !== window.parent || event.origin !== window.location.origin) return;
    if (!data || data.type !== WEB_VIEW_SCRIPT_MESSAGE || typeof data.script !== 'string') return;
    // The app's own commands: the same text a phone's web view runs.
    (0, eval)(data.script);
  });
}

const post = (type: string, message?: unknown) => window.ReactNativeWebView?.postMessage(JSON.stringify(message === undefined ? { type } : { type, message }));

const titleField = document.getElementById('tiptap-title') as HTMLInputElement;

const GALLERY_LAYOUTS = ['grid', 'small'];
const EMPTY_DOCUMENT: JSONContent = { type: 'doc', content: [{ type: 'paragraph' }] };

/** What the app hands to set-content, as a document: a tree or its JSON text; never HTML. */
function documentOf(content: unknown): JSONContent {
  const tree = pageDocumentTree(content);
  if (!tree || tree.type !== 'doc') return EMPTY_DOCUMENT;
  return withoutUnsafePhotos(tree, ANY_WEB_ADDRESS) as JSONContent;
}

const galleryItemAttribute = (fallback: unknown = null) => ({ default: fallback, parseHTML: () => fallback, renderHTML: () => ({}) });

// Photos enter a page only from the app's commands and documents: neither node reads HTML. The app
// keeps photos to its own back end; here only script and data addresses are refused.
const Gallery = Node.create({
  name: 'gallery',
  group: 'block',
  content: 'galleryItem+',
  selectable: true,
  addAttributes: () => ({ layout: galleryItemAttribute('grid') }),
  parseHTML: () => [],
  renderHTML: ({ node }) => ['div', { class: 'page-gallery', 'data-layout': String(node.attrs.layout ?? 'grid') }, 0],
});

const GalleryItem = Node.create({
  name: GALLERY_ITEM,
  atom: true,
  selectable: true,
  draggable: false,
  addAttributes: () => ({
    imageId: galleryItemAttribute(),
    src: galleryItemAttribute(),
    originalSrc: galleryItemAttribute(),
    timestamp: galleryItemAttribute(),
    pendingId: galleryItemAttribute(),
    alt: galleryItemAttribute(),
    title: galleryItemAttribute(),
    refLink: galleryItemAttribute(),
  }),
  parseHTML: () => [],
  renderHTML: ({ node }) => {
    const src = node.attrs.src as unknown;
    return ['div', { class: 'page-gallery-item' }, ['img', { ...(isAllowedImageAddress(src, ANY_WEB_ADDRESS) ? { src: String(src) } : {}), alt: '', draggable: 'false' }]];
  },
  addProseMirrorPlugins() {
    return [
      new Plugin({
        props: {
          handleClickOn: (_view, _pos, node) => {
            if (node.type.name !== GALLERY_ITEM) return false;
            post('onImageClick', { editorJSON: this.editor.getJSON(), imageId: node.attrs.imageId });
            return false;
          },
        },
      }),
    ];
  },
});

function activeSelections(editor: Editor): Record<string, boolean> {
  return {
    bold: editor.isActive('bold'),
    italic: editor.isActive('italic'),
    underline: editor.isActive('underline'),
    bulletList: editor.isActive('bulletList'),
    orderedList: editor.isActive('orderedList'),
    taskList: editor.isActive('taskList'),
  };
}

const postChange = (type: 'onUpdate' | 'onSubmit', editor: Editor) => post(type, { title: titleField.value, content: editor.getJSON(), selections: activeSelections(editor) });

const PageEditorCommands = Extension.create({
  name: 'pageEditorCommands',
  // Last among the extensions, so that its set-content is the one the editor runs.
  priority: 1,
  addCommands() {
    return {
      // Only documents, as a tree or its JSON text, and without photos of addresses a page may not
      // show; the app's initial content is no change of the page.
      setContent: (content, options) => (props) => coreCommands.setContent(documentOf(content), { ...options, emitUpdate: false })(props),
      setTitle: (title) => () => {
        titleField.value = typeof title === 'string' ? title : '';
        return true;
      },
      refreshActiveSelections:
        () =>
        ({ editor }) => {
          post('onSelectionUpdate', activeSelections(editor));
          return true;
        },
      insertPhoto:
        (attrs) =>
        ({ state, commands }) => {
          if (!isAllowedImageAddress(attrs?.src, ANY_WEB_ADDRESS)) return false;
          const item = { type: GALLERY_ITEM, attrs: { timestamp: null, pendingId: null, alt: null, title: null, refLink: null, ...attrs } };
          const { selection } = state;
          // Beside a selected photo, into its gallery.
          if (selection.$from.parent.type.name === 'gallery') return commands.insertContentAt(selection.to, item);
          return commands.insertContent([{ type: 'gallery', attrs: { layout: GALLERY_LAYOUTS[0] }, content: [item] }, { type: 'paragraph' }]);
        },
      toggleGalleryLayout:
        () =>
        ({ state, tr, dispatch }) => {
          const { selection } = state;
          let position: number | null = null;
          if (selection instanceof NodeSelection && selection.node.type.name === 'gallery') position = selection.from;
          else {
            for (let depth = selection.$from.depth; depth > 0; depth -= 1) {
              if (selection.$from.node(depth).type.name === 'gallery') position = selection.$from.before(depth);
            }
            if (position === null && selection.$from.parent.type.name === 'gallery') position = selection.$from.before();
          }
          if (position === null) return false;
          const gallery = state.doc.nodeAt(position);
          if (!gallery) return false;
          const current = GALLERY_LAYOUTS.indexOf(String(gallery.attrs.layout));
          const layout = GALLERY_LAYOUTS[(current + 1) % GALLERY_LAYOUTS.length];
          if (dispatch) tr.setNodeMarkup(position, undefined, { ...gallery.attrs, layout });
          return true;
        },
    };
  },
});

const editor = new Editor({
  element: document.getElementById('tiptap-editor') as HTMLElement,
  extensions: [
    // The page's kinds only: anything else pasted or received is not kept.
    StarterKit.configure({
      heading: { levels: [1, 2, 3] },
      blockquote: false,
      code: false,
      codeBlock: false,
      horizontalRule: false,
      strike: false,
      hardBreak: false,
      link: false,
    }),
    TaskList,
    TaskItem.configure({ nested: false }),
    Gallery,
    GalleryItem,
    PageEditorCommands,
  ],
  content: EMPTY_DOCUMENT,
  onUpdate: ({ editor: changed }) => postChange('onUpdate', changed),
  onSelectionUpdate: ({ editor: changed }) => post('onSelectionUpdate', activeSelections(changed)),
});
document.TipTapEditor = editor;

titleField.addEventListener('input', () => postChange('onUpdate', editor));
titleField.addEventListener('keydown', (event) => {
  if (event.key !== 'Enter') return;
  event.preventDefault();
  editor.commands.focus('start');
  postChange('onSubmit', editor);
});

// Nothing in a page leads anywhere: links, forms and new windows stay shut.
document.addEventListener(
  'click',
  (event) => {
    const target = event.target as Element | null;
    if (target?.closest?.('a')) event.preventDefault();
  },
  true,
);
document.addEventListener('submit', (event) => event.preventDefault(), true);
window.open = () => null;

post('onReady');
