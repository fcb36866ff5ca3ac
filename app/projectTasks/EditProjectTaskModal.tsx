/*
 * Provides the form for one task and the modal that wraps it. The form holds drafts of the text
 * and assignees, swaps itself for the assignee picker when asked, and reports the result through
 * `onSubmit` without knowing where it goes. The modal decides that: tasks already queued and tasks
 * for captures not uploaded yet go to the device queue, the rest to the server. It closes right
 * after handing the work over, so failures are reported by a snackbar.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import type { CamTrayItem } from '../data/cameraTrayItems';
import { cameraTraySelector } from '../data/cameraTrayItems';
import type { Key } from '../data/eden/collection';
import { PROJECT_TASK_DETAILS_MAX_CHAR, type ProjectTask as ProjectTaskRecord } from '../data/eden/projectTaskRecords';
import { IconButton } from 'zentofo-design/badges/IconButton';
import { ButtonPrimary } from 'zentofo-design/buttons/variants';
import type { RegistryModalProps } from '../design/modal-host/registry';
import { BottomSheetStyledModal } from '../design/sheets/BottomSheetStyledModal';
import { TextBodySecondary, TextHeading2 } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { useSnackbar } from '../design/toasts/SnackbarProvider';
import { tokens } from 'zentofo-design/tokens';
import { alertDialog } from '../platform/alert';
import { LD_WORKFLOWS_ASSIGN_PROJECT_TASK } from '../services/flags/flagKeys';
import { useFlags } from '../services/flags/useFlags';
import { translate } from '../services/i18n/translate';
import Logger from '../services/logger/Logger';
import { useAppSelector } from '../store/hooks';
import { AssignProjectTask, type TaskUser } from './AssignProjectTask';
import { AssignedUsersAvatarList, ProjectTaskAssets, useMayManageTasks } from './ProjectTask';
import { getAssigneesFromAssignableUsers, isQueuedTask, type ListedTask } from './taskLists';
import { useCreateProjectTask, useDeleteProjectTask, useQueuedProjectTasks, useUpdateProjectTask } from './useProjectTaskOperations';

/** Whether two user lists name the same users in the same order. */
export const sameUsers = (a: readonly { id: Key }[], b: readonly { id: Key }[]) => a.length === b.length && a.every((user, index) => String(user.id) === String(b[index].id));

/** The round button that opens the assignee picker. */
export function ProjectTaskUsers({ onPress }: { onPress: () => void }) {
  const { getThemeColor } = useZTTheme();
  return (
    <IconButton
      testID="project-task-users"
      name="account-plus-outline"
      accessibilityLabel={translate('common.assign')}
      size={40}
      color={getThemeColor('button.text.subtle')}
      bgColor={getThemeColor('button.background.subtle')}
      style={styles.round}
      onPress={onPress}
    />
  );
}

/**
 * A new task has `isNew` set and no `task`. `onSubmit` gets the text untrimmed and the `task` prop
 * unchanged, so the caller can compare old with new.
 */
export interface EditProjectTaskContentProps {
  task?: ListedTask | null;
  isNew: boolean;
  onSubmit: (details: string, assignees: TaskUser[], task: ListedTask | null | undefined) => void;
  loading?: boolean;
  onDelete?: () => void;
  onImagePressComplete?: () => void;
  showAssets?: boolean;
  projectDbId: Key;
  /** The form gives way to choosing its assignees, or comes back: the sheet takes that page's title as its name. */
  onPickingUsers?: (picking: boolean) => void;
}

