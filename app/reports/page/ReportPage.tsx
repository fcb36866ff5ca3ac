/*
 * Shows a single report and owns the actions its parts share. The loaded report goes to the mirror
 * hook, and the sections come back out of the reports slice through `useReports`; the page is
 * drawn once the slice's uuid matches the loaded report's. One web link, looked up when the report
 * arrives, serves both the header's view button and the options menu. Reordering and deletion are
 * defined here and passed down as callbacks.
 */
import { useMutation } from '@apollo/client';
import { useNavigation, useRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ButtonPrimary } from 'zentofo-design/buttons/variants';
import { useToast } from '../../design/toasts/ToastProvider';
import { alertDialog } from '../../platform/alert';
import { linking } from '../../platform/linking';
import { ElementTypes, OrvexEvents } from '../../services/analytics/OrvexEvents';
import { translate } from '../../services/i18n/translate';
import Logger from '../../services/logger/Logger';
import { useAppDispatch } from '../../store/hooks';
import { UPDATE_REPORT_NODE_POSITION_BULK } from '../data/documents';
import { errorsOf } from '../data/reportRefetches';
import type { NodesPayload } from '../data/types';
import { useDeleteReport } from '../list/useDeleteReport';
import { useShareReportLink, withReportLink } from '../share/useShareReportLink';
import { setCurrentProjectId, setCurrentReportId } from '../slices/reports';
import { useReports } from '../useReports';
import { Header } from './Header';
import { ReportOptionsMenu } from './ReportOptionsMenu';
import { ReportSectionsList } from './ReportSectionsList';
import { useCreateSection } from './useCreateSection';
import { useGetReport } from './useGetReport';
import { useMirrorReport } from './useMirrorReport';

export interface ReportPageParams {
  reportId: string;
  projectId?: string | null;
  /**
   * Not read by the page itself, just handed to `useDeleteReport`.
   */
  cacheKey?: string | null;
  /**
   * Run once after the page mounts. `useOnMoveSuccess` passes a function that opens the section on
   * top, so that going back from the section ends on this report.
   */
  navigateOnLand?: () => void;
}

/**
 * The server can answer without a transport error and still refuse the move, in which case the
 * reasons are in the payload's errors.
 */
interface PositionBulkData {
  reportNodeUpdatePositionInBulk?: NodesPayload | null;
}

/**
 * One report: its title, its outline of cover and sections, its options and its web link. It loads
 * every page of the report and mirrors the outline into the reports slice for the screens above it.
 */
