/** What can take the keyboard's focus, before its own state is looked at. */
export const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]';

/** The focus stops a user can see, in the document's order. */
export function focusStops(container: ParentNode): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.matches(':disabled') &&
      element.closest('[inert]') === null &&
      element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }),
  );
}

export function focusQuietly(element: HTMLElement): void {
  element.focus({ preventScroll: true });
}
