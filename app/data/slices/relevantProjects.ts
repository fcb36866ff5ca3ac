import { resetOn } from '../../store/sliceKit';
import { LOGOUT } from '../../store/actionTypes';

// Projects near the device; kept on account switch.
export type RelevantProjectsState = Record<string, unknown>[];

export const relevantProjectsInitialState: RelevantProjectsState = [];

export const relevantProjects = resetOn<RelevantProjectsState>(relevantProjectsInitialState, [LOGOUT]);
