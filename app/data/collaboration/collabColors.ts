import { collabColors } from 'zentofo-design/themes';
import { tokens } from 'zentofo-design/tokens';

export type CollabColorName = keyof typeof collabColors;

/** The collaborator colour names in table order, "owner" marking the owning company. */
export const COLLAB_COLOR_NAMES = Object.keys(collabColors) as readonly CollabColorName[];

const isCollabColorName = (name: string): name is CollabColorName => (COLLAB_COLOR_NAMES as readonly string[]).includes(name);

/** The colour of a collaborator colour name; the brand's secondary colour for any other name. */
export function getCollabColorValue(name: string | null | undefined): string {
  return name && isCollabColorName(name) ? collabColors[name] : tokens.color_brand_secondary;
}
