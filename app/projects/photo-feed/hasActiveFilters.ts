import type { Filters } from '../../data/filterRecord';

/** Whether any field of the record is set: a list with an entry, a text, a number other than 0, true or a record. */
export function hasActiveFilters(filters: Filters | null | undefined): boolean {
  return Object.values(filters ?? {}).some((value: unknown) => {
    if (Array.isArray(value)) return value.length > 0;
    if (typeof value === 'string') return value !== '';
    if (typeof value === 'number') return value !== 0;
    if (typeof value === 'boolean') return value;
    return typeof value === 'object' && value !== null;
  });
}
