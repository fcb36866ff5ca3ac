/** Options edited as one text, one per line: empty lines drop out, blanks in a line stay. */
export function optionsFromText(text: string): string[] {
  return text.split('\n').filter((line) => line !== '');
}

export function optionsToText(options: readonly string[]): string {
  return options.join('\n');
}

/**
 * Whether the options that will be saved differ from the question's: the list saved is what is
 * compared, so a blank line added or a blank kept at an option's end counts as it will be stored.
 */
export function optionsChanged(saved: readonly string[], original: readonly string[]): boolean {
  return saved.length !== original.length || saved.some((option, index) => option !== original[index]);
}
