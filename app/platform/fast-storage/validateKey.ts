/** Every implementation refuses an empty key the same way the phone's store does. */
export function assertFastStorageKey(key: string): void {
  if (key === '') throw new Error('Fast storage: a key must not be empty');
}
