/*
 * Shows the current session's items in a bottom sheet with two faces. The sheet's snap index
 * decides the face: onChange translates it through faceAtSnapIndex and sets listShown, and
 * lowering the sheet can also end select mode. Keyboard, recording, camera mode and item count
 * feed back into the snap points, so content and sheet steer each other. When raised, a flag picks
 * either the pure feed or the grid with its header and selection.
 */
import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { type RefObject, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { type CameraTrayItem, getDegFromOrientation, useCameraOpts, useEditorPreacceptContext, useRelativeOrientation } from 'zentofo-camera';

import { TextBodyPrimary } from 'zentofo-design/text/TextStyles';
import { tokens } from 'zentofo-design/tokens';
import { createCameraTraySections } from '../../feed/assetSections';
import { AssetFeedItem } from '../../feed/components/AssetFeedItem';
import { AssetSelectionFooterMenu } from '../../feed/components/AssetSelectionFooterMenu';
import { type LocalAsset, useLocalAssets } from '../../feed/localAssets';
import { LD_IS_USING_PURE_ASSET_FEED } from '../../services/flags/flagKeys';
import { useFlags } from '../../services/flags/useFlags';
import { translate } from '../../services/i18n/translate';
import type { CloseOptions } from '../closeCamera';
import { CameraTrayAssetGrid } from './CameraTrayAssetGrid';
import { CameraTrayHeader } from './CameraTrayHeader';
import { CameraTrayModal } from './CameraTrayModal';
import { FastActions } from './FastActions';
import { PureAssetFeed } from './PureAssetFeed';
import { cameraTraySnapPoints, faceAtSnapIndex } from './snapPoints';
import { CAMERA_TRAY_DISPLAY_ACTIONS, type CameraTrayDisplayAction } from './trayCommands';
import { useMicrophoneNotes } from './useMicrophoneNotes';
import { useSelectMode } from './useSelectMode';

export interface CameraTrayProps {
  /**
   * Its current value may be null, so the snap call below is optional.
   */
  bottomSheetModalRef: RefObject<BottomSheetModal | null>;
  /**
   * The sheet's owner carries out these commands; the tray itself only asks for EXPAND and
   * DISMISS.
   */
  sendCameraTrayModalAction: (action: CameraTrayDisplayAction) => void;
  onSelectTrayItem: (item: CameraTrayItem) => void;
  isVisible: boolean;
  closeCamera: (options?: CloseOptions) => void;
  projectId: number | string | null;
}

// Room under the last row so the selection footer hides nothing.
const SELECT_FOOTER_SPACE = 100;

/**
 * A shallow copy, so the receiver gets its own object while nested values are still shared with
 * the asset.
 */
const asCameraTrayItem = (asset: LocalAsset): CameraTrayItem => ({ ...asset });

/** The session's captures in a sheet over the camera: fast actions when low, the grid when raised. */
export function CameraTray({ bottomSheetModalRef, sendCameraTrayModalAction, onSelectTrayItem, isVisible, closeCamera, projectId }: CameraTrayProps) {
  const flags = useFlags();
  const { cameraMode, listeningModeEnabledForced: forced } = useCameraOpts();
  const { onSetDescription } = useEditorPreacceptContext();
  const { orientation } = useRelativeOrientation();
  const microphone = useMicrophoneNotes();
  const { localAssets } = useLocalAssets({ currentSessionOnly: true });
  const select = useSelectMode(localAssets);
  // Taken out so that the callbacks below depend on this function alone and not on the whole
  // select object.
  const { endSelectMode } = select;
  const [keyboardOpen, setKeyboardOpen] = useState(false);
  // Forced listening starts on the list; after that only onChange moves it, so the face follows
  // the sheet's actual position.
  const [listShown, setListShown] = useState(forced);

  // Memoized on the item count's value, so a changed asset list of the same length keeps the same
  // array. With items in the session, an open keyboard gives ['40%'] and the resting state [126,
  // '100%'].
  const snapPoints = useMemo(
    () => cameraTraySnapPoints({ forcedListening: forced, hasItems: localAssets.length > 0, keyboardOpen, voiceRecording: microphone.voiceIsRecording, cameraMode }),
    [forced, localAssets.length, keyboardOpen, microphone.voiceIsRecording, cameraMode],
  );

  const onChange = useCallback(
    (index: number) => {
      // The same index can mean different faces depending on forced listening, so the flag goes in
      // with it.
      const face = faceAtSnapIndex(index, forced);
      // An index without a face changes nothing: the content and the selection stay as they were.
      if (!face) return;
      setListShown(face.listShown);
      if (face.endSelectMode) endSelectMode();
    },
    [forced, endSelectMode],
  );
  // Select mode is ended on closing too, so the tray doesn't come back with an old selection and
  // its footer.
  const closeAction = useCallback(() => {
    endSelectMode();
    sendCameraTrayModalAction(CAMERA_TRAY_DISPLAY_ACTIONS.DISMISS);
  }, [endSelectMode, sendCameraTrayModalAction]);
  // Runs for both directions. Index 0 is the 40% point while the keyboard is open and the low
  // point after it closes, so the same call fits both.
  const onKeyboardShown = useCallback(
    (shown: boolean) => {
      setKeyboardOpen(shown);
      bottomSheetModalRef.current?.snapToIndex(0);
    },
    [bottomSheetModalRef],
  );
  const openItem = useCallback((asset: LocalAsset) => onSelectTrayItem(asCameraTrayItem(asset)), [onSelectTrayItem]);

  const selecting = select.selectModeState.isSelecting;
  // Undefined outside select mode, so the sheet has no footer then.
  const footer = selecting ? <AssetSelectionFooterMenu selectionCount={select.selectedAssets.length} cancel={endSelectMode} /> : undefined;

  let content;
  // The low face comes first, so fast actions appear whichever feed the flag selects for the
  // raised sheet.
  if (!listShown) {
    content = (
      <FastActions
        asset={localAssets[0] ?? null}
        cameraMode={cameraMode}
        rotationDegrees={cameraMode === 'scanner' ? 0 : getDegFromOrientation(orientation)}
        onSelectFastActionImage={() => sendCameraTrayModalAction(CAMERA_TRAY_DISPLAY_ACTIONS.EXPAND)}
        onSelectTrayItem={onSelectTrayItem}
        onMicrophonePress={microphone.onMicrophonePress}
        onMicrophoneDonePress={microphone.onMicrophoneDonePress}
        meteringLevel={microphone.meteringLevel}
        voiceIsRecording={microphone.voiceIsRecording}
        onKeyboardShown={onKeyboardShown}
        saveDescription={onSetDescription}
      />
    );
  } else if (flags[LD_IS_USING_PURE_ASSET_FEED] === true) {
    // This branch passes no selection state on: a press opens the item.
    content = <PureTrayFeed assets={localAssets} onPress={openItem} />;
  } else {
    // In select mode a tap toggles the item and the grid gets 100 of bottom padding for the
    // footer; otherwise a tap opens the item.
    content = (
      <CameraTrayAssetGrid
        headerComponent={
          <CameraTrayHeader
            closeCamera={closeCamera}
            projectId={projectId}
            selectedAssets={select.selectedAssets}
            isInSelectMode={selecting}
            selectAll={select.selectAll}
            toggleSelectMode={select.toggleSelectMode}
            endSelectMode={endSelectMode}
            numTrayItems={localAssets.length}
          />
        }
        emptyComponent={
          <View style={styles.empty}>
            <TextBodyPrimary style={styles.subtle}>{translate('camera.no_photos_message')}</TextBodyPrimary>
          </View>
        }
        contentContainerStyle={selecting ? styles.selectingSpace : undefined}
        selectedTrayAssets={select.selectModeState.assetsMap}
        customOnPress={(asset) => (selecting ? select.toggleSelection(asset) : openItem(asset))}
        isInSelectMode={selecting}
        onLongPress={select.beginSelectModeWithAsset}
      />
    );
  }

  // The test id follows listShown, so both raised variants carry camera-tray.list.
  return (
    <CameraTrayModal bottomSheetModalRef={bottomSheetModalRef} isVisible={isVisible} closeAction={closeAction} footer={footer} snapPoints={snapPoints} onChange={onChange}>
      <View style={styles.fill} testID={listShown ? 'camera-tray.list' : 'camera-tray.fast-actions'}>
        {content}
      </View>
    </CameraTrayModal>
  );
}

/** Every item in one untitled section of today, opened on a tap; no header, no selection. */
function PureTrayFeed({ assets, onPress }: { assets: readonly LocalAsset[]; onPress: (asset: LocalAsset) => void }) {
  const { sections, assets: shown } = useMemo(() => {
    // One timestamp is put on copies of all items, so captures from either side of midnight still
    // share a day. The memo keeps it until the assets change.
    const now = new Date().toISOString();
    return createCameraTraySections(
      assets.map((asset) => ({ ...asset, capturedAt: now })),
      [],
    );
  }, [assets]);
  // Each row's subsections are flattened into one wrapping run, so no subsection boundary shows
  // between the items.
  return (
    <PureAssetFeed
      assets={shown}
      sections={sections}
      keyExtractor={(row) => row.key}
      renderItem={({ item }) => (
        <View style={styles.wrap}>
          {item.subsections.flatMap((subsection) => subsection.assets).map((asset) => (
            <AssetFeedItem key={asset.camTrayItemUUID} asset={asset} onPress={onPress} />
          ))}
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: tokens.size_spacing_l },
  subtle: { color: tokens.color_text_subtle_de },
  selectingSpace: { paddingBottom: SELECT_FOOTER_SPACE },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
});
