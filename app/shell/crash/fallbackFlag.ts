/** Set by the first Refresh on the crash fallback; stays set until the process ends. */
let refreshedOnce = false;

export function hasRefreshedAfterCrash(): boolean {
  return refreshedOnce;
}

export function markRefreshedAfterCrash(): void {
  refreshedOnce = true;
}
