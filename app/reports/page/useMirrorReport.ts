import { useEffect } from 'react';

import { useAppDispatch } from '../../store/hooks';
import type { Report } from '../data/types';
import { setCurrentReportLayout, setCurrentReportUuid, setSectionNodes, setSections } from '../slices/reports';
import { outlineOf } from './outline';

/** Whenever the loaded report changes (a page merged, any mutation's cache update), the reports slice follows it. */
export function useMirrorReport(report: Report | null | undefined): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    if (!report) return;
    dispatch(setCurrentReportUuid(report.uuid));
    const outline = outlineOf(report);
    dispatch(setSectionNodes(outline.sectionNodes));
    dispatch(setSections(outline.sections));
    dispatch(setCurrentReportLayout(outline.layout));
  }, [dispatch, report]);
}
