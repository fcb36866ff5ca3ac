import { decodeByteString, encodeByteString } from '../../services/ids/base64';

type Base64Globals = { btoa?: (input: string) => string; atob?: (input: string) => string };

/** Installs btoa and atob where the platform has none; existing ones are left alone. */
export function installBase64Globals(target: Base64Globals = globalThis as Base64Globals): void {
  if (typeof target.btoa !== 'function') target.btoa = encodeByteString;
  if (typeof target.atob !== 'function') target.atob = decodeByteString;
}
