/** What each keyed request asked, so that a key reused for another request is refused. */
export const m021IdempotencyRequestDigests = `
  ALTER TABLE idempotency_keys ADD COLUMN request_digest TEXT;
  `;
