/*
 * Draws a reduced set of camera controls that takes its state from the camera options and its
 * callbacks from the host. The aspect, flash and shutter controls work on the shared options,
 * while closing and the slider go straight to the props. On a phone the frame stays put and the
 * single controls turn. On a tablet the frame turns and the controls do not. While mounted it also
 * listens for the hardware back button.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { IconButton } from 'zentofo-design/badges/IconButton';
import { hardwareBack } from '../../../platform/hardware-back';
import { slider } from '../../../platform/slider';
import { CaptureButton } from '../controls/CaptureButton';
import { FlashSettingButton } from '../controls/FlashSettingButton';
import { headerButtonLook, turned } from '../controls/headerButtons';
import { LensAndZoomSelector } from '../controls/LensAndZoomSelector';
import { ModeButtonGestureHandler } from '../controls/ModeButtonGestureHandler';
import { ModeButtonPicker } from '../controls/ModeButtonPicker';
import { isTablet } from '../form/screenForm';
import type { BackLens } from '../native/cameraEvents';
import { CameraModule } from '../native/CameraModule';
import { useCameraOpts } from '../options/CameraOptsManager';
import { getDegFromOrientation } from '../orientation/orientation';
import { CameraScrim } from './CameraScrim';
import { Spacer } from './regions/classicRegion';
import { getRotatingFullscreenViewStyle, rstyles } from './rotatingStyles';
import { translate } from '../i18n/i18n';

export interface CameraLayoutLiteProps {
  orientation: number;
  showAspectRatioToggle: boolean;
  onClose: (reason?: string) => void;
  sliderEnabled: boolean;
  /**
   * Passed on as the slider's value, whose range is 0 to 1 in steps of 0.01, so the host should
   * give a number in that range.
   */
  sliderInitialValue: number;
  onSliderValueChange: (value: number) => void;
  hasFlash: boolean;
  backLensState: readonly BackLens[];
}


/** An empty square where a control is not shown, so the others keep their places. */
export function EmptyButtonPlaceholder() {
  return <Spacer side={36} testID="empty-button-placeholder" />;
}

/** The photo-only camera's controls: close, aspect and flash, lenses, an optional slider, the shutter and the host's modes. */
export function CameraLayoutLite(props: CameraLayoutLiteProps) {
  const { orientation, onClose } = props;
  const opts = useCameraOpts();
  const { setFlashMode } = opts;
  // Zero on a tablet, where the frame already turns. Adding the angle there would turn each icon
  // twice.
  const turn = isTablet ? 0 : getDegFromOrientation(orientation);
  const styles = rstyles.getStyle(orientation);
  const frame = isTablet ? getRotatingFullscreenViewStyle(orientation) : styles.fixed;
  // The front camera gets no lens selector, since backLensState lists back lenses only.
  const front = opts.facingMode === CameraModule.constants.FacingMode.front;
  // Read at render from the platform object. The capital letter is needed for JSX to treat it as a
  // component.
  const { Slider } = slider;

  // Runs again only if setFlashMode changes identity.
  useEffect(() => {
    // The flash goes off and the press goes on to the host's navigation.
    const subscription = hardwareBack.addListener(() => {
      setFlashMode(CameraModule.constants.FlashMode.off);
      // False marks the press as not handled here. Returning true would keep the user on the
      // camera.
      return false;
    });
    // Without the removal an unmounted camera would go on switching the flash off at each back
    // press.
    return () => subscription.remove();
  }, [setFlashMode]);

  // The aspect icon gets 90 degrees on top of the turn, so a turn of 90 draws it at 180. Its
  // transform comes last in the style list, which makes it win over any earlier one. Aspect and
  // flash each fall back to a placeholder. The shutter is given basePermissionsObtained as a
  // constant true, so it does not follow a permission state from here.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="camera-layout-lite">
      <CameraScrim frame={frame} />
      <View style={frame} pointerEvents="box-none">
        <View style={styles.header} pointerEvents="box-none">
          <IconButton
            {...headerButtonLook}
            style={turned(turn)}
            name="close"
            color="white"
            onPress={() => onClose('Closed from JS')}
            testID="camera-lite.close"
          />
          <View style={styles.headerUIButtonContainer} pointerEvents="box-none">
            {!isTablet && props.showAspectRatioToggle ? (
              <IconButton
                {...headerButtonLook}
                style={[headerButtonLook.style, { transform: [{ rotate: `${turn + 90}deg` }] }]}
                name="aspect-ratio"
                accessibilityLabel={translate('controls.aspect_ratio')}
                color="white"
                onPress={opts.toggleAspectMode}
                testID="camera-lite.aspect"
              />
            ) : (
              <EmptyButtonPlaceholder />
            )}
            {props.hasFlash ? <FlashSettingButton rotationDegrees={turn} /> : <EmptyButtonPlaceholder />}
          </View>
        </View>
        <View style={liteStyles.bottom} pointerEvents="box-none">
          {front ? null : <LensAndZoomSelector rotationDegrees={turn} backLensState={props.backLensState} />}
          {props.sliderEnabled ? (
            <Slider
              style={styles.slider}
              minimumValue={0}
              maximumValue={1}
              step={0.01}
              value={props.sliderInitialValue}
              onValueChange={props.onSliderValueChange}
              minimumTrackTintColor="white"
              maximumTrackTintColor="rgba(255,255,255,0.3)"
              thumbTintColor="white"
              testID="camera-lite.slider"
            />
          ) : null}
          <View style={liteStyles.capture} pointerEvents="box-none">
            <CaptureButton basePermissionsObtained rotationDegrees={turn} disableEditorIcon />
          </View>
          <ModeButtonGestureHandler style={liteStyles.modes} pointerEvents="box-none" testID="mode-swipe-area">
            <ModeButtonPicker style={styles.modeContainer} />
          </ModeButtonGestureHandler>
        </View>
      </View>
    </View>
  );
}

/**
 * The bottom block is pinned to the frame's lower edge and grows upwards as the slider or lenses
 * appear. The minimum height of 32 keeps the shutter from dropping when the picker is empty.
 */
const liteStyles = StyleSheet.create({
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingBottom: 32 },
  capture: { alignItems: 'center' },
  modes: { flexDirection: 'row', minHeight: 32 },
});
