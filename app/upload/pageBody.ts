// The page editor's document tree, as far as the uploader reads and rewrites it: gallery items
// that still show a pending photo from its local file.

export interface PageNode {
  type?: string;
  attrs?: Record<string, unknown>;
  content?: PageNode[];
  [field: string]: unknown;
}

export type PageBody = PageNode;

const GALLERY_ITEM = 'galleryItem';

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The body as a tree; a record written before bodies were kept as trees may hold its JSON text. */
export function pageBodyTree(body: unknown): PageBody | null {
  if (isRecord(body)) return body as PageBody;
  if (typeof body !== 'string' || body === '') return null;
  try {
    const parsed: unknown = JSON.parse(body);
    return isRecord(parsed) ? (parsed as PageBody) : null;
  } catch {
    return null;
  }
}

/** A gallery item shows a pending photo while its picture is a local "file:" address. */
export function isPendingGalleryItem(node: PageNode): boolean {
  const src = node.attrs?.src;
  return node.type === GALLERY_ITEM && typeof src === 'string' && src.startsWith('file:');
}

function walk(node: PageNode, visit: (node: PageNode) => void): void {
  visit(node);
  if (Array.isArray(node.content)) for (const child of node.content) if (isRecord(child)) walk(child as PageNode, visit);
}

/** `imageId` and `src` of every pending-photo gallery item, in document order. */
export function pendingPhotosOfBody(body: unknown): { pendingPhotoUUIDs: string[]; pendingPhotoPaths: string[] } {
  const pendingPhotoUUIDs: string[] = [];
  const pendingPhotoPaths: string[] = [];
  const tree = pageBodyTree(body);
  if (tree) {
    walk(tree, (node) => {
      if (!isPendingGalleryItem(node)) return;
      pendingPhotoUUIDs.push(String(node.attrs?.imageId ?? ''));
      pendingPhotoPaths.push(String(node.attrs?.src));
    });
  }
  return { pendingPhotoUUIDs, pendingPhotoPaths };
}

/** What becomes of one pending gallery item: new attributes, or left out of the page. */
export type GalleryItemOutcome = { attrs: Record<string, unknown> } | 'drop';

/**
 * A copy of the tree in which every pending gallery item is rewritten or left out as `decide`
 * says; other nodes are shared with the original.
 */
export function rewritePendingGalleryItems(body: PageBody, decide: (node: PageNode) => GalleryItemOutcome): PageBody {
  const rewrite = (node: PageNode): PageNode | null => {
    if (isPendingGalleryItem(node)) {
      const outcome = decide(node);
      return outcome === 'drop' ? null : { ...node, attrs: outcome.attrs };
    }
    if (!Array.isArray(node.content)) return node;
    const content = node.content.map((child) => (isRecord(child) ? rewrite(child as PageNode) : child)).filter((child): child is PageNode => child !== null);
    return content.length === node.content.length && content.every((child, index) => child === node.content?.[index]) ? node : { ...node, content };
  };
  return rewrite(body) ?? { type: 'doc', content: [] };
}

/** What the uploader knows of a pending photo once it is on the server. */
export interface UploadedPhoto {
  id: string | number;
  url_small?: string | null;
  url_large?: string | null;
}

/** A pending item's attributes pointing at its uploaded photo; the other attributes stay. */
export function uploadedPhotoAttrs(attrs: Record<string, unknown> | undefined, uploaded: UploadedPhoto): Record<string, unknown> {
  return { ...attrs, src: uploaded.url_small ?? uploaded.url_large, originalSrc: uploaded.url_large, imageId: uploaded.id };
}

/** The body with every pending item of that photo (however many) pointing at its uploaded photo. */
export function swapPendingPhotoReferences(body: PageBody, pendingUUID: string, uploaded: UploadedPhoto): PageBody {
  return rewritePendingGalleryItems(body, (node) => (node.attrs?.imageId === pendingUUID ? { attrs: uploadedPhotoAttrs(node.attrs, uploaded) } : { attrs: node.attrs ?? {} }));
}
