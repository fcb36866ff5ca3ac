/*
 * Lays out a section's photos in a list and holds the two pieces of state its rows share. Any
 * insert line, or the empty section's button, sets `insertPosition`, which opens the single insert
 * menu and tells it where to insert. A row raises `editorRequested` while it launches the markup
 * editor, and a loading layer then covers the list. Tapping a row's text navigates to
 * SectionEditor with a save callback bound to that node.
 */
import { useQuery } from '@apollo/client';
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Image, StyleSheet, Text, View } from 'react-native';

import { ButtonPrimary } from 'zentofo-design/buttons/variants';
import { isSmallPhone } from '../../design/forms/formFactor';
import { ReportContent } from '../../images';
import { translate } from '../../services/i18n/translate';
import { ListFooterComponent } from '../components/atoms';
import { ReportEmptyState } from '../components/ReportEmptyState';
import { GET_REPORT_LAYOUT_CHAR_LIMIT } from '../data/documents';
import type { NodeLayoutSetting, ReportNode } from '../data/types';
import { getCharacterLimitForAssetSectionLayout } from './characterLimit';
import { InsertHr } from './InsertHr';
import { InsertOptionsMenu, type OnAddPhotos } from './InsertOptionsMenu';
import { SectionNode } from './SectionNode';
import { SectionSummary } from './SectionSummary';
import { useUpdateReportNode } from './useUpdateReportNode';

export interface SectionNodesListProps {
  projectId?: string | number | null;
  reportId: string;
  /**
   * Null or missing while the section is not known; the component then renders nothing.
   */
  section?: ReportNode | null;
  /** The section's photo nodes, by position. */
  sectionNodes: readonly ReportNode[];
  onAddPhotos: OnAddPhotos;
  movedToSection?: boolean;
  showSectionSummary?: boolean;
}

/**
 * Covers just the part of the answer read here. Each level may be absent, because there is no data
 * at all until the query answers.
 */
interface CharLimitData {
  viewer?: { report?: { nodeLayoutSettings?: { nodes: Pick<NodeLayoutSetting, 'layout'>[] } | null } | null } | null;
}

/** The place of the insert line above the first photo and of the empty section's button. */
export const FIRST_INSERT_POSITION = 1;
/** The place of the insert line below the photo at 0-based `index`. */
export const insertPositionBelow = (index: number) => index + 2;

