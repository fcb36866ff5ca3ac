/**
 * The browser's web view hands a script to its frame as a posted message of this type; a page of
 * the app's own runs it when it comes from its parent on its own origin.
 */
export const WEB_VIEW_SCRIPT_MESSAGE = 'zentofo-web-view-script';
