/*
 * Shows one report as a row with its title cut to a single line. A press passes up the first of
 * the report's project ids with its id and uuid; the project is undefined when the report belongs
 * to none.
 */
import { Icon } from 'zentofo-design/icons/Icon';
import { SectionItemView, SectionTitle } from '../components/atoms';
import type { ReportRow } from './useAssetToReports';

export interface SelectReportItemProps {
  report: ReportRow;
  onReportPress: (projectId: string | undefined, reportId: string, reportUuid: string) => void;
  disabled?: boolean;
}

/** A report to add the photos to. */
export function SelectReportItem({ report, onReportPress, disabled }: SelectReportItemProps) {
  return (
    <SectionItemView testID={`select-report.${report.id}`} accessibilityRole="button" disabled={disabled} onPress={() => onReportPress(report.projectIds[0], report.id, report.uuid)}>
      <SectionTitle numberOfLines={1}>{report.title}</SectionTitle>
      <Icon name="chevron-right" color="#D9DCDF" />
    </SectionItemView>
  );
}
