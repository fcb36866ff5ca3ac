// Base64 written out because the phone's JS engine offers no Buffer (and, until start-up installs
// them, no btoa or atob).
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function invalid(message: string): Error {
  const error = new Error(message);
  error.name = 'InvalidCharacterError';
  return error;
}

/** Standard base64 over byte strings (each character one byte, U+0000 to U+00FF), as btoa defines it. */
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

/** The byte string of standard base64, as atob defines it. */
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


function utf8Bytes(text: string): number[] {
  const bytes: number[] = [];
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    if (code < 0x80) bytes.push(code);
    else if (code < 0x800) bytes.push(0xc0 | (code >> 6), 0x80 | (code & 63));
    else if (code < 0x10000) bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
    else bytes.push(0xf0 | (code >> 18), 0x80 | ((code >> 12) & 63), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
  }
  return bytes;
}

export function encodeBase64(text: string): string {
  return encodeByteString(utf8Bytes(text).map((byte) => String.fromCharCode(byte)).join(''));
}

/**
 * The decoded text, or undefined when the input is not standard base64. Bytes that are not
 * UTF-8 come back as U+FFFD; ids only ever hold ASCII.
 */
export function decodeBase64(encoded: string): string | undefined {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(encoded)) return undefined;
  const digits = encoded.replace(/=+$/, '');
  const padded = encoded.length - digits.length;
  if (digits.length % 4 === 1 || (padded > 0 && encoded.length % 4 !== 0)) return undefined;
  const bytes = Array.from(decodeByteString(digits), (char) => char.charCodeAt(0));
  return utf8Text(bytes);
}

function utf8Text(bytes: number[]): string {
  let out = '';
  let i = 0;
  while (i < bytes.length) {
    const lead = bytes[i];
    const length = lead < 0x80 ? 1 : lead >> 5 === 6 ? 2 : lead >> 4 === 14 ? 3 : lead >> 3 === 30 ? 4 : 0;
    const tail = bytes.slice(i + 1, i + length);
    if (length === 0 || tail.length !== length - 1 || tail.some((byte) => byte >> 6 !== 2)) {
      out += '\uFFFD';
      i += 1;
      continue;
    }
    let code = length === 1 ? lead : lead & (0xff >> (length + 1));
    for (const byte of tail) code = (code << 6) | (byte & 63);
    out += String.fromCodePoint(code);
    i += length;
  }
  return out;
}
