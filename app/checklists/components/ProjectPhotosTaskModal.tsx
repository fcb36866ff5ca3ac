/*
 * Shows a project's photo feed in a full-height modal, already in select mode, so that photos can
 * be picked for a field. The header is handed to the feed as an element, and the feed supplies the
 * selection count, the getter and its own content as children. Add passes the chosen assets to
 * `setProjectPhotos` and then closes; Cancel, the backdrop and the back button close without
 * passing anything.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ActionSheetHeader } from '../../design/action-sheets/ActionSheetHeader';
import { CancelTextButton, TextButton } from '../../design/chrome/headerButtons';
import { ModalWindow } from '../../design/sheets/ModalWindow';
import { FILTER_PHOTOS_ONLY } from '../../data/feedFilters';
import { translate } from '../../services/i18n/translate';
import { AssetFeed } from '../../feed/list/AssetFeed';
import type { FeedAsset } from '../../feed/feedAsset';

export interface TaskAssetSelectionHeaderProps {
  onRequestClose: () => void;
  setProjectPhotos: (assets: FeedAsset[]) => void;
  /** Filled in by the feed. */
  selectionCount?: number;
  /**
   * Called when Add is pressed, not during drawing, so the list reflects the selection at that
   * moment.
   */
  getAllSelected?: () => FeedAsset[];
  /**
   * The feed's own content, placed under the header inside a view that fills the sheet.
   */
  children?: ReactNode;
}

/** The picker's header over the feed: the count chosen, Cancel, and Add once something is chosen. */
export function TaskAssetSelectionHeader({ onRequestClose, setProjectPhotos, selectionCount = 0, getAllSelected, children }: TaskAssetSelectionHeaderProps) {
  // The selection is read and handed over before the close request, because closing may unmount
  // the feed that holds it.
  const addTaskProjectPhotos = () => {
    // Without a getter the caller receives an empty array, so it need not handle undefined.
    setProjectPhotos(getAllSelected?.() ?? []);
    onRequestClose();
  };
  return (
    <View style={styles.fill}>
      <ActionSheetHeader
        title={`${selectionCount} Selected`}
        leftActions={<CancelTextButton testID="task-photos.picker.cancel" title={translate('common.cancel')} onPress={onRequestClose} />}
        rightActions={<TextButton testID="task-photos.picker.add" title={translate('common.add')} disabled={selectionCount === 0} onPress={addTaskProjectPhotos} />}
      />
      {children}
    </View>
  );
}

/**
 * Kept outside the component so that the feed gets the same object on each render and does not see
 * a changed filter.
 */
const PHOTOS_ONLY = { assetType: FILTER_PHOTOS_ONLY };

export interface ProjectPhotosTaskModalProps {
  onRequestClose: () => void;
  projectNodeId: string;
  setProjectPhotos: (assets: FeedAsset[]) => void;
}

/** Chooses photos the project already holds, by day, for a field. */
export function ProjectPhotosTaskModal({ onRequestClose, projectNodeId, setProjectPhotos }: ProjectPhotosTaskModalProps) {
  // `isVisible` is constantly true here, so the picker leaves the screen when the parent stops
  // rendering it in answer to `onRequestClose`.
  return (
    <ModalWindow isVisible onBackdropPress={onRequestClose} onBackButtonPress={onRequestClose} style={styles.window} accessibilityLabel={translate('dialog_names.project_photos')} testID="task-photos.picker">
      <SafeAreaView style={styles.sheet} edges={['top', 'bottom']}>
        <AssetFeed
          entityId={projectNodeId}
          entityType="Project"
          startInSelectMode
          filters={PHOTOS_ONLY}
          customActionsWrapper={<TaskAssetSelectionHeader onRequestClose={onRequestClose} setProjectPhotos={setProjectPhotos} />}
        />
      </SafeAreaView>
    </ModalWindow>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  window: { margin: 0, flex: 1, justifyContent: 'flex-end' },
  sheet: { flex: 1, backgroundColor: '#ffffff' },
});
