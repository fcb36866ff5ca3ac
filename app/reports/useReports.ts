/*
 * Subscribes a component to six values of the report builder's slice and returns them beside four
 * setters for the same slice. A setter dispatches an action, and a change in the store comes back
 * through the selectors on the next render. The current section and the report UUID are only read
 * here and have no setter.
 */
import { useCallback } from 'react';

import { useAppDispatch, useAppSelector } from '../store/hooks';
import type { ReportNode } from './data/types';
import {
  selectReportsCurrentProjectId,
  selectReportsCurrentReportId,
  selectReportsCurrentReportUUID,
  selectReportsCurrentSection,
  selectReportsSectionNodes,
  selectReportsSections,
  setCurrentProjectId,
  setCurrentReportId,
  setSectionNodes,
  setSections,
} from './slices/reports';

/** The open report's outline from the report builder's slice, with its setters. */
export function useReports() {
  const dispatch = useAppDispatch();
  const currentProjectId = useAppSelector(selectReportsCurrentProjectId);
  const currentReportUuid = useAppSelector(selectReportsCurrentReportUUID);
  const currentReportId = useAppSelector(selectReportsCurrentReportId);
  const currentSection = useAppSelector(selectReportsCurrentSection);
  const sectionNodes = useAppSelector(selectReportsSectionNodes);
  const sections = useAppSelector(selectReportsSections);
  // useCallback keeps a setter's identity for as long as dispatch stays the same, so it can stand
  // in a dependency list.
  const handleSetSectionNodes = useCallback((list: ReportNode[]) => dispatch(setSectionNodes(list)), [dispatch]);
  const handleSetSections = useCallback((list: ReportNode[]) => dispatch(setSections(list)), [dispatch]);
  const handleSetCurrentProjectId = useCallback((id?: number | string | null) => dispatch(setCurrentProjectId(id)), [dispatch]);
  const handleSetCurrentReportId = useCallback((id?: number | string | null) => dispatch(setCurrentReportId(id)), [dispatch]);
  // This object is new on each render, so effects should depend on its fields.
  return {
    currentProjectId,
    currentReportUuid,
    currentReportId,
    currentSection,
    sectionNodes,
    sections,
    handleSetSectionNodes,
    handleSetSections,
    handleSetCurrentProjectId,
    handleSetCurrentReportId,
  };
}
