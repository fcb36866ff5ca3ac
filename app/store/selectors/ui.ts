import type { RootState } from '../rootState';

/** The name of the screen navigation last reported. */
export const selectUiScreen = (state: RootState): string => state.ui.screen;
