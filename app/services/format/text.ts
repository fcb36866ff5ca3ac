import { decodeCharacterReferences } from './characterReferences';

export function includesCaseInsensitive(text: unknown, part: unknown): boolean {
  if (typeof text !== 'string' || typeof part !== 'string') return false;
  return text.toLowerCase().includes(part.toLowerCase());
}

/** Negative, zero or positive; false (treated as equal by a sort) unless both are texts. */
export function compareCaseInsensitive(a: unknown, b: unknown, options?: Intl.CollatorOptions): number | false {
  if (typeof a !== 'string' || typeof b !== 'string') return false;
  return a.toLocaleLowerCase().localeCompare(b.toLocaleLowerCase(), undefined, options);
}

export interface StringGetter<T> {
  getString?: (item: T) => string;
}

export interface StringSetter<T> extends StringGetter<T> {
  setString?: (item: T, value: string) => T;
}

function textOf<T>(options: StringGetter<T> | undefined): (item: T) => string {
  return options?.getString ?? ((item: T) => item as string);
}

export function lcaseArrayContains<T = string>(text: string, options?: StringGetter<T>): (list: readonly T[]) => boolean {
  const getString = textOf(options);
  const wanted = text.toLowerCase();
  return (list) => list.some((item) => getString(item).toLowerCase() === wanted);
}

export function lcaseRemoveStringFromArray<T = string>(text: string, options?: StringGetter<T>): (list: readonly T[]) => T[] {
  const getString = textOf(options);
  const unwanted = text.toLowerCase();
  return (list) => list.filter((item) => getString(item).toLowerCase() !== unwanted);
}

export function lcaseReplaceStringInArray<T = string>(
  { oldValue, newValue }: { oldValue: string; newValue: string },
  options?: StringSetter<T>,
): (list: readonly T[]) => T[] {
  const getString = textOf(options);
  const setString = options?.setString ?? ((_item: T, value: string) => value as T);
  const old = oldValue.toLowerCase();
  return (list) => list.map((item) => (getString(item).toLowerCase() === old ? setString(item, newValue) : item));
}

const ELLIPSIS = '…';

function lengthOf(text: string): number {
  return Array.from(text).length;
}

/** Drops whole words from the end (commas go too) until the text with "…" fits; maximum at least 1. */
export function truncateByWord(text: string, maximumLength: number): string {
  if (lengthOf(text) <= maximumLength) return text;
  const words = text.split(/[, ]+/).filter((word) => word !== '');
  let rebuilt: string;
  do {
    words.pop();
    rebuilt = words.join(' ') + ELLIPSIS;
  } while (words.length > 0 && lengthOf(rebuilt) > maximumLength);
  return rebuilt;
}

// A JSON string value: anything but a quote or backslash, or a backslash escape.
const PASSWORD_MEMBER = /"password"\s*:\s*"(?:[^"\\]|\\.)*"/gi;

/** Blanks every "password" member (any letter case) of a JSON text; the rest stays as it was. */
export function stripPasswordValuesFromStringifiedJSON(jsonText: string): string {
  return jsonText.replace(PASSWORD_MEMBER, '"password":""');
}

// The names XML itself gives: the answer is XML, so HTML's table (some 40 KB, which the uploader
// would bring into the first script) has nothing more to read in it.
const XML_NAMED_REFERENCES = new Map([
  ['&amp;', '&'],
  ['&lt;', '<'],
  ['&gt;', '>'],
  ['&quot;', '"'],
  ['&apos;', "'"],
]);

const xmlNamed = (reference: string): string => XML_NAMED_REFERENCES.get(reference) ?? reference;

/** The address inside <Location>…</Location> of an object-storage answer, on one line, its character references read. */
export function getLocationBodyFromXML(xml: string | null | undefined): string | undefined {
  if (!xml) return undefined;
  const written = /<Location>(.*)<\/Location>/.exec(xml)?.[1];
  return written === undefined ? undefined : decodeCharacterReferences(written, xmlNamed);
}
