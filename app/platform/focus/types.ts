export interface DialogOptions {
  /** The dialog's outermost view: the element in the browser. */
  container: unknown;
  /** Escape while this dialog is on top: the dialog's own close or cancel. */
  onEscape?: () => void;
  /**
   * The dialog is drawn in the screen's own window (a sheet), not in a window of its own: on the
   * phone the screens behind it are hidden from the screen reader while it is open.
   */
  overScreen?: boolean;
}

/** An open dialog; `close` gives the focus back to the control that had it when the dialog opened. */
export interface OpenDialog {
  close(): void;
}

/**
 * Where the keyboard's and screen reader's focus goes: into sheets, menus and alerts and held there
 * (the content behind hidden from assistive technology, Escape sent to the topmost one), and to a
 * new screen's start.
 */
export interface FocusFacility {
  open(options: DialogOptions): OpenDialog;
  /** Whether the frame is marked modal (`aria-modal`) for this platform's assistive technology. */
  marksModal: boolean;
  /** Called whenever a dialog opens or closes, for what `covered` and `screenCovered` answer. */
  subscribe(listener: () => void): () => void;
  /** Whether this dialog lies under a later one, which the platform's screen reader must not leave. */
  covered(container: unknown): boolean;
  /** Whether a dialog lies over the screens, which the platform's screen reader must not reach. */
  screenCovered(): boolean;
  /** Another screen is in front: opened by keyboard, it takes the focus at its start once drawn. */
  screenChanged(): void;
}
