import { AddProjectUsersModal } from '../../people/modals/AddProjectUsersModal';
import { AddTagsModal } from '../../comments/modals/AddTagsModal';
import { CollaboratorWelcomeModal } from '../../people/modals/CollaboratorWelcomeModal';
import { CommentContainerCamtray } from '../../comments/modals/CommentContainerCamtray';
import { CreatePageMenu } from '../../pages/modals/CreatePageMenu';
import { CreateTaskListModal } from '../../checklists/modals/CreateTaskListModal';
import { EditProjectTaskModal } from '../../documents/modals/EditProjectTaskModal';
import { ExportTaskListModal } from '../../checklists/modals/ExportTaskListModal';
import { InfoModal } from '../../design/sheets/InfoModal';
import { InvitedUserNotificationsModal } from '../../notifications/modals/InvitedUserNotificationsModal';
import { JoiningTeamModal } from '../../auth/modals/JoiningTeamModal';
import { Modal, registryModal, type ModalName, type RegistryModalComponent } from '../../design/modal-host/registry';
import { PerformanceSurveyModal } from '../../home/modals/PerformanceSurveyModal';
import { QuickbooksOnlineModal } from '../../feed/modals/QuickbooksOnlineModal';
import { ReferralModal } from '../../home/modals/ReferralModal';
import { TaskListAssignedUsersModal } from '../../checklists/modals/TaskListAssignedUsersModal';
import { TaskListSectionModal } from '../../checklists/modals/TaskListSectionModal';
import { TaskReferenceModal } from '../../checklists/modals/TaskReferenceModal';
import { UploadModal } from '../../projects/modals/UploadModal';

/** The component `ModalRoot` draws for each registry name; `App` hands it to `ModalProvider`. */
export const modalComponents: Readonly<Record<ModalName, RegistryModalComponent>> = {
  [Modal.ADD_PROJECT_USERS_MODAL]: registryModal(AddProjectUsersModal),
  [Modal.ADD_TAGS_MODAL]: registryModal(AddTagsModal),
  [Modal.COLLABORATOR_WELCOME_MODAL]: registryModal(CollaboratorWelcomeModal),
  [Modal.CREATE_TASK_LIST_MODAL]: registryModal(CreateTaskListModal),
  [Modal.EDIT_PROJECT_TASK_MODAL]: registryModal(EditProjectTaskModal),
  [Modal.EXPORT_TASK_LIST]: registryModal(ExportTaskListModal),
  [Modal.INFO_MODAL]: registryModal(InfoModal),
  [Modal.JOINING_TEAM_MODAL]: registryModal(JoiningTeamModal),
  [Modal.PERFORMANCE_SURVEY_MODAL]: registryModal(PerformanceSurveyModal),
  [Modal.REFERRAL_MODAL]: registryModal(ReferralModal),
  [Modal.TASK_LIST_ASSIGNED_USERS]: registryModal(TaskListAssignedUsersModal),
  [Modal.TASK_LIST_SECTION]: registryModal(TaskListSectionModal),
  [Modal.TASK_REFERENCE]: registryModal(TaskReferenceModal),
  [Modal.INVITED_USER_NOTIFICATIONS_MODAL]: registryModal(InvitedUserNotificationsModal),
  [Modal.SEND_TO_QUICKBOOKS]: registryModal(QuickbooksOnlineModal),
  [Modal.CREATE_PAGE_MODAL]: registryModal(CreatePageMenu),
  [Modal.PROJECT_UPLOAD_MODAL]: registryModal(UploadModal),
  [Modal.COMMENT_CONTAINER_CAMTRAY]: registryModal(CommentContainerCamtray),
};
