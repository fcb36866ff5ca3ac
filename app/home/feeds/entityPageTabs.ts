// The tabs of the entity page of a user, group or company ("BasicStuff"), by the key it opens on.
export const TAB_PHOTOS_KEY = 'basic-stuff-photos';
export const TAB_PROJECTS_KEY = 'basic-stuff-projects';
export const TAB_REPORTS_KEY = 'basic-stuff-reports';

export type EntityPageTabKey = typeof TAB_PHOTOS_KEY | typeof TAB_PROJECTS_KEY | typeof TAB_REPORTS_KEY;
