/** A link part: text, or for a web link's second slot the integer id. */
export type LinkPart = string | number;

const WEB_SCHEMES = ['https://', 'http://'];
const SEGMENT = /^\/([A-Za-z0-9\-_~ %]+)/;
const MAX_SEGMENTS = 4;

/**
 * A part read as a decimal integer: leading blanks skipped, an optional sign, then digits up to
 * the first other character; a missing part or one without digits there gives NaN, never 0.
 */
export function integerOfPart(part: LinkPart | undefined): number {
  if (typeof part === 'number') return Number.isInteger(part) ? part : Math.trunc(part);
  return part === undefined ? Number.NaN : Number.parseInt(part, 10);
}

/**
 * Reads a web URL into at most four parts (path, id, childPath, childId), leaving out the missing
 * ones and an id of 0; the host is never examined. Reading stops at the first place that is not a
 * "/" and a segment character: when it stopped early (a query, a fragment, a trailing "/") or
 * after the fourth segment, the last segment read is the childId.
 */
export function getUrlPath(url: string): LinkPart[] {
  const scheme = WEB_SCHEMES.find((prefix) => url.startsWith(prefix));
  if (scheme === undefined) return [];
  const hostEnd = url.indexOf('/', scheme.length);
  if (hostEnd === -1) return [];
  const segments: string[] = [];
  let rest = url.slice(hostEnd);
  while (segments.length < MAX_SEGMENTS) {
    const match = SEGMENT.exec(rest);
    if (!match) break;
    segments.push(match[1]);
    rest = rest.slice(match[0].length);
  }
  if (segments.length === 0) return [];
  let path: string | undefined;
  let idText: string | undefined;
  let childPath: string | undefined;
  let childId: string | undefined;
  if (rest === '' && segments.length <= 3) {
    [path, idText, childPath] = segments;
  } else {
    childId = segments[segments.length - 1];
    [path, idText, childPath] = segments.slice(0, -1);
  }
  const id = integerOfPart(idText);
  const parts: (LinkPart | undefined)[] = [path, Number.isNaN(id) || id === 0 ? undefined : id, childPath, childId];
  return parts.filter((part): part is LinkPart => part !== undefined);
}

/**
 * The value of the first name=value run of the URL (cut at every "?" and "&") whose text begins
 * with `key`: a prefix test, and no percent-decoding.
 */
export function getValueFromParams(url: string, key: string): string | undefined {
  const run = url
    .split(/[?&]/)
    .filter((piece) => piece.includes('='))
    .find((piece) => piece.startsWith(key));
  return run?.split('=')[1];
}
