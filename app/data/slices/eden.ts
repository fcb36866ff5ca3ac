import { combineReducers, type UnknownAction } from '@reduxjs/toolkit';

import { LOGOUT } from '../../store/actionTypes';
import { emptyCollection, resetOn, type KeyedCollection } from '../../store/sliceKit';
import { asset, project, projectTask, projectTaskList, user } from '../eden/projectTasks';
import { projectTaskQueue } from '../eden/projectTaskQueue';

type Collection = KeyedCollection<Record<string, unknown>>;

export interface EdenPagesState extends Collection {
  /** Paging state per project id. */
  projectPagesMeta: Record<string, unknown>;
}

export interface EdenTeamState extends Collection {
  /** Paging state of the last team answer; outlives sign-out until the next fetch. */
  meta: Record<string, unknown> | null;
}

const pagesInitialState: EdenPagesState = { ...emptyCollection(), projectPagesMeta: {} };
const teamInitialState: EdenTeamState = { ...emptyCollection(), meta: null };

function pages(state: EdenPagesState = pagesInitialState, action: UnknownAction): EdenPagesState {
  return action.type === LOGOUT ? pagesInitialState : state;
}

function team(state: EdenTeamState = teamInitialState, action: UnknownAction): EdenTeamState {
  return action.type === LOGOUT ? { ...state, ids: [], entities: {} } : state;
}

const kept = (): ((state: Collection | undefined, action: UnknownAction) => Collection) =>
  resetOn<Collection>(emptyCollection());

// The REST v3 group, stored and restored as one slice; the order is the group's own.
export const eden = combineReducers({
  asset: asset.reducer,
  pages,
  project: project.reducer,
  projectTask: projectTask.reducer,
  projectTaskList: projectTaskList.reducer,
  projectTaskQueue: projectTaskQueue.reducer,
  companyLabels: kept(),
  team,
  user: user.reducer,
  pageTemplate: kept(),
});

export type EdenState = ReturnType<typeof eden>;

export const edenInitialState: EdenState = eden(undefined, { type: '@@eden/INIT' });
