const VALID_KEY = /^[\w.-]+$/;

/** The phone's secure store refuses other keys; the browser build and the fake refuse them too. */
export function assertSecureStoreKey(key: string): void {
  if (!VALID_KEY.test(key)) {
    throw new Error('Secure store: keys must be non-empty and use only letters, digits, ".", "-" and "_"');
  }
}
