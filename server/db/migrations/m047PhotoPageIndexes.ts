/**
 * Photo lists are paged from a cursor along an index: a company's photos newest first had sorted
 * all of them for each page, and so had a project's feed, which orders by the instant captured.
 */
export const m047PhotoPageIndexes = `
  CREATE INDEX photos_created ON photos(created_at);
  CREATE INDEX photos_project_feed ON photos(project_id, julianday(captured_at));
  CREATE INDEX videos_project_feed ON videos(project_id, julianday(captured_at));
  `;
