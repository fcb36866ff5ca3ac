import { resetOn } from '../../store/sliceKit';
import { LOGOUT, SWITCH_ACCOUNT } from '../../store/actionTypes';

// Default sort directions of the feeds; account-bound.
export interface FiltersState {
  defaultSortDirection: string;
  defaultDocumentSortDirection: string;
  defaultVideoSortDirection: string;
}

export const filtersInitialState: FiltersState = {
  defaultSortDirection: 'DESC',
  defaultDocumentSortDirection: 'DESC',
  defaultVideoSortDirection: 'DESC',
};

export const filters = resetOn<FiltersState>(filtersInitialState, [LOGOUT, SWITCH_ACCOUNT]);
