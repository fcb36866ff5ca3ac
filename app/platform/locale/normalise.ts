/** Platforms report "es_MX" or "es-MX"; the rest of the app reads hyphenated tags only. */
export function normaliseLanguageTags(tags: readonly unknown[]): string[] {
  const out: string[] = [];
  for (const tag of tags) {
    if (typeof tag !== 'string') continue;
    const clean = tag.trim().replace(/_/g, '-');
    if (clean !== '' && !out.includes(clean)) out.push(clean);
  }
  return out;
}
