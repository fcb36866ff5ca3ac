import { resetOn } from '../../store/sliceKit';

// The report builder's working state.
export interface ReportsState {
  sectionNodes: unknown[];
  sections: unknown[];
  currentSection: unknown;
  currentProjectId: number | string | null;
  currentReportId: number | string | null;
  currentReportLayout: unknown;
}

export const reportsInitialState: ReportsState = {
  sectionNodes: [],
  sections: [],
  currentSection: null,
  currentProjectId: null,
  currentReportId: null,
  currentReportLayout: null,
};

export const reports = resetOn<ReportsState>(reportsInitialState);