export function ReportPage() {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<{ ReportPage: ReportPageParams }, 'ReportPage'>>();
  const { reportId, projectId, cacheKey, navigateOnLand } = params;
  const dispatch = useAppDispatch();
  const { showToast } = useToast();
  const { sections, sectionNodes, currentReportUuid } = useReports();
  const { data, loading } = useGetReport(reportId);
  const report = data?.viewer?.report ?? null;
  const [menuVisible, setMenuVisible] = useState(false);
  const [publicLink, setPublicLink] = useState<string | null>(null);
  const { getOrGenerateUrl } = useShareReportLink({
    reportId,
    reportUuid: report?.uuid,
    publicToken: report?.shareLink?.publicToken ?? null,
    expiresAt: report?.shareLink?.expiresAt ?? null,
  });
  const { deleteReport } = useDeleteReport({ reportId, projectId, cacheKey });
  const createNewSection = useCreateSection(report, sections);
  // A ref and not state, since setting it must not cause a redraw. It outlives changes of
  // `navigateOnLand`, so a new function in the params cannot send the user to the section a second
  // time.
  const landed = useRef(false);

  useEffect(() => {
    if (landed.current) return;
    landed.current = true;
    navigateOnLand?.();
  }, [navigateOnLand]);

  // Records which project and report are open. A null project id becomes undefined, which also
  // clears the id left by a report opened earlier.
  useEffect(() => {
    dispatch(setCurrentProjectId(projectId ?? undefined));
    dispatch(setCurrentReportId(reportId));
  }, [dispatch, projectId, reportId]);

  useMirrorReport(report);

  useEffect(() => {
    if (!report) return undefined;
    let live = true;
    // Runs again whenever the report or the link function changes. The cleanup's flag drops the
    // answer of an older run, so a slow earlier lookup cannot replace a newer link.
    void getOrGenerateUrl().then((link) => {
      if (live) setPublicLink(link);
    });
    return () => {
      live = false;
    };
  }, [report, getOrGenerateUrl]);

  // Opening the link has its own catch, which logs a warning, so a device that cannot open the
  // address does not lead to an unhandled rejection.
  const viewReport = useCallback(async () => {
    OrvexEvents.elementClicked({ id: 'view_report_button', content: 'View Report', type: ElementTypes.BUTTON, action: 'view_report_clicked' });
    await withReportLink(
      publicLink,
      getOrGenerateUrl,
      (link) => linking.openURL(link).catch((error: unknown) => Logger.warn('view_report_open_failed', { error })),
      () => showToast({ type: 'error', title: translate('common.uh_oh'), subtitle: translate('common.error_alert_message') }),
    );
  }, [publicLink, getOrGenerateUrl, showToast]);

  // Reduced to a boolean so that a new report object, as after a cache update, does not by itself
  // set the header options again.
  const hasReport = report !== null;
  // A layout effect runs before the screen is painted, so the button does not appear a frame late.
  // It is set again when `viewReport` changes; otherwise the button would keep using the link
  // known at first, possibly null.
  useLayoutEffect(() => {
    if (!hasReport) return;
    navigation.setOptions({
      headerRight: () => (
        <ButtonPrimary testID="report-page.view" size="small" minimal textContent={translate('reports.outline.view_button_text')} onPress={() => void viewReport()} />
      ),
    });
  }, [navigation, hasReport, viewReport]);

  const [updatePositionMutation, { loading: reordering }] = useMutation<PositionBulkData>(UPDATE_REPORT_NODE_POSITION_BULK);
  const updatePosition = useCallback(
    async (options: { variables: { input: { nodesWithPositions: { id: string; position: number }[] } } }) => {
      // Shared by both ways a reorder can fail: errors listed in the reply and a rejected request.
      // Neither is thrown further, so the returned promise resolves in both cases and the toast is
      // the sign of failure.
      const failed = (error: unknown) => {
        Logger.error('update_section_position_failed', { error });
        showToast({ type: 'error', title: translate('common.uh_oh'), subtitle: translate('reports.toast.error.drag_sections') });
      };
      try {
        const { data: reply } = await updatePositionMutation(options);
        const errors = errorsOf(reply?.reportNodeUpdatePositionInBulk);
        if (errors.length > 0) failed(errors);
        else showToast({ type: 'success', subtitle: translate('reports.toast.success.drag_sections') });
      } catch (error) {
        failed(error);
      }
    },
    [updatePositionMutation, showToast],
  );

  const onDeleteReportPress = useCallback(
    () =>
      alertDialog.alert(translate('reports.delete_report'), translate('reports.delete_report_alert_message'), [
        { text: translate('common.cancel'), style: 'cancel' },
        {
          text: translate('common.delete'),
          style: 'destructive',
          // Leaves the page at once without waiting for the deletion, which goes on in the
          // background.
          onPress: () => {
            void deleteReport();
            navigation.goBack();
          },
        },
      ]),
    [deleteReport, navigation],
  );

  // Relies on the cover being first in the slice's list: [cover, A, B] gives [A, B], so the cover
  // cannot be dragged. The memo keeps the same array between redraws while the sections are
  // unchanged.
  const shownSections = useMemo(() => sections.slice(1), [sections]);

  // Until the slice holds this report's outline, it may still hold the last report's.
  if (loading || reordering || !report || currentReportUuid !== report.uuid) {
    // All hooks stand above this return, because React needs the same hooks in the same order on
    // every render. While a reorder is being saved the spinner replaces the whole page, so the old
    // order is not shown and no second change can be started from here.
    return (
      <View testID="report-page.loading" style={styles.spinner}>
        <ActivityIndicator size="large" />
      </View>
    );
  }
  return (
    <View testID="report-page" style={styles.fill}>
      <Header title={report.title || translate('reports.outline.empty_title_placeholder')} subtitle={report.subtitle} onMenuPress={() => setMenuVisible((shown) => !shown)} />
      <ReportSectionsList report={report} sections={sections} sectionNodes={sectionNodes} createNewSection={() => void createNewSection()} />
      <ReportOptionsMenu
        visible={menuVisible}
        closeAction={() => setMenuVisible(false)}
        report={report}
        sections={shownSections}
        updatePosition={updatePosition}
        requestDelete={onDeleteReportPress}
        publicLink={publicLink}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
