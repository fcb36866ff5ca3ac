// By their own paths: the index would bring the encoder's table too.
import { decodeHTMLStrict } from 'entities/decode';
import { escapeText } from 'entities/escape';

// A reference with its semicolon, as editors and mail clients write them.
const REFERENCE = /&(#[xX][0-9a-fA-F]+|#\d+|[a-zA-Z][a-zA-Z0-9]*);/g;

/**
 * Decodes HTML character references: every named one of HTML (case-sensitive, as HTML reads them)
 * and numeric ones; a reference to no character, or an unknown name, is left as written.
 */
export function decodeHtmlEntities(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(REFERENCE, (whole: string, body: string) => {
    if (body[0] !== '#') return decodeHTMLStrict(whole);
    const code = body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
    return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
  });
}

/** Plain text made safe to stand as the text of an HTML element: markup characters become references. */
export function escapeHtmlText(text: string): string {
  return escapeText(text);
}
