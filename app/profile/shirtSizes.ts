/** T-shirt size code, as stored in a user's `shirtSize`, to its label; in display order. */
export const shirtSizeOptions: ReadonlyMap<string, string> = new Map([
  ['xs', 'XS'],
  ['s', 'S'],
  ['m', 'M'],
  ['l', 'L'],
  ['xl', 'XL'],
  ['xxl', '2XL'],
  ['xxxl', '3XL'],
]);

/** The label of a size code; empty for none or a code not in the table. */
export function shirtSizeLabel(code: string | null | undefined): string {
  return (code ? shirtSizeOptions.get(code) : undefined) ?? '';
}
