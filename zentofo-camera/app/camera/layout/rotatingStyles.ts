/*
 * Supplies the style tables and turn angles that let the camera's controls follow the device while
 * the layout itself stays in portrait. A RotatingStyles object reads the window size, picks a
 * portrait or landscape table for the orientation and keeps the last one built of each kind. There
 * is one such object for phones, one for tablets and one for the turning full-screen frame.
 * Regions go through regionFrame, which first settles the effective orientation and then looks up
 * the table and the angle with it, so that the two agree.
 */
import { type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

import { device } from '../../../platform/device';
import type { Size } from '../../../platform/device/types';
import { tokens } from 'zentofo-design/tokens';
import { isTablet, isiPhoneX } from '../form/screenForm';
import { getDegFromOrientation, orientationEnum } from '../orientation/orientation';

export type NamedStyle = ViewStyle & TextStyle & ImageStyle;
/**
 * Keys are plain strings, so a misspelt or absent name is not caught by the compiler and yields
 * undefined. The phone and tablet tables do not have quite the same names: "fixed" is in the
 * phone's alone.
 */
export type StyleTable = Record<string, NamedStyle>;
/**
 * Both sizes of one screen: dimsPortrait is the upright size, dimsCurrent the size as seen in the
 * orientation being styled. They are equal in portrait and have width and height exchanged in
 * landscape.
 */
export interface DimensionRecord {
  dimsPortrait: Size;
  dimsCurrent: Size;
}
export type StyleGenerator = (dims: DimensionRecord) => StyleTable;

/**
 * Compares by value, because the window size may arrive as a new object each time. A missing size
 * equals nothing, not even another missing one, so an empty cache never counts as a match.
 */
export function dimsEqual(a: Size | null | undefined, b: Size | null | undefined): boolean {
  return !!a && !!b && a.width === b.width && a.height === b.height;
}

const swapped = ({ width, height }: Size): Size => ({ width: height, height: width });
/**
 * Stands in for an omitted generator, so that the merges below need no null checks.
 */
const none: StyleGenerator = () => ({});

/** Style tables per orientation kind, each rebuilt only when the window size changes. */
export class RotatingStyles {
  private readonly generatorCommon: StyleGenerator;
  private readonly generatorPortrait: StyleGenerator;
  private readonly generatorLandscape: StyleGenerator;
  /**
   * Each kind caches one table together with the size it was built for. The pair must be written
   * together, or a table could be returned for the wrong size.
   */
  private dimsPortrait: Size | null = null;
  private stylesPortrait: StyleTable | null = null;
  private dimsLandscape: Size | null = null;
  private stylesLandscape: StyleTable | null = null;

  constructor({ stylesCommon, stylesPortrait, stylesLandscape }: { stylesCommon?: StyleGenerator; stylesPortrait?: StyleGenerator; stylesLandscape?: StyleGenerator }) {
    this.generatorCommon = stylesCommon ?? none;
    this.generatorPortrait = stylesPortrait ?? none;
    this.generatorLandscape = stylesLandscape ?? none;
  }

  generateStylesPortrait(dims: Size): StyleTable {
    // A hit returns the very same object as before, which keeps style references stable between
    // renders. Callers share it and must not change it.
    if (this.stylesPortrait && dimsEqual(this.dimsPortrait, dims)) return this.stylesPortrait;
    const record = { dimsPortrait: dims, dimsCurrent: dims };
    // The merge is shallow and the later spread wins: a style named in both generators is replaced
    // whole, not combined property by property.
    this.stylesPortrait = { ...this.generatorCommon(record), ...this.generatorPortrait(record) };
    // Stored as a copy, so that a later change to the caller's object cannot make the cache key
    // follow it.
    this.dimsPortrait = { ...dims };
    return this.stylesPortrait;
  }

  /**
   * Expects the size already turned to landscape, such as 800 by 400, and swaps it back to get the
   * upright 400 by 800 for dimsPortrait.
   */
  generateStylesLandscape(dims: Size): StyleTable {
    if (this.stylesLandscape && dimsEqual(this.dimsLandscape, dims)) return this.stylesLandscape;
    const record = { dimsPortrait: swapped(dims), dimsCurrent: dims };
    this.stylesLandscape = { ...this.generatorCommon(record), ...this.generatorLandscape(record) };
    this.dimsLandscape = { ...dims };
    return this.stylesLandscape;
  }

  /**
   * Takes the window size as the upright one and swaps it for landscape: a 400 by 800 window is
   * passed on as 800 by 400. Both landscape directions share one table, and any other orientation
   * value gets the portrait table.
   */
  getStyle(orientation: number): StyleTable {
    const window = device.windowSize();
    if (orientation === orientationEnum.landscapeleft || orientation === orientationEnum.landscaperight) {
      return this.generateStylesLandscape(swapped(window));
    }
    return this.generateStylesPortrait(window);
  }
}

/**
 * Centres the turned frame on the screen before rotation. For a 400 by 800 window in landscape the
 * frame is 800 by 400, left is (400 - 800) / 2 = -200 and top is (800 - 400) / 2 = 200. Its centre
 * is then at 200, 400, the same as the window's, so a quarter turn about it covers the window edge
 * to edge. In portrait both offsets are 0.
 */
const fullscreen = new RotatingStyles({
  stylesCommon: ({ dimsPortrait, dimsCurrent }) => ({
    rotatingFullscreenView: {
      position: 'absolute',
      left: (dimsPortrait.width - dimsCurrent.width) / 2,
      top: (dimsPortrait.height - dimsCurrent.height) / 2,
      width: dimsCurrent.width,
      height: dimsCurrent.height,
    },
  }),
});

/** The full-screen frame that turns with the device and still exactly covers the screen. */
export function getRotatingFullscreenViewStyle(orientation: number): NamedStyle[] {
  // The rotation is added outside the cached table because the two landscape directions share that
  // table but need different angles.
  return [fullscreen.getStyle(orientation).rotatingFullscreenView, { transform: [{ rotate: `${getDegFromOrientation(orientation)}deg` }] }];
}

const S = tokens;
const DARK_CARD = 'rgba(31, 36, 51, 0.95)';

/**
 * On phones the action area and the mode row are pinned to the bottom edge, so they overlap the
 * same strip; the bottom padding of actionContainer keeps the actions above the modes. The zIndex
 * values matter too: the settings overlay and the modes, at 3, lie over the close area, at 2.
 */
const phoneCommon: StyleGenerator = () => ({
  fixed: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingTop: isiPhoneX ? 34 : 0, paddingHorizontal: S.size_spacing_m, marginTop: S.size_spacing_s },
  headerUIButtonContainer: { flexDirection: 'row', alignItems: 'center' },
  doneText: { fontFamily: 'Averta-Bold', color: 'white', fontSize: S.size_text_m },
  stampContainer: { alignItems: 'flex-start', paddingHorizontal: S.size_spacing_m },
  stampPreview: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.2)', borderRadius: S.size_border_radius_m, padding: S.size_spacing_xxs, marginBottom: S.size_spacing_xs },
  stampText: { fontSize: S.size_text_xxs, color: 'white', marginLeft: S.size_spacing_xxs },
  actionContainer: { position: 'absolute', bottom: 0, left: 0, right: 0, paddingBottom: isiPhoneX ? 74 : 54 },
  optionsWrapper: { flexDirection: 'column' },
  flipTagsOptions: {},
  actions: { flexDirection: 'row-reverse', alignItems: 'center', justifyContent: 'center' },
  trayModeSpacer: {},
  modes: { position: 'absolute', bottom: 0, left: 0, right: 0, flexDirection: 'row', zIndex: 3, paddingBottom: isiPhoneX ? 20 : 0 },
  emptyModes: { height: 0 },
  modeContainer: { flexDirection: 'row', height: 32, flex: 1 },
  transparentCloseArea: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 2, paddingTop: 108 },
  optionsTray: { marginHorizontal: S.size_spacing_l, borderRadius: S.size_border_radius_xl, backgroundColor: DARK_CARD, paddingTop: S.size_spacing_m },
  optionsTrayToggles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  allSettingsTouchable: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', alignSelf: 'stretch', borderTopWidth: 1, borderTopColor: 'rgba(255,255,255,0.15)', padding: S.size_spacing_m },
  settingsOverlay: { position: 'absolute', zIndex: 3, left: 0, right: 0, top: isiPhoneX ? 36 : 0, bottom: isiPhoneX ? 36 : 0, backgroundColor: 'rgba(0,0,0,0.8)' },
  settingsWrapper: { flex: 1, margin: S.size_spacing_m, borderRadius: S.size_border_radius_xl, overflow: 'hidden' },
  settingsHeader: { width: '100%', height: 56, backgroundColor: 'white', flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', borderTopLeftRadius: S.size_border_radius_xl, borderTopRightRadius: S.size_border_radius_xl, paddingHorizontal: S.size_spacing_s },
  slider: { marginTop: S.size_spacing_m, marginHorizontal: S.size_spacing_m },
  updateRequiredText: { fontSize: S.size_text_m, marginBottom: S.size_spacing_l },
});

