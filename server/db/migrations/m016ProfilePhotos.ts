/** Users' profile photos. */
export const m016ProfilePhotos = `
  ALTER TABLE users ADD COLUMN profile_photo_key TEXT;
  `;
