/** The system clipboard, text only. */
export interface ClipboardFacility {
  /** Resolves false when the platform refused the write (no permission, no focused page). */
  setText(text: string): Promise<boolean>;
  /** The clipboard's text, or '' when there is none or it may not be read. */
  getText(): Promise<string>;
}
