/*
 * Puts a project's asset feed in a full-screen window so that photos can be picked from it. The
 * feed does the listing and selecting, and PickerHeader, passed in as its wrapper, reports the
 * choice. The window keeps no state: the parent shows it by rendering it and removes it in
 * onRequestClose.
 */
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FILTER_PHOTOS_ONLY } from '../../data/feedFilters';
import { ModalWindow } from '../../design/sheets/ModalWindow';
import { translate } from '../../services/i18n/translate';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import type { FeedAsset } from '../../feed/feedAsset';
import { AssetFeed } from '../../feed/list/AssetFeed';
import { PickerHeader } from './PickerHeader';

export interface ProjectAssetPickerModalProps {
  /**
   * Called by the hardware back button, by Cancel, and by Add after the selection was handed over.
   */
  onRequestClose: () => void;
  projectNodeId: string;
  onAssetsSelected: (assets: FeedAsset[]) => void;
  /**
   * Goes into the feed's filter as it is; left out, the feed shows photos only.
   */
  assetTypeFilter?: string;
}

/** The project's photos in select mode, over the page, to add to it. */
export function ProjectAssetPickerModal({ onRequestClose, projectNodeId, onAssetsSelected, assetTypeFilter = FILTER_PHOTOS_ONLY }: ProjectAssetPickerModalProps) {
  const { getThemeColor } = useZTTheme();
  return (
    <ModalWindow fullScreen onBackButtonPress={onRequestClose} accessibilityLabel={translate('dialog_names.project_photos')} testID="page-photo-picker.window">
      <SafeAreaView style={[styles.fill, { backgroundColor: getThemeColor('background.1') }]} testID="page-photo-picker">
        <AssetFeed
          entityId={projectNodeId}
          entityType="Project"
          startInSelectMode
          filters={{ assetType: assetTypeFilter }}
          customActionsWrapper={<PickerHeader onRequestClose={onRequestClose} onAssetsSelected={onAssetsSelected} />}
        />
      </SafeAreaView>
    </ModalWindow>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
