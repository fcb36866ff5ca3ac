/** A button of an alert dialog; the dialog closes on any button before its `onPress` runs. */
export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** False: a tap outside the dialog (or the back button) does not close it. */
  cancelable?: boolean;
}

/** The platform's alert dialog. */
export interface AlertFacility {
  alert(title: string, message?: string, buttons?: readonly AlertButton[], options?: AlertOptions): void;
}
