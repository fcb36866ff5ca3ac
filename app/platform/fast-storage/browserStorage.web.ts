import { createMemoryWebStorage, type WebStorage } from './webStorage';

let storage: WebStorage | undefined;

/** localStorage, or a page-lifetime memory store when the browser refuses access to it. */
export function browserStorage(): WebStorage {
  if (storage === undefined) {
    try {
      storage = window.localStorage;
    } catch {
      storage = createMemoryWebStorage();
    }
  }
  return storage;
}
