/** The named kinds of haptic pulse the app asks for. */
export type HapticKind = 'notificationSuccess' | 'notificationWarning' | 'notificationError' | 'impactLight' | 'impactMedium' | 'impactHeavy';

export interface HapticsFacility {
  /** Never throws: a device without a vibrator simply feels nothing. */
  trigger(kind: HapticKind): void;
}