/**
 * Reverses the header rows in landscape. Each style spreads its common version first, because the
 * class replaces a style whole: without the spread the header would lose its alignment, padding
 * and margin.
 */
const phoneLandscape: StyleGenerator = (dims) => {
  const common = phoneCommon(dims);
  return {
    header: { ...common.header, flexDirection: 'row-reverse' },
    headerUIButtonContainer: { ...common.headerUIButtonContainer, flexDirection: 'row-reverse' },
  };
};

const tabletCommon: StyleGenerator = () => ({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: S.size_spacing_l },
  headerUIButtonContainer: { flexDirection: 'row' },
  doneText: { fontFamily: 'Averta-Bold', color: 'white', fontSize: S.size_text_m },
  stampContainer: { alignItems: 'flex-start', justifyContent: 'center', paddingHorizontal: S.size_spacing_l },
  stampPreview: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.2)', borderRadius: S.size_border_radius_m, padding: S.size_spacing_xxs, marginBottom: S.size_spacing_xs },
  stampText: { fontSize: S.size_text_xs, color: 'white', marginLeft: S.size_spacing_xxs },
  actionContainer: { flex: 1, justifyContent: 'flex-end' },
  optionsWrapper: { flexDirection: 'row' },
  flipTagsOptions: { flex: 1, flexDirection: 'row-reverse', alignItems: 'flex-end' },
  actions: { flexDirection: 'column', width: 120, height: 312, alignSelf: 'flex-end', alignItems: 'center', justifyContent: 'center' },
  trayModeSpacer: { flex: 1, backgroundColor: 'transparent' },
  modes: { alignSelf: 'flex-end', height: 200, marginBottom: 56, justifyContent: 'flex-end', alignItems: 'flex-end' },
  emptyModes: { height: 200, marginBottom: 56, backgroundColor: 'transparent' },
  modeContainer: { alignItems: 'flex-end', justifyContent: 'flex-end' },
  transparentCloseArea: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 2, paddingTop: 108 },
  optionsTray: { marginHorizontal: S.size_spacing_l, borderRadius: S.size_border_radius_xl, backgroundColor: DARK_CARD, alignItems: 'center', marginTop: 'auto', marginBottom: 72, paddingTop: S.size_spacing_m },
  optionsTrayToggles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  allSettingsTouchable: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', alignSelf: 'stretch', borderTopWidth: 1, borderTopColor: 'rgba(255,255,255,0.15)', padding: S.size_spacing_m },
  settingsOverlay: { position: 'absolute', zIndex: 3, top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.8)' },
  settingsWrapper: { flex: 1, margin: S.size_spacing_m, borderRadius: S.size_border_radius_xl, overflow: 'hidden' },
  settingsHeader: { width: '100%', height: 56, backgroundColor: 'white', flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', borderTopLeftRadius: S.size_border_radius_xl, borderTopRightRadius: S.size_border_radius_xl, paddingHorizontal: S.size_spacing_s },
  slider: { position: 'absolute', bottom: 0, left: 120, right: 120 },
  updateRequiredText: { fontSize: 18, marginBottom: S.size_spacing_l },
});

