/*
 * Combines the camera's options, the shared session and the host's props into everything drawn
 * over the preview. The props flag picks the classic or the actionable arrangement, and both get
 * the same filtered tray items, close handler and options toggle. Visibility has three owners: the
 * options tray is local state, the tray of shots lives in the session, and settings belong to the
 * host. It must be rendered below the providers whose contexts it reads.
 */
import { type ComponentType, type ReactNode, useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { IconButton } from 'zentofo-design/badges/IconButton';
import { useAudioRecorderContext } from '../audio/AudioRecorderContext';
import { ModeButtonGestureHandler } from '../controls/ModeButtonGestureHandler';
import { ModeButtonPicker } from '../controls/ModeButtonPicker';
import { isTablet } from '../form/screenForm';
import { translate } from '../i18n/i18n';
import type { BackLens } from '../native/cameraEvents';
import { useCameraOpts } from '../options/CameraOptsManager';
import { orientationEnum } from '../orientation/orientation';
import { LayoutRegionOverlays } from '../overlays/LayoutRegionOverlays';
import { useCameraSessionContext, type TrayItemLike } from '../session/CameraSessionManager';
import { ClassicCameraTray } from '../tray/ClassicCameraTray';
import type { TrayItemFields } from '../tray/trayBadges';
import { ActionableLayout } from './ActionableLayout';
import { CameraScrim } from './CameraScrim';
import { Spacer } from './regions/classicRegion';
import { LayoutRegionActionContainer } from './regions/LayoutRegionActionContainer';
import { LayoutRegionHeader } from './regions/LayoutRegionHeader';
import { LayoutRegionOptionsTray } from './regions/LayoutRegionOptionsTray';
import { LayoutRegionStamps } from './regions/LayoutRegionStamps';
import { effectiveOrientation, getRotatingFullscreenViewStyle, regionFrame } from './rotatingStyles';
import { type CameraTrayDisplayAction, filterTrayItems } from './trayItems';

/**
 * The least a host's item must have: the fields used by the session and by the tray's badges.
 */
export type LayoutTrayItem = TrayItemLike & TrayItemFields;

/**
 * Generic over the host's item type, so onSelectTrayItem hands back the host's own type with its
 * extra fields, not the reduced one.
 */
export interface CameraLayoutProps<T extends LayoutTrayItem> {
  orientation: number;
  basePermissionsObtained: boolean;
  renderScanProgressCircle: () => ReactNode;
  onClose: (reason?: string) => void;
  onShowSessionTags?: () => void;
  sessionTagValues: readonly string[];
  requestRemoveSessionTag?: (tag: string) => void;
  cameraTrayData: readonly T[];
  onSelectTrayItem: (item: T) => void;
  pdfName: string;
  requestPDFRename: () => void;
  requestSavePDF: () => void;
  hasFlash: boolean;
  backLensState: readonly BackLens[];
  exifData: { exifLon: number; exifLat: number; exifLocTimestamp: number };
  settingsVisible: boolean;
  setSettingsVisible: (visible: boolean) => void;
  settingsComponent?: ReactNode | ComponentType;
  sendCameraTrayModalAction?: ((action: CameraTrayDisplayAction) => void) | null;
  /**
   * Never called here. Only whether it is set matters: it turns the classic tray off outside scan
   * mode.
   */
  renderCustomCameraTray?: unknown;
  isUsingNewCameraLayout?: boolean;
}

/**
 * Stands in for optional handlers. Being a module constant, it keeps one identity across renders.
 */
const nothing = () => undefined;

/**
 * Settings may come as a component or as a ready node. A function is rendered as an element, not
 * called, so that its hooks belong to it and not to this wrapper.
 */
function SettingsContent({ content }: { content: ReactNode | ComponentType | undefined }) {
  if (typeof content === 'function') {
    const Content = content as ComponentType;
    return <Content />;
  }
  return <>{content ?? null}</>;
}

/** The overlay above the live preview: one of the two layouts, the overlays, the quick options and settings. */
export function CameraLayout<T extends LayoutTrayItem>(props: CameraLayoutProps<T>) {
  const opts = useCameraOpts();
  const session = useCameraSessionContext();
  const { voiceResultCamTrayItemUUID } = useAudioRecorderContext();
  const [optionsVisible, setOptionsVisible] = useState(false);
  // The updater form needs no dependency, so the callback keeps its identity for the regions that
  // receive it.
  const toggleOptions = useCallback(() => setOptionsVisible((visible) => !visible), []);
  // Taken out of the session so that hideTray depends on the setter alone and not on every session
  // change.
  const { setCameraTrayVisible } = session;
  const hideTray = useCallback(() => setCameraTrayVisible(false), [setCameraTrayVisible]);

  const scanMode = opts.cameraMode === 'scanner';
  const { cameraTrayData } = props;
  const { voiceEnabled, listeningModeEnabledForced } = opts;
  // The dependencies are the single option fields, not opts, so an unrelated option such as the
  // grid does not filter the list again.
  const cameraTrayDataFiltered = useMemo(
    () => filterTrayItems(cameraTrayData, { scanMode, voiceEnabled, listeningModeEnabledForced, voiceResultCamTrayItemUUID }),
    [cameraTrayData, scanMode, voiceEnabled, listeningModeEnabledForced, voiceResultCamTrayItemUUID],
  );

  const { orientation } = props;
  // Takes the mode into account as well as the device's position. It is used for the tablet frame
  // and the tray's gestures, while the regions get the raw orientation and work out their own.
  const effective = effectiveOrientation(orientation, opts.cameraMode);
  const { styles: rs } = regionFrame(orientation, opts.cameraMode);
  // On a tablet the frame itself turns with the orientation. On a phone it stays fixed.
  const frame = isTablet ? getRotatingFullscreenViewStyle(effective) : rs.fixed;
  const onClose = (reason: string) => props.onClose(reason);

  // With a host renderer: photo gives false and scanner gives true. Without one it is true in
  // every mode.
  const classicTray = !props.renderCustomCameraTray || scanMode;
  // Shared by both layouts' trays. The gesture orientation follows the frame: it varies on a
  // tablet and is portrait on a phone, whose frame does not turn.
  const trayProps = {
    pdfName: props.pdfName,
    requestPDFRename: props.requestPDFRename,
    requestSavePDF: props.requestSavePDF,
    cameraModeIsScan: scanMode,
    trayItems: cameraTrayDataFiltered,
    onSelectTrayItem: props.onSelectTrayItem,
    onHideTray: hideTray,
    orientationForPanResponder: isTablet ? effective : orientationEnum.portrait,
  };

  // Below the action container comes one of three things: a spacer while listening is in force,
  // the mode picker, or an empty strip when there are no mode buttons. In scan mode the tray is
  // open whatever the session says, even when empty.
  const classic = (
    <>
      <LayoutRegionHeader orientation={orientation} onClose={onClose} hasFlash={props.hasFlash} toggleOptions={toggleOptions} />
      <LayoutRegionStamps orientation={orientation} exifData={props.exifData} />
      <LayoutRegionActionContainer
        orientation={orientation}
        basePermissionsObtained={props.basePermissionsObtained}
        onShowSessionTags={props.onShowSessionTags ?? nothing}
        sessionTagValues={props.sessionTagValues}
        requestRemoveSessionTag={props.requestRemoveSessionTag ?? nothing}
        cameraTrayData={cameraTrayData}
        cameraTrayDataFiltered={cameraTrayDataFiltered}
        onSelectTrayItem={props.onSelectTrayItem}
        backLensState={props.backLensState}
        sendCameraTrayModalAction={props.sendCameraTrayModalAction}
      />
      {listeningModeEnabledForced ? (
        <Spacer side={20} testID="listening-mode-spacer" />
      ) : session.modeButtons.length > 0 ? (
        <ModeButtonGestureHandler style={rs.modes} pointerEvents="box-none" testID="mode-swipe-area">
          <ModeButtonPicker style={rs.modeContainer} />
        </ModeButtonGestureHandler>
      ) : (
        <View style={rs.emptyModes} pointerEvents="none" />
      )}
      {classicTray ? <ClassicCameraTray visible={scanMode || session.cameraTrayVisible} {...trayProps} /> : null}
      {scanMode ? props.renderScanProgressCircle() : null}
    </>
  );

  // Here the tray of scans appears only once there is a scan in it, unlike the classic layout. The
  // progress circle is handed down, because ActionableLayout places it between its own regions.
  const actionable = (
    <>
      <ActionableLayout
        backLensState={props.backLensState}
        basePermissionsObtained={props.basePermissionsObtained}
        exifData={props.exifData}
        hasFlash={props.hasFlash}
        onClose={onClose}
        onShowSessionTags={props.onShowSessionTags ?? nothing}
        orientation={orientation}
        requestRemoveSessionTag={props.requestRemoveSessionTag ?? nothing}
        sessionTagValues={props.sessionTagValues}
        toggleOptions={toggleOptions}
        renderScanProgressCircle={props.renderScanProgressCircle}
      />
      {scanMode && cameraTrayDataFiltered.length > 0 ? <ClassicCameraTray visible {...trayProps} /> : null}
    </>
  );

  // Later siblings are drawn on top, so settings come last to cover the open options tray. The
  // root and the frame use box-none: touches that hit no control fall through to what lies
  // beneath, such as the preview.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="camera-layout">
      <CameraScrim frame={frame} />
      <LayoutRegionOverlays orientation={orientation} />
      <View style={frame} pointerEvents="box-none" testID="camera-layout.frame">
        {props.isUsingNewCameraLayout ? actionable : classic}
      </View>
      <LayoutRegionOptionsTray orientation={orientation} setSettingsVisible={props.setSettingsVisible} optionsVisible={optionsVisible} toggleOptions={toggleOptions} />
      {props.settingsVisible ? (
        <View style={rs.settingsOverlay} testID="camera-settings-overlay">
          <View style={rs.settingsWrapper}>
            <View style={rs.settingsHeader}>
              <IconButton name="close" size={36} color="black" onPress={() => props.setSettingsVisible(false)} testID="camera-settings-close" />
              <Text style={{ color: 'black', fontSize: 16 }}>{translate('camera.camera_settings_title')}</Text>
              <Spacer side={36} />
            </View>
            <SettingsContent content={props.settingsComponent} />
          </View>
        </View>
      ) : null}
    </View>
  );
}
