/** The colour path of an input's border: an error wins over focus, focus over idle. */
export function getBorderColor(hasError: boolean, focused: boolean): string {
  if (hasError) return 'utility.destroy';
  if (focused) return 'border.input.active';
  return 'border.input.inactive';
}
