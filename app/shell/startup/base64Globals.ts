// Standard base64 over byte strings (each character one byte, U+0000 to U+00FF), as btoa and atob define it.
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function invalid(message: string): Error {
  const error = new Error(message);
  error.name = 'InvalidCharacterError';
  return error;
}

export function encodeByteString(input: string): string {
  let out = '';
  for (let i = 0; i < input.length; i += 3) {
    const codes = [input.charCodeAt(i), input.charCodeAt(i + 1), input.charCodeAt(i + 2)];
    if (codes.some((code) => code > 0xff)) throw invalid('The string to be encoded contains characters outside of the Latin1 range.');
    const [a, b, c] = codes;
    const hasB = i + 1 < input.length;
    const hasC = i + 2 < input.length;
    const chunk = (a << 16) | ((hasB ? b : 0) << 8) | (hasC ? c : 0);
    out += ALPHABET[chunk >> 18] + ALPHABET[(chunk >> 12) & 63];
    out += hasB ? ALPHABET[(chunk >> 6) & 63] : '=';
    out += hasC ? ALPHABET[chunk & 63] : '=';
  }
  return out;
}

export function decodeByteString(input: string): string {
  // Blanks are ignored and the padding is optional, as in the browsers' atob.
  let digits = input.replace(/[\t\n\f\r ]/g, '');
  if (digits.length % 4 === 0) digits = digits.replace(/==?$/, '');
  if (digits.length % 4 === 1 || /[^A-Za-z0-9+/]/.test(digits)) throw invalid('The string to be decoded is not correctly encoded.');
  let out = '';
  let buffer = 0;
  let bits = 0;
  for (const digit of digits) {
    buffer = ((buffer << 6) | ALPHABET.indexOf(digit)) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out += String.fromCharCode((buffer >> bits) & 0xff);
    }
  }
  return out;
}

type Base64Globals = { btoa?: (input: string) => string; atob?: (input: string) => string };

/** Installs btoa and atob where the platform has none; existing ones are left alone. */
export function installBase64Globals(target: Base64Globals = globalThis as Base64Globals): void {
  if (typeof target.btoa !== 'function') target.btoa = encodeByteString;
  if (typeof target.atob !== 'function') target.atob = decodeByteString;
}