/** The task form: its text, thumbnails, assignees, delete for admins and managers, and save. */
export function EditProjectTaskContent({ task, isNew, onSubmit, loading = false, onDelete = () => undefined, onImagePressComplete, showAssets = true, projectDbId, onPickingUsers }: EditProjectTaskContentProps) {
  const { getThemeColor } = useZTTheme();
  const mayDelete = useMayManageTasks();
  const assignmentOn = useFlags()[LD_WORKFLOWS_ASSIGN_PROJECT_TASK] === true;
  // Read from the task on mount only. A caller that shows another task in the same place must give
  // the form a new key, or the old text stays.
  const [details, setDetails] = useState(task?.details ?? '');
  const [assignees, setAssignees] = useState<TaskUser[]>((task?.assignedUsers ?? []) as TaskUser[]);
  const [picking, setPickingState] = useState(false);
  // Changes the form's page and tells the parent in the same step, so the sheet's name cannot lag
  // behind what is shown.
  const setPicking = (next: boolean) => {
    setPickingState(next);
    onPickingUsers?.(next);
  };

  // Trimming serves only this test; the text itself is submitted as typed.
  const blank = details.trim() === '';
  // A new task counts as changed from the start, so only blank or overlong text, or a running
  // request, holds it back.
  const textChanged = isNew || details !== task?.details;
  // The limit itself is still allowed. The length counts UTF-16 units, so many emoji count as two
  // or more.
  const overLimit = details.length > PROJECT_TASK_DETAILS_MAX_CHAR;
  // Order matters in this comparison. With users 1 and 2 assigned, deselecting 1 and picking it
  // again gives 2, 1, which enables saving although the same people are assigned.
  const assigneesChanged = isNew || !sameUsers(assignees, task?.assignedUsers ?? []);
  const saveDisabled = loading || blank || (!textChanged && !assigneesChanged) || overLimit;
  // Images come before videos; a missing task or missing lists give an empty array, and then no
  // thumbnails are drawn.
  const assets = [...(task?.images ?? []), ...(task?.videos ?? [])];

  // This return comes after the hooks above, so their order is the same on both pages. The
  // component stays mounted, which keeps the typed text while the picker is open.
  if (picking) {
    return (
      <AssignProjectTask
        projectDbId={projectDbId}
        assignedUsers={assignees}
        onRequestClose={(users) => {
          // The picker returns the complete selection, so it replaces the assignees and is not
          // merged with them.
          setAssignees(users);
          setPicking(false);
        }}
      />
    );
  }

  // Opening the dialog deletes nothing; `onDelete` runs only from the destructive button.
  const confirmDelete = () =>
    alertDialog.alert(translate('project_tasks.task_delete_alert_title'), translate('project_tasks.task_delete_alert_body'), [
      { text: translate('common.cancel'), style: 'cancel' },
      { text: translate('common.yes_delete'), style: 'destructive', onPress: onDelete },
    ]);

  // With assignment switched off, an empty view still fills the left of the bottom row, so the
  // buttons keep their place on the right.
  return (
    <View testID="edit-project-task">
      <TextHeading2>{translate(isNew ? 'project_tasks.new_task' : 'project_tasks.edit_task')}</TextHeading2>
      <TextInput
        testID="edit-project-task.details"
        autoFocus
        multiline
        value={details}
        onChangeText={setDetails}
        placeholder={translate('project_tasks.task_description_input_placeholder')}
        placeholderTextColor={getThemeColor('text.nonessential')}
        style={[styles.input, { color: getThemeColor('text.default') }]}
      />
      {showAssets && assets.length > 0 ? <ProjectTaskAssets taskAssets={assets} size={100} onPressComplete={onImagePressComplete} style={styles.assets} /> : null}
      {overLimit ? <TextBodySecondary style={{ color: getThemeColor('utility.destroy') }}>{translate('project_tasks.task_description_over_limit')}</TextBodySecondary> : null}
      <View style={styles.bottom}>
        {assignmentOn ? (
          <View style={styles.assignees}>
            <AssignedUsersAvatarList users={assignees} size="large" />
            <ProjectTaskUsers onPress={() => setPicking(true)} />
          </View>
        ) : (
          <View style={styles.assignees} />
        )}
        {mayDelete && !isNew ? <IconButton testID="edit-project-task.delete" name="delete-outline" onPress={confirmDelete} /> : null}
        <ButtonPrimary
          testID="edit-project-task.save"
          size="medium"
          textContent={translate(isNew ? 'project_tasks.create_new_task' : 'common.save')}
          disabled={saveDisabled}
          isLoading={loading}
          onPress={() => onSubmit(details, assignees, task)}
        />
      </View>
    </View>
  );
}

/** A captured item of the camera tray in the feed's form; `id` is its pending UUID. */
export interface TrayAsset {
  /**
   * Identifies the item in the camera tray and is the key for finding its current state.
   */
  camTrayItemUUID: string;
  pendingUUID: string;
  url?: string | null;
  __typename?: string;
  id?: string;
  /**
   * The server's number for a photo, null or absent until the upload has given it one; `videoID`
   * is the same for a video.
   */
  photoID?: number | null;
  videoID?: number | null;
}

/** The caller's item with what the tray knows of it now: an upload since may have given it its id. */
function withTrayItem(asset: TrayAsset, tray: readonly CamTrayItem[]): TrayAsset {
  // The item may no longer be in the tray; then the caller's copy is used as it is.
  const held = tray.find((item) => item.camTrayItemUUID === asset.camTrayItemUUID);
  // Values from the tray win, but a null there does not erase what the caller already knew. With
  // `photoID` null in the caller's copy and 42 in the tray, the result is 42, and the task goes to
  // the server instead of the queue.
  return held ? { ...asset, url: held.url ?? asset.url, pendingUUID: held.pendingUUID, photoID: held.photoID ?? asset.photoID, videoID: held.videoID ?? asset.videoID } : asset;
}

export interface EditProjectTaskModalProps extends RegistryModalProps {
  isNew: boolean;
  task?: ListedTask;
  projectDbId: Key;
  asset?: TrayAsset;
}

