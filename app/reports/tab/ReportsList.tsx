/*
 * Lists the reports of a project or another entity and opens one on a tap. The reports, paging
 * state and cache key come from useReportsQuery; an effect keeps asking for the next page until
 * none is left, while the refresh context and the return of the connection trigger refetches.
 * Rendering then picks one of four outcomes in a fixed order: error, placeholder, empty state,
 * rows.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ButtonAdd } from '../../design/buttons/ButtonAdd';
import { useRefreshContext } from '../../design/hooks/RefreshContext';
import { Icon } from 'zentofo-design/icons/Icon';
import { Billboard } from '../../design/layout/Billboard';
import { ListItem } from '../../design/layout/ListItem';
import { ListItemMetaText, ListItemPrimaryText, ListItemSecondaryText } from '../../design/lists/ListItemText';
import { ListPlaceholder } from '../../design/lists/ListPlaceholder';
import { EmptyLists } from '../../design/lists/ProjectTabLists';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { formatISOtoDateOnly } from '../../services/format/dates';
import { useWhenBackOnline } from '../../services/connectivity/useWhenBackOnline';
import { Types } from '../../services/graphql/types';
import { translate } from '../../services/i18n/translate';
import { navigate } from '../../services/navigation/NavigationService';
import { useReportsQuery, type ReportRow } from '../data/useReportsQuery';

/**
 * The parent decides what a press does and when the row is inert. A null or empty subtitle renders
 * no line, so the date moves up under the title.
 */
export function ReportsListItem({ report, onRowPress, disabled }: { report: ReportRow; onRowPress: () => void; disabled: boolean }) {
  const { getThemeColor } = useZTTheme();
  return (
    <Pressable testID={`project-report.${report.id}`} accessibilityRole="button" onPress={onRowPress} disabled={disabled}>
      <ListItem
        noBorder
        contentPrimary={
          <View>
            <ListItemPrimaryText>{report.title}</ListItemPrimaryText>
            {report.subtitle ? <ListItemSecondaryText>{report.subtitle}</ListItemSecondaryText> : null}
            <ListItemMetaText>{formatISOtoDateOnly(report.createdAt)}</ListItemMetaText>
          </View>
        }
        contentAfter={<Icon name="chevron-right" color={getThemeColor('link.subtle')} />}
      />
    </Pressable>
  );
}

/**
 * Serves as the default action and as the handler that swallows rejected refetches and page
 * requests, which would otherwise surface as unhandled promise rejections.
 */
const noop = () => undefined;

/**
 * The project tab's reports: every page loaded one after another by itself, refreshed with the
 * project view, rows inert while anything loads.
 */
export function ReportsList({ entityId, entityType = Types.Company, newReportAction = noop }: { entityId: string; entityType?: string; newReportAction?: () => void }) {
  const { reports, pageInfo, fetchNextPage, loading, error, refetch, cacheKey, fetchingMore } = useReportsQuery({ entityType, entityId });
  const { refreshing } = useRefreshContext({ onRefresh: () => refetch().catch(noop) });
  // Drives both the placeholder and the disabled rows, so a report cannot be opened during a load
  // or a refresh.
  const busy = loading || refreshing;
  useWhenBackOnline(Boolean(error), () => void refetch().catch(noop));

  // The end cursor is a dependency because hasNextPage can stay true from one page to the next:
  // after 25 of 60 reports and again after 50, only the cursor tells that a new page is in. The
  // error check stops the chain, so a failing page is not requested over and over.
  useEffect(() => {
    if (pageInfo.hasNextPage && !loading && !fetchingMore && !error) void fetchNextPage().catch(noop);
  }, [pageInfo.hasNextPage, pageInfo.endCursor, loading, fetchingMore, error, fetchNextPage]);

  // Checked first, so an error replaces rows that were already loaded, and the empty state never
  // stands in for a failed load.
  if (error) {
    return (
      <Billboard
        testID="project-reports.error"
        title={translate('reports.get_reports_error_title')}
        message={translate('reports.get_reports_error_message')}
        iconName="alert-circle-outline"
        color="destroy"
        style={styles.error}
      />
    );
  }
  // Only a list without rows gives way to the placeholder; during a refresh the existing rows stay
  // on screen, disabled.
  if (busy && reports.length === 0) return <ListPlaceholder />;
  if (reports.length === 0) return <EmptyLists message={translate('reports.empty_description')} buttonLabel={translate('common.report')} onPress={newReportAction} />;
  return (
    <View testID="project-reports">
      <View style={styles.add}>
        <ButtonAdd testID="project-reports.create" color="primary" textContent={translate('common.report')} onPress={newReportAction} />
      </View>
      {reports.map((report) => (
        <ReportsListItem
          key={report.id}
          report={report}
          disabled={busy}
          onRowPress={() => navigate('ReportStack', { screen: 'ReportPage', params: { reportId: report.id, projectId: entityId, cacheKey } })}
        />
      ))}
      <View style={styles.spacer} />
    </View>
  );
}

const styles = StyleSheet.create({
  error: { marginTop: 28 },
  add: { paddingHorizontal: tokens.size_spacing_m, paddingVertical: tokens.size_spacing_s },
  spacer: { height: tokens.size_spacing_l },
});
