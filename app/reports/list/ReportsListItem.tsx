/*
 * Draws one report row and joins its two actions: a press goes to the caller's handler, a request
 * to delete opens a confirmation whose destructive button starts the deletion. The deletion is
 * bound to this row's report and gets the list's project and cache key, which name what has to be
 * updated afterwards.
 */
import { View } from 'react-native';

import { Icon } from 'zentofo-design/icons/Icon';
import { ListItemMetaText, ListItemPrimaryText, ListItemSecondaryText } from '../../design/lists/ListItemText';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { alertDialog } from '../../platform/alert';
import { formatISOtoDateOnly } from '../../services/format/dates';
import { translate } from '../../services/i18n/translate';
import { deleteAlertTitle } from '../components/deleteAlertTitle';
import type { ReportRow } from '../data/useReportsQuery';
import { SwipeableListItem } from './SwipeableListItem';
import { useDeleteReport } from './useDeleteReport';

export interface ReportsListItemProps {
  report: ReportRow;
  onRowPress: () => void;
  disabled: boolean;
  /**
   * Null in company and user lists; a deletion then has no project whose report count needs
   * refetching.
   */
  projectId: string | null;
  cacheKey: string;
}

/** One report of a reports list: opens on a press, deletes after a confirmation from its swipe. */
export function ReportsListItem({ report, onRowPress, disabled, projectId, cacheKey }: ReportsListItemProps) {
  const { getThemeColor } = useZTTheme();
  const { deleteReport } = useDeleteReport({ reportId: report.id, projectId, cacheKey });
  // "Cancel" has no handler and merely closes the dialog, so nothing is sent until "Delete" is
  // pressed. The promise is dropped on purpose, as the dialog doesn't wait for it.
  const confirmDelete = () =>
    alertDialog.alert(deleteAlertTitle(translate('reports.delete_report'), report.title), translate('reports.delete_report_alert_message'), [
      { text: translate('common.cancel'), style: 'cancel' },
      { text: translate('common.delete'), style: 'destructive', onPress: () => void deleteReport() },
    ]);
  // `disabled` blocks the press on the row; the delete button has its own handler. An empty
  // subtitle leaves out its line instead of taking up space.
  return (
    <SwipeableListItem
      testID={`reports-list.${report.id}`}
      onPress={onRowPress}
      disabled={disabled}
      onRequestDelete={confirmDelete}
      contentPrimary={
        <View>
          <ListItemPrimaryText>{report.title}</ListItemPrimaryText>
          {report.subtitle ? <ListItemSecondaryText>{report.subtitle}</ListItemSecondaryText> : null}
          <ListItemMetaText>{formatISOtoDateOnly(report.createdAt)}</ListItemMetaText>
        </View>
      }
      contentAfter={<Icon name="chevron-right" color={getThemeColor('text.nonessential')} />}
    />
  );
}
