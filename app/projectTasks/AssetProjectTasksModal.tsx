/*
 * Shows the tasks of one photo or video in a sheet that switches between a placeholder, an empty
 * state, the task list and the add-or-edit form. The asset's GraphQL id is decoded to a number,
 * the load hook fetches that asset's tasks into the Redux store, and a selector reads them back
 * for the list, where the project's queued tasks are appended. The `form` state decides between
 * list and form. Submitting or deleting sends queued tasks to the device queue and others to the
 * server hooks, then returns to the list without waiting for the outcome.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { shallowEqual } from 'react-redux';

import type { Key } from '../data/eden/collection';
import { selectProjectTasksByAssetId } from '../data/eden/projectTasks';
import { getPhotoProjectTasks, getVideoProjectTasks } from '../data/eden/projectTaskRequests';
import { type ProjectTask as ProjectTaskRecord } from '../data/eden/projectTaskRecords';
import { ButtonAdd } from '../design/buttons/ButtonAdd';
import { CloseButton } from '../design/chrome/headerButtons';
import { CustomNavigation } from '../design/chrome/CustomNavigation';
import { usePrevious } from '../design/hooks/usePrevious';
import { ListPlaceholder } from '../design/lists/ListPlaceholder';
import { EmptyLists } from '../design/lists/ProjectTabLists';
import { ModalWindow } from '../design/sheets/ModalWindow';
import { TextHelper } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { alertDialog } from '../platform/alert';
import { LD_WORKFLOWS_ASSIGN_PROJECT_TASK } from '../services/flags/flagKeys';
import { useFlags } from '../services/flags/useFlags';
import { translate } from '../services/i18n/translate';
import { graphQLIdDecoder } from '../services/ids/globalIds';
import Logger from '../services/logger/Logger';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import type { TaskUser } from './AssignProjectTask';
import { EditProjectTaskContent, sameUsers } from './EditProjectTaskModal';
import { ProjectTask } from './ProjectTask';
import { HideCompletedToggle, ProjectTaskListFilters } from './ProjectTasks';
import { getAssigneesFromAssignableUsers, isQueuedTask, type ListedTask, type ProjectTaskListFilterValue, toggledFilter, useFilteredTasks, useShowCompletedProjectTasks } from './taskLists';
import { useCreateProjectTask, useDeleteProjectTask, useLoad, useQueuedProjectTasks, useUpdateProjectTask } from './useProjectTaskOperations';

/** Asset type names of the project-task REST resources. */
export const AssetTypes = Object.freeze({ PHOTO: 'Photo', IMAGE: 'Image', VIDEO: 'Video' } as const);

/** The REST resources' name for a GraphQL type name: a "Photo" is an "Image". */
export const convertGqlAssetType = (typeName: string): string => (typeName === AssetTypes.PHOTO ? AssetTypes.IMAGE : typeName);

/** Loads one asset's tasks into the store on opening and whenever an input changes. */
export function useGetAssetProjectTasks({ projectDbId, assetId, assetType }: { projectDbId: Key | null | undefined; assetId: Key; assetType: string }) {
  const dispatch = useAppDispatch();
  // When the selector builds a new array around the same task objects, shallowEqual keeps the
  // earlier array, so the memoised list below is not rebuilt on unrelated store changes.
  const projectTasks = useAppSelector((state) => selectProjectTasksByAssetId(state, assetId), shallowEqual);
  // The callback keeps its identity while its inputs stay the same, so a hook that depends on it
  // sees a new load only for another asset, type or project.
  const load = useCallback(async () => {
    // Without a project id nothing is requested, and the tasks already in the store are still
    // returned.
    if (projectDbId === null || projectDbId === undefined) return;
    // The match is exact and uses the REST names. A GraphQL "Photo" would fit neither branch and
    // load nothing, so callers convert it with convertGqlAssetType first.
    if (assetType === AssetTypes.VIDEO) await dispatch(getVideoProjectTasks({ projectDbId, videoId: assetId }));
    else if (assetType === AssetTypes.IMAGE) await dispatch(getPhotoProjectTasks({ projectDbId, photoId: assetId }));
  }, [assetId, assetType, dispatch, projectDbId]);
  return { projectTasks, ...useLoad(load) };
}

/** The sheet's frame: a grab handle above a white panel at most 90 % of the screen high. */
function AssetTasksSheet({ isVisible, onClose, children }: { isVisible: boolean; onClose: () => void; children: ReactNode }) {
  // The bottom padding adds the safe-area inset to a fixed 16, so an inset of 34 gives 50. The
  // height limit is worked out on each render: a window 800 high allows 720.
  const insets = useSafeAreaInsets();
  const { getThemeColor } = useZTTheme();
  return (
    <ModalWindow isVisible={isVisible} onBackdropPress={onClose} onBackButtonPress={onClose} onSwipeComplete={onClose} avoidKeyboard propagateSwipe accessibilityLabel={translate('project_tasks.tasks')} testID="asset-project-tasks">
      <View style={styles.handle} />
      <View style={[styles.panel, { backgroundColor: getThemeColor('background.1'), paddingBottom: 16 + insets.bottom, maxHeight: Dimensions.get('window').height * 0.9 }]}>{children}</View>
    </ModalWindow>
  );
}

