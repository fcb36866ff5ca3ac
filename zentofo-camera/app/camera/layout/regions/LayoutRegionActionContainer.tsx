/*
 * Lays out the bottom of the camera screen and chooses its controls from the mode, recording,
 * listening and tray state that useClassicRegion supplies. While the tray is open or scan mode is
 * on, a pressable spacer replaces the whole region. Otherwise overlays, session tags and the lens
 * row sit above the capture row, where spacers stand in for buttons that are hidden. The tray
 * button and the spacer share one handler for showing the tray.
 */
import { useMemo } from 'react';
import { type ImageSourcePropType, Pressable, View } from 'react-native';

import { tokens } from 'zentofo-design/tokens';
import { CaptureButton } from '../../controls/CaptureButton';
import { LensAndZoomSelector } from '../../controls/LensAndZoomSelector';
import { TagValueList } from '../../controls/TagValueList';
import { TrayButton } from '../../controls/TrayButton';
import { isTablet } from '../../form/screenForm';
import { blankImage } from '../../images';
import { ListeningModeButton } from '../../listening/ListeningModeButton';
import { ListeningModeOverlay } from '../../listening/ListeningModeOverlay';
import { TagButton } from '../../listening/TagButton';
import type { BackLens } from '../../native/cameraEvents';
import { CameraModule } from '../../native/CameraModule';
import { QuickCaptionOverlay } from '../../quick-caption/QuickCaptionOverlay';
import type { TrayItemLike } from '../../session/CameraSessionManager';
import { CAMERA_TRAY_DISPLAY_ACTIONS, type CameraTrayDisplayAction } from '../trayItems';
import { Spacer, useClassicRegion } from './classicRegion';

/**
 * The two tray lists serve different parts: the full cameraTrayData goes to the quick-caption
 * overlay, the filtered list to the tray button and its thumbnail.
 */
export interface LayoutRegionActionContainerProps<T extends TrayItemLike> {
  orientation: number;
  basePermissionsObtained: boolean;
  onShowSessionTags: () => void;
  sessionTagValues: readonly string[];
  requestRemoveSessionTag: (tag: string) => void;
  cameraTrayData: readonly T[];
  cameraTrayDataFiltered: readonly T[];
  onSelectTrayItem: (item: T) => void;
  backLensState: readonly BackLens[];
  /**
   * When given, this opens the tray in place of the session's own visibility flag.
   */
  sendCameraTrayModalAction?: ((action: CameraTrayDisplayAction) => void) | null;
}

const SPACING_L = tokens.size_spacing_l;

/** The bottom region: session tags, lens row and the capture row. */
export function LayoutRegionActionContainer<T extends TrayItemLike>(props: LayoutRegionActionContainerProps<T>) {
  const { styles, turn, opts, session, scanMode, photoMode, recording } = useClassicRegion(props.orientation);
  const { sendCameraTrayModalAction, cameraTrayDataFiltered } = props;

  // With a sender the action is PRESENT, never a toggle; without one, each call flips the
  // session's flag.
  const trayAction = () => {
    if (sendCameraTrayModalAction) sendCameraTrayModalAction(CAMERA_TRAY_DISPLAY_ACTIONS.PRESENT);
    else session.setCameraTrayVisible((visible) => !visible);
  };
  // The last filtered item supplies the thumbnail. An empty list, or an item whose url is absent,
  // empty or not a string, gives the blank image.
  const mostRecentImage = useMemo<ImageSourcePropType>(() => {
    const last = cameraTrayDataFiltered[cameraTrayDataFiltered.length - 1];
    return last && typeof last.url === 'string' && last.url ? { uri: last.url } : blankImage;
  }, [cameraTrayDataFiltered]);

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render. The spacer opens the tray in scan mode; when the tray is merely visible in
  // another mode, pressing it does nothing.
  if (session.cameraTrayVisible || scanMode) {
    return (
      <View style={styles.actionContainer} pointerEvents="box-none">
        <Pressable style={styles.trayModeSpacer} onPress={scanMode ? trayAction : undefined} testID="tray-mode-spacer" />
      </View>
    );
  }

  // Forced listening shows its own overlay and button, taking the place of the quick captions and
  // the tag button.
  const listening = opts.listeningModeEnabledForced;
  // The lens and zoom selector is left out for the front camera.
  const front = opts.facingMode === CameraModule.constants.FacingMode.front;
  // The box-none views take no touches themselves, so those between controls pass through. While
  // recording, the capture row holds two 56-point spacers on either side of the capture button,
  // which keeps it in the middle. Outside recording, a tablet in photo mode gets one extra spacer
  // at the end.
  return (
    <View style={styles.actionContainer} pointerEvents="box-none">
      <View style={styles.optionsWrapper} pointerEvents="box-none">
        {photoMode && opts.voiceEnabled && !listening ? (
          <QuickCaptionOverlay cameraTrayData={props.cameraTrayData} onSelectTrayItem={props.onSelectTrayItem as (item: TrayItemLike) => void} />
        ) : null}
        {listening ? <ListeningModeOverlay /> : null}
        <View style={styles.flipTagsOptions} pointerEvents="box-none">
          <TagValueList tagValues={props.sessionTagValues} requestRemoveSessionTag={props.requestRemoveSessionTag} />
        </View>
        <View style={{ flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-end' }} pointerEvents="box-none">
          {isTablet ? null : <Spacer side={36} />}
          {front ? null : <LensAndZoomSelector rotationDegrees={turn} backLensState={props.backLensState} />}
          <Spacer side={36} />
        </View>
        <View style={styles.actions} pointerEvents="box-none" testID="capture-row">
          {recording ? <View style={isTablet ? { marginBottom: SPACING_L } : null}><Spacer side={56} /></View> : null}
          {scanMode || recording ? (
            <Spacer side={56} />
          ) : listening ? (
            <ListeningModeButton rotationDegrees={turn} />
          ) : (
            <TagButton rotationDegrees={turn} hasTags={props.sessionTagValues.length > 0} onPress={props.onShowSessionTags} />
          )}
          <CaptureButton basePermissionsObtained={props.basePermissionsObtained} rotationDegrees={turn} videoRecordingStatus={session.videoRecordingStatus} />
          {recording ? (
            <Spacer side={56} />
          ) : (
            <TrayButton visible={!scanMode} toggleTray={trayAction} trayData={cameraTrayDataFiltered} trayMostRecentImage={mostRecentImage} rotationDegrees={turn} />
          )}
          {(isTablet && photoMode) || recording ? <View style={isTablet ? { marginTop: SPACING_L } : null}><Spacer side={56} /></View> : null}
        </View>
      </View>
    </View>
  );
}
