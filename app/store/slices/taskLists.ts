/*
 * Holds two flags for the task list screens: whether completed tasks are hidden, and whether the
 * open list is a template.
 */
import { SET_TASKLIST_IS_TEMPLATE, TOGGLE_TASKLIST_HIDE_COMPLETED } from '../actionTypes';
import { answerByType } from '../sliceKit';

export interface TaskListsState {
  hideCompletedTasks: boolean;
  currentTaskListIsTemplate: boolean;
}

export const taskListsInitialState: TaskListsState = { hideCompletedTasks: false, currentTaskListIsTemplate: false };

export const taskLists = answerByType<TaskListsState>(taskListsInitialState, {
  // Flips the stored flag and takes no value, so sending it twice restores the old setting.
  [TOGGLE_TASKLIST_HIDE_COMPLETED]: (state) => ({ ...state, hideCompletedTasks: !state.hideCompletedTasks }),
  [SET_TASKLIST_IS_TEMPLATE]: (state, action) => ({ ...state, currentTaskListIsTemplate: action.currentTaskListIsTemplate as boolean }),
});
