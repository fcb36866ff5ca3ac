import type { MenuItemOptions } from '../menuActions';

// Stand-in until the bulk edit actions are built: hide and unhide, duplicate, move and cover photo.
// Each yields nothing, so the action sheet leaves its entry out.

type Operation = (() => Promise<unknown>) | undefined;

export function useMenuActionMarkInternal(_options: MenuItemOptions & { internal: boolean }): Operation {
  return undefined;
}

export function useMenuActionDuplicate(_options: MenuItemOptions): Operation {
  return undefined;
}

export function useMenuActionMove(_options: MenuItemOptions): Operation {
  return undefined;
}

export function useMenuActionSetProjectFeature(_options: MenuItemOptions): Operation {
  return undefined;
}
