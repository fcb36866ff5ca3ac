import { ReportNodeType } from '../data/nodeTypes';
import type { NodeLayoutSetting } from '../data/types';

/** The photo-text limit when the report's layout names none. */
export const DEFAULT_CHARACTER_LIMIT = 260;

/** The character limit of the report's first photo-section layout, else the default. */
export function getCharacterLimitForAssetSectionLayout(settings: readonly Pick<NodeLayoutSetting, 'layout'>[] | null | undefined): number {
  const limit = settings?.find((setting) => setting.layout?.type === ReportNodeType.ASSET_SECTION)?.layout?.characterLimit;
  return typeof limit === 'number' ? limit : DEFAULT_CHARACTER_LIMIT;
}
