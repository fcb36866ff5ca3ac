/*
 * Shows one project's tasks from the store and dispatches the request for them. The first effect
 * and the refresh context share a single load callback, so both go through the same dispatch,
 * while the rows come only from the selector. The create button just opens a modal with the
 * project id.
 */
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { shallowEqual } from 'react-redux';

import { getProjectTasks, selectProjectTasksByProjectDbId } from '../../data/eden/projectTasks';
import { ButtonSubtle } from '../../design/buttons/variants';
import { useRefreshContext } from '../../design/hooks/RefreshContext';
import { Icon } from '../../design/icons/Icon';
import { useModal } from '../../design/modal-host/context';
import { Modal } from '../../design/modal-host/registry';
import { ZTText } from '../../design/ZTText';
import { translate } from '../../services/i18n/translate';
import { useAppDispatch, useAppSelector } from '../../store/hooks';

/** The project's tasks, loaded on opening and on each refresh, and the way to add one. */
export function ProjectTasks({ projectDbId }: { projectDbId: number }) {
  const dispatch = useAppDispatch();
  const { showModal } = useModal();
  // shallowEqual compares the selected list item by item, so a new array holding the same task
  // objects causes no re-render.
  const tasks = useAppSelector((state) => selectProjectTasksByProjectDbId(state, projectDbId), shallowEqual);
  // `void` makes the callback return undefined. It is passed straight to useEffect, which accepts
  // only a cleanup function or nothing as the result.
  const load = useCallback(() => void dispatch(getProjectTasks(projectDbId)), [dispatch, projectDbId]);
  // A changed projectDbId gives a new callback, so switching project loads again.
  useEffect(load, [load]);
  useRefreshContext({ onRefresh: load });
  return (
    <View testID={`project-tab.ProjectTasks.${projectDbId}`} style={styles.body}>
      {tasks.map((task) => (
        <View key={task.uuid} testID={`project-task.${task.uuid}`} style={styles.row}>
          <Icon name={task.completed ? 'checkbox-marked' : 'checkbox-blank-outline'} size={20} />
          <ZTText style={styles.details}>{task.details}</ZTText>
        </View>
      ))}
      <ButtonSubtle
        testID="project-tasks.create"
        size="medium"
        iconName="plus"
        textContent={translate('project_tasks.tasks')}
        onPress={() => showModal(Modal.EDIT_PROJECT_TASK_MODAL, { isNew: true, projectDbId })}
      />
    </View>
  );
}

const styles = StyleSheet.create({ body: { flex: 1, padding: 16, gap: 8 }, row: { flexDirection: 'row', alignItems: 'center', gap: 8 }, details: { flex: 1 } });
