// The password just confirmed on the profile, handed to the account editor in memory: route
// parameters live in navigation state, which is written to crash-report breadcrumbs.
let held: string | null = null;

export function holdConfirmedPassword(password: string): void {
  held = password;
}

/** The held password, if any. */
export function confirmedPassword(): string | null {
  return held;
}

export function clearConfirmedPassword(): void {
  held = null;
}
