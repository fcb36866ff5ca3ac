/** Types of report nodes: the cover at 1 and the sections from 2 share the top level; photos are numbered from 1 in their section. */
export const ReportNodeType = Object.freeze({
  COVER_PAGE: 'COVER_PAGE',
  ASSET_SECTION: 'ASSET_SECTION',
  ASSET_CONTAINER: 'ASSET_CONTAINER',
  // Sent by the server, never created by the app and left out of its lists.
  TEXT_CONTAINER: 'TEXT_CONTAINER',
} as const);

export type ReportNodeTypeName = (typeof ReportNodeType)[keyof typeof ReportNodeType];
