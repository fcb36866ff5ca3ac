/*
 * Shows the action sheet that starts a new report for a project. The caller owns the open state
 * through visible and closeAction; the sheet decides which entries to offer and passes the
 * project's id on to the screen the chosen entry opens.
 */
import { ActionSheet } from '../../design/action-sheets/ActionSheet';
import { ActionSheetItem } from '../../design/action-sheets/ActionSheetItem';
import { Icon } from 'zentofo-design/icons/Icon';
import { LD_REPORT_TEMPLATES_FLAG } from '../../services/flags/flagKeys';
import { useFlags } from '../../services/flags/useFlags';
import { translate } from '../../services/i18n/translate';
import { navigate } from '../../services/navigation/NavigationService';

/** A new report for the project: blank, or from a template while report templates are on. */
export function CreateReportMenu({ visible, closeAction, projectId }: { visible: boolean; closeAction: () => void; projectId: string }) {
  // Strict comparison: a flag that is missing, or that holds anything but the boolean true, leaves
  // the template entry hidden. The blank report entry does not depend on the flag.
  const templates = useFlags()[LD_REPORT_TEMPLATES_FLAG] === true;
  return (
    <ActionSheet visible={visible} closeAction={closeAction} accessibilityLabel={translate('dialog_names.create_report')}>
      <ActionSheetItem
        testID="reports-menu.new-blank"
        icon={<Icon name="plus-circle-outline" />}
        text={translate('reports.create.new_blank_report')}
        action={() => navigate('CreateReport', { screen: 'CreateReportModal', params: { projectId } })}
      />
      <ActionSheetItem
        testID="reports-menu.use-template"
        visible={templates}
        icon={<Icon name="text-box-plus-outline" />}
        text={translate('reports.create.use_existing_template')}
        action={() => navigate('CreateReportFromTemplateStack', { screen: 'CreateReportFromTemplateView', params: { projectId } })}
      />
    </ActionSheet>
  );
}
