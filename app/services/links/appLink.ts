/** Links in the app's own scheme; the text after the prefix is the link's path. */
export const APP_SCHEME_PREFIX = 'ztfo://';

export function isAppLink(url: string | undefined): url is string {
  return typeof url === 'string' && url.startsWith(APP_SCHEME_PREFIX);
}
