/** A project's featured photo. */
export const m009ProjectFeaturedPhotos = `
  ALTER TABLE projects ADD COLUMN featured_photo_id INTEGER REFERENCES photos(id) ON DELETE SET NULL;
  `;