/** The section's body: its summary, its photos numbered in order with the places between them, and the insert menu. */
export function SectionNodesList({ projectId, reportId, section, sectionNodes, onAddPhotos, movedToSection = false, showSectionSummary }: SectionNodesListProps) {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const [editorRequested, setEditorRequested] = useState(false);
  // Null means the menu is closed. Places count from 1, so an open menu never holds 0.
  const [insertPosition, setInsertPosition] = useState<number | null>(null);
  const list = useRef<FlatList<ReportNode>>(null);
  const { data: limitData } = useQuery<CharLimitData>(GET_REPORT_LAYOUT_CHAR_LIMIT, { variables: { id: reportId } });
  // The list does not wait for the query: a text opened before the answer gets the limit the
  // helper returns for undefined settings.
  const characterLimit = getCharacterLimitForAssetSectionLayout(limitData?.viewer?.report?.nodeLayoutSettings?.nodes);
  const { savePhotoNodeText } = useUpdateReportNode();

  const hasNodes = sectionNodes.length > 0;
  // Kept as a boolean so that the scroll below depends on the section being there and not on its
  // object; otherwise each refresh of the section's data would throw the user back to the top.
  const shown = section !== null && section !== undefined;
  useEffect(() => {
    // While the section is missing the list is not mounted and the ref is null. The change of
    // `shown` runs the effect again once there is a list to scroll.
    if (movedToSection && shown) list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [movedToSection, shown]);

  const openTextEditor = useCallback(
    (item: ReportNode) => {
      const photo = item.data?.reportPhoto;
      // The missing parts become empty values, which makes the editor leave out the matching
      // insert buttons. The values are those at the moment of the tap; later changes to the node
      // do not reach the open editor.
      navigation.navigate('SectionEditor', {
        title: translate('reports.section.photo_description_label'),
        content: item.data?.text ?? '',
        photoDesc: photo?.description?.content ?? '',
        comments: photo?.comments?.nodes ?? [],
        photoDescCharLimit: characterLimit,
        // Binds the node here, so the editor passes only the text and needs no node id.
        onSave: (text: string) => savePhotoNodeText(item, text),
      });
    },
    [navigation, characterLimit, savePhotoNodeText],
  );

  // Must stay below the hooks, since React needs the same hooks to run in the same order on each
  // render.
  if (!section) return null;

  // With no photos the insert line is left out, as the empty state's button already offers the
  // same first place.
  const header = (
    <View>
      <SectionSummary section={section} showSectionSummary={showSectionSummary} />
      {hasNodes ? (
        <View style={styles.insert}>
          <InsertHr testID="section-list.insert-first" onPress={() => setInsertPosition(FIRST_INSERT_POSITION)} />
        </View>
      ) : null}
    </View>
  );

  // FlatList still renders its header when the data is empty, so the summary stays above this
  // block.
  const empty = (
    <ReportEmptyState
      message={translate('reports.section.empty_content_label')}
      illustration={
        <Image
          source={ReportContent}
          accessibilityLabel={translate('reports.empty_state_illustration_aria_label')}
          style={[styles.illustration, isSmallPhone ? styles.smallIllustration : styles.largeIllustration]}
        />
      }
      cta={
        <ButtonPrimary
          testID="section-list.empty-add"
          size="medium"
          textContent={translate('reports.section.empty_section_btn')}
          onPress={() => setInsertPosition(FIRST_INSERT_POSITION)}
        />
      }
    />
  );

  // For three photos the places are 1 above the first, then 2, 3 and 4 below the photos with index
  // 0, 1 and 2. The loading layer comes after the list, so it is drawn on top and takes the
  // touches meant for the rows. The menu receives `insertPosition` twice, once as its visibility
  // and once as the target.
  return (
    <View style={styles.fill}>
      <FlatList
        ref={list}
        testID="section-list"
        data={sectionNodes}
        keyExtractor={(item) => String(item.id)}
        ListHeaderComponent={header}
        ListFooterComponent={<ListFooterComponent />}
        ListEmptyComponent={empty}
        renderItem={({ item, index }) => (
          <SectionNode
            item={item}
            index={index}
            handlePress={openTextEditor}
            handleHrPress={() => setInsertPosition(insertPositionBelow(index))}
            setEditorRequested={setEditorRequested}
          />
        )}
      />
      {editorRequested ? (
        <View testID="section-list.opening-editor" style={styles.layer}>
          <View style={styles.box}>
            <Text style={styles.boxText}>{translate('asset_gallery.opening_loading_message')}</Text>
            <ActivityIndicator size="large" color="#FFFFFF" />
          </View>
        </View>
      ) : null}
      <InsertOptionsMenu
        visible={insertPosition}
        closeAction={() => setInsertPosition(null)}
        projectId={projectId}
        reportId={reportId}
        sectionId={section.id}
        onAddPhotos={onAddPhotos}
        insertingIdx={insertPosition}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  insert: { paddingHorizontal: 16 },
  illustration: { alignSelf: 'center', opacity: 0.5 },
  smallIllustration: { width: 150, height: 150 },
  largeIllustration: { width: 225, height: 225 },
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  box: { width: 150, height: 150, borderRadius: 10, backgroundColor: 'rgba(22, 22, 22, 0.7)', alignItems: 'center', justifyContent: 'center', padding: 8 },
  boxText: { color: '#FFFFFF', fontSize: 20, textAlign: 'center', marginBottom: 8 },
});
