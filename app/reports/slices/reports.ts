/*
 * Keeps the report builder's working state in Redux with a reducer driven by a table instead of a
 * switch. An action creator puts its value under a named field of the action, and the table says
 * which state field that value replaces. The selectors read the fields back from the store's
 * reports branch. Adding a field therefore takes a state entry, an action creator and a table row
 * whose names agree.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import {
  SET_CURRENT_PROJECT_ID,
  SET_CURRENT_REPORT_ID,
  SET_CURRENT_REPORT_LAYOUT,
  SET_CURRENT_REPORT_UUID,
  SET_CURRENT_SECTION,
  SET_SECTION_NODES,
  SET_SECTIONS,
} from '../../store/actionTypes';
import { fieldAction } from '../../store/fieldAction';
import type { NodeLayout, ReportNode } from '../data/types';

// The report builder's working state: the open report's outline, mirrored by the report page.
export interface ReportsState {
  /** Photo nodes of every section, by position. */
  sectionNodes: ReportNode[];
  /** The cover and the sections, by position. */
  sections: ReportNode[];
  /**
   * Null until one is set, and null can be dispatched to clear it.
   */
  currentSection: ReportNode | null;
  /**
   * The creators for this id and the report id also accept undefined, which the reducer then
   * stores as it is.
   */
  currentProjectId: number | string | null;
  currentReportId: number | string | null;
  currentReportLayout: NodeLayout | null;
  /** Absent until a report was first opened. */
  currentReportUuid?: string;
}

/**
 * Leaves out currentReportUuid altogether, so the key appears only after its action has run.
 */
export const reportsInitialState: ReportsState = {
  sectionNodes: [],
  sections: [],
  currentSection: null,
  currentProjectId: null,
  currentReportId: null,
  currentReportLayout: null,
};

export const setSectionNodes = fieldAction(SET_SECTION_NODES, (sectionNodes: ReportNode[]) => ({ sectionNodes }));
/**
 * The list is stored in the order it is given, so sorting by position is up to the dispatcher.
 */
export const setSections = fieldAction(SET_SECTIONS, (sections: ReportNode[]) => ({ sections }));
export const setCurrentSection = fieldAction(SET_CURRENT_SECTION, (currentSection: ReportNode | null) => ({ currentSection }));
/**
 * The value travels as projectId, not currentProjectId; the table must name the same action field
 * or the reducer would store undefined.
 */
export const setCurrentProjectId = fieldAction(SET_CURRENT_PROJECT_ID, (projectId?: number | string | null) => ({ projectId }));
export const setCurrentReportId = fieldAction(SET_CURRENT_REPORT_ID, (reportId?: number | string | null) => ({ reportId }));
export const setCurrentReportLayout = fieldAction(SET_CURRENT_REPORT_LAYOUT, (layout: NodeLayout | null) => ({ layout }));
export const setCurrentReportUuid = fieldAction(SET_CURRENT_REPORT_UUID, (reportUuid?: string) => ({ reportUuid }));

// Action type → [state field, action field]: each action replaces its one field, whatever it holds.
const FIELDS: Record<string, [keyof ReportsState, string]> = {
  [SET_SECTION_NODES]: ['sectionNodes', 'sectionNodes'],
  [SET_SECTIONS]: ['sections', 'sections'],
  [SET_CURRENT_SECTION]: ['currentSection', 'currentSection'],
  [SET_CURRENT_PROJECT_ID]: ['currentProjectId', 'projectId'],
  [SET_CURRENT_REPORT_ID]: ['currentReportId', 'reportId'],
  [SET_CURRENT_REPORT_LAYOUT]: ['currentReportLayout', 'layout'],
  [SET_CURRENT_REPORT_UUID]: ['currentReportUuid', 'reportUuid'],
};

/**
 * An action type without a table row returns the same state object, which keeps references stable
 * for subscribers.
 */
export function reports(state: ReportsState = reportsInitialState, action: UnknownAction): ReportsState {
  const field = FIELDS[action.type];
  if (!field) return state;
  // The value replaces the old one without merging. For example, setCurrentProjectId('p1') reads
  // projectId from the action and writes 'p1' to currentProjectId. The cast hides the field names
  // from the type checker, so a misspelt one would not fail to compile.
  return { ...state, [field[0]]: (action as Record<string, unknown>)[field[1]] };
}

/**
 * The selectors need the reducer mounted under the key "reports".
 */
export interface ReportsRootState {
  reports: ReportsState;
}

/**
 * These selectors return the stored value itself, so their results change identity only when the
 * field is replaced.
 */
export const selectReportsCurrentProjectId = (state: ReportsRootState) => state.reports.currentProjectId;
export const selectReportsCurrentReportUUID = (state: ReportsRootState) => state.reports.currentReportUuid;
export const selectReportsCurrentReportId = (state: ReportsRootState) => state.reports.currentReportId;
export const selectReportsCurrentSection = (state: ReportsRootState) => state.reports.currentSection;
export const selectReportsSectionNodes = (state: ReportsRootState) => state.reports.sectionNodes;
export const selectReportsSections = (state: ReportsRootState) => state.reports.sections;
