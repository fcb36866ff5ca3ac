/** A button of a dialog; the dialog closes on any button before its `onPress` runs. */
export interface DialogButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertDialogOptions {
  cancelable?: boolean;
}

/** The platform's alert dialog (the same contract as the app's alert seam, so the app's presenter fits). */
export interface DialogFacility {
  alert(title: string, message?: string, buttons?: readonly DialogButton[], options?: AlertDialogOptions): void;
}
