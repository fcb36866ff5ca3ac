/*
 * Renders the rows of the camera settings as separate group components that hold no copy of the
 * settings they show. Current values come from the camera options hook, the Redux preferences or
 * the photo permission hook, and a press goes back through the same source, so a row changes when
 * that source renders it again. Groups with a list of modes pass it to a shared row renderer,
 * while on/off settings use a toggle row. Two groups can return null, one by platform and one by
 * feature flag and current state. Some toggles also send an analytics event from their change
 * handler.
 */
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { useCameraOpts } from 'zentofo-camera';

import { CameraModule } from '../../data/device/CameraModule';
import { MenuOptionToggle } from '../../design/menus/MenuOptionToggle';
import { ElementTypes, OrvexEvents } from '../../services/analytics/OrvexEvents';
import { EventNames, EventPropertyKeys, ZTEvents } from '../../services/analytics/ZTEvents';
import AsyncStorageService from '../../services/device-storage/AsyncStorageService';
import { LD_ALLOW_LIDAR_FLAG } from '../../services/flags/flagKeys';
import { useFlags } from '../../services/flags/useFlags';
import { translate } from '../../services/i18n/translate';
import { openToCamera } from '../../store/actions/preferences';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { MenuOptionHeader } from '../../design/menus/MenuOptionHeader';
import { MenuOptionSelectSingle } from './MenuOptionSelectSingle';
import { usePhotoPermissions } from './usePhotoPermissions';

const onOff = (on: boolean) => (on ? 'on' : 'off');

/**
 * Callers pass the option and its new state as one string, such as "open to camera on", built with
 * onOff.
 */
function logCameraOption(type: string): void {
  ZTEvents.logEvent(EventNames.CAMERA_OPTION, { [EventPropertyKeys.CAMERA_OPTION_TYPE]: type });
}

/**
 * One selectable mode. The title and description hold translation keys, not display text;
 * ChoiceRows translates them while rendering. The testID also serves as the React key, so it must
 * be unique within a list.
 */
interface Choice {
  mode: number;
  title: string;
  description?: string;
  testID: string;
}

/**
 * Marks the row whose mode strictly equals current; if none matches, no row is marked. Nothing is
 * remembered here: a press only calls choose, and the mark moves once the parent passes a new
 * current. A choice without a description sends an empty string down instead of looking up a
 * missing key.
 */
function ChoiceRows({ choices, current, choose }: { choices: readonly Choice[]; current: number; choose: (mode: number) => void }) {
  return choices.map((choice) => (
    <MenuOptionSelectSingle
      key={choice.testID}
      title={translate(choice.title)}
      description={choice.description ? translate(choice.description) : ''}
      selected={current === choice.mode}
      onPress={() => choose(choice.mode)}
      testID={choice.testID}
    />
  ));
}

/**
 * The setter goes to the rows unwrapped, so pressing the mode already selected calls it again with
 * the same value.
 */
export function ImageQualityGroup() {
  const { resolutionMode, setResolutionMode } = useCameraOpts();
  const { ResolutionMode } = CameraModule.constants;
  const choices: Choice[] = [
    { mode: ResolutionMode.normal, title: 'camera_settings.normal_option', description: 'camera_settings.normal_option_description', testID: 'camera-settings.quality.normal' },
    { mode: ResolutionMode.high, title: 'camera_settings.high_option', description: 'camera_settings.high_option_description', testID: 'camera-settings.quality.high' },
    { mode: ResolutionMode.super, title: 'camera_settings.super_fine_option', description: 'camera_settings.super_fine_option_description', testID: 'camera-settings.quality.super' },
    { mode: ResolutionMode.ultra, title: 'camera_settings.ultra_option', description: 'camera_settings.ultra_option_description', testID: 'camera-settings.quality.ultra' },
  ];
  return (
    <>
      <MenuOptionHeader title={translate('camera_settings.image_quality_header')} testID="camera-settings.quality" />
      <ChoiceRows choices={choices} current={resolutionMode} choose={setResolutionMode} />
    </>
  );
}

/**
 * Adapts a two-way toggle to a list of choices. This works only while there are exactly two
 * ratios, because a toggle cannot be told which mode to go to; a third choice would need a real
 * setter.
 */
