import { ElementTypes, OrvexEvents } from '../services/analytics/OrvexEvents';

export interface ButtonPressEvent {
  id: string;
  /** A catalogue key goes out as its English text. */
  content: string;
  action: string;
}

/** Counts a press as one element click, then runs the press's own work when there is any. */
export function onOrvexButtonPress({ id, content, action }: ButtonPressEvent, callback?: unknown): void {
  OrvexEvents.elementClicked({ id, content, action, type: ElementTypes.BUTTON });
  if (typeof callback === 'function') (callback as () => void)();
}
