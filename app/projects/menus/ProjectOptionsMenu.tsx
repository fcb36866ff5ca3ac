/*
 * Builds the action sheet for one project, choosing its rows from what the action hooks return,
 * the user's role and two feature flags. The parent owns the open state: it passes `visible` and
 * hears through `onRequestClose` when the sheet should close. A row whose action or role is
 * missing is not rendered, while edit, delete and archive stay in place offline but are disabled.
 * The hooks are given the project's node id, except the integration hook, whose rows receive it
 * separately.
 */
import { useNavigation } from '@react-navigation/native';

import { ActionSheet } from '../../design/action-sheets/ActionSheet';
import { ActionSheetItem } from '../../design/action-sheets/ActionSheetItem';
import { Icon } from 'zentofo-design/icons/Icon';
import { IntegrationActionLinksActionSheetItems, useGetProjectIntegrationActions } from '../../feed/actions/integrationActions';
import { useUserRole } from '../../data/accessors/useUserRole';
import { ElementTypes, OrvexEvents } from '../../services/analytics/OrvexEvents';
import { useConnectionStatus } from '../../services/connectivity/useConnectionStatus';
import { LD_MOBILE_REVIEW_REQUESTS_FLAG, LD_REVIEWS_BETA_FLAG } from '../../services/flags/flagKeys';
import { useFlags } from '../../services/flags/useFlags';
import { translate } from '../../services/i18n/translate';
import { goBack } from '../../services/navigation/NavigationService';
import { ADMIN, MANAGER } from '../../store/accessors/roles';
import { useGetDirectionsToProject, useMenuActionDelete, useMenuActionEdit, useMenuActionShare } from '../../project-kit/menus/projectMenuActions';
import { useArchiveProject } from '../../project-kit/menus/useArchiveProject';

export interface ProjectOptionsMenuProps {
  projectNodeId: string;
  visible: boolean;
  onRequestClose: () => void;
}

/**
 * Fills delete's cancel and error callbacks, where the menu has nothing of its own to do.
 */
const noop = () => undefined;

/** The project's options: directions, review request, edit, integrations, delete and archive. */
export function ProjectOptionsMenu({ projectNodeId, visible, onRequestClose }: ProjectOptionsMenuProps) {
  const navigation = useNavigation();
  const flags = useFlags();
  const { isOnline } = useConnectionStatus();
  const { hasRoleAccess } = useUserRole();
  // Only the loading state of the share hook is used here. It holds the sheet back while `visible`
  // is already true, so a press during loading opens the sheet when loading ends.
  const { loading } = useMenuActionShare(projectNodeId);
  const { getDirectionsToProject } = useGetDirectionsToProject(projectNodeId);
  // A falsy action drops the row altogether, whereas being offline only disables it. Keep the two
  // cases apart when adding a row.
  const edit = useMenuActionEdit(projectNodeId).action;
  // The row passes `goBack` as `onComplete`, because the screen underneath belongs to the deleted
  // project. Cancelling or failing leaves the user where they are.
  const remove = useMenuActionDelete(projectNodeId).action;
  const { projectIntegrationActions } = useGetProjectIntegrationActions();
  // `projectIsArchived` picks both the label and the function, so one row serves both directions.
  // `archiving` disables that row while a change is running, which keeps a second press from
  // starting another.
  const { projectIsArchived, archiveProject, unarchiveProject, loading: archiving } = useArchiveProject({ projectId: projectNodeId });
  // Both flags must be exactly true. A flag that is still undefined, or holds some other truthy
  // value, keeps the review row hidden.
  const reviews = flags[LD_MOBILE_REVIEW_REQUESTS_FLAG] === true && flags[LD_REVIEWS_BETA_FLAG] === true;

  const requestReview = () => {
    OrvexEvents.elementClicked({ id: 'project_request_review', content: 'project.reviews.request_review', type: ElementTypes.BUTTON, action: 'project_request_review_clicked' });
    navigation.navigate('RequestReviewStack');
  };

  return (
    <ActionSheet visible={visible && !loading} closeAction={onRequestClose} accessibilityLabel={translate('dialog_names.project_options')}>
      <ActionSheetItem
        testID="project-options.directions"
        icon={<Icon name="directions" />}
        text={translate('project.directions_action_sheet_item')}
        action={getDirectionsToProject}
      />
      <ActionSheetItem
        testID="project-options.review"
        visible={reviews}
        icon={<Icon name="star" />}
        showBetaBadge
        text={translate('project.reviews.request_review')}
        action={requestReview}
      />
      {edit ? (
        <ActionSheetItem testID="project-options.edit" icon={<Icon name="pencil" />} text={translate('project.edit_project_details_action_sheet_item')} online={isOnline} enabled={isOnline} action={edit} />
      ) : null}
      {projectIntegrationActions.length > 0 ? (
        <IntegrationActionLinksActionSheetItems projectNodeId={projectNodeId} integrationActions={projectIntegrationActions} closeActionSheet={onRequestClose} />
      ) : null}
      {remove ? (
        <ActionSheetItem
          testID="project-options.delete"
          icon={<Icon name="delete" />}
          text={translate('project.delete_project_action_sheet_item')}
          online={isOnline}
          enabled={isOnline}
          action={() => remove({ onComplete: () => goBack(), onCancel: noop, onError: noop })}
        />
      ) : null}
      {hasRoleAccess([ADMIN, MANAGER]) ? (
        <ActionSheetItem
          testID="project-options.archive"
          icon={<Icon name="archive" />}
          text={translate(projectIsArchived ? 'archive_projects.unarchive_project_button_label' : 'archive_projects.archive_project_button_label')}
          online={isOnline}
          enabled={isOnline && !archiving}
          action={() => void (projectIsArchived ? unarchiveProject() : archiveProject())}
        />
      ) : null}
    </ActionSheet>
  );
}
