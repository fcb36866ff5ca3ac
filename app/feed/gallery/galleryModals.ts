/** Which of the gallery's sheets or menus is open. */
export const MODAL_NONE = 'MODAL_NONE';
export const MODAL_COMMENTS = 'MODAL_COMMENTS';
export const MODAL_TAGS = 'MODAL_TAGS';
export const MODAL_DETAILS = 'MODAL_DETAILS';
export const MODAL_PROJECT_TASKS = 'MODAL_PROJECT_TASKS';
export const MODAL_ACTION_SHEET = 'MODAL_ACTION_SHEET';

export type GalleryModal = typeof MODAL_NONE | typeof MODAL_COMMENTS | typeof MODAL_TAGS | typeof MODAL_DETAILS | typeof MODAL_PROJECT_TASKS | typeof MODAL_ACTION_SHEET;

/** Sheets that leave the photo visible behind them, dimmed. */
export const dimFactorFor = (modal: GalleryModal): number => (modal === MODAL_TAGS || modal === MODAL_COMMENTS || modal === MODAL_PROJECT_TASKS ? 0.4 : 1);
