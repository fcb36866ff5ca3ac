import { resetOn } from '../../store/sliceKit';
import { LOGOUT } from '../../store/actionTypes';

// Pages by id; account-bound.
export type PagesState = Record<string, unknown>;

export const pagesInitialState: PagesState = {};

export const pages = resetOn<PagesState>(pagesInitialState, [LOGOUT]);
