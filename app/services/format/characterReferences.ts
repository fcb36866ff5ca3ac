// A reference with its semicolon, as editors, mail clients and XML writers write them.
const REFERENCE = /&(#[xX][0-9a-fA-F]+|#\d+|[a-zA-Z][a-zA-Z0-9]*);/g;

/**
 * Decodes character references: numeric ones, and named ones by `named` (given the whole
 * reference, it answers its text, or the reference as written for a name it does not know). A
 * reference to no character is left as written.
 */
export function decodeCharacterReferences(text: string, named: (reference: string) => string): string {
  if (!text.includes('&')) return text;
  return text.replace(REFERENCE, (whole: string, body: string) => {
    if (body[0] !== '#') return named(whole);
    const code = body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
    return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
  });
}
