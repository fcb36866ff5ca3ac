import { focusQuietly, focusStops } from './focusStops.web';
import { screenChanged } from './screenFocus.web';
import { moveAlongTabs } from './tabList.web';
import type { FocusFacility, DialogOptions, OpenDialog } from './types';

export type { FocusFacility, DialogOptions, OpenDialog } from './types';

interface Entry {
  container: HTMLElement;
  /** Where in the dialog's focus order the focus last was, for when its control goes away. */
  at: number;
  watcher: MutationObserver;
  onEscape?: () => void;
  /** Where focus goes back to on close: the opener, then the openers of the dialogs it lay in. */
  returnTo: HTMLElement[];
}

const stack: Entry[] = [];
/** What this module made inert behind the topmost dialog; what was inert already is left alone. */
let hidden: HTMLElement[] = [];
let listening = false;
let escapeTaken = false;
/** The latest elements to take the focus, newest last: a dialog's field may take it before the dialog opens. */
const focusHistory: HTMLElement[] = [];
const HISTORY_LENGTH = 8;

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
 * The platform's modal window around a dialog takes the dialog's name. A dialog is named by its
 * owner (its visible title, else its opener's name for it); one without is the owner's fault and
 * is left unnamed here rather than named by a guess.
 */
function nameWindowAround(container: HTMLElement): void {
  const named = container.matches('[role=dialog], [role=alertdialog]') ? container : container.querySelector<HTMLElement>('[role=dialog], [role=alertdialog]');
  const name = named?.getAttribute('aria-label');
  const around = named?.parentElement?.closest('[role=dialog]');
  if (!name || !around || around.hasAttribute('aria-label') || around.hasAttribute('aria-labelledby')) return;
  around.setAttribute('aria-label', name);
}

function onKeyDown(event: KeyboardEvent): void {
  const top = stack[stack.length - 1];
  if (!top || event.isComposing) return;
  // A modal window opened over ours without this frame (the platform's own) handles its keys itself.
  const active = document.activeElement;
  if (active && !top.container.contains(active) && active.closest('[aria-modal="true"]') !== null) return;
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

function onFocusIn(event: FocusEvent): void {
  if (!(event.target instanceof HTMLElement)) return;
  focusHistory.push(event.target);
  if (focusHistory.length > HISTORY_LENGTH) focusHistory.shift();
  const top = stack[stack.length - 1];
  if (top?.container.contains(event.target)) top.at = Math.max(0, focusStops(top.container).indexOf(event.target));
}

/** A focus lost by its control (disabled, hidden, drawn anew) rather than given elsewhere. */
function onFocusOut(event: FocusEvent): void {
  const top = stack[stack.length - 1];
  if (!top || event.relatedTarget !== null || !(event.target instanceof Node) || !top.container.contains(event.target)) return;
  queueMicrotask(() => keepFocusIn(top));
}

function focusOnPage(): boolean {
  return document.activeElement === null || document.activeElement === document.body;
}

/**
 * A control that closes, moves or is drawn anew inside the topmost dialog leaves the focus in it:
 * at the same place in its focus order, else at its start.
 */
function keepFocusIn(entry: Entry): void {
  if (stack[stack.length - 1] !== entry || !entry.container.isConnected || !focusOnPage()) return;
  const stops = focusStops(entry.container);
  const stop = stops[Math.min(entry.at, stops.length - 1)];
  if (stop) focusQuietly(stop);
  else moveFocusIn(entry.container);
}

/** The control that had the focus before the dialog: not one of its own that took it as it opened. */
function opener(container: HTMLElement): HTMLElement | null {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body && !container.contains(active)) return active;
  for (let index = focusHistory.length - 1; index >= 0; index -= 1) {
    const element = focusHistory[index];
    if (element.isConnected && element !== document.body && !container.contains(element)) return element;
  }
  return null;
}

/**
 * Heard from the first use on: the first screen's start (`screenChanged` is called for it) begins
 * the focus history, as the first dialog's opener may have taken the focus before it opened.
 */
function listen(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  window.addEventListener('focusin', onFocusIn, true);
  window.addEventListener('keydown', onKeyDown, true);
  window.addEventListener('keydown', moveAlongTabs);
  window.addEventListener('keyup', onKeyUp, true);
  window.addEventListener('focus', onFocus, true);
  window.addEventListener('focusout', onFocusOut, true);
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
export const focus = {
  open({ container, onEscape }: DialogOptions): OpenDialog {
    if (typeof HTMLElement === 'undefined' || !(container instanceof HTMLElement)) return { close: () => undefined };
    listen();
    const active = opener(container);
    const owner = active ? stack.find((entry) => entry.container.contains(active)) : undefined;
    const watcher = new MutationObserver(() => keepFocusIn(entry));
    const entry: Entry = { container, onEscape, at: 0, watcher, returnTo: [...(active ? [active] : []), ...(owner?.returnTo ?? [])] };
    stack.push(entry);
    arrange();
    nameWindowAround(container);
    moveFocusIn(container);
    watcher.observe(container, { childList: true, subtree: true, attributes: true, attributeFilter: ['disabled', 'tabindex', 'style', 'inert', 'aria-hidden'] });
    let closed = false;
    return {
      close() {
        if (closed) return;
        closed = true;
        const index = stack.indexOf(entry);
        if (index >= 0) stack.splice(index, 1);
        watcher.disconnect();
        arrange();
        // Another dialog that has taken the focus since keeps it.
        const active = document.activeElement;
        if (active && active !== document.body && !container.contains(active) && active.isConnected) return;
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
  // What lies behind is inert here, so no owner hides it again.
  subscribe: () => () => undefined,
  covered: (_container: unknown) => false,
  screenCovered: () => false,
  screenChanged() {
    listen();
    screenChanged();
  },
} satisfies FocusFacility;
