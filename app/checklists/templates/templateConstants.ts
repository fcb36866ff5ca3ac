/** Page size of the company's and a partner's template lists, first page and every further one. */
export const TEMPLATES_PER_PAGE = 20;
/** How many recently used templates the library shows; that list never pages. */
export const RECENT_TEMPLATES_COUNT = 5;
