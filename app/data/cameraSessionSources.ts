/** Where a camera visit started, logged with its start and passed as the route's `sessionSrc`. */
export const CAMERA_SESSION_SOURCE = {
  PROJECT: 'PROJECT',
  PROJECT_CARD: 'PROJECT_CARD',
  CREATE_PROJECT: 'CREATE_PROJECT',
  LIST: 'LIST',
  REPORT: 'REPORT',
  DOCUMENT_SCANNER: 'DOCUMENT_SCANNER',
  PROFILE_PIC: 'PROFILE_PIC',
  BEFORE_AFTER: 'BEFORE_AFTER',
  AI_NOTES: 'AI_NOTES',
} as const;

export type CameraSessionSource = (typeof CAMERA_SESSION_SOURCE)[keyof typeof CAMERA_SESSION_SOURCE];
