import type { DialogFocusFacility, DialogOptions, OpenDialog } from './types';

export type { DialogFocusFacility, DialogOptions, OpenDialog } from './types';

interface Entry {
  container: HTMLElement;
  onEscape?: () => void;
  /** Where focus goes back to on close: the opener, then the openers of the dialogs it lay in. */
  returnTo: HTMLElement[];
}

const stack: Entry[] = [];
/** What this module made inert behind the topmost dialog; what was inert already is left alone. */
let hidden: HTMLElement[] = [];
let listening = false;
let escapeTaken = false;
const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]';

/** The focus stops a user can see, in the document's order. */
function focusStops(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.matches(':disabled') &&
      element.closest('[inert]') === null &&
      element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }),
  );
}

function focusQuietly(element: HTMLElement): void {
  element.focus({ preventScroll: true });
}

function showBehind(): void {
  hidden.forEach((element) => element.removeAttribute('inert'));
  hidden = [];
}

/** Everything beside the dialog's branch, at every level up to the body, leaves the focus order and the accessibility tree. */
function hideBehind(container: HTMLElement): void {
  for (let node = container; node.parentElement && node !== document.body; node = node.parentElement) {
    for (const sibling of node.parentElement.children) {
      if (sibling === node || !(sibling instanceof HTMLElement) || sibling.hasAttribute('inert')) continue;
      if (sibling.tagName === 'SCRIPT' || sibling.tagName === 'STYLE') continue;
      sibling.setAttribute('inert', '');
      hidden.push(sibling);
    }
  }
}

function arrange(): void {
  showBehind();
  const top = stack[stack.length - 1];
  if (top) hideBehind(top.container);
}

/**
 * A dialog without a name of its own is named by its heading, else by the first text it shows; so
 * is the platform's modal window around it.
 */
function nameByContent(container: HTMLElement): void {
  const named = container.matches('[role=dialog], [role=alertdialog]') ? container : container.querySelector<HTMLElement>('[role=dialog], [role=alertdialog]');
  if (!named) return;
  const unnamed = (element: Element) => !element.hasAttribute('aria-label') && !element.hasAttribute('aria-labelledby');
  const around = named.parentElement?.closest('[role=dialog]');
  if (!unnamed(named) && !(around && unnamed(around))) return;
  const heading = named.querySelector<HTMLElement>('[role=heading], h1, h2, h3, h4, h5, h6');
  const name = named.getAttribute('aria-label') || heading?.textContent?.trim() || named.innerText.trim().split('\n')[0]?.trim();
  if (!name) return;
  if (unnamed(named)) named.setAttribute('aria-label', name.slice(0, 120));
  if (around && unnamed(around)) around.setAttribute('aria-label', name.slice(0, 120));
}

function onKeyDown(event: KeyboardEvent): void {
  const top = stack[stack.length - 1];
  if (!top || event.isComposing) return;
  // A modal window opened over ours without this frame (the platform's own) handles its keys itself.
  const focus = document.activeElement;
  if (focus && !top.container.contains(focus) && focus.closest('[aria-modal="true"]') !== null) return;
  if (event.key === 'Escape') {
    event.preventDefault();
    event.stopPropagation();
    // The platform's modal window closes on the key's release too: that one is ours as well.
    escapeTaken = true;
    top.onEscape?.();
  } else if (event.key === 'Tab') {
    event.preventDefault();
    const stops = focusStops(top.container);
    if (stops.length === 0) {
      focusQuietly(top.container);
      return;
    }
    const at = stops.indexOf(document.activeElement as HTMLElement);
    const step = event.shiftKey ? -1 : 1;
    const next = at === -1 ? (event.shiftKey ? stops.length - 1 : 0) : (at + step + stops.length) % stops.length;
    focusQuietly(stops[next]);
  }
}

function onKeyUp(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || !escapeTaken) return;
  escapeTaken = false;
  event.stopPropagation();
}

/** The platform's modal window pulls any focus outside it back in; a dialog over it keeps its own. */
function onFocus(event: FocusEvent): void {
  const top = stack[stack.length - 1];
  if (top && event.target instanceof Node && top.container.contains(event.target)) event.stopPropagation();
}

function listen(): void {
  if (listening) return;
  listening = true;
  window.addEventListener('keydown', onKeyDown, true);
  window.addEventListener('keyup', onKeyUp, true);
  window.addEventListener('focus', onFocus, true);
}

function moveFocusIn(container: HTMLElement): void {
  if (container.contains(document.activeElement)) return;
  const first = focusStops(container)[0];
  if (first) {
    focusQuietly(first);
    return;
  }
  if (!container.hasAttribute('tabindex')) container.tabIndex = -1;
  focusQuietly(container);
}

// Sheets, menus and alerts follow the dialog pattern: focus moves in and stays while the dialog
// is on top, what lies behind is inert, and on close focus goes back to the control that opened it.
export const dialogFocus = {
  open({ container, onEscape }: DialogOptions): OpenDialog {
    if (typeof HTMLElement === 'undefined' || !(container instanceof HTMLElement)) return { close: () => undefined };
    listen();
    const active = document.activeElement instanceof HTMLElement && document.activeElement !== document.body ? document.activeElement : null;
    const owner = active ? stack.find((entry) => entry.container.contains(active)) : undefined;
    const entry: Entry = { container, onEscape, returnTo: [...(active ? [active] : []), ...(owner?.returnTo ?? [])] };
    stack.push(entry);
    arrange();
    nameByContent(container);
    moveFocusIn(container);
    let closed = false;
    return {
      close() {
        if (closed) return;
        closed = true;
        const index = stack.indexOf(entry);
        if (index >= 0) stack.splice(index, 1);
        arrange();
        // Another dialog that has taken the focus since keeps it.
        const focus = document.activeElement;
        if (focus && focus !== document.body && !container.contains(focus) && focus.isConnected) return;
        // The first that still takes the focus: a passing layer's element may linger unfocusable.
        for (const element of entry.returnTo) {
          if (!element.isConnected || container.contains(element) || element.closest('[inert]') !== null) continue;
          focusQuietly(element);
          if (document.activeElement === element) return;
        }
        const top = stack[stack.length - 1];
        if (top) moveFocusIn(top.container);
      },
    };
  },
  marksModal: true,
} satisfies DialogFocusFacility;
