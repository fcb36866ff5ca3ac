import { HttpError } from './errors';

/**
 * The longest text each kind of stored field holds: the app's own limit where it has one, else
 * one that fits the kind. Every route that stores text checks here, before it writes anything;
 * that it is well-formed the door has checked already (`illFormedTextIn`).
 */
export const TEXT_BOUNDS = {
  /** Tag and label names, as the labels route and the app's label form hold them. */
  label: 100,
  /** Report titles, as the report form holds them. */
  reportTitle: 100,
  /** Short values a picker fills in: a label's colour, a how-heard type. */
  code: 64,
  /** Other names and titles: checklists, documents, snippets, payments, guests, headers; e-mail addresses. */
  name: 255,
  /** Plain text a person writes: comments, notes, summaries, memos. */
  text: 10_000,
  /** HTML a rich-text editor writes: snippet contents, a report entry's text, a page's document. */
  richText: 100_000,
  /** Machine-written settings kept as text: an integration's request arguments, a photo's metadata. */
  settings: 10_000,
  /** What the camera's recognisers read off one photo (text, barcodes, objects) and their raw results. */
  recognised: 100_000,
} as const;

export type TextKind = keyof typeof TEXT_BOUNDS;

/** A field to check: its name as the route's input calls it, its value, its kind. */
export type BoundedField = readonly [field: string, value: unknown, kind: TextKind];

// A surrogate standing alone (in `u` mode a well-formed pair reads as one code point): such text
// has no UTF-8 form, so SQLite would store bytes that read back as replacement characters.
const LONE_SURROGATE = /\p{Surrogate}/u;

/**
 * The name of the first text in a request's data that is not well-formed (the key it stands under,
 * or the key itself), or undefined when all are. Walked with a stack, as the data may nest deep.
 * The door's one rule for text (`installBodyParsers`): only JSON's escapes can make such text, and
 * every text a route or a mutation takes comes in a JSON body.
 */
export function illFormedTextIn(value: unknown): string | undefined {
  const stack: [value: unknown, name: string][] = [[value, 'text']];
  while (stack.length > 0) {
    const [current, name] = stack.pop() as [unknown, string];
    if (typeof current === 'string') {
      if (LONE_SURROGATE.test(current)) return name;
    } else if (Array.isArray(current)) {
      for (const item of current) stack.push([item, name]);
    } else if (typeof current === 'object' && current !== null) {
      for (const [key, item] of Object.entries(current)) {
        if (LONE_SURROGATE.test(key)) return 'a key';
        stack.push([item, key]);
      }
    }
  }
  return undefined;
}

/** The first field whose text is over its bound, with the refusal's text; null when all fit. */
export function overBound(...fields: readonly BoundedField[]): { field: string; message: string } | null {
  for (const [field, value, kind] of fields) {
    if (typeof value === 'string' && value.length > TEXT_BOUNDS[kind]) return { field, message: `${field} must be at most ${TEXT_BOUNDS[kind]} characters` };
  }
  return null;
}

/** Text whose lone surrogates are replaced by U+FFFD, for a record that must be kept whatever it holds. */
export const asWellFormed = (value: string): string => value.replace(/\p{Surrogate}/gu, '\uFFFD');

/** At most `max` UTF-16 units of `value`, never ending on the first half of a pair. */
export function cutText(value: string, max: number): string {
  if (value.length <= max) return value;
  const last = value.charCodeAt(max - 1);
  return value.slice(0, last >= 0xd800 && last <= 0xdbff ? max - 1 : max);
}

/** Refuses a REST request with 422 when a field is over its bound. */
export function requireBounded(...fields: readonly BoundedField[]): void {
  const over = overBound(...fields);
  if (over) throw new HttpError(422, over.message);
}

/** A GraphQL mutation's usual validation error for the first field over its bound, or null. */
export function inputTooLong(...fields: readonly BoundedField[]): { message: string; path: string[]; error: 'invalid' } | null {
  const over = overBound(...fields);
  return over ? { message: over.message, path: ['input', over.field], error: 'invalid' } : null;
}

/** The most items each kind of list input holds, checked as texts are, before anything is written. */
export const LIST_BOUNDS = {
  /** Records one request acts on together: photos to tag, assets of a task. */
  records: 500,
  /** Photos picked into a report at once, as the app's picker holds them. */
  picked: 100,
  /** Names given together: tags, a question's answers. */
  names: 100,
} as const;

export type ListKind = keyof typeof LIST_BOUNDS;

/** A list to check: its name as the route's input calls it, its value, its kind. */
export type CountedList = readonly [field: string, value: unknown, kind: ListKind];

/** The first list over its count, with the refusal's text; null when all fit. */
export function overCount(...lists: readonly CountedList[]): { field: string; message: string } | null {
  for (const [field, value, kind] of lists) {
    if (Array.isArray(value) && value.length > LIST_BOUNDS[kind]) return { field, message: `${field} may hold at most ${LIST_BOUNDS[kind]} items` };
  }
  return null;
}

/** Refuses a REST request with 422 when a list is over its count. */
export function requireCounted(...lists: readonly CountedList[]): void {
  const over = overCount(...lists);
  if (over) throw new HttpError(422, over.message);
}

/** A GraphQL mutation's usual validation error for the first list over its count, or null. */
export function inputTooMany(...lists: readonly CountedList[]): { message: string; path: string[]; error: 'invalid' } | null {
  const over = overCount(...lists);
  return over ? { message: over.message, path: ['input', over.field], error: 'invalid' } : null;
}
