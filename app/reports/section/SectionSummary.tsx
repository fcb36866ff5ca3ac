/*
 * Draws a section's summary as a pressable row and opens the editor for it. The row shows the
 * summary's HTML or an empty label, and below it a caution banner may appear. The wrapper turns a
 * press into navigation to `SectionEditor`, handing over the current text and an `onSave`
 * callback, so the save runs through this component's update hook and not in the editor.
 */
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from 'zentofo-design/icons/Icon';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { translate } from '../../services/i18n/translate';
import { EmptyLabel } from '../components/atoms';
import { InfoBanner } from '../components/InfoBanner';
import type { ReportNode } from '../data/types';
import { HtmlPreviewer } from './HtmlPreviewer';
import { useUpdateReportNode } from './useUpdateReportNode';

/** Opens the section editor on the section's summary; a first summary counts as created. */
export function NavigateSectionSummaryWrapper({ section, children }: { section: ReportNode; children: ReactNode }) {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const { saveSectionSummary } = useUpdateReportNode();
  // A missing summary becomes an empty string, so the editor gets text to start from in either
  // case. The value belongs to the render that was pressed; a later change to the section does not
  // reach an editor that is already open.
  const before = section.data?.summary ?? '';
  // A failed save keeps the editor open on the typed text; the save has told the user.
  const onSave = (summary: string) => saveSectionSummary(section, summary);

  return (
    <Pressable
      testID="section-summary"
      accessibilityRole="button"
      onPress={() => navigation.navigate('SectionEditor', { title: translate('reports.section.summary_label'), content: before, onSave })}
    >
      {children}
    </Pressable>
  );
}

/** The summary row at the head of the section, with a notice when the report hides summaries. */
export function SectionSummary({ section, showSectionSummary }: { section?: ReportNode | null; showSectionSummary?: boolean }) {
  const { getThemeColor } = useZTTheme();
  // This return has to stay below the theme hook. A section can be absent on one render and
  // present on the next, and React needs the same hooks to run both times.
  if (!section) return null;
  // An empty string counts as no summary here, the same as null, and shows the empty label.
  const summary = section.data?.summary;
  // The banner test is `!== true`, so an undefined setting shows the notice just as false does. It
  // sits outside the wrapper, so pressing the banner does not open the editor.
  return (
    <View>
      <NavigateSectionSummaryWrapper section={section}>
        <View style={styles.row}>
          <View style={styles.primary}>
            <Text style={[styles.heading, { color: getThemeColor('text.default') }]}>{translate('reports.section_summary_title')}</Text>
            {summary ? <HtmlPreviewer testID="section-summary.text" html={summary} /> : <EmptyLabel>{translate('reports.section_summary_empty')}</EmptyLabel>}
          </View>
          <Icon name="chevron-right" color={getThemeColor('button.background.subtle')} />
        </View>
      </NavigateSectionSummaryWrapper>
      {showSectionSummary !== true ? (
        <InfoBanner
          testID="section-summary.hidden"
          textContent={translate('reports.section.section_summary_warning')}
          textColor={getThemeColor('text.subtle')}
          backgroundColor={getThemeColor('utility.caution')}
          borderColor={getThemeColor('utility.caution')}
          iconColor={getThemeColor('utility.caution')}
          iconName="alert-circle"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  primary: { flex: 1, minHeight: 56, justifyContent: 'center' },
  heading: { fontSize: 16, fontWeight: '600', marginBottom: 2 },
});
