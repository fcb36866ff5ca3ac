/** Documents limited to their uploader and the company's admins and managers, their content type and signature request state. */
export const m034DocumentAccess = `
  ALTER TABLE documents ADD COLUMN access_limited INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE documents ADD COLUMN content_type TEXT;
  ALTER TABLE documents ADD COLUMN signature_request_status TEXT;
  `;
