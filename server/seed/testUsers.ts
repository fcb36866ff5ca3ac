import { randomUUID } from 'node:crypto';
import { hashPassword } from '../auth/passwords';
import { issueApiToken } from '../auth/tokens';
import type { Db } from '../db/database';
import type { UserRole } from '../db/rows';
import { insertCompany, insertUser } from '../db/users';

export interface TestUser {
  id: number;
  companyId: number;
  email: string;
  password: string;
  /** A signed-in API token of the user. */
  token: string;
}

/** A user of the given role, in `companyId` or in a new company of its own; for tests. */
export async function addTestUser(db: Db, role: UserRole, companyId?: number): Promise<TestUser> {
  const password = randomUUID();
  const email = `${role.toLowerCase()}-${randomUUID()}@example.test`;
  const company = companyId ?? insertCompany(db, `Company ${randomUUID().slice(0, 8)}`);
  const id = insertUser(db, { companyId: company, email, firstName: 'Test', lastName: role, passwordHash: await hashPassword(password), role, owner: false });
  return { id, companyId: company, email, password, token: issueApiToken(db, id) };
}
