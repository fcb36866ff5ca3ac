import type { TabRoute } from '../../design/chrome/ZTTabBar';
import { translate } from '../../services/i18n/translate';
import { PermissionId } from '../../store/accessors/roles';

export const TAB_PHOTOS_KEY = 'basic-stuff-photos';
export const TAB_PROJECTS_KEY = 'basic-stuff-projects';
export const TAB_REPORTS_KEY = 'basic-stuff-reports';

// Titles are read once, when the module loads.
export const tabRoutes: readonly TabRoute[] = [
  { key: TAB_PHOTOS_KEY, title: translate('common.photos') },
  { key: TAB_PROJECTS_KEY, title: translate('common.projects') },
  { key: TAB_REPORTS_KEY, title: translate('common.reports') },
];

/** A key that names no tab opens the photos, as a page opened without one does. */
export function getTabIndexFromKey(key: string | null | undefined): number {
  return Math.max(0, tabRoutes.findIndex((tab) => tab.key === key));
}

export interface EntityTabState {
  currentTabIndex: number;
  tabRoutes: readonly TabRoute[];
}

export interface EntityTabInputs {
  userPermissions: readonly number[];
  userRole: { isRestricted: boolean };
}

const sameTabs = (a: readonly TabRoute[], b: readonly TabRoute[]) => a.length === b.length && a.every((tab, index) => tab.key === b[index]?.key);

/**
 * The tabs the viewer may see, worked out before every render: no photos for a restricted role,
 * no reports without AccessReports. A changed set lands on the projects tab; an unchanged one
 * keeps the tab the user picked.
 */
export function deriveEntityTabs({ userPermissions, userRole }: EntityTabInputs, state: EntityTabState): EntityTabState {
  const visible = tabRoutes.filter(
    (tab) => !(tab.key === TAB_PHOTOS_KEY && userRole.isRestricted) && !(tab.key === TAB_REPORTS_KEY && !userPermissions.includes(PermissionId.AccessReports)),
  );
  if (sameTabs(visible, state.tabRoutes)) return { currentTabIndex: state.currentTabIndex, tabRoutes: state.tabRoutes };
  return { currentTabIndex: visible.findIndex((tab) => tab.key === TAB_PROJECTS_KEY), tabRoutes: visible };
}
