// Invitation and sign-in links carry a token that signs its holder in or lets them join: a URL
// that leaves the device for analytics or the logs goes without it, the rest of its path kept.

/** "…/project_invitation/<token>/accept": the token is a path segment. */
const PATH_TOKEN = /(\/project_invitation\/)[^/?#\s"']+(\/accept)/gi;

/** "?token=…", "&auth_token=…": a query parameter whose name holds "token". */
const QUERY_TOKEN = /([?&])[^=&#\s"']*token[^=&#\s"']*=[^&#\s"']*(&?)/gi;

const cutQueryTokens = (text: string) => text.replace(QUERY_TOKEN, (_match, separator: string, next: string) => (next ? separator : ''));

/** `text` with every link token cut out (path segments dropped, parameters removed). */
export function withoutLinkTokens(text: string): string {
  let cut = text.replace(PATH_TOKEN, (_match, before: string, after: string) => `${before.slice(0, -1)}${after}`);
  // A removed parameter takes its separator along, so a neighbouring one is found on the next round.
  for (let previous = ''; previous !== cut; ) {
    previous = cut;
    cut = cutQueryTokens(cut);
  }
  return cut;
}

/** A copy of event data with every text run through `withoutLinkTokens`, at any depth. */
export function linkTokensCut<T>(value: T): T {
  if (typeof value === 'string') return withoutLinkTokens(value) as T;
  if (Array.isArray(value)) return value.map((member: unknown) => linkTokensCut(member)) as T;
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([name, member]) => [name, linkTokensCut(member as unknown)])) as T;
  }
  return value;
}
