import type { GalleryAsset } from './galleryAssetTypes';

/**
 * Every id a gallery page answers to: its own (the pending UUID of a photo taken offline), its
 * loaded asset's, and a tray item's server node once uploaded. A page opened on a pending photo
 * keeps its id after the upload, while deletions and other screens name the server's.
 */
export function idsOfPage(pageId: string, asset: GalleryAsset | undefined): string[] {
  const ids = [pageId];
  if (asset?.id && asset.id !== pageId) ids.push(asset.id);
  if (asset?.isLocal && asset.nodeId && asset.nodeId !== pageId) ids.push(asset.nodeId);
  return ids;
}

/** The page ids, in order, of the pages that answer to any of `named`. */
export function pagesNamed(pageIds: readonly string[], loaded: Readonly<Record<string, GalleryAsset>>, named: readonly (string | number)[]): string[] {
  const wanted = new Set(named.map(String));
  return pageIds.filter((pageId) => idsOfPage(pageId, loaded[pageId]).some((id) => wanted.has(id)));
}
