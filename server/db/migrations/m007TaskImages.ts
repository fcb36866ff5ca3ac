/** Photos attached to tasks. */
export const m007TaskImages = `
  CREATE TABLE task_images (
    task_id INTEGER NOT NULL REFERENCES tasks(id) ON DELETE CASCADE,
    photo_id INTEGER NOT NULL REFERENCES photos(id) ON DELETE CASCADE,
    added_at TEXT NOT NULL,
    PRIMARY KEY (task_id, photo_id)
  );
  `;
