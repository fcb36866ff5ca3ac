import { resetOn } from '../../store/sliceKit';
import { RESET_SEARCH } from '../../store/actionTypes';

// Search results; not written to the device. The sign-out sequence resets it with "RESET_SEARCH".
export interface SearchState {
  searching: boolean;
  error: boolean;
  placeResults: unknown[];
  userResults: unknown[];
  groupResults: unknown[];
  contactResults: unknown[];
  commentResults: unknown[];
  labelResults: unknown[];
  projectsByLabelResults: unknown[];
  tagResults: unknown[];
  globalQuery: string;
}

export const searchInitialState: SearchState = {
  searching: false,
  error: false,
  placeResults: [],
  userResults: [],
  groupResults: [],
  contactResults: [],
  commentResults: [],
  labelResults: [],
  projectsByLabelResults: [],
  tagResults: [],
  globalQuery: '',
};

export const search = resetOn<SearchState>(searchInitialState, [RESET_SEARCH]);
