/** The Company tab's projects list and its archived view, as links into the tab name them. */
export const TAB_PROJECTS_KEY = 'company-stuff-projects';
export const TAB_REPORTS_KEY = 'company-stuff-reports';
export const ARCHIVED_FILTER = 'archived';
