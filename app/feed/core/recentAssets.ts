import type { ImageSize } from '../../platform/image-size';

export const TILE_HEIGHT = 140;
export const PLACEHOLDER_ASPECT_RATIO = 0.75;
const MIN_RATIO = 9 / 16;
const MAX_RATIO = 16 / 9;
/** The strip counts as scrolled from this horizontal offset on. */
export const SCROLLED_OFFSET = 50;

/** A tile's width: the image's aspect ratio, kept between 9:16 and 16:9, times the tile height. */
export function tileWidth({ width, height }: ImageSize): number {
  const ratio = width > 0 && height > 0 ? width / height : 1;
  return Math.min(MAX_RATIO, Math.max(MIN_RATIO, ratio)) * TILE_HEIGHT;
}

/** Whether two lists differ by membership, compared by database id. */
export function differByMembership(held: readonly { databaseId?: string | null }[], current: readonly { databaseId?: string | null }[]): boolean {
  const a = new Set(held.map((item) => item.databaseId));
  const b = new Set(current.map((item) => item.databaseId));
  if (a.size !== b.size) return true;
  for (const id of a) if (!b.has(id)) return true;
  return false;
}

interface StripItem {
  contributor?: { id?: string | null } | null;
  projectInfo?: { id?: string | null; company?: { id?: string | null } | null } | null;
}

/** Whether a duplicated item belongs to the strip of this entity. */
export function belongsToStrip(item: StripItem, entityTypename: string | null, entityId: string): boolean {
  if (entityTypename === 'User') return item.contributor?.id === entityId;
  if (entityTypename === 'Company') return item.projectInfo?.company?.id === entityId;
  if (entityTypename === 'Project') return item.projectInfo?.id === entityId;
  return false;
}
