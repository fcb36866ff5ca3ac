/** A launcher quick action as handed to the platform and returned on a press. */
export interface ShortcutItem {
  type: string;
  title: string;
  /** Name of an image resource that ships with the app. */
  icon: string;
  userInfo: { url: string };
}

export interface ShortcutsFacility {
  /** Whether the launcher offers quick actions here; rejects when the platform cannot tell. */
  isSupported(): Promise<boolean>;
  /** The item whose press launched the app, once; null otherwise. */
  popInitialAction(): Promise<ShortcutItem | null>;
  /** Replaces the app's items. */
  setShortcutItems(items: readonly ShortcutItem[]): Promise<void>;
  clearShortcutItems(): Promise<void>;
  /** Called with the pressed item while the app runs; returns the function that stops listening. */
  addPressListener(listener: (item: ShortcutItem) => void): () => void;
}
