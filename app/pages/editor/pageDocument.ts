// The page body: the editor's document tree, as the app, the uploader and the page-editor web app
// read it. Plain data and functions only: the web app bundles this file too.

export type Mark = { type: 'bold' | 'italic' | 'underline' };

export interface TextNode {
  type: 'text';
  text: string;
  marks?: Mark[];
}

export interface GalleryItemAttrs {
  /** The pending photo's uuid while it is only on the device; the photo's database id after. */
  imageId: string | number | null;
  /** The small image shown in the page: "file:" for a pending photo. */
  src: string | null;
  /** The full-size image the photo viewer shows. */
  originalSrc: string | null;
  timestamp?: string | number | null;
  /** The pending photo a page of the camera tray was made from; never rewritten. */
  pendingId?: string | null;
  alt?: string | null;
  title?: string | null;
  refLink?: string | null;
}

export type BlockNode =
  | { type: 'paragraph'; content?: TextNode[] }
  | { type: 'heading'; attrs: { level: 1 | 2 | 3 }; content?: TextNode[] }
  | { type: 'bulletList'; content: ListItemNode[] }
  | { type: 'orderedList'; attrs?: { start: number }; content: ListItemNode[] }
  | { type: 'taskList'; content: TaskItemNode[] }
  | { type: 'gallery'; attrs: { layout: string }; content: GalleryItemNode[] };

export interface ListItemNode {
  type: 'listItem';
  content: BlockNode[];
}

export interface TaskItemNode {
  type: 'taskItem';
  attrs: { checked: boolean };
  content: BlockNode[];
}

export interface GalleryItemNode {
  type: 'galleryItem';
  attrs: GalleryItemAttrs;
}

export interface PageDocument {
  type: 'doc';
  content?: BlockNode[];
}

/** Any node as it arrives (from the server, another user's edits, AI): checked before use. */
export interface LooseNode {
  type?: unknown;
  attrs?: Record<string, unknown>;
  content?: unknown;
  [field: string]: unknown;
}

export const GALLERY_ITEM = 'galleryItem';

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The document of a page record: the tree itself or its JSON text; anything else is no document. */
export function pageDocumentTree(value: unknown): LooseNode | null {
  if (isRecord(value)) return value;
  if (typeof value !== 'string' || value.trim() === '') return null;
  try {
    const parsed: unknown = JSON.parse(value);
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** The back end's own address, whatever it is: the web app, which does not know it, takes any web address. */
export const ANY_WEB_ADDRESS = '*';

/**
 * Whether an image address may stand in a page: a local file, an object URL of the browser's
 * stored files, an https address or the back end's own. A page comes from other users and AI, so
 * script, data and other addresses never reach the editor.
 */
export function isAllowedImageAddress(address: unknown, backEndOrigin?: string | null): boolean {
  if (typeof address !== 'string' || address === '') return false;
  const lower = address.trim().toLowerCase();
  if (lower.startsWith('file:') || lower.startsWith('blob:') || lower.startsWith('https:')) return true;
  if (!backEndOrigin) return false;
  if (backEndOrigin === ANY_WEB_ADDRESS) return lower.startsWith('http:');
  try {
    return new URL(address).origin === new URL(backEndOrigin).origin;
  } catch {
    return false;
  }
}

function walk(node: LooseNode, visit: (node: LooseNode) => void): void {
  visit(node);
  if (Array.isArray(node.content)) for (const child of node.content) if (isRecord(child)) walk(child, visit);
}

/**
 * A copy of the document without the photos whose addresses may not stand in a page (an item
 * whose `src` or `originalSrc` is anything but an allowed address), and without galleries left
 * empty by that. Other nodes are shared with the original.
 */
export function withoutUnsafePhotos<T extends LooseNode>(document: T, backEndOrigin?: string | null): T {
  const clean = (node: LooseNode): LooseNode | null => {
    if (node.type === GALLERY_ITEM) {
      const attrs = node.attrs ?? {};
      return isAllowedImageAddress(attrs.src, backEndOrigin) && (attrs.originalSrc == null || isAllowedImageAddress(attrs.originalSrc, backEndOrigin)) ? node : null;
    }
    if (!Array.isArray(node.content)) return node;
    const content = (node.content as unknown[]).map((child) => (isRecord(child) ? clean(child) : child)).filter((child) => child !== null);
    if (node.type === 'gallery' && content.length === 0) return null;
    return content.length === node.content.length && content.every((child, index) => child === (node.content as unknown[])[index]) ? node : { ...node, content };
  };
  return (clean(document) ?? { ...document, content: [] }) as T;
}

/** A photo as the light gallery shows it. */
export interface PagePhoto {
  id: string | number | null;
  url_large: string | null;
  url_small: string | null;
}

/** Every photo of the document in document order, and where the tapped one stands (−1: not there). */
export function pagePhotosAt(document: unknown, imageId: unknown): { photos: PagePhoto[]; index: number } {
  const photos: PagePhoto[] = [];
  const tree = pageDocumentTree(document);
  if (tree) {
    walk(tree, (node) => {
      if (node.type !== GALLERY_ITEM) return;
      const attrs = node.attrs ?? {};
      photos.push({ id: (attrs.imageId ?? null) as PagePhoto['id'], url_large: (attrs.originalSrc ?? null) as string | null, url_small: (attrs.src ?? null) as string | null });
    });
  }
  return { photos, index: photos.findIndex((photo) => photo.id === imageId) };
}

/** Two documents (JSON values) hold the same nodes, attributes and text. */
export function sameDocument(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((value, index) => sameDocument(value, b[index]));
  }
  if (!isRecord(a) || !isRecord(b)) return false;
  const keys = Object.keys(a).filter((key) => a[key] !== undefined);
  const others = Object.keys(b).filter((key) => b[key] !== undefined);
  return keys.length === others.length && keys.every((key) => sameDocument(a[key], b[key]));
}
