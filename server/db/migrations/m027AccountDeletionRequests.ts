/** An owner's request to delete the whole company account: one per company, kept for whoever carries it out. */
export const m027AccountDeletionRequests = `
  CREATE TABLE account_deletion_requests (
    id INTEGER PRIMARY KEY,
    company_id INTEGER NOT NULL UNIQUE REFERENCES companies(id),
    user_id INTEGER NOT NULL REFERENCES users(id),
    created_at TEXT NOT NULL
  );
`;
