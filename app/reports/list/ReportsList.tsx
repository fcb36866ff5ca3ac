/*
 * Shows an owner's reports as a scrolling list and covers its loading, empty and failed states.
 * The rows come from `useReportsQuery`; its cache key travels on to each row and to the opened
 * report page, so that they can address the same cached list. Pulling down, regaining the
 * connection and the host's registered callback all run the same refetch. The project-only parts,
 * the new-report button and the row's project id, depend on `entityType`.
 */
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect } from 'react';
import { Animated, RefreshControl, StyleSheet, View, type ScrollViewProps } from 'react-native';

import { ButtonSubtle } from 'zentofo-design/buttons/variants';
import { useScrollUtils } from '../../design/hooks/useScrollUtils';
import { ListAddFAB, ListFooterContainer } from '../../design/lists/ListAddFAB';
import { useToast } from '../../design/toasts/ToastProvider';
import { useWhenBackOnline } from '../../services/connectivity/useWhenBackOnline';
import { Types } from '../../services/graphql/types';
import { translate } from '../../services/i18n/translate';
import Logger from '../../services/logger/Logger';
import { navigate } from '../../services/navigation/NavigationService';
import { ErrorMsg, SavingSpinner } from '../components/atoms';
import { EmptyReportsList } from '../components/ReportEmptyState';
import { useReportsQuery } from '../data/useReportsQuery';
import { ReportsListItem } from './ReportsListItem';

export interface ReportsListProps {
  entityId?: string;
  entityType?: string;
  registerRefetch?: (refetch: () => Promise<unknown>) => void;
  newReportAction?: () => void;
  /** Of a host whose tab header collapses on scroll; `progressViewOffset` moves the refresh indicator. */
  tabbyScrollProps?: Partial<ScrollViewProps> & { progressViewOffset?: number };
}

/**
 * Kept at module level so that the default `registerRefetch` is the same function on each render;
 * an inline default would run the registering effect every time.
 */
const noop = () => undefined;

/**
 * The reports of a company, a user or a project, 25 a page with "Load More", pull to refresh and a
 * scroll to the top when the bottom tab is pressed again; rows open their report or delete it.
 */
export function ReportsList({ entityId, entityType = Types.Company, registerRefetch = noop, newReportAction = noop, tabbyScrollProps = {} }: ReportsListProps) {
  const { showToast } = useToast();
  // A failure is logged and shown as a toast here, which is why the promise rejections further
  // down can be swallowed.
  const onError = useCallback(
    (queryError: unknown) => {
      Logger.error('get_reports_failed', { queryError });
      showToast({ type: 'error', title: translate('common.uh_oh'), subtitle: translate('reports.toast.error.get_reports') });
    },
    [showToast],
  );
  // With the policy 'none', GraphQL errors count as a failed query just like network errors, and
  // partial data is dropped.
  const { reports, pageInfo, fetchNextPage, loading, error, refetch, cacheKey } = useReportsQuery({ entityType, entityId, errorPolicy: 'none', onError });
  const { ref, scrollToTop } = useScrollUtils();
  const navigation = useContext(NavigationContext);
  const projectId = entityType === Types.Project ? (entityId ?? null) : null;
  useWhenBackOnline(Boolean(error), () => void refetch().catch(noop));

  // The host gets a refetch that resolves even on failure, so it can await it without a catch. It
  // is handed over again whenever `refetch` changes; the host should keep the last one.
  useEffect(() => {
    registerRefetch(() => refetch().catch(noop));
  }, [registerRefetch, refetch]);

  // The context is read directly because `useNavigation` throws outside a navigator; here a
  // missing navigation or parent means no listener. `addListener` returns its unsubscribe
  // function, which the effect returns as its cleanup.
  useEffect(() => {
    const tabs = navigation?.getParent();
    if (!tabs) return undefined;
    return tabs.addListener('tabPress' as never, () => {
      if (ref.current) scrollToTop();
    });
  }, [navigation, ref, scrollToTop]);

  // `progressViewOffset` belongs to the refresh indicator and is taken out before the rest is
  // spread on the scroll view.
  const { progressViewOffset = 0, ...scrollProps } = tabbyScrollProps;
  // The order matters. An error wins over rows, the spinner needs an empty list, and the empty
  // state comes after both, so it can't flash during the first load. While a list with rows
  // reloads, the rows stay but can't be pressed, and "Load More" is hidden, which prevents a
  // second request for the same cursor.
  const body = () => {
    if (error) return <ErrorMsg testID="reports-list.error">{translate('common.error_alert_message')}</ErrorMsg>;
    if (loading && reports.length === 0) return <SavingSpinner />;
    if (reports.length === 0) return <EmptyReportsList entityType={entityType} />;
    return (
      <>
        {reports.map((report) => (
          <ReportsListItem
            key={report.id}
            report={report}
            disabled={loading}
            projectId={projectId}
            cacheKey={cacheKey}
            onRowPress={() => navigate('ReportStack', { screen: 'ReportPage', params: { reportId: report.id, projectId, cacheKey } }, true)}
          />
        ))}
        {pageInfo.hasNextPage && !loading ? (
          <View style={styles.loadMore}>
            <ButtonSubtle testID="reports-list.load-more" textContent={translate('common.load_more')} onPress={() => void fetchNextPage().catch(noop)} />
          </View>
        ) : null}
      </>
    );
  };

  // The host's scroll props are spread last and win over the ones set here, `refreshControl`
  // included. The refresh indicator turns during any load over existing rows, a further page as
  // well as a pull.
  return (
    <View testID={`reports-list.${entityType}`} style={styles.fill}>
      <Animated.ScrollView
        ref={ref as never}
        showsVerticalScrollIndicator={false}
        refreshControl={<RefreshControl refreshing={loading && reports.length > 0} onRefresh={() => void refetch().catch(noop)} progressViewOffset={progressViewOffset} />}
        {...scrollProps}
      >
        {body()}
        <ListFooterContainer />
      </Animated.ScrollView>
      {entityType === Types.Project ? <ListAddFAB testID="reports-list.new-report" textContent={translate('common.report')} onPress={newReportAction} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loadMore: { alignItems: 'center', paddingVertical: 8 },
});
