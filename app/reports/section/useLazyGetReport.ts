import { useLazyQuery } from '@apollo/client';
import { useCallback, useEffect, useRef, useState } from 'react';

import Logger from '../../services/logger/Logger';
import { GET_REPORT } from '../data/documents';
import { fetchRemainingReportPages } from '../data/reportPages';
import type { GetReportData } from '../data/types';

/**
 * Loads the whole report on demand into its cached result, every page of its nodes in order; a
 * failure is logged and the cached report keeps what it held.
 */
export function useLazyGetReport({ reportId }: { reportId: string }) {
  const [run, { loading, fetchMore }] = useLazyQuery<GetReportData>(GET_REPORT, { fetchPolicy: 'cache-and-network', errorPolicy: 'none' });
  const [paging, setPaging] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const getReport = useCallback(async () => {
    setPaging(true);
    try {
      const { data, error } = await run({ variables: { id: reportId } });
      if (error) throw error;
      await fetchRemainingReportPages(fetchMore, reportId, data, () => mounted.current);
    } catch (error) {
      Logger.error('lazy_get_report_failed', { error });
    } finally {
      if (mounted.current) setPaging(false);
    }
  }, [run, fetchMore, reportId]);

  return { getReport, loading: loading || paging };
}
