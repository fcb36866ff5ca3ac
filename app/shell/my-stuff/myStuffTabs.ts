import { translate } from '../../services/i18n/translate';
import { PermissionId } from '../../store/accessors/roles';

export interface MyStuffTab {
  key: 'my-stuff-photos' | 'my-stuff-projects' | 'my-stuff-reports';
  title: string;
}

// Looked up once, when the screen's module first loads.
const PHOTOS: MyStuffTab = { key: 'my-stuff-photos', title: translate('common.photos') };
const PROJECTS: MyStuffTab = { key: 'my-stuff-projects', title: translate('common.projects') };
const REPORTS: MyStuffTab = { key: 'my-stuff-reports', title: translate('common.reports') };

const WITHOUT_REPORTS: readonly MyStuffTab[] = [PHOTOS, PROJECTS];
const WITH_REPORTS: readonly MyStuffTab[] = [PHOTOS, PROJECTS, REPORTS];

/** Photos and projects always; reports only for users who may see them. */
export function myStuffTabs(userPermissions: readonly number[]): readonly MyStuffTab[] {
  return userPermissions.includes(PermissionId.AccessReports) ? WITH_REPORTS : WITHOUT_REPORTS;
}
