/** The back end and environment the app talks to changed. */
export const CHANGE_ENV = 'CHANGE_ENV';
