/**
 * A project's payment account (whether its set-up is finished) and its payment requests, each
 * with the token of its hosted checkout page. Amounts are whole cents.
 */
export const m031PaymentRequests = `
  CREATE TABLE payment_accounts (
    project_id INTEGER PRIMARY KEY REFERENCES projects(id) ON DELETE CASCADE,
    onboarding_complete INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL
  );
  CREATE TABLE payment_requests (
    id INTEGER PRIMARY KEY,
    project_id INTEGER NOT NULL REFERENCES projects(id) ON DELETE CASCADE,
    title TEXT NOT NULL,
    memo TEXT NOT NULL DEFAULT '',
    amount_in_cents INTEGER NOT NULL CHECK (amount_in_cents >= 0),
    status TEXT NOT NULL CHECK (status IN ('draft', 'shared', 'failed', 'payment_processing', 'paid', 'refund_pending', 'refunded')),
    checkout_token TEXT NOT NULL UNIQUE,
    created_by INTEGER REFERENCES users(id) ON DELETE SET NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE INDEX payment_requests_project ON payment_requests(project_id, id);
`;
