/** The Company tab's tabs and its projects list's archived view, as links into the tab name them. */
export const TAB_PHOTOS_KEY = 'company-stuff-photos';
export const TAB_PROJECTS_KEY = 'company-stuff-projects';
export const TAB_REPORTS_KEY = 'company-stuff-reports';
export const ARCHIVED_FILTER = 'archived';