export function AspectRatioGroup() {
  const { aspectMode, toggleAspectMode } = useCameraOpts();
  const { AspectMode } = CameraModule.constants;
  const choices: Choice[] = [
    { mode: AspectMode.aspect4x3, title: 'camera_settings.aspect4x3_option', testID: 'camera-settings.aspect.4x3' },
    { mode: AspectMode.aspect16x9, title: 'camera_settings.aspect16x9_option', testID: 'camera-settings.aspect.16x9' },
  ];
  // The options offer only a toggle: pressing the ratio already chosen keeps it.
  const choose = (mode: number) => {
    // With 4x3 current, pressing 4x3 compares equal and does nothing, while pressing 16x9 differs
    // and toggles. Without the comparison, a press on the selected row would switch to the other
    // ratio.
    if (mode !== aspectMode) toggleAspectMode();
  };
  return (
    <>
      <MenuOptionHeader title={translate('camera_settings.aspect_ratio_header')} testID="camera-settings.aspect" />
      <ChoiceRows choices={choices} current={aspectMode} choose={choose} />
    </>
  );
}

/**
 * Takes its modes from VideoResolutionMode, separate from the ResolutionMode used for images, so
 * the two settings change independently.
 */
export function VideoQualityGroup() {
  const { videoResolutionMode, setVideoResolutionMode } = useCameraOpts();
  const { VideoResolutionMode } = CameraModule.constants;
  const choices: Choice[] = [
    { mode: VideoResolutionMode.hd, title: 'camera_settings.video_hd_option', description: 'camera_settings.video_hd_option_description', testID: 'camera-settings.video.hd' },
    { mode: VideoResolutionMode.ultra, title: 'camera_settings.video_ultra_option', description: 'camera_settings.video_ultra_option_description', testID: 'camera-settings.video.ultra' },
  ];
  return (
    <>
      <MenuOptionHeader title={translate('camera_settings.video_quality_header')} testID="camera-settings.video" />
      <ChoiceRows choices={choices} current={videoResolutionMode} choose={setVideoResolutionMode} />
    </>
  );
}

export function QuickCaptionGroup() {
  const { voiceEnabled, toggleVoiceEnabled } = useCameraOpts();
  const onValueChange = () => {
    // The action names the state being moved to, while voiceEnabled still holds the one before the
    // press: true gives "quick_caption_toggle_off". The content is the translation key, so the
    // event reads the same in every language.
    OrvexEvents.elementClicked({
      id: 'quick_caption_toggle',
      content: 'camera_settings.quick_caption_title',
      type: ElementTypes.BUTTON,
      action: voiceEnabled ? 'quick_caption_toggle_off' : 'quick_caption_toggle_on',
    });
    toggleVoiceEnabled();
  };
  return (
    <MenuOptionToggle
      title={translate('camera_settings.quick_caption_title')}
      description={translate('camera_settings.quick_caption_description')}
      value={voiceEnabled}
      onValueChange={onValueChange}
      testID="camera-settings.quick-caption"
    />
  );
}

/**
 * The switch shows the inverse of the stored option: fastcamEnabled true appears as off, and false
 * as on. Keep the negation if the handler is ever changed to use the value it receives, since that
 * value would be inverted too.
 */
export function ReviewModeGroup() {
  const { fastcamEnabled, toggleFastcam } = useCameraOpts();
  return (
    <MenuOptionToggle
      title={translate('camera_settings.edit_mode_header')}
      description={translate('camera_settings.edit_mode_description')}
      value={!fastcamEnabled}
      onValueChange={() => toggleFastcam()}
      testID="camera-settings.edit-mode"
    />
  );
}

/**
 * Two independent flags, each with its own toggle; both, either or neither can be on.
 */
export function StampsGroup() {
  const { stampDateTime, stampLatLon, toggleStampDateTime, toggleStampLatLon } = useCameraOpts();
  return (
    <>
      <MenuOptionToggle
        title={translate('camera_settings.stamps_datetime_title')}
        description={translate('camera_settings.stamps_datetime_description')}
        value={stampDateTime}
        onValueChange={() => toggleStampDateTime()}
        testID="camera-settings.stamp-datetime"
      />
      <MenuOptionToggle
        title={translate('camera_settings.stamps_latlon_title')}
        description={translate('camera_settings.stamps_latlon_description')}
        value={stampLatLon}
        onValueChange={() => toggleStampLatLon()}
        testID="camera-settings.stamp-latlon"
      />
    </>
  );
}

/**
 * This setting lives in the Redux preferences rather than the camera options, so the handler
 * stores the value it receives instead of flipping the current one.
 */
