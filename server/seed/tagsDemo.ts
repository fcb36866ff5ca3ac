import type { Db } from '../db/database';
import { insertCompany, insertUser } from '../db/users';

/** The owner of a company that has no tags yet, whose tag sheet offers the example tags. */
export const UNTAGGED_COMPANY_EMAIL = 'nora@freshstart.zentofo.test';

/** A company with an owner and no tags of any kind. */
export function seedUntaggedCompany(db: Db, { passwordHash }: { passwordHash: string }): { companyId: number; userId: number } {
  const companyId = insertCompany(db, 'Fresh Start Remodeling');
  const userId = insertUser(db, { companyId, email: UNTAGGED_COMPANY_EMAIL, firstName: 'Nora', lastName: 'Fresh', passwordHash, role: 'ADMIN', owner: true });
  return { companyId, userId };
}
