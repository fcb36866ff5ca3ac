import { useQuery } from '@apollo/client';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useToast } from '../../design/toasts/ToastProvider';
import { translate } from '../../services/i18n/translate';
import Logger from '../../services/logger/Logger';
import { goBack } from '../../services/navigation/NavigationService';
import { GET_REPORT } from '../data/documents';
import { fetchRemainingReportPages, reportPageInfoOf } from '../data/reportPages';
import type { GetReportData } from '../data/types';

/**
 * The report with every page of its nodes: the cached copy first, the server always asked, and each
 * further page merged into the cached result for `id` alone, the report's working copy. `loading`
 * holds until the last page is in or loading failed; a failure toasts and leaves the screen.
 */
export function useGetReport(id: string) {
  const { showToast } = useToast();
  const [paging, setPaging] = useState(true);
  const started = useRef<string | null>(null);
  const failedOnce = useRef(false);
  const mounted = useRef(true);
  const { data, loading, error, fetchMore } = useQuery<GetReportData>(GET_REPORT, {
    variables: { id },
    fetchPolicy: 'cache-and-network',
    nextFetchPolicy: 'cache-first',
    errorPolicy: 'none',
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const fail = useCallback(
    (failure: unknown) => {
      if (!mounted.current || failedOnce.current) return;
      failedOnce.current = true;
      Logger.error('fetch_more_reports_error', { error: failure });
      showToast({ type: 'error', title: translate('common.uh_oh'), subtitle: translate('reports.toast.error.get_report') });
      setPaging(false);
      goBack();
    },
    [showToast],
  );

  useEffect(() => {
    if (error) fail(error);
  }, [error, fail]);

  // A report deleted since, or another company's, answers null: it fails as a load does, not a spinner for
  // good. Looked at in every settled result: a copy held from before may settle first and start the paging.
  const gone = !loading && !error && data?.viewer !== undefined && !data.viewer?.report;
  useEffect(() => {
    if (gone) fail(new Error('The report is gone or not the viewer’s'));
  }, [gone, fail]);

  // Started once per report, when its first page is in; merged pages change `data` but do not restart it.
  useEffect(() => {
    if (loading || error || !data?.viewer?.report || started.current === id) return;
    started.current = id;
    void (async () => {
      try {
        await fetchRemainingReportPages(fetchMore, id, data, () => mounted.current);
        if (mounted.current) setPaging(false);
      } catch (pageError) {
        fail(pageError);
      }
    })();
  }, [data, loading, error, fetchMore, id, fail]);

  // The merged page reaches `data` after fetchMore settles: until it has, the old page info still says more.
  return { data, loading: !error && !gone && !failedOnce.current && (paging || reportPageInfoOf(data).hasNextPage) };
}
