import type { AlertButton, AlertFacility, AlertOptions } from './types';

export type { AlertButton, AlertFacility, AlertOptions } from './types';

export interface RecordedAlert {
  title: string;
  message: string | undefined;
  buttons: readonly AlertButton[];
  options: AlertOptions | undefined;
}

const history: RecordedAlert[] = [];
const open: RecordedAlert[] = [];

/** Test fake: records each dialog; a test answers the open one with `pressAlertButton`. */
export const alertDialog = {
  alert: (title, message?, buttons?, options?) => {
    const dialog = { title, message, buttons: buttons ?? [], options };
    history.push(dialog);
    open.push(dialog);
  },
} satisfies AlertFacility;

/** Every dialog shown since the last reset, answered or not. */
export function shownAlerts(): readonly RecordedAlert[] {
  return history;
}

/** The dialog on top, not yet answered. */
export function openAlert(): RecordedAlert | undefined {
  return open[open.length - 1];
}

/** Presses the button with that text on the dialog on top, which closes it first. */
export function pressAlertButton(text: string): void {
  const dialog = openAlert();
  if (!dialog) throw new Error(`No alert is open to press "${text}" on.`);
  const button = dialog.buttons.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`The alert "${dialog.title}" has no button "${text}".`);
  open.pop();
  button.onPress?.();
}

export function resetAlerts(): void {
  history.length = 0;
  open.length = 0;
}
