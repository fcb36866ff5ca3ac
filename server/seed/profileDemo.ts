import type { Db } from '../db/database';

/** Profile details of the demo: the company's address and phone, the member's job title and T-shirt size. */
export function seedProfileDemo(db: Db, { companyId, memberId }: { companyId: number; memberId: number }): void {
  db.prepare('UPDATE companies SET address_line_1 = ?, city = ?, state = ?, postal_code = ?, phone_number = ? WHERE id = ?').run(
    '200 Commerce Dr',
    'Springfield',
    'IL',
    '62701',
    '2175550100',
    companyId,
  );
  db.prepare("UPDATE companies SET company_size = 'FOUR_TO_TEN', industry_id = (SELECT id FROM industries WHERE name = 'Construction') WHERE id = ?").run(companyId);
  db.prepare('UPDATE users SET job_title = ?, shirt_size = ?, phone_number = ? WHERE id = ?').run('Site Lead', 'xxl', '2175550142', memberId);
}
