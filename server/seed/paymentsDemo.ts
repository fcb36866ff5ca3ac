import { randomBytes } from 'node:crypto';
import type { Db } from '../db/database';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The demo's payment requests, newest last: one in each status. */
export const DEMO_PAYMENT_REQUESTS = [
  { title: 'Deposit', memo: 'Half up front, as agreed.', cents: 250000, status: 'paid' },
  { title: 'Framing draw', memo: '', cents: 123450, status: 'refunded' },
  { title: 'Permit fees', memo: 'City of Springfield building permit.', cents: 35000, status: 'refund_pending' },
  { title: 'Windows', memo: '', cents: 480000, status: 'payment_processing' },
  { title: 'Cabinet order', memo: 'Card declined.', cents: 92500, status: 'failed' },
  { title: 'Drywall', memo: 'Hang and finish, first floor.', cents: 180000, status: 'shared' },
  { title: 'Final walk-through', memo: '', cents: 0, status: 'draft' },
] as const;

/**
 * Payments set up for the first project, with a request in each status; the second project has an
 * account whose set-up is not finished; the others have none.
 */
export function seedPaymentsDemo(db: Db, { adminId, projectIds }: { adminId: number; projectIds: number[] }, now: number): void {
  const [onboarded, notOnboarded] = projectIds;
  const at = (daysAgo: number) => new Date(now - daysAgo * DAY_MS).toISOString();
  const account = db.prepare('INSERT INTO payment_accounts (project_id, onboarding_complete, created_at) VALUES (?, ?, ?)');
  account.run(onboarded, 1, at(30));
  account.run(notOnboarded, 0, at(30));
  const insert = db.prepare(
    'INSERT INTO payment_requests (project_id, title, memo, amount_in_cents, status, checkout_token, created_by, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  DEMO_PAYMENT_REQUESTS.forEach(({ title, memo, cents, status }, index) => {
    const when = at(DEMO_PAYMENT_REQUESTS.length - index);
    insert.run(onboarded, title, memo, cents, status, randomBytes(18).toString('base64url'), adminId, when, when);
  });
}