/** The registry modal that creates, edits and deletes one task; it closes at once and the store shows the outcome. */
export function EditProjectTaskModal({ isNew, task, projectDbId, asset, onRequestClose }: EditProjectTaskModalProps) {
  // Kept here only to name the sheet for screen readers; the form itself decides which page it
  // shows.
  const [pickingUsers, setPickingUsers] = useState(false);
  const snackbar = useSnackbar();
  // Subscribing to the tray means that an upload finishing while the form is open changes where
  // the submitted task goes.
  const tray = useAppSelector(cameraTraySelector);
  const item = asset ? withTrayItem(asset, tray) : undefined;
  const queue = useQueuedProjectTasks(projectDbId);
  const { createProjectTask, loading: creating } = useCreateProjectTask({ projectDbId, source: 'project' });
  // Builds an error handler from a log name and a message key. It may run after the modal has
  // closed, so it uses the snackbar and not the form.
  const failed = (log: string, message: string) => (failure: unknown) => {
    Logger.error(log, { error: failure });
    snackbar.error({ message: translate(message) });
  };
  const { updateProjectTaskDetails, loading: updating } = useUpdateProjectTask({ source: 'project', onError: failed('update_project_task_error', 'project_tasks.edit_task_error') });
  // Only a task from the server can supply an image id here; a queued task, or one without images,
  // leaves it undefined.
  const firstImage = task && !isQueuedTask(task) ? task.images?.[0]?.id : undefined;
  const { deleteProjectTask } = useDeleteProjectTask({ projectDbId, assetId: firstImage, source: 'project', onError: failed('delete_project_task_failed', 'project_tasks.delete_task_error') });

  // An item without a type name counts as a photo, which matches the 'Photo' fallback used for
  // queueing below.
  const isVideo = item?.__typename === 'Video';
  // The loose comparison catches null and undefined alike. Without an asset this is false, so an
  // ordinary new task goes to the server.
  const notUploaded = item !== undefined && (isVideo ? item.videoID == null : item.photoID == null);

  const onSubmit = (details: string, assignees: TaskUser[], current: ListedTask | null | undefined) => {
    if ((current && isQueuedTask(current)) || notUploaded) {
      // The queue entry carries the tray item's UUIDs and not a server id, since the capture has
      // none yet.
      if (!current && item) queue.addTask(details, { camTrayItemUUID: item.camTrayItemUUID, url: item.url ?? '', pendingUUID: item.pendingUUID, __typename: item.__typename ?? 'Photo' }, projectDbId);
      else if (current && isQueuedTask(current)) queue.editTask({ ...current, details });
    } else if (!current) {
      const serverId = isVideo ? item?.videoID : item?.photoID;
      // Without an item the task is created with no assets. An uploaded photo with `photoID` 42
      // gives one entry with id 42 and type "Image".
      const assets = item?.id && serverId != null ? [{ id: serverId, type: isVideo ? ('Video' as const) : ('Image' as const) }] : [];
      void createProjectTask({ details, assignees, assets, onError: failed('create_project_task_failed', 'project_tasks.create_error') });
    } else {
      // The assignees as they were before editing, needed both to detect a change and to convert
      // the picked users.
      const previous = (current as ProjectTaskRecord).assignedUsers ?? [];
      const assigneesChanged = !sameUsers(assignees, previous);
      // Sends nothing when text and assignees are both as before; the modal still closes.
      if (details !== current.details || assigneesChanged) {
        void updateProjectTaskDetails({
          projectDbId,
          projectTaskUuid: current.uuid,
          details,
          previousDetails: current.details,
          assignees: getAssigneesFromAssignableUsers(assignees, previous),
          assigneesChanged,
        });
      }
    }
    // Does not wait for the request: the store brings a success to the screen, and `failed`
    // reports an error.
    onRequestClose();
  };

  // A queued task is removed from the device queue and a server task through the delete request;
  // without a task this only closes the modal.
  const onDelete = () => {
    if (task && isQueuedTask(task)) queue.deleteTask(task);
    else if (task) void deleteProjectTask({ projectTask: task });
    onRequestClose();
  };

  // Backdrop, back button and swipe close without submitting, so the drafts are lost. Pressing a
  // thumbnail closes the sheet too, through `onImagePressComplete`.
  return (
    <BottomSheetStyledModal isVisible onBackdropPress={onRequestClose} onBackButtonPress={onRequestClose} onSwipeComplete={onRequestClose}
      avoidKeyboard
      accessibilityLabel={translate(pickingUsers ? 'project_tasks.assign_users' : isNew ? 'project_tasks.new_task' : 'project_tasks.edit_task')}
      testID="modal.EditProjectTaskModal"
    >
      <EditProjectTaskContent
        task={task}
        isNew={isNew}
        projectDbId={projectDbId}
        onSubmit={onSubmit}
        onDelete={onDelete}
        loading={creating || updating}
        onImagePressComplete={onRequestClose}
        onPickingUsers={setPickingUsers}
      />
    </BottomSheetStyledModal>
  );
}

/**
 * A radius of 20 turns the button of size 40 into a circle. The input aligns its text to the top
 * because Android would otherwise centre it in the minimum height.
 */
const styles = StyleSheet.create({
  round: { borderRadius: 20 },
  input: { minHeight: 80, fontSize: 17, paddingVertical: tokens.size_spacing_s, textAlignVertical: 'top' },
  assets: { paddingVertical: tokens.size_spacing_s },
  bottom: { flexDirection: 'row', alignItems: 'center', gap: tokens.size_spacing_s, paddingTop: tokens.size_spacing_s },
  assignees: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: tokens.size_spacing_s },
});
