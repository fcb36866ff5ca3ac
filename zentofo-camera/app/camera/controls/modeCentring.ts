import type { ModeButton } from '../session/CameraSessionManager';

/**
 * The scroll offset that centres the selected button (the list has half its width of space before the
 * first button): the widths before it plus half its own; with none selected, all widths. Null until every
 * width is known.
 */
export function centringOffset(buttons: readonly ModeButton[], widths: Readonly<Record<string, number>>): number | null {
  if (buttons.some((button) => widths[button.id] === undefined)) return null;
  const index = buttons.findIndex((button) => button.selected);
  const before = (index < 0 ? buttons : buttons.slice(0, index)).reduce((sum, button) => sum + widths[button.id], 0);
  return index < 0 ? before : before + widths[buttons[index].id] / 2;
}

export interface ScrollTarget {
  offset: number | null;
  selectedId: string | undefined;
}

/** The next scroll, or null when the offset is where the last one went; animated only on a change of mode. */
export function nextScroll(last: ScrollTarget, offset: number | null, selectedId: string | undefined): { target: ScrollTarget; animated: boolean } | null {
  if (offset === null || offset === last.offset) return null;
  return { target: { offset, selectedId }, animated: selectedId !== last.selectedId };
}
