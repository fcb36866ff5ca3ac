/*
 * Builds the list of quick-option tiles as plain data, so that the drawing code needs no knowledge
 * of camera modes. Each tile takes its lit state and its press handler from the same options
 * context, so a press changes the context and the next call returns the new state. Order in the
 * array is order on screen.
 */
import type { IconSize } from 'zentofo-design/icons/iconNames';
import { CameraModule } from '../../native/CameraModule';
import type { CameraOptsContextValue } from '../../options/CameraOptsManager';

export interface OptionTile {
  key: string;
  labelKey: string;
  icon?: string;
  iconSize?: IconSize;
  bodyText?: string;
  isOn: boolean;
  onPress: () => void;
  testID?: string;
}

/** The quick-options tiles shown for the mode and form, in their order. */
export function optionTiles(opts: CameraOptsContextValue, tablet: boolean): OptionTile[] {
  // A phone in photo mode gets six tiles: aspect, grid, level, edit, latlon, datetime. A tablet
  // gets the last five, and plain video gets grid and level alone.
  const mode = opts.cameraMode;
  const tiles: OptionTile[] = [];
  // The aspect tile has two values rather than on and off, so it shows its value as text and is
  // never lit.
  if (!tablet && mode !== 'video') {
    tiles.push({
      key: 'aspect',
      labelKey: 'camera.option_toggle_aspect_ratio',
      // The stored mode, not the forced one.
      bodyText: opts.aspectMode !== CameraModule.constants.AspectMode.aspect4x3 ? '16:9' : '4:3',
      isOn: false,
      onPress: opts.toggleAspectMode,
      testID: 'options-tray-aspect-mode-button',
    });
  }
  tiles.push(
    { key: 'grid', labelKey: 'camera.option_toggle_overlay_grid', icon: 'camera-grid', isOn: opts.overlayGrid, onPress: opts.toggleOverlayGrid, testID: 'options-tray-overlay-grid-button' },
    { key: 'level', labelKey: 'camera.option_toggle_overlay_level', icon: 'camera-level', iconSize: 32, isOn: opts.overlayLevel, onPress: opts.toggleOverlayLevel, testID: 'options-tray-overlay-level-button' },
  );
  // The edit tile is lit when fastcam is off, so its state is the inverse of the stored flag.
  if (mode === 'photo') {
    tiles.push(
      { key: 'edit', labelKey: 'camera.option_toggle_edit_mode', icon: 'annotate', isOn: !opts.fastcamEnabled, onPress: opts.toggleFastcam, testID: 'options-tray-edit-mode-button' },
      { key: 'latlon', labelKey: 'camera.option_toggle_stamp_latlon', icon: 'stamper', isOn: opts.stampLatLon, onPress: opts.toggleStampLatLon, testID: 'options-tray-stamp-latlon-button' },
      { key: 'datetime', labelKey: 'camera.option_toggle_stamp_datetime', icon: 'stamper', isOn: opts.stampDateTime, onPress: opts.toggleStampDateTime, testID: 'options-tray-stamp-datetime-button' },
    );
  }
  // These two step through a series of choices, so they too stay unlit.
  if (mode === 'videoPIP') {
    tiles.push(
      { key: 'pipPosition', labelKey: 'camera.option_cycle_pip_position', icon: 'add-to-home-screen', isOn: false, onPress: opts.cyclePIPPosition },
      { key: 'pipStyle', labelKey: 'camera.option_cycle_pip_style', icon: 'category', isOn: false, onPress: opts.cyclePIPStyle },
    );
  }
  return tiles;
}
