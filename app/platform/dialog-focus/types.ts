export interface DialogOptions {
  /** The dialog's outermost view: the element in the browser. */
  container: unknown;
  /** Escape while this dialog is on top: the dialog's own close or cancel. */
  onEscape?: () => void;
}

/** An open dialog; `close` gives the focus back to the control that had it when the dialog opened. */
export interface OpenDialog {
  close(): void;
}

/**
 * Keyboard and screen-reader modality of sheets, menus and alerts: focus moved in and held there,
 * the content behind hidden from assistive technology, Escape sent to the topmost one.
 */
export interface DialogFocusFacility {
  open(options: DialogOptions): OpenDialog;
  /** Whether the frame is marked modal (`aria-modal`) for this platform's assistive technology. */
  marksModal: boolean;
}
