/// <reference lib="dom" />
import type { Page } from 'playwright-core';

const EDITOR_FRAME = '[data-testid="page-editor.web-view"]';

/**
 * Keys go to whatever holds the focus. A toolbar tap takes it to the button, and the editor takes
 * it back only when its own focus step runs a frame later, so a journey waits for that before it
 * types: keys sent sooner land on the button (Enter presses it again) or nowhere.
 */
export async function untilEditorFocused(page: Page): Promise<void> {
  await page.waitForFunction(
    (selector) => {
      const frame = document.querySelector(selector);
      if (!(frame instanceof HTMLIFrameElement) || document.activeElement !== frame) return false;
      const inner = frame.contentDocument;
      return !!inner?.hasFocus() && !!inner.activeElement?.closest('.ProseMirror');
    },
    EDITOR_FRAME,
  );
}
