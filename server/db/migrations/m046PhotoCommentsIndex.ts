/** A photo's comments are read by photo, oldest first: each read of a report or a photo had scanned them all. */
export const m046PhotoCommentsIndex = `
  CREATE INDEX photo_comments_photo ON photo_comments(photo_id, created_at, id);
  `;
