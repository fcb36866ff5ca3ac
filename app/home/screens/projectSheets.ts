/*
 * Decides which of two project sheets is visible and for which project, as a pure reducer that
 * converts the GraphQL project to a place record on opening and drops it on closing.
 */
import { formatProjectForCamera, type GraphQLProject } from '../../data/places';
import type { PlaceRecord } from '../../data/slices/placeRecords';

export interface ProjectSheetsState {
  isShareSheetVisible: boolean;
  isActionSheetVisible: boolean;
  project: PlaceRecord | null;
}

export type ProjectSheetsAction = { type: 'SHARE_OPEN'; project: GraphQLProject } | { type: 'ACTION_SHEET_OPEN'; project: GraphQLProject } | { type: 'CLOSE' };

export const PROJECT_SHEETS_CLOSED: ProjectSheetsState = { isShareSheetVisible: false, isActionSheetVisible: false, project: null };

/** The home screen's two project sheets: opening one closes the other, each built from the closed state. */
export function projectSheetsReducer(state: ProjectSheetsState, action: ProjectSheetsAction | { type: string }): ProjectSheetsState {
  // The action type also admits any string as its type, so the switch cannot narrow it and the
  // open cases cast to reach the project.
  switch (action.type) {
    case 'SHARE_OPEN':
      return { ...PROJECT_SHEETS_CLOSED, isShareSheetVisible: true, project: formatProjectForCamera((action as { project: GraphQLProject }).project) };
    case 'ACTION_SHEET_OPEN':
      return { ...PROJECT_SHEETS_CLOSED, isActionSheetVisible: true, project: formatProjectForCamera((action as { project: GraphQLProject }).project) };
    case 'CLOSE':
      return PROJECT_SHEETS_CLOSED;
    default:
      // Returning the same object for an unknown action leaves the state reference unchanged.
      return state;
  }
}
