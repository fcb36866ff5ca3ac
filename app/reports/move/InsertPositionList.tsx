/*
 * Shows a section's photos with a selectable line at each gap, and a footer button that submits
 * the chosen gap. The list is controlled: a press only reports its gap number through onHrPress,
 * and the highlighted line follows the insertPosition passed back in. The header supplies gap 0
 * and each row supplies the gap after itself, so the gaps run from 0 to the number of photos.
 */
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { BlueButton } from 'zentofo-design/legacy/LegacyButtons';
import { EmptyState } from '../../design/lists/EmptyState';
import { translate } from '../../services/i18n/translate';
import { Contents, EmptyLabel, FooterContainer, InteractiveItem, ListFooterComponent } from '../components/atoms';
import type { ReportNode } from '../data/types';
import { HtmlPreviewer } from '../section/HtmlPreviewer';
import { ItemImage } from '../section/ItemImage';
import { InsertContainer } from './InsertContainer';

/** No place chosen yet. */
export const NO_INSERT_POSITION = -1;

export interface InsertPositionListProps {
  /**
   * Must be in display order, since gap numbers are derived from each photo's index and not from
   * its own position field.
   */
  data: readonly ReportNode[];
  /** -1 none, 0 before the first photo, k after the k-th. */
  insertPosition: number;
  /**
   * Receives the pressed gap even when it is already chosen; clearing it on a second press is up
   * to the parent.
   */
  onHrPress: (position: number) => void;
  onSubmit: () => void;
  loading: boolean;
}

/** The target section's photos with a place before, between and after them, and "Add Photos Here". */
export function InsertPositionList({ data, insertPosition, onHrPress, onSubmit, loading }: InsertPositionListProps) {
  // The spinner replaces the lines and the button, so the gap cannot be changed or submitted again
  // while the request runs.
  if (loading) {
    return (
      <View testID="insert-positions.loading" style={styles.centred}>
        <ActivityIndicator size="large" />
      </View>
    );
  }
  return (
    <View testID="insert-positions" style={styles.fill}>
      <FlatList
        data={data}
        keyExtractor={(item) => item.id}
        ListHeaderComponent={<InsertContainer testID="insert-positions.line.0" onPress={() => onHrPress(0)} isSelected={insertPosition === 0} />}
        ListEmptyComponent={<EmptyState noFlex titleText={translate('reports.section.empty_content_label')} />}
        ListFooterComponent={<ListFooterComponent />}
        renderItem={({ item, index }) => (
          <View>
            <View style={styles.still}>
              <InteractiveItem style={styles.row}>
                <ItemImage indexNumber={index + 1} imageUri={item.data?.reportPhoto?.assetPreviewThumbnail} disabled />
                <View style={styles.text}>
                  {item.data?.text ? <HtmlPreviewer html={item.data.text} /> : <EmptyLabel>{translate('reports.section.empty_description_label')}</EmptyLabel>}
                </View>
              </InteractiveItem>
            </View>
            <InsertContainer testID={`insert-positions.line.${index + 1}`} onPress={() => onHrPress(index + 1)} isSelected={insertPosition === index + 1} />
          </View>
        )}
      />
      <FooterContainer edges={['bottom']}>
        <Contents>
          <View style={styles.button}>
            <BlueButton testID="insert-positions.submit" title={translate('reports.section.add_photos_here_btn_label')} disabled={insertPosition === NO_INSERT_POSITION} onPress={onSubmit} />
          </View>
        </Contents>
      </FooterContainer>
    </View>
  );
}

/**
 * The still style turns off touches on the photo rows, leaving the lines between them as the touch
 * targets.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  still: { pointerEvents: 'none' },
  row: { paddingHorizontal: 16 },
  text: { width: '68%' },
  button: { flex: 1 },
});
