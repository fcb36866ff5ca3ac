import { focusQuietly, focusStops } from './focusStops.web';

/** How long a new screen may take to draw its start (its chunk, its first answer) before it is left to the user. */
const DRAW_BOUND_MS = 10_000;

let keyboardLast = false;
let stopWatching: (() => void) | null = null;
let watching = false;

/** Which the user last used, keyboard or pointer: heard from the first screen on, as the key that opens the next comes before it. */
function watchInput(): void {
  if (watching) return;
  watching = true;
  window.addEventListener('keydown', () => (keyboardLast = true), true);
  window.addEventListener(
    'pointerdown',
    () => {
      keyboardLast = false;
      stopWatching?.();
    },
    true,
  );
}

/** A focus the new screen leaves with nobody: on the page, gone, or on a screen left behind. */
function lost(element: Element | null): boolean {
  if (element === null || element === document.body || !element.isConnected) return true;
  if (element.closest('[inert], [aria-hidden="true"]') !== null) return true;
  return element instanceof HTMLElement && !element.checkVisibility({ checkVisibilityCSS: true });
}

function shown(element: Element): boolean {
  return !lost(element) && element.getBoundingClientRect().width > 0;
}

/** The screen's start: its first heading with a text, or its first control, whichever comes first. */
function screenStart(): HTMLElement | undefined {
  const stops = focusStops(document).filter(shown);
  const headings = [...document.querySelectorAll<HTMLElement>('[role=heading], h1, h2, h3')].filter((heading) => shown(heading) && heading.textContent?.trim());
  const [first] = [...stops, ...headings].sort((a, b) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1));
  return first;
}

/**
 * A screen opened by keyboard puts the focus at its start, once it is drawn: the browser would
 * leave it on the page, and the next Tab would start from the top of the document. A focus the
 * new screen or a dialog has taken, or one still on a shown control (a tab's button), is kept.
 */
export function screenChanged(): void {
  stopWatching?.();
  if (typeof document === 'undefined') return;
  watchInput();
  if (!keyboardLast) return;
  const from = document.activeElement;
  const watcher = new MutationObserver(() => settle());
  const stop = () => {
    watcher.disconnect();
    clearTimeout(bound);
    if (stopWatching === stop) stopWatching = null;
  };
  const bound = setTimeout(stop, DRAW_BOUND_MS);
  function settle(): void {
    const focus = document.activeElement;
    // A dialog over the screen holds the focus itself, and gives it back as it closes.
    if (document.querySelector('[aria-modal="true"]:not([inert] *)') !== null) return;
    if (!lost(focus)) {
      if (focus !== from) stop();
      return;
    }
    const start = screenStart();
    if (!start) return;
    // A heading takes the focus without becoming a Tab stop.
    if (!start.hasAttribute('tabindex') && start.tabIndex < 0) start.tabIndex = -1;
    focusQuietly(start);
    stop();
  }
  stopWatching = stop;
  watcher.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['aria-hidden', 'inert', 'style'] });
  requestAnimationFrame(settle);
}
