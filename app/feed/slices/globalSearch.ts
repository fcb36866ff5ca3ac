import { resetOn } from '../../store/sliceKit';

// The company-wide search; survives sign-out.
export interface GlobalSearchState {
  currentQuery: string;
  isLoading: boolean;
  error: boolean;
  results: Record<
    'comments' | 'contacts' | 'groups' | 'labels' | 'locations' | 'reports' | 'tags' | 'users',
    unknown[]
  >;
}

export const globalSearchInitialState: GlobalSearchState = {
  currentQuery: '',
  isLoading: false,
  error: false,
  results: { comments: [], contacts: [], groups: [], labels: [], locations: [], reports: [], tags: [], users: [] },
};

export const globalSearch = resetOn<GlobalSearchState>(globalSearchInitialState);