export function OpenToCameraGroup() {
  const dispatch = useAppDispatch();
  const open = useAppSelector((state) => state.preferences.open_to_camera);
  return (
    <MenuOptionToggle
      title={translate('camera_settings.open_to_camera_header')}
      description={translate('camera_settings.open_to_camera_description')}
      value={open}
      onValueChange={(value) => {
        dispatch(openToCamera(value));
        logCameraOption(`open to camera ${onOff(value)}`);
      }}
      testID="camera-settings.open-to-camera"
    />
  );
}

/**
 * The switch shows the stored preference combined with photo access, so turning it on may first
 * lead to a permission request or an alert.
 */
export function CameraRollPhotoGroup() {
  const { enableCameraRollPhotos, saveToRollPhotoValue } = usePhotoPermissions();
  return (
    <MenuOptionToggle
      title={translate('camera_settings.save_images_header')}
      description={translate('camera_settings.save_images_description')}
      value={saveToRollPhotoValue}
      onValueChange={(value) => {
        // The call is not awaited, so the event below records the state asked for at the press,
        // not the outcome of a permission request.
        void enableCameraRollPhotos(value);
        logCameraOption(`camera roll photos ${onOff(value)}`);
      }}
      testID="camera-settings.save-photos"
    />
  );
}

/**
 * Shares the photo access check with the photo group but has its own preference, so either kind of
 * capture can be saved without the other.
 */
export function CameraRollVideoGroup() {
  const { enableCameraRollVideos, saveToRollVideoValue } = usePhotoPermissions();
  return (
    <MenuOptionToggle
      title={translate('camera_settings.save_videos_header')}
      description={translate('camera_settings.save_videos_description')}
      value={saveToRollVideoValue}
      onValueChange={(value) => {
        void enableCameraRollVideos(value);
        logCameraOption(`camera roll videos ${onOff(value)}`);
      }}
      testID="camera-settings.save-videos"
    />
  );
}

export function AndroidAPIModeGroup() {
  const { androidAPIMode, setAndroidAPIMode } = useCameraOpts();
  // The hook above must stay ahead of this return, as React needs the same hooks in the same order
  // on every render. The Android constants are read only after the check, so other platforms never
  // touch them.
  if (Platform.OS !== 'android') return null;
  const { AndroidAPIMode } = CameraModule.constants;
  const onValueChange = () => {
    // Any value other than camera2 moves to camera2, which matches the switch showing off for all
    // of them. The result is computed once so that the live option and the stored record receive
    // the same mode.
    const next = androidAPIMode === AndroidAPIMode.camera2 ? AndroidAPIMode.camera1 : AndroidAPIMode.camera2;
    setAndroidAPIMode(next);
    // The option has changed already; a failed write of the device record shows nothing.
    AsyncStorageService.setCameraPreference({ androidAPIMode: next }).catch(() => undefined);
  };
  return (
    <MenuOptionToggle
      title={translate('camera_settings.camera2_title')}
      description={translate('camera_settings.camera2_description')}
      value={androidAPIMode === AndroidAPIMode.camera2}
      onValueChange={onValueChange}
      testID="camera-settings.full-lens"
    />
  );
}

/**
 * Kept apart from LIDARModeGroup so that the availability check runs when the row mounts, not
 * while the group is hidden. Availability starts false, and a rejected check leaves it so; an
 * inactive mode therefore stays disabled until the module confirms support.
 */
function LIDARRow() {
  const { lidarActive, toggleLIDARActive } = useCameraOpts();
  const [available, setAvailable] = useState(false);
  useEffect(() => {
    let live = true;
    CameraModule.checkLIDARIsAvailable().then(
      (answer) => {
        // Only an exact true counts, so a null answer or a missing field means unavailable. The
        // live flag drops an answer that arrives after unmounting.
        if (live) setAvailable(answer?.available === true);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return (
    <MenuOptionToggle
      title={translate('camera_settings.lidar_mode_header')}
      description={translate('camera_settings.lidar_mode_description')}
      value={lidarActive}
      onValueChange={() => toggleLIDARActive()}
      // An active mode can always be switched off.
      disabled={!available && !lidarActive}
      testID="camera-settings.lidar"
    />
  );
}

export function LIDARModeGroup() {
  const { lidarActive } = useCameraOpts();
  const flags = useFlags();
  // The flag must be exactly true; an undefined flag hides the row. An active mode keeps it
  // visible even then, so the user can switch it off, after which the row disappears.
  if (!lidarActive && flags[LD_ALLOW_LIDAR_FLAG] !== true) return null;
  return <LIDARRow />;
}
