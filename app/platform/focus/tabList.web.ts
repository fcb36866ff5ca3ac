const KEYS = ['ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown', 'Home', 'End'];

/**
 * A tab list is one Tab stop, its shown tab; the arrow keys (Home and End too) move along it and
 * show the tab they reach, as the WAI-ARIA tabs pattern has it.
 */
export function moveAlongTabs(event: KeyboardEvent): void {
  if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey || !KEYS.includes(event.key)) return;
  const tab = event.target instanceof HTMLElement ? event.target.closest<HTMLElement>('[role=tab]') : null;
  const list = tab?.closest('[role=tablist]');
  if (!tab || !list) return;
  const vertical = list.getAttribute('aria-orientation') === 'vertical';
  if ((vertical && (event.key === 'ArrowLeft' || event.key === 'ArrowRight')) || (!vertical && (event.key === 'ArrowUp' || event.key === 'ArrowDown'))) return;
  const tabs = [...list.querySelectorAll<HTMLElement>('[role=tab]')].filter((each) => each.closest('[role=tablist]') === list && each.getAttribute('aria-disabled') !== 'true');
  const at = tabs.indexOf(tab);
  const step = event.key === 'ArrowRight' || event.key === 'ArrowDown' ? 1 : -1;
  const next = event.key === 'Home' ? 0 : event.key === 'End' ? tabs.length - 1 : (at + step + tabs.length) % tabs.length;
  const target = tabs[next];
  if (!target || target === tab) return;
  event.preventDefault();
  target.focus();
  target.click();
}
