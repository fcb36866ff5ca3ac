import { HttpError } from './errors';

/**
 * The longest text each kind of stored field holds: the app's own limit where it has one, else
 * one that fits the kind. Every route that stores text checks here, before it writes anything.
 */
export const TEXT_BOUNDS = {
  /** Tag and label names, as the labels route and the app's label form hold them. */
  label: 100,
  /** Report titles, as the report form holds them. */
  reportTitle: 100,
  /** Other names and titles: checklists, documents, snippets, payments, guests, headers. */
  name: 255,
  /** Plain text a person writes: comments, notes, summaries, memos. */
  text: 10_000,
  /** HTML a rich-text editor writes: snippet contents, a report entry's text. */
  richText: 100_000,
} as const;

export type TextKind = keyof typeof TEXT_BOUNDS;

/** A field to check: its name as the route's input calls it, its value, its kind. */
export type BoundedField = readonly [field: string, value: unknown, kind: TextKind];

/** The first field whose text is over its bound, with the refusal's text; null when all fit. */
export function overBound(...fields: readonly BoundedField[]): { field: string; message: string } | null {
  for (const [field, value, kind] of fields) {
    if (typeof value === 'string' && value.length > TEXT_BOUNDS[kind]) return { field, message: `${field} must be at most ${TEXT_BOUNDS[kind]} characters` };
  }
  return null;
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
