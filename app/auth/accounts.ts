// Account refreshes and the registration of the signed-in user; the sign-in subsystem fills them in.

export interface RegisteredUser {
  databaseId?: number;
  userFullName?: unknown;
  emailAddress?: unknown;
  intercomAuthCodes?: unknown;
  companyDatabaseId?: number;
}

/** Refreshes the signed-in user, the company and its directory. */
export function updateUserAndCompanyData(_ids: { userId?: number; companyId?: number }) {
  return async (): Promise<void> => undefined;
}

/** Re-reads every stored account with its own key. Failures are ignored. */
export function refreshAccounts() {
  return async (): Promise<void> => undefined;
}

/** Identifies the signed-in user to the outside services. */
export async function registerUser(_user: RegisteredUser): Promise<void> {}
