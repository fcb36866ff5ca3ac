import { useCallback, useMemo, useState } from 'react';

/** Selection over assets and whole days; leaving select mode clears it. */
export function useMultiselect<T>(assets: readonly T[], startInSelectMode: boolean, idOf: (asset: T) => string, dayOf: (asset: T) => string) {
  const [inSelectMode, setSelectMode] = useState(startInSelectMode);
  const [selected, setSelected] = useState<ReadonlySet<string>>(() => new Set());

  const setInSelectMode = useCallback((on: boolean) => {
    setSelectMode(on);
    if (!on) setSelected(new Set());
  }, []);
  const idsOfDay = useCallback((day: string) => assets.filter((asset) => dayOf(asset) === day).map(idOf), [assets, dayOf, idOf]);
  const checkDaySelected = useCallback(
    (day: string) => {
      const ids = idsOfDay(day);
      return ids.length > 0 && ids.every((id) => selected.has(id));
    },
    [idsOfDay, selected],
  );
  const toggleDaySelected = useCallback(
    (day: string) => {
      const ids = idsOfDay(day);
      setSelected((current) => {
        const next = new Set(current);
        const all = ids.length > 0 && ids.every((id) => current.has(id));
        for (const id of ids) {
          if (all) next.delete(id);
          else next.add(id);
        }
        return next;
      });
    },
    [idsOfDay],
  );
  const checkSelected = useCallback((asset: T) => selected.has(idOf(asset)), [idOf, selected]);
  const toggleSelected = useCallback(
    (asset: T) =>
      setSelected((current) => {
        const next = new Set(current);
        const id = idOf(asset);
        if (next.has(id)) next.delete(id);
        else next.add(id);
        return next;
      }),
    [idOf],
  );
  const selectedAssets = useMemo(() => assets.filter((asset) => selected.has(idOf(asset))), [assets, idOf, selected]);
  return { inSelectMode, setInSelectMode, checkDaySelected, toggleDaySelected, checkSelected, toggleSelected, selectedAssets };
}
