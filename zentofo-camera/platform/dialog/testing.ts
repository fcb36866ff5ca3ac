import type { DialogButton, DialogFacility, AlertDialogOptions } from './types';

export type * from './types';

export interface RecordedDialog {
  title: string;
  message: string | undefined;
  buttons: readonly DialogButton[];
  options: AlertDialogOptions | undefined;
}

const history: RecordedDialog[] = [];
const open: RecordedDialog[] = [];

/** Test fake: records each dialog; a test answers the one on top by a button's label. */
export const dialog = {
  alert: (title, message?, buttons?, options?) => {
    const shown = { title, message, buttons: buttons ?? [], options };
    history.push(shown);
    open.push(shown);
  },
} satisfies DialogFacility;

export const dialogFake = {
  shown: (): readonly RecordedDialog[] => history,
  top: (): RecordedDialog | undefined => open[open.length - 1],
  /** Presses the button with that label on the dialog on top, which closes it first. */
  press(label: string): void {
    const top = open[open.length - 1];
    if (!top) throw new Error(`No dialog is open to press "${label}" on.`);
    const button = top.buttons.find((candidate) => candidate.text === label);
    if (!button) throw new Error(`The dialog "${top.title}" has no button "${label}".`);
    open.pop();
    button.onPress?.();
  },
  reset(): void {
    history.length = 0;
    open.length = 0;
  },
};
