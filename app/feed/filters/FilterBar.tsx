import type { Filters } from '../../data/filterRecord';
import type { SortDirection } from '../core/assetFeedTypes';

// Stand-in until the filter editor is built: the feed's floating filter button and its modal.
// It keeps the inputs the feed hands it and draws nothing.

export interface FilterBarProps {
  visible?: boolean;
  filters: Filters;
  sortOrder: SortDirection;
  selectionTitle?: string;
  showType?: boolean;
  showGroups?: boolean;
  showUsers?: boolean;
  showProject?: boolean;
  requiredFilters?: readonly string[];
  hideFilterButton?: boolean;
  overrideFilterModalIsVisible?: boolean | null;
  overrideSetFilterModalIsVisible?: ((visible: boolean) => void) | null;
  hideProjectTagsList?: boolean;
  onFiltersChange?: (filters: Filters, sortOrder: SortDirection) => void;
}

export function FilterBar(_props: FilterBarProps) {
  return null;
}
