/*
 * Turns a screen key into the settings its status bar is drawn with. The rows group screens that
 * share one look; they are flattened once, at load, into a map from key to row, and a lookup that
 * finds nothing falls back to a common row. Callers get a copy of the row, which StatusBarWrapper
 * relies on when it replaces the background colour on the sign-in screens.
 */
import type { BarStyle, StatusBarSettings } from '../../platform/status-bar';
import { tokens } from 'zentofo-design/tokens';

/**
 * The const assertion keeps each value as its own literal type, while satisfies checks that it is
 * a style the platform's status bar accepts.
 */
export const BarStyles = Object.freeze({
  DARK: 'dark-content',
  LIGHT: 'light-content',
  DEFAULT: 'default',
} as const satisfies Record<string, BarStyle>);

const WHITE = tokens.color_background_1_le;

/**
 * Dark bar content on the white token. The first row uses this object itself, while Settings and
 * the fallback spread it, so a change here reaches all of them.
 */
const LIGHT_ON_WHITE: StatusBarSettings = { hidden: false, barStyle: BarStyles.DARK, backgroundColor: WHITE };

/**
 * A setting a row leaves out stays absent from the result instead of being filled in from the
 * fallback: the map screens name no background colour, so none is passed on.
 */
const ROWS: [readonly string[], StatusBarSettings][] = [
  [
    [
      'BeforeAfterPhotoChooser',
      'BeforeAfterSuccess',
      'SinglePhotoChooser',
      'FilterBar',
      'CreateProject',
      'CreateProjectSuccess',
      'EditProject',
      'ChangeProfilePicture',
      'DeviceMediaUploader',
      'MovePhotosMenu',
      'DocumentView',
      'ProjectView',
    ],
    LIGHT_ON_WHITE,
  ],
  [['Settings'], { ...LIGHT_ON_WHITE, showHideTransition: 'fade' }],
  [['AssetGallery', 'CameraCoordinator', 'CameraStack', 'PhotoEditor', 'OnboardingSlides'], { hidden: true, barStyle: BarStyles.LIGHT, backgroundColor: 'black' }],
  [['NearbyMap', 'ProjectMap'], { hidden: true, barStyle: BarStyles.LIGHT }],
  [['BeforeAfterTemplateChooser', 'OmniPhotoViewer'], { hidden: true }],
  [['TagContainerBase'], { hidden: false, barStyle: BarStyles.DARK, backgroundColor: 'rgba(0, 0, 0, 0.5)' }],
  [['VideoPlayerExisting', 'VideoPlayerCamtray'], { hidden: true, animated: false }],
];

/**
 * A key listed in two rows would take the later one, since a Map keeps the last value set for a
 * key.
 */
const BY_SCREEN = new Map<string, StatusBarSettings>(ROWS.flatMap(([keys, row]) => keys.map((key) => [key, row] as const)));
const OTHER: StatusBarSettings = { ...LIGHT_ON_WHITE, animated: false };

/** The status bar of what is on screen; any key the table doesn't list, "CONTENT" included, gets dark content on white. */
export function getStatusBarConfig(screen: string): StatusBarSettings {
  // The copy protects the shared rows from callers that change the result. Login is not in the
  // table, so without the copy its QA tint would be written into the fallback row, and CONTENT
  // would then come out palevioletred as well.
  return { ...(BY_SCREEN.get(screen) ?? OTHER) };
}

/** The screens whose bar shows the environment. */
export const SIGN_IN_SCREENS: readonly string[] = ['Login', 'EmailPasswordSignUp', 'Welcome', 'AddAccountForm'];
