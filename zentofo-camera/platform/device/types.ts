export interface Size {
  width: number;
  height: number;
}

/** What the camera's form flags are computed from, read once when the package loads. */
export interface DeviceFacility {
  /** "android", "ios", "web" or another platform name. */
  readonly os: string;
  /** The app window, in device-independent points. */
  windowSize(): Size;
  /** The whole screen, in device-independent points. */
  screenSize(): Size;
  /** The screen has a notch (iOS only; false elsewhere). */
  hasNotch(): boolean;
  /** The safe area's top inset of the window, in points (0 where there is none). */
  safeAreaTopInset(): number;
}
