/** A company's photos are paged newest first from a cursor: each page had sorted all of them. */
export const m047PhotoCreationIndex = `
  CREATE INDEX photos_created ON photos(created_at);
  `;