export const rstylesPhone = new RotatingStyles({ stylesCommon: phoneCommon, stylesLandscape: phoneLandscape });
export const rstylesTablet = new RotatingStyles({ stylesCommon: tabletCommon, stylesLandscape: tabletCommon });
/**
 * Chosen once, when the module loads. Code that is told the form by a parameter, as regionFrame
 * is, must pick from the two sets itself.
 */
export const rstyles = isTablet ? rstylesTablet : rstylesPhone;

/** Portrait while scanning documents, else the device's orientation. */
export function effectiveOrientation(orientation: number, cameraMode: string): number {
  // A device held sideways in scanner mode is therefore styled and turned as if upright.
  return cameraMode === 'scanner' ? orientationEnum.portrait : orientation;
}

/** What every classic region derives alike: its style table and the angle its controls turn by. */
export function regionFrame(orientation: number, cameraMode: string, tablet: boolean = isTablet): { styles: StyleTable; turn: number; orientation: number } {
  // Table, angle and returned orientation all use the effective value; mixing in the raw one would
  // turn the controls in scanner mode while their table stayed portrait.
  const effective = effectiveOrientation(orientation, cameraMode);
  const set = tablet ? rstylesTablet : rstylesPhone;
  // Tablet controls are not turned, whatever the orientation, but they still get the table for it.
  return { styles: set.getStyle(effective), turn: tablet ? 0 : getDegFromOrientation(effective), orientation: effective };
}
