// Kinds and values of the asset-feed filters; the tag operators travel to the server unchanged.

export const FILTER_PHOTOS_ONLY = 'PHOTOS_ONLY';
export const FILTER_VIDEOS_ONLY = 'VIDEOS_ONLY';
export const DATE_RANGE_FILTER = 'DATE_RANGE_FILTER';
export const TYPE_FILTER = 'TYPE_FILTER';
export const TAG_FILTER = 'TAG_FILTER';
export const USER_FILTER = 'USER_FILTER';
export const GROUP_FILTER = 'GROUP_FILTER';
export const LABEL_FILTER = 'LABEL_FILTER';
export const PROJECT_FILTER = 'PROJECT_FILTER';

/** An asset must carry all chosen tags. */
export const TAGS_OPERATOR_AND = 'AND';
/** An asset may carry any of the chosen tags. */
export const TAGS_OPERATOR_OR = 'OR';

/** The filter ids a filter bar accepts as required; "TAG_OPERATOR_FILTER" has no constant of its own. */
export const ALL_FILTERS = [
  FILTER_PHOTOS_ONLY,
  FILTER_VIDEOS_ONLY,
  DATE_RANGE_FILTER,
  TYPE_FILTER,
  TAG_FILTER,
  'TAG_OPERATOR_FILTER',
  USER_FILTER,
  GROUP_FILTER,
  LABEL_FILTER,
  PROJECT_FILTER,
] as const;

export type FilterId = (typeof ALL_FILTERS)[number];
