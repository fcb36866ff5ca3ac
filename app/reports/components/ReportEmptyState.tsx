/*
 * Stacks an illustration, a message and an action in a centred column, and builds the view of an
 * empty report list on top of it. EmptyReportsList chooses by entity type: a project gets the full
 * block inside a scroll view, other types get one line of text.
 */
import type { ReactElement } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { getColor, useThemedStyles } from '../../design/colorRefs';
import { tokens } from 'zentofo-design/tokens';
import { ReportsIllustration } from '../../images';
import { translate } from '../../services/i18n/translate';
import { Types } from '../../services/graphql/types';
import { EmptyStatePara } from './atoms';

export interface ReportEmptyStateProps {
  message?: string;
  /**
   * The key cannot be left out: a caller without a button passes null. The wrapper and its top
   * margin are drawn even then.
   */
  cta: ReactElement | null;
  illustration?: ReactElement;
  style?: StyleProp<ViewStyle>;
}

/** The illustrated empty block of report lists and sections. */
export function ReportEmptyState({ message, cta, illustration, style }: ReportEmptyStateProps) {
  return (
    <View style={[styles.block, style]}>
      <View style={styles.illustration}>{illustration}</View>
      <EmptyStatePara>{message}</EmptyStatePara>
      <View style={styles.cta}>{cta}</View>
    </View>
  );
}

/**
 * Kept outside the component, so useThemedStyles gets the same object on each render.
 */
const themed = { noReports: { color: getColor('text.nonessential') } };

/** A list without reports: a project's invites to create one (its list draws the button). */
export function EmptyReportsList({ entityType }: { entityType: string }) {
  // Called before the type check although the project branch does not use it: hooks must run in
  // the same order on each render.
  const colors = useThemedStyles(themed);
  if (entityType === Types.Project) {
    return (
      <ScrollView testID="reports.empty.project">
        <ReportEmptyState
          message={translate('reports.no_reports_caption_create_cta')}
          cta={null}
          illustration={
            <Image source={ReportsIllustration} style={styles.picture} accessibilityLabel={translate('reports.empty_state_illustration_aria_label')} />
          }
        />
      </ScrollView>
    );
  }
  return (
    <View testID="reports.empty" style={styles.plain}>
      <Text style={[styles.noReports, colors.noReports]}>{translate('reports.no_reports')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingTop: 80, alignItems: 'center', paddingHorizontal: tokens.size_spacing_m },
  illustration: { marginBottom: tokens.size_spacing_xxl, alignItems: 'center' },
  cta: { marginTop: tokens.size_spacing_s },
  picture: { width: 224, height: 224, alignSelf: 'center' },
  plain: { padding: 32, alignItems: 'center' },
  noReports: { fontSize: 16 },
});
