/** One entry of a list to choose from: `label` is shown and filtered on, `value` is reported. */
export interface SelectionOption {
  label: string;
  value: string;
}

/** The options whose label holds the filter, case ignored, in their given order; no filter keeps all. */
export function filterSelectionOptions(options: readonly SelectionOption[], filter: string): readonly SelectionOption[] {
  if (filter === '') return options;
  const wanted = filter.toLowerCase();
  return options.filter((option) => option.label.toLowerCase().includes(wanted));
}
