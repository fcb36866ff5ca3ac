/** Visible on screen on purpose, so that a missing text is noticed rather than shown blank. */
export function missingKeyMarker(language: string, key: string): string {
  return `[missing ${language} text: ${key}]`;
}

export function missingValueMarker(name: string): string {
  return `[missing value: ${name}]`;
}
