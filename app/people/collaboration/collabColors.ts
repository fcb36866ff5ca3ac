import { tokens } from '../../design/tokens';

/** The collaborator colour names, "owner" marking the owning company. */
export const COLLAB_COLOR_NAMES = ['purple', 'orange', 'green', 'blue', 'red', 'yellow', 'navy', 'plum', 'magenta', 'brown', 'owner'] as const;

export type CollabColorName = (typeof COLLAB_COLOR_NAMES)[number];

const COLLAB_COLORS: Record<CollabColorName, string> = {
  purple: tokens.color_collab_purple,
  orange: tokens.color_collab_orange,
  green: tokens.color_collab_green,
  blue: tokens.color_collab_blue,
  red: tokens.color_collab_red,
  yellow: tokens.color_collab_yellow,
  navy: tokens.color_collab_navy,
  plum: tokens.color_collab_plum,
  magenta: tokens.color_collab_magenta,
  brown: tokens.color_collab_brown,
  owner: tokens.color_collab_owner,
};

const isCollabColorName = (name: string): name is CollabColorName => (COLLAB_COLOR_NAMES as readonly string[]).includes(name);

/** The colour of a collaborator colour name; the brand's secondary colour for any other name. */
export function getCollabColorValue(name: string | null | undefined): string {
  return name && isCollabColorName(name) ? COLLAB_COLORS[name] : tokens.color_brand_secondary;
}
