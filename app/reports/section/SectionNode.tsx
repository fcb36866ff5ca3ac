/*
 * Draws one photo row and routes its taps: the text and the insert line go to the parent's
 * callbacks, while the thumbnail starts the markup editor from here. The row keeps no state of its
 * own; it tells the parent through `setEditorRequested` when a launch begins and when it is over.
 * The photo is first turned into the record the editor takes, and one that cannot be turned ends
 * in an error toast.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useToast } from '../../design/toasts/ToastProvider';
import { launchEditorForExisting } from '../../editor/launchEditorForExisting';
import { translate } from '../../services/i18n/translate';
import Logger from '../../services/logger/Logger';
import { useAppDispatch } from '../../store/hooks';
import { createRestReportPhotoFromGraphQLReportPhoto } from '../../upload/photoModel';
import { EmptyLabel, InteractiveItem } from '../components/atoms';
import type { ReportNode, ReportPhoto } from '../data/types';
import { FadeInView } from './FadeInView';
import { HtmlPreviewer } from './HtmlPreviewer';
import { InsertHr } from './InsertHr';
import { ItemImage } from './ItemImage';

export interface SectionNodeProps {
  item: ReportNode;
  index: number;
  handlePress: (item: ReportNode) => void;
  handleHrPress: () => void;
  /**
   * Raised before a launch and lowered on close, on a rejected launch and when there is no record
   * to open; a new exit path must lower it too.
   */
  setEditorRequested: (requested: boolean) => void;
}

/** The markup editor's photo record, or null when the photo has no project or no original image to open. */
function editorPhotoOf(photo: ReportPhoto | null | undefined) {
  if (!photo) return null;
  const record = createRestReportPhotoFromGraphQLReportPhoto(photo);
  // The address is tested for truthiness, so an empty one counts as missing.
  return record.location_id === undefined || !record.url_large_original ? null : record;
}

/** One photo of the section: its number and thumbnail (opens the markup editor), its text (opens the text editor), the place below it. */
export function SectionNode({ item, index, handlePress, handleHrPress, setEditorRequested }: SectionNodeProps) {
  const dispatch = useAppDispatch();
  const { showToast } = useToast();
  const photo = item.data?.reportPhoto;
  const text = item.data?.text;

  const openEditor = () => {
    // Raising and lowering the flag for an unusable photo happen within one press handler, where
    // React batches updates, so the parent's layer does not flash up.
    setEditorRequested(true);
    const record = editorPhotoOf(photo);
    if (!record) {
      setEditorRequested(false);
      showToast({ type: 'error', title: translate('common.uh_oh'), subtitle: translate('reports.toast.error.open_photo_editor') });
      return;
    }
    // Once started, a launch that cannot fetch or measure the image only takes the layer down.
    dispatch(launchEditorForExisting({ photo: record, onCloseEditor: () => setEditorRequested(false), hideProjectTagsList: true })).catch((error: unknown) => {
      // Lowers the flag directly instead of relying on `onCloseEditor`, since a rejected launch
      // may never have opened an editor to close.
      Logger.warn('section_photo_editor_launch_failed', { error });
      setEditorRequested(false);
    });
  };

  // The optimistic image wins over the stored thumbnail, so a local edit shows as soon as it is
  // set; with neither, the image gets null. A missing or empty text shows the placeholder label,
  // which still opens the text editor when tapped.
  return (
    <FadeInView testID={`section-node.${item.id}`}>
      <InteractiveItem style={styles.row}>
        <ItemImage
          testID={`section-node.${item.id}.image`}
          indexNumber={index + 1}
          imageUri={photo?.optimisticEdit?.optimisticUri ?? photo?.assetPreviewThumbnail ?? null}
          onPress={openEditor}
        />
        <Pressable testID={`section-node.${item.id}.text`} accessibilityRole="button" style={styles.text} onPress={() => handlePress(item)}>
          {text ? <HtmlPreviewer html={text} /> : <EmptyLabel>{translate('reports.section.empty_description_label')}</EmptyLabel>}
        </Pressable>
      </InteractiveItem>
      <View style={styles.insert}>
        <InsertHr testID={`section-node.${item.id}.insert`} onPress={handleHrPress} />
      </View>
    </FadeInView>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16 },
  text: { width: '60%', justifyContent: 'center' },
  insert: { paddingHorizontal: 16 },
});
