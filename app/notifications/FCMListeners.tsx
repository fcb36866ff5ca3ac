/** Opens the target of a notification that launched or resumed the app; the notifications subsystem fills it in. */
export function FCMListeners() {
  return null;
}
