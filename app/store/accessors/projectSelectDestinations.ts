// What the project picker does with the chosen project (its `destination` route parameter).

export const CAMERA = 'CAMERA';
export const PHOTO_UPLOAD = 'PHOTO_UPLOAD';
export const SCANNER = 'SCANNER';
/** As the camera, with the picker titled for the field-mode list. */
export const OFFLINE = 'OFFLINE';

export const ProjectSelectDestination = Object.freeze({ CAMERA, PHOTO_UPLOAD, SCANNER, OFFLINE } as const);

export type ProjectSelectDestinationValue = (typeof ProjectSelectDestination)[keyof typeof ProjectSelectDestination];

/** Picker title keys by destination. */
export const PROJECT_SELECT_TITLES: Readonly<Record<ProjectSelectDestinationValue, string>> = Object.freeze({
  CAMERA: 'project_select.title_take_photos',
  PHOTO_UPLOAD: 'project_select.title_upload_photos',
  SCANNER: 'project_select.title_scan_document',
  OFFLINE: 'project_select.field_mode_tab_label',
});

/** An absent destination opens the camera. */
export function projectSelectDestination(value: unknown): ProjectSelectDestinationValue {
  return typeof value === 'string' && value in PROJECT_SELECT_TITLES ? (value as ProjectSelectDestinationValue) : CAMERA;
}
