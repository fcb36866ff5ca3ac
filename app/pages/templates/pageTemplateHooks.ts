/*
 * Loads a company's page templates into the store and narrows a list of entries by their source.
 * The first hook dispatches the load and reads the result back through a selector, so the store,
 * not the hook, holds the templates. The second keeps the chosen filter and a short loading spell
 * in local state. The two hooks share no state.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { getPageTemplates, selectPageTemplatesByCompanyId } from '../../data/eden/team';
import { type PageTemplate } from '../../data/eden/teamRecords';
import { useAppDispatch, useAppSelector } from '../../store/hooks';

export const PageTemplateFilter = { ALL: 'all', EXAMPLE: 'example', YOUR_COMPANY: 'your_company' } as const;
export type PageTemplateFilterValue = (typeof PageTemplateFilter)[keyof typeof PageTemplateFilter];

/** One entry of the list: a company template (it carries `companyId`) or an example (it does not). */
export interface PageTemplateEntry {
  id: number | string;
  title: string;
  description?: string;
  companyId?: number;
}

export const FILTER_SETTLE_MS = 500;

/** The company's templates; loading while the first load runs. */
export function useGetPageTemplates({ companyId, search }: { companyId: number | null; search: string }) {
  const dispatch = useAppDispatch();
  // True from the first render when there is a company, as the effect runs only after that render.
  const [loading, setLoading] = useState(companyId !== null);
  useEffect(() => {
    if (companyId === null) return undefined;
    // Belongs to one run of the effect. When the search goes from "a" to "ab", the cleanup ends
    // the first run, so its late finish can't clear the loading flag of the second.
    let live = true;
    setLoading(true);
    void dispatch(getPageTemplates({ companyId, search })).finally(() => {
      if (live) setLoading(false);
    });
    return () => {
      live = false;
    };
  }, [dispatch, companyId, search]);
  const pageTemplates = useAppSelector((state) => (companyId === null ? NONE : selectPageTemplatesByCompanyId(state, companyId)));
  return { pageTemplates, loading };
}
/**
 * One shared array keeps the selector's result the same reference while there is no company; a
 * fresh [] would differ on every call.
 */
const NONE: PageTemplate[] = [];

/** The active filter and the entries it keeps; `loading` for 500 ms after the last switch. */
export function useFilterPageTemplates({ pageTemplates }: { pageTemplates: readonly PageTemplateEntry[] }) {
  const [activeFilter, setActiveFilter] = useState<PageTemplateFilterValue>(PageTemplateFilter.ALL);
  const [loading, setLoading] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const onChange = useCallback((filter: PageTemplateFilterValue) => {
    setLoading(true);
    setActiveFilter(filter);
    // Each switch restarts the spell: switches at 0 and 300 ms end the loading at 800 ms.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setLoading(false), FILTER_SETTLE_MS);
  }, []);
  const filteredTemplates = useMemo(
    () =>
      pageTemplates.filter((entry) => {
        // Tests for the key, not its value: an entry with companyId set to undefined still counts
        // as the company's.
        if (activeFilter === PageTemplateFilter.EXAMPLE) return !('companyId' in entry);
        if (activeFilter === PageTemplateFilter.YOUR_COMPANY) return 'companyId' in entry;
        return true;
      }),
    [pageTemplates, activeFilter],
  );
  return { activeFilter, onChange, filteredTemplates, loading };
}
