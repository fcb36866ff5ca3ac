import { useLayoutEffect } from 'react';
import { useStore } from 'react-redux';

import { SET_TASKLIST_IS_TEMPLATE } from '../../store/actionTypes';
import type { RootState } from '../../store/rootState';

/**
 * Tells the store whether the task screen shown is a template's, before anything draws on screen;
 * checked on every drawing, as another task screen may have told it otherwise meanwhile.
 */
export function useTaskListMode(isTemplate: boolean): void {
  const store = useStore<Pick<RootState, 'taskLists'>>();
  useLayoutEffect(() => {
    if (store.getState().taskLists.currentTaskListIsTemplate !== isTemplate) store.dispatch({ type: SET_TASKLIST_IS_TEMPLATE, currentTaskListIsTemplate: isTemplate });
  });
}
