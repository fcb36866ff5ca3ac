/**
 * Long lists are paged from a cursor along an index: a company's photos newest first had sorted
 * all of them for each page, and so had a project's feed, which orders by the instant captured;
 * a video's or a project's comments were read by scanning every comment of their table.
 */
export const m047ListPageIndexes = `
  CREATE INDEX photos_created ON photos(created_at);
  CREATE INDEX photos_project_feed ON photos(project_id, julianday(captured_at));
  CREATE INDEX videos_project_feed ON videos(project_id, julianday(captured_at));
  CREATE INDEX video_comments_video ON video_comments(video_id, created_at, id);
  CREATE INDEX project_comments_project ON project_comments(project_id, created_at, id);
  `;
