import { type ActionSheetFacility, type ActionSheetOptions } from './types';

export type { ActionSheetFacility, ActionSheetOptions } from './types';

let shown: ActionSheetOptions[] = [];
let answers: number[] = [];

/** Test fake: records each sheet and answers with the scripted indexes, else the cancel choice. */
export const actionSheet = {
  show: async (options) => {
    shown.push(options);
    return answers.shift() ?? options.cancelButtonIndex ?? -1;
  },
} satisfies ActionSheetFacility;

export const actionSheetFake = {
  answer(...indexes: number[]): void {
    answers.push(...indexes);
  },
  shown: () => [...shown],
  reset(): void {
    shown = [];
    answers = [];
  },
};
