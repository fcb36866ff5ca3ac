/*
 * Renders the outline as a FlatList whose data leaves out the cover, which becomes the list header
 * instead. Sections and photo nodes come from the page, and the report object supplies what the
 * cover and section screens need as parameters. Tapping a row opens it, while a delete request
 * from a swipeable row first goes through a confirmation dialog. New sections are created by the
 * page's callback, reached either from the footer or from the empty state.
 */
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { ButtonPrimary } from 'zentofo-design/buttons/variants';
import { isSmallPhone } from '../../design/forms/formFactor';
import { Icon } from 'zentofo-design/icons/Icon';
import { ListItemPrimaryText, ListItemSecondaryText } from '../../design/lists/ListItemText';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { SectionsIllustration } from '../../images';
import { alertDialog } from '../../platform/alert';
import { translate } from '../../services/i18n/translate';
import { ListFooterComponent } from '../components/atoms';
import { deleteAlertTitle } from '../components/deleteAlertTitle';
import { ReportEmptyState } from '../components/ReportEmptyState';
import { ReportNodeType } from '../data/nodeTypes';
import type { Report, ReportNode } from '../data/types';
import { SwipeableListItem } from '../list/SwipeableListItem';
import { photoCountsOf } from './outline';
import { useDeleteReportSection } from './useDeleteReportSection';

export interface ReportSectionsListProps {
  report: Report;
  /** The cover first, then the sections. */
  sections: readonly ReportNode[];
  /**
   * Photos of all sections in one flat list; each is matched to its section through its parent's
   * id.
   */
  sectionNodes: readonly ReportNode[];
  createNewSection: () => void;
}

/** The report's outline: the cover row, a row per section with its photo count, and a new-section row. */
export function ReportSectionsList({ report, sections, sectionNodes, createNewSection }: ReportSectionsListProps) {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const { getThemeColor } = useZTTheme();
  const { deleteSectionWithId, loading: deleting } = useDeleteReportSection({ reportId: report.id });
  // With no sections at all `cover` is undefined and no header is drawn. With the cover alone,
  // `rest` is empty and the list shows its empty state.
  const [cover, ...rest] = sections;

  // The cover screen needs two records kept in different places: the layout setting of the cover
  // type and the cover node itself. Either is passed as undefined when the report has none.
  const openCover = () =>
    navigation.navigate('CoverPageSettings', {
      coverPageSetting: report.nodeLayoutSettings?.nodes.find((setting) => setting.layout?.type === ReportNodeType.COVER_PAGE),
      coverPageData: report.reportNodes.nodes.find((node) => node.type === ReportNodeType.COVER_PAGE),
      reportId: report.id,
    });

  const openSection = (section: ReportNode) =>
    navigation.navigate('SectionPage', {
      reportId: report.id,
      reportUuid: report.uuid,
      sectionId: section.id,
      showSectionSummary: report.reportSettings?.showSectionSummary,
      reportTitle: report.title,
      shareLink: report.shareLink,
    });

  // Nothing is deleted until the destructive button is pressed. The title is built with the
  // section's name so the user can tell which row was swiped.
  const confirmDelete = (section: ReportNode) =>
    alertDialog.alert(deleteAlertTitle(translate('reports.section.delete_section'), section.name), translate('reports.section.delete_section_alert_message'), [
      { text: translate('common.cancel'), style: 'cancel' },
      { text: translate('common.delete'), style: 'destructive', onPress: () => void deleteSectionWithId(section.id) },
    ]);

  const header = cover ? (
    <Pressable testID="report-sections.cover" accessibilityRole="button" onPress={openCover}>
      <View style={[styles.coverRow, { borderBottomColor: getThemeColor('border.default') }]}>
        <Icon name="file-image-outline" />
        <ListItemPrimaryText style={styles.coverName}>{cover.name}</ListItemPrimaryText>
      </View>
    </Pressable>
  ) : undefined;

  // The count includes the cover, so more than 1 means at least one real section. A cover and two
  // sections give 3 and the new-section row; a cover alone gives 1 and the plain footer, since the
  // empty state already offers a create button. The block's bottom padding lets the row scroll
  // well above the screen's lower edge.
  const footer =
    sections.length > 1 ? (
      <View style={styles.newSectionBlock}>
        <Pressable testID="report-sections.new-section" accessibilityRole="button" onPress={createNewSection} style={styles.newSection}>
          <Icon name="plus-circle-outline" size={24} color={getThemeColor('brand.primary')} />
          <ListItemPrimaryText style={styles.newSectionLabel}>{translate('reports.outline.new_section')}</ListItemPrimaryText>
        </Pressable>
      </View>
    ) : (
      <ListFooterComponent />
    );

  // FlatList shows this when `rest` is empty, between the cover header and the footer. Small
  // phones go without the picture, which is 224 points high, to leave room for the message and
  // button.
  const empty = (
    <ReportEmptyState
      message={translate('reports.empty_report_label')}
      cta={<ButtonPrimary testID="report-sections.create-first" size="medium" textContent={translate('reports.create_section_btn')} onPress={createNewSection} />}
      illustration={
        isSmallPhone ? undefined : (
          <Image source={SectionsIllustration} style={styles.illustration} accessibilityLabel={translate('reports.section.empty_section_illustration_aria_label')} />
        )
      }
    />
  );

  // `photoCountsOf` is called for every photo section's row, yet counts just once per
  // `sectionNodes` array because it caches by that array. A section without photos is missing from
  // the map and shows 0. `rest` and `renderItem` are new on each render, so rows redraw when
  // `deleting` or the counts change while the sections stay the same; memoizing them would call
  // for `extraData`. While a deletion is running, the rows are disabled.
  return (
    <FlatList
      testID="report-sections"
      data={rest}
      keyExtractor={(node) => node.id}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      ListEmptyComponent={empty}
      renderItem={({ item }) => (
        <SwipeableListItem
          testID={`report-section.${item.id}`}
          disabled={deleting}
          onPress={() => openSection(item)}
          onRequestDelete={() => confirmDelete(item)}
          contentBefore={<Icon name="segment" />}
          contentPrimary={
            <View>
              <ListItemPrimaryText>{item.name}</ListItemPrimaryText>
              {item.type === ReportNodeType.ASSET_SECTION ? (
                <ListItemSecondaryText testID={`report-section.${item.id}.count`}>
                  {translate('common.photo_count', { count: photoCountsOf(sectionNodes).get(item.id) ?? 0 })}
                </ListItemSecondaryText>
              ) : null}
            </View>
          }
          contentAfter={<Icon name="chevron-right" />}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  coverRow: { flexDirection: 'row', alignItems: 'center', padding: 8, borderBottomWidth: StyleSheet.hairlineWidth },
  coverName: { marginLeft: 8, flex: 1 },
  newSectionBlock: { paddingBottom: 140 },
  newSection: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  newSectionLabel: { marginLeft: 8 },
  illustration: { width: 224, height: 224, opacity: 0.5 },
});
