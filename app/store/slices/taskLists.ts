import { type UnknownAction } from '@reduxjs/toolkit';

import { SET_TASKLIST_IS_TEMPLATE, TOGGLE_TASKLIST_HIDE_COMPLETED } from '../actionTypes';

export interface TaskListsState {
  hideCompletedTasks: boolean;
  currentTaskListIsTemplate: boolean;
}

export const taskListsInitialState: TaskListsState = { hideCompletedTasks: false, currentTaskListIsTemplate: false };

export function taskLists(state: TaskListsState = taskListsInitialState, action: UnknownAction): TaskListsState {
  switch (action.type) {
    case TOGGLE_TASKLIST_HIDE_COMPLETED:
      return { ...state, hideCompletedTasks: !state.hideCompletedTasks };
    case SET_TASKLIST_IS_TEMPLATE:
      return { ...state, currentTaskListIsTemplate: action.currentTaskListIsTemplate as boolean };
    default:
      return state;
  }
}
