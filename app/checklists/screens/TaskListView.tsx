import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { EmptyState } from '../../design/lists/EmptyState';
import { usePrevious } from '../../design/hooks/usePrevious';
import { useModal } from '../../design/modal-host/context';
import { Modal } from '../../design/modal-host/registry';
import { useToast } from '../../design/toasts/ToastProvider';
import { alertDialog } from '../../platform/alert';
import { HAS_SEEN_CAMERA_TRAY_ONBOARD_MODAL, HAS_SEEN_CHECKLISTS_SKIP_SECTIONS_MODAL } from '../../services/device-storage/AsyncStorageService';
import { LD_WORKFLOWS_CAMERA_TRAY_FLOW_FLAG } from '../../services/flags/flagKeys';
import { useFlags } from '../../services/flags/useFlags';
import { Snackbar } from '../../design/toasts/Snackbar';
import { tokens } from 'zentofo-design/tokens';
import { ChecklistTitle } from './ChecklistTitle';
import { useConnectionStatus } from '../../services/connectivity/useConnectionStatus';
import { useWhenBackOnline } from '../../services/connectivity/useWhenBackOnline';
import { translate } from '../../services/i18n/translate';
import { graphQLIdDecoder, graphQLIdFromTaskListDBID } from '../../services/ids/globalIds';
import { navigate } from '../../services/navigation/NavigationService';
import { useChecklistAdminStatus } from '../../data/checklistRights';
import { isTaskListAvailable, useGetTaskListHeader, useGetTaskListSections, useGetTaskListSectionless } from '../data/taskListQueries';
import type { MarkCompleteToast } from '../data/taskListTypes';
import { Tasks } from '../components/Tasks';
import { TaskListActionSheet } from '../components/TaskListActionSheet';
import { useDeleteTaskList } from '../data/useDeleteTaskList';
import { OnboardingModal } from '../onboarding/OnboardingModal';
import type { OnboardingSlide } from '../onboarding/useOnboardingConfigManager';
import { useRefusedReplays } from '../data/refusedReplays';

export interface TaskListViewParams {
  taskListId?: string;
  projectNodeId?: string;
  taskListTitle?: string;
  navigatedFromDeepLink?: boolean;
  isChecklistAdmin?: boolean;
  onMenuPress?: (() => void) | null;
}

/** A link may carry the checklist's database id; the queries take its node id. */
export function checklistNodeId(taskListId: string | undefined): string {
  if (!taskListId) return '';
  return /^[1-9]\d*$/.test(taskListId) ? graphQLIdFromTaskListDBID(taskListId) : taskListId;
}

