/** A tag record as the server gives it. */
export interface TagRecord {
  id: number | string;
  value?: string | null;
  display_value?: string | null;
  [field: string]: unknown;
}

/** The text a tag is shown and matched by: `display_value`, else `value`, else empty. */
export function getValueFromTag(tag: TagRecord): string {
  if (tag.display_value) return tag.display_value;
  if (tag.value) return tag.value;
  return '';
}

export function setValueOnTag(tag: TagRecord, displayValue: string): TagRecord {
  return { ...tag, display_value: displayValue };
}

/** Tags match by plain lower-casing, independent of the device locale. */
export function tagTextsMatch(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}