/**
 * `assetId` is the GraphQL global id and `assetType` the GraphQL type name; both are converted
 * inside. A missing `projectDbId` is allowed and keeps the load from running.
 */
export interface AssetProjectTasksModalProps {
  assetId: string;
  assetType: string;
  projectDbId: Key | null | undefined;
  isVisible: boolean;
  onRequestClose: () => void;
}

/**
 * A visible form with a null task creates a new one; with a task it edits that one.
 */
interface FormState {
  isVisible: boolean;
  task: ListedTask | null;
}

/**
 * One shared object, so setting it while the form is already hidden lets React skip the render.
 */
const HIDDEN: FormState = { isVisible: false, task: null };

/**
 * Takes the log name and the message key now and returns the handler for later, so the translation
 * is looked up when the failure happens.
 */
function uhOh(log: string, message: string) {
  return (failure: unknown) => {
    Logger.error(log, { error: failure });
    alertDialog.alert(translate('common.uh_oh'), translate(message), [{ text: translate('common.ok') }]);
  };
}

/** The tasks of one photo or video in the gallery: the list, and the form that adds or edits one. */
function AssetProjectTasksModalInner({ assetId, assetType, projectDbId, isVisible, onRequestClose }: AssetProjectTasksModalProps) {
  // The strict comparison treats a flag that has no value yet as off.
  const assignmentOn = useFlags()[LD_WORKFLOWS_ASSIGN_PROJECT_TASK] === true;
  const { getThemeColor } = useZTTheme();
  // The decoder gives the id as text; the task resources take the number.
  const databaseId = Number(graphQLIdDecoder(assetId).databaseId);
  const loadType = convertGqlAssetType(assetType);
  // Taken from the unconverted type and regardless of case; whatever is not a video counts as a
  // photo.
  const source = assetType.toLowerCase() === 'video' ? 'video' : 'photo';
  // Hooks cannot be skipped, so those that need a key get this fallback while the project id is
  // missing.
  const project = projectDbId ?? '';
  const [form, setForm] = useState<FormState>(HIDDEN);
  const [activeFilters, setActiveFilters] = useState<ProjectTaskListFilterValue[]>([]);
  const { showCompleted, setShowCompleted } = useShowCompletedProjectTasks();
  // Gets the raw `projectDbId`, not the fallback `project`: the fallback would pass the missing-id
  // check and start a request.
  const { projectTasks: assetTasks, loading } = useGetAssetProjectTasks({ projectDbId, assetId: databaseId, assetType: loadType });
  const queue = useQueuedProjectTasks(project);
  // The asset's server tasks first, then every task the project has waiting on the device.
  const listed = useMemo<ListedTask[]>(() => [...assetTasks, ...queue.tasks], [assetTasks, queue.tasks]);
  const { filteredTasks } = useFilteredTasks({ tasks: listed, activeFilters, showCompleted });
  // Creating takes its error handler with each call, while deleting and updating take theirs here,
  // once per render.
  const { createProjectTask, loading: creating } = useCreateProjectTask({ projectDbId: project, source });
  const { deleteProjectTask } = useDeleteProjectTask({ projectDbId: project, assetId: databaseId, source, onError: uhOh('delete_asset_project_task_error', 'project_tasks.delete_task_error') });
  const { updateProjectTaskDetails, loading: updating } = useUpdateProjectTask({ source, onError: uhOh('update_asset_project_task_error', 'project_tasks.edit_task_error') });

  // Opening on an asset without tasks goes straight to a new task, once a load under way has ended.
  const wasVisible = usePrevious(isVisible);
  // Remembers that the sheet has just been opened until a load has settled. As a ref it survives
  // renders without causing one.
  const opening = useRef(false);
  if (isVisible && !wasVisible && !form.isVisible) opening.current = true;
  // While loading, the effect leaves the mark set and runs again when `loading` changes. If the
  // load ends with 0 tasks the form opens; with 3 the mark is cleared and the list shows. Deleting
  // the last task later does not open the form, because the mark is already gone.
  useEffect(() => {
    if (!opening.current || loading) return;
    opening.current = false;
    if (isVisible && assetTasks.length === 0) setForm({ isVisible: true, task: null });
  }, [assetTasks.length, isVisible, loading, wasVisible]);

  // The form is reset as well as the sheet closed. A form left visible would keep the next opening
  // from being recognised above.
  const close = () => {
    setForm(HIDDEN);
    onRequestClose();
  };
  const toList = () => setForm(HIDDEN);
  const openForm = (task: ListedTask | null) => setForm({ isVisible: true, task });

  // Chooses between three routes: a queued task goes to the device queue, a server task to the
  // update, and no task at all to the create.
  const onSubmit = (details: string, assignees: TaskUser[], task: ListedTask | null | undefined) => {
    if (task && isQueuedTask(task)) queue.editTask({ ...task, details });
    else if (task) {
      // The earlier assignees, or an empty list when the record has none, serve twice: to convert
      // the picked users and to tell whether they changed.
      const previous = (task as ProjectTaskRecord).assignedUsers ?? [];
      void updateProjectTaskDetails({
        projectDbId: project,
        projectTaskUuid: task.uuid,
        details,
        previousDetails: task.details,
        assignees: getAssigneesFromAssignableUsers(assignees, previous),
        assigneesChanged: !sameUsers(assignees, previous),
      });
    } else {
      // The load type is already a REST name; the conditional only narrows the plain string to the
      // two literals. The promise is not awaited, so a failure shows up through `onError`.
      void createProjectTask({ details, assignees, assets: [{ id: databaseId, type: loadType === AssetTypes.VIDEO ? 'Video' : 'Image' }], onError: uhOh('create_asset_project_task_failed', 'project_tasks.create_error') });
    }
    toList();
  };

  // A new task has nothing to delete, so a null `form.task` only leads back to the list.
  const onDelete = () => {
    const task = form.task;
    if (task && isQueuedTask(task)) queue.deleteTask(task);
    else if (task) void deleteProjectTask({ projectTask: task });
    toList();
  };

  // The order matters. After the form opens by itself the asset still has no tasks, so testing for
  // emptiness before the form would hide it.
  let content: ReactNode;
  if (loading) content = <ListPlaceholder />;
  else if (form.isVisible) {
    // The key remounts the form for another task. The form copies text and assignees into its own
    // state on mount, so without the key it would go on showing the previous task's values.
    content = (
      <View style={styles.form}>
        <EditProjectTaskContent
          key={form.task ? form.task.uuid : 'new'}
          task={form.task}
          isNew={form.task === null}
          projectDbId={project}
          showAssets={false}
          loading={creating || updating}
          onSubmit={onSubmit}
          onDelete={onDelete}
        />
      </View>
    );
  } else if (assetTasks.length === 0) {
    content = <EmptyLists message={translate('project_tasks.empty_state_msg')} buttonLabel={translate('project_tasks.tasks')} onPress={() => openForm(null)} />;
  } else {
    // The filters can hide every task while the asset does have some; then a short text shows and
    // the add button stays. Queued tasks are keyed by uuid, server tasks by id.
    content = (
      <>
        <View style={[styles.filters, { backgroundColor: getThemeColor('background.1') }]}>
          {assignmentOn ? (
            <ProjectTaskListFilters isInGalleryView activeFilters={activeFilters} onChange={(value) => setActiveFilters((held) => toggledFilter(held, value))} />
          ) : (
            <HideCompletedToggle value={!showCompleted} onPress={setShowCompleted} />
          )}
        </View>
        <ScrollView contentContainerStyle={styles.list}>
          {filteredTasks.map((task) => (
            <ProjectTask key={isQueuedTask(task) ? task.uuid : String(task.id)} task={task} projectDbId={project} isInGalleryView onPress={openForm} />
          ))}
          {filteredTasks.length === 0 ? <TextHelper style={styles.none}>{translate('project_tasks.no_tasks')}</TextHelper> : null}
          <ButtonAdd testID="asset-project-tasks.add" color="primary" textContent={translate('project_tasks.tasks')} onPress={() => openForm(null)} />
        </ScrollView>
      </>
    );
  }

  // The close button steps back from the form to the list and closes the sheet only from there.
  // The backdrop, back button and swipe close the whole sheet from either page.
  return (
    <AssetTasksSheet isVisible={isVisible} onClose={close}>
      <CustomNavigation
        title={form.isVisible ? undefined : translate('project_tasks.tasks')}
        leftActions={<CloseButton testID="asset-project-tasks.close" onPress={form.isVisible ? toList : close} />}
      />
      {content}
    </AssetTasksSheet>
  );
}

/**
 * Props are compared shallowly, so a caller that passes a new `onRequestClose` on each render gets
 * no benefit from the memo.
 */
export const AssetProjectTasksModal = memo(AssetProjectTasksModalInner);

const styles = StyleSheet.create({
  handle: { alignSelf: 'center', width: '15%', height: 8, borderRadius: 4, backgroundColor: '#ffffff', opacity: 0.8, marginBottom: 8 },
  panel: { borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  filters: { alignSelf: 'center', width: '90%', alignItems: 'flex-end' },
  list: { paddingVertical: 16, paddingHorizontal: 18, gap: tokens.size_spacing_s },
  // The form keeps the list's side margins.
  form: { paddingTop: 16, paddingHorizontal: 18 },
  none: { textAlign: 'center' },
});
