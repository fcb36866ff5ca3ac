// Stand-in until the reports subsystem builds the reports list of a company, user or project.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface ReportsListProps {
  entityId?: string;
  entityType: string;
  readOnly?: boolean;
  registerRefetch: (refetch: () => Promise<unknown>) => void;
}

export function ReportsList(_props: ReportsListProps): ReactNode {
  return <View testID="placeholder.ReportsList" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
