import { useEffect, useState } from 'react';

import { afterPaint } from '../../platform/idle';
import type { AssetSection } from '../assetSections';
import type { FeedAsset } from '../feedAsset';
import type { FeedDayRow } from './DayContent';

/** How many cells, squares a third of the window wide three to a row, the window's height holds. */
export function cellsFillingWindow(width: number, height: number): number {
  const side = width / 3;
  return side > 0 ? Math.ceil(height / side) * 3 : 0;
}

const slotsOf = (assets: number) => Math.ceil(assets / 3) * 3;

/**
 * The first days up to `cells` cells (a project's last row of a day counted whole), the last of
 * them cut to the cells that still fit: what the first screen can show, so that a feed opened from
 * the cache pays for no more before it is drawn. Days left whole are the same objects.
 */
export function firstScreenSections(sections: readonly AssetSection<FeedAsset>[], cells: number): AssetSection<FeedAsset>[] {
  const first: AssetSection<FeedAsset>[] = [];
  let left = cells;
  for (const section of sections) {
    if (left <= 0) break;
    const rows: FeedDayRow[] = [];
    for (const row of section.data) {
      if (left <= 0) break;
      const subsections: FeedDayRow['subsections'] = [];
      for (const sub of row.subsections) {
        if (left <= 0) break;
        subsections.push(sub.assets.length <= left ? sub : { ...sub, assets: sub.assets.slice(0, left) });
        left -= slotsOf(sub.assets.length);
      }
      rows.push(subsections.length === row.subsections.length && subsections.every((sub, at) => sub === row.subsections[at]) ? row : { ...row, subsections });
    }
    first.push(rows.length === section.data.length && rows.every((row, at) => row === section.data[at]) ? section : { ...section, data: rows });
  }
  return first;
}

/** The list's items of these sections: each day's header, rows and footer. */
export const itemsOf = (sections: readonly AssetSection<FeedAsset>[]) => sections.reduce((items, section) => items + section.data.length + 2, 0);

/**
 * False until the list, once it has items, has been painted with them: the first screen is drawn
 * alone, every loaded item right after.
 */
export function useFirstScreenPainted(hasItems: boolean): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted || !hasItems) return undefined;
    return afterPaint(() => setPainted(true)).cancel;
  }, [painted, hasItems]);
  return painted;
}