interface Props {
  navigation: StackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

/** The checklist's announcement slides that may show; the N/A slide has no flag of its own, so it never does. */
function checklistOnboardingSlides(cameraSlideEnabled: boolean): OnboardingSlide[] {
  const slides: OnboardingSlide[] = [
    {
      title: translate('task_list.camera_icon_onboarding_modal.title'),
      description: translate('task_list.camera_icon_onboarding_modal.description'),
      flagEnabled: cameraSlideEnabled,
      localStorageKey: HAS_SEEN_CAMERA_TRAY_ONBOARD_MODAL,
    },
    {
      title: translate('task_list.skipping_sections_onboarding_modal.title'),
      description: translate('task_list.skipping_sections_onboarding_modal.description'),
      localStorageKey: HAS_SEEN_CHECKLISTS_SKIP_SECTIONS_MODAL,
    },
  ];
  return slides.filter((slide) => slide.flagEnabled === true);
}

const NO_TOAST: MarkCompleteToast = { isVisible: false, type: 'success', message: '', buttonLabel: '', onChangeStatusPress: () => undefined };

/** One checklist: its header, the fields without section and the sections page by page. */
export function TaskListView({ navigation, route }: Props) {
  const params = (route.params ?? {}) as TaskListViewParams;
  const id = checklistNodeId(params.taskListId);
  const projectNodeId = params.projectNodeId ?? '';
  const { isOnline } = useConnectionStatus();
  const header = useGetTaskListHeader({ id });
  const sectionless = useGetTaskListSectionless({ id });
  const sections = useGetTaskListSections({ id });
  const { isChecklistAdmin, isTemplateAdmin } = useChecklistAdminStatus({ projectNodeId, checklistCreatorId: header.taskListHeader?.creator?.id });
  const [isMenuOpen, setMenuOpen] = useState(false);
  const { showModal } = useModal();
  const { showToast } = useToast();
  const { deleteTaskList } = useDeleteTaskList({ projectNodeId, taskListId: id });
  const flags = useFlags();
  const cameraSlideEnabled = flags[LD_WORKFLOWS_CAMERA_TRAY_FLOW_FLAG] === true;
  const onboardingSlides = useMemo(() => checklistOnboardingSlides(cameraSlideEnabled), [cameraSlideEnabled]);
  const [showMarkCompleteToast, setShowMarkCompleteToast] = useState<MarkCompleteToast>(NO_TOAST);
  const hideMarkCompleteToast = useCallback(() => setShowMarkCompleteToast(NO_TOAST), []);
  useRefusedReplays(id);

  const refetchAll = useCallback(() => {
    void header.refetch().catch(() => undefined);
    void sectionless.refetch().catch(() => undefined);
    void sections.refetch().catch(() => undefined);
  }, [header, sectionless, sections]);

  // What could not load offline loads by itself once the connection is back.
  useWhenBackOnline(Boolean(header.error ?? sectionless.error ?? sections.error), refetchAll);

  // A checklist the server finished building shows its fields.
  const isPopulating = header.taskListHeader?.isPopulating === true;
  const wasPopulating = usePrevious(isPopulating);
  useEffect(() => {
    if (wasPopulating && !isPopulating) refetchAll();
  }, [wasPopulating, isPopulating, refetchAll]);

  const { hasNextPage, fetchMore, taskListSections, loading: sectionsLoading } = sections;
  const available = isTaskListAvailable({
    taskListInfo: header.taskListHeader,
    sectionlessTasks: sectionless.sectionlessTasks,
    taskListSections,
    taskListInfoError: header.error,
    sectionlessTasksError: sectionless.error,
    taskListSectionsError: sections.error,
    isOnline,
  });
  // A checklist that is gone or cannot be had shows no title or menu of its own: nothing of it is left to act on.
  const unavailable = !available || header.missing;

  // Set on this screen's own route, whichever screen of the stack is in front.
  useEffect(() => {
    navigation.setParams({ isChecklistAdmin: isChecklistAdmin && !unavailable });
  }, [navigation, isChecklistAdmin, unavailable]);
  const menuEnabled = isOnline && !sectionless.loading && !sections.loading;
  useEffect(() => {
    navigation.setParams({ onMenuPress: menuEnabled ? () => setMenuOpen(true) : null });
  }, [navigation, menuEnabled]);

  const name = header.taskListHeader?.name;
  const fromLink = params.navigatedFromDeepLink === true;
  useLayoutEffect(() => {
    if (unavailable) {
      navigation.setOptions({ headerTitle: () => null });
      return;
    }
    if (!name) return;
    const openProject = () => navigate('ProjectStack', { screen: 'ProjectView', params: { projectNodeId, projectId: Number(graphQLIdDecoder(projectNodeId).databaseId) } });
    navigation.setOptions({
      headerTitle: () => (
        fromLink ? (
          <Pressable testID="task-list.title" accessibilityRole="button" onPress={openProject}>
            <ChecklistTitle projectNodeId={projectNodeId} screenName={name} />
          </Pressable>
        ) : (
          <View testID="task-list.title">
            <ChecklistTitle projectNodeId={projectNodeId} screenName={name} />
          </View>
        )
      ),
    });
  }, [navigation, name, projectNodeId, fromLink, unavailable]);

  const onEndReached = useCallback(() => {
    if (hasNextPage && taskListSections.length > 0 && !sectionsLoading) void fetchMore();
  }, [hasNextPage, taskListSections.length, sectionsLoading, fetchMore]);

  if (unavailable) {
    return <EmptyState testID="task-list.error" centerContent titleText={translate('common.uh_oh')} captionText={translate('task_list.get_tasklist_error')} />;
  }
  const allLoading = header.loading && sectionless.loading && sectionsLoading;
  const anyRefetching = header.refetching || sectionless.refetching || sections.refetching;
  if (allLoading && !anyRefetching && !isPopulating) {
    return (
      <View style={styles.spinner}>
        <ActivityIndicator testID="task-list.loading" size="large" color={tokens.color_label_dark_gray} />
      </View>
    );
  }
  return (
    <View style={styles.fill}>
      <TaskListActionSheet
        isMenuOpen={isMenuOpen}
        closeMenu={() => setMenuOpen(false)}
        hasSections={taskListSections.length > 0}
        showManageOptions={isChecklistAdmin}
        showTemplateOption={isTemplateAdmin}
        showDeleteOption={isChecklistAdmin}
        editAction={() => navigate('TaskListStack', { screen: 'TaskListFormModal', params: { projectNodeId, taskList: header.taskListHeader } })}
        createSection={() => showModal(Modal.TASK_LIST_SECTION, { projectNodeId, taskListId: id, showToast })}
        rearrangeSectionAction={() => navigate('TaskListStack', { screen: 'SectionsRearrange', params: { projectNodeId, taskListId: id } })}
        reorderTaskAction={() => navigate('TaskListStack', { screen: 'TasksRearrange', params: { projectNodeId, taskListId: id } })}
        viewPdf={() => showModal(Modal.EXPORT_TASK_LIST, { taskList: header.taskListHeader })}
        saveTemplateAction={() => navigate('TaskListStack', { screen: 'TemplateFormModal', params: { isEdit: false, taskListId: id, template: header.taskListHeader } })}
        deleteAction={() =>
          alertDialog.alert(translate('task_list.delete_task_list'), translate('task_list.task_list_delete_alert_body'), [
            { text: translate('common.cancel'), style: 'cancel' },
            { text: translate('common.yes_delete'), style: 'destructive', onPress: () => void deleteTaskList({ variables: { input: { id } } }) },
          ])
        }
      />
      {onboardingSlides.length > 0 ? <OnboardingModal onboardingConfig={onboardingSlides} /> : null}
      <Tasks
        projectNodeId={projectNodeId}
        taskListId={id}
        taskListInfo={header.taskListHeader}
        taskListSections={taskListSections}
        sectionlessTasks={sectionless.sectionlessTasks}
        taskListInfoLoading={header.loading}
        sectionsLoading={sectionsLoading}
        sectionlessTasksLoading={sectionless.loading}
        refetch={refetchAll}
        refetching={anyRefetching}
        onEndReached={onEndReached}
        setShowMarkCompleteToast={setShowMarkCompleteToast}
      />
      <Snackbar
        isVisible={showMarkCompleteToast.isVisible}
        type={showMarkCompleteToast.type}
        message={showMarkCompleteToast.message}
        action={{ text: showMarkCompleteToast.buttonLabel, onPress: showMarkCompleteToast.onChangeStatusPress }}
        hideSnackbar={hideMarkCompleteToast}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinner: { flex: 1, justifyContent: 'center', paddingTop: 0, paddingHorizontal: tokens.size_spacing_m, paddingBottom: tokens.size_spacing_s },
});
