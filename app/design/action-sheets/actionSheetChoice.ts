import { createContext } from 'react';

/**
 * One choice per opening of a sheet: the first item pressed claims it, and every later press
 * (a second tap during the closing animation, another item) does nothing until the sheet opens again.
 */
export interface ActionSheetChoice {
  claim(): boolean;
}

export const ActionSheetChoiceContext = createContext<ActionSheetChoice | null>(null);
