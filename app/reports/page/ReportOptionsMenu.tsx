/*
 * Draws the action sheet behind the report page's options button and connects each row to its
 * work. Settings and reordering open other screens, sharing runs here through the link helpers,
 * and deletion is handed back to the page. The component keeps no state of its own: visibility,
 * the sections, the link and the position update come from the page as props, so a reorder made on
 * the Rearrange screen runs the page's mutation.
 */
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import { ActionSheet } from '../../design/action-sheets/ActionSheet';
import { ActionSheetItem } from '../../design/action-sheets/ActionSheetItem';
import { Icon } from 'zentofo-design/icons/Icon';
import { useToast } from '../../design/toasts/ToastProvider';
import { ElementTypes, OrvexEvents } from '../../services/analytics/OrvexEvents';
import { translate } from '../../services/i18n/translate';
import { shareReportLink } from '../../services/share/share';
import type { Report, ReportNode } from '../data/types';
import type { NodeWithPosition } from '../screens/Rearrange';
import { useShareReportLink, withReportLink } from '../share/useShareReportLink';
import { SectionItem } from './SectionItem';

export interface ReportOptionsMenuProps {
  visible: boolean;
  closeAction: () => void;
  report: Report;
  /** In display order, without the cover. */
  sections: readonly ReportNode[];
  /**
   * Takes the options object of an Apollo mutation, so the node list sits under `variables.input`.
   * The menu passes the result on to the Rearrange screen without reading it.
   */
  updatePosition: (options: { variables: { input: { nodesWithPositions: NodeWithPosition[] } } }) => unknown;
  requestDelete: () => void;
  /**
   * The link the page has already looked up; null until that lookup has resolved.
   */
  publicLink?: string | null;
}

/** The report's options: its settings, reordering its sections, sharing its link, deleting it. */
export function ReportOptionsMenu({ visible, closeAction, report, sections, updatePosition, requestDelete, publicLink }: ReportOptionsMenuProps) {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const { showToast } = useToast();
  // Same inputs as the page's own call of this hook. A report without a share link passes null for
  // both token and expiry.
  const { getOrGenerateUrl } = useShareReportLink({
    reportId: report.id,
    reportUuid: report.uuid,
    publicToken: report.shareLink?.publicToken ?? null,
    expiresAt: report.shareLink?.expiresAt ?? null,
  });

  // The click is logged before the link is sought, so the event counts taps, including those where
  // no link could be shared.
  const share = async () => {
    OrvexEvents.elementClicked({ id: 'private_share_report_button', content: 'Share Report', type: ElementTypes.BUTTON, action: 'private_share_report_clicked' });
    // Receives the ready link along with the function that can produce one, so a tap made while
    // `publicLink` is still null can be served too. The last argument tells the user when sharing
    // fails.
    await withReportLink(publicLink, getOrGenerateUrl, shareReportLink, () =>
      showToast({ type: 'error', title: translate('common.uh_oh'), subtitle: translate('common.error_alert_message') }),
    );
  };

  return (
    <ActionSheet visible={visible} closeAction={closeAction} accessibilityLabel={translate('dialog_names.report_options')}>
      <ActionSheetItem
        testID="report-options.settings"
        icon={<Icon name="pencil" />}
        text={translate('reports.settings.header')}
        action={() => navigation.navigate('ReportSettings', { report })}
      />
      <ActionSheetItem
        testID="report-options.reorder"
        icon={<Icon name="menu-swap" />}
        text={translate('reports.options_reorder')}
        action={() =>
          navigation.navigate('Rearrange', {
            items: sections,
            name: report.title,
            // The row reads its photo count from the reports slice through `useReports`, which is
            // why the section alone is enough to draw it on another screen.
            itemComponent: (item: ReportNode, index: number) => <SectionItem item={item} index={index} />,
            isSection: true,
            // Wraps the plain list from the Rearrange screen in the shape the mutation expects.
            // Returning the call's result lets that screen wait for it if it wishes.
            submitAction: (nodesWithPositions: NodeWithPosition[]) => updatePosition({ variables: { input: { nodesWithPositions } } }),
          })
        }
      />
      <ActionSheetItem testID="report-options.share" icon={<Icon name="share" />} text={translate('reports.share')} action={() => void share()} />
      <ActionSheetItem testID="report-options.delete" icon={<Icon name="delete" />} text={translate('reports.delete_report')} action={requestDelete} />
    </ActionSheet>
  );
}
