/** The one form that may store an upload's object now. */
export const m020UploadForms = `
  ALTER TABLE uploads ADD COLUMN form_id TEXT;
`;
