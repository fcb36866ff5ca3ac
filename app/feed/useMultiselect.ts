import { useCallback, useMemo, useState } from 'react';

import { orderPreservingGroupBy } from '../data/listUtils';

type Key = string;

const idKey = (id: string): Key => `id:${id}`;
const dayKey = (day: string): Key => `day:${day}`;

/** A key's kind and value, split at its first colon (day values may hold colons of their own). */
function readKey(key: Key): { kind: string; value: string } {
  const at = key.indexOf(':');
  return at === -1 ? { kind: key, value: '' } : { kind: key.slice(0, at), value: key.slice(at + 1) };
}

const defaultIdOf = (item: unknown): string => String((item as { id?: unknown }).id);
const defaultDayOf = (item: unknown): string => (item as { capturedAt?: string | null }).capturedAt ?? '0000-01-01';

const NO_KEYS: readonly Key[] = [];

/** Whether an item is selected by its own key or its day's; the keys are split once, each cell reads two sets. */
export function selectionCheck<T>(keys: Iterable<Key>, idOf: (item: T) => string, dayOf: (item: T) => string): (item: T) => boolean {
  const ids = new Set<string>();
  const days = new Set<string>();
  for (const key of keys) {
    const { kind, value } = readKey(key);
    if (kind === 'id') ids.add(value);
    else if (kind === 'day') days.add(value);
  }
  return (item) => ids.has(idOf(item)) || days.has(dayOf(item));
}

/**
 * Select mode over dated items: items chosen alone ("id:") or with their whole day ("day:"), kept in
 * the order chosen. Numbers and the count follow that order; leaving select mode empties it.
 */
export function useMultiselect<T>(
  items: readonly T[],
  startInSelectMode = false,
  idOf: (item: T) => string = defaultIdOf,
  dayOf: (item: T) => string = defaultDayOf,
) {
  const [inSelectMode, setSelectMode] = useState(startInSelectMode);
  const [keys, setKeys] = useState<readonly Key[]>(NO_KEYS);

  const setInSelectMode = useCallback((on: boolean) => {
    setSelectMode(on);
    if (!on) setKeys(NO_KEYS);
  }, []);

  // The items by day, worked out only when a day is selected or toggled: a long list that changes
  // while nothing is selected by day costs nothing here.
  const days = useMemo(() => {
    let grouped: Map<string, T[]> | undefined;
    return () => (grouped ??= new Map(orderPreservingGroupBy(items, dayOf)));
  }, [items, dayOf]);
  const selected = useMemo(() => new Set(keys), [keys]);
  const daysInKeys = useMemo(() => keys.some((key) => readKey(key).kind === 'day'), [keys]);
  // Numbering reads the items only through the days selected whole.
  const numberingDays = daysInKeys ? days : null;

  const { numbers, count } = useMemo(() => {
    const numbering = new Map<string, number>();
    let next = 1;
    for (const key of keys) {
      const { kind, value } = readKey(key);
      if (kind === 'id') {
        numbering.set(value, next);
        next += 1;
      } else if (kind === 'day' && numberingDays) {
        for (const item of numberingDays().get(value) ?? []) {
          numbering.set(idOf(item), next);
          next += 1;
        }
      }
    }
    return { numbers: numbering, count: next - 1 };
  }, [keys, numberingDays, idOf]);

  const checkDaySelected = useCallback((day: string) => selected.has(dayKey(day)), [selected]);
  const checkSelected = useMemo(() => selectionCheck(keys, idOf, dayOf), [keys, idOf, dayOf]);
  const checkSelectedIndex = useCallback((item: T) => numbers.get(idOf(item)) ?? 0, [numbers, idOf]);

  const toggleSelected = useCallback(
    (item: T) => {
      const own = idKey(idOf(item));
      const day = dayOf(item);
      setKeys((current) => {
        const whole = dayKey(day);
        const at = current.indexOf(whole);
        if (at === -1) return current.includes(own) ? current.filter((key) => key !== own) : [...current, own];
        // The day turns into its items one by one at the day's place, less this one.
        const rest = (days().get(day) ?? []).map((other) => idKey(idOf(other))).filter((key) => key !== own && !current.includes(key));
        return [...current.slice(0, at), ...rest, ...current.slice(at + 1)];
      });
    },
    [days, idOf, dayOf],
  );

  const toggleDaySelected = useCallback(
    (day: string) => {
      const ofDay = new Set((days().get(day) ?? []).map((item) => idKey(idOf(item))));
      const whole = dayKey(day);
      setKeys((current) => {
        const others = current.filter((key) => !ofDay.has(key) && key !== whole);
        return current.includes(whole) ? others : [...others, whole];
      });
    },
    [days, idOf],
  );

  const toggleSelectedOne = useCallback(
    (item: T) => {
      const own = idKey(idOf(item));
      const whole = dayKey(dayOf(item));
      setKeys((current) => (current.includes(own) || current.includes(whole) ? NO_KEYS : [own]));
    },
    [idOf, dayOf],
  );

  const getAllSelected = useCallback(
    ({ inSelectionOrder = false }: { inSelectionOrder?: boolean } = {}): T[] => {
      if (!inSelectionOrder) return items.filter(checkSelected);
      const byId = new Map(items.map((item) => [idOf(item), item]));
      return keys.flatMap((key) => {
        const { kind, value } = readKey(key);
        if (kind === 'id') {
          const item = byId.get(value);
          return item === undefined ? [] : [item];
        }
        return kind === 'day' ? (days().get(value) ?? []) : [];
      });
    },
    [items, keys, days, idOf, checkSelected],
  );

  return {
    inSelectMode,
    setInSelectMode,
    checkDaySelected,
    checkSelected,
    toggleSelected,
    toggleDaySelected,
    toggleSelectedOne,
    selectionCount: count,
    checkSelectedIndex,
    getAllSelected,
  };
}
