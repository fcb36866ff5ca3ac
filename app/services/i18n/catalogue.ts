export interface CatalogueGroup {
  readonly [name: string]: CatalogueEntry;
}

export type CatalogueEntry = string | CatalogueGroup;

export interface PluralEntry {
  readonly one: string;
  readonly other: string;
}

export function isPluralEntry(entry: CatalogueEntry): entry is CatalogueGroup & PluralEntry {
  if (typeof entry === 'string') return false;
  const names = Object.keys(entry);
  return (
    names.length === 2 &&
    typeof entry.one === 'string' &&
    typeof entry.other === 'string'
  );
}

/** Walks a dotted key down the tree; undefined as soon as a step finds nothing. */
export function lookupEntry(root: CatalogueGroup, key: string): CatalogueEntry | undefined {
  let entry: CatalogueEntry | undefined = root;
  for (const name of key.split('.')) {
    if (entry === undefined || typeof entry === 'string') return undefined;
    entry = Object.prototype.hasOwnProperty.call(entry, name) ? entry[name] : undefined;
  }
  return entry;
}

/**
 * "{{name}}", "%{name}" and the lenient "{{name}" (one English text closes that way).
 * The name runs to the first "}"; a second "}" right behind it belongs to the placeholder.
 */
export const PLACEHOLDER_PATTERN = /(?:\{\{|%\{)([^}]*)\}\}?/g;

/** Placeholders in order of appearance in canonical form: "{{count}" reads "{{count}}". */
export function placeholdersOf(text: string): string[] {
  return Array.from(text.matchAll(PLACEHOLDER_PATTERN), (match) =>
    match[0].startsWith('%') ? `%{${match[1]}}` : `{{${match[1]}}}`,
  );
}
