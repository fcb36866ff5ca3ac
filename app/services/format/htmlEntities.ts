// By their own paths: the index would bring the encoder's table too.
import { decodeHTMLStrict } from 'entities/decode';
import { escapeText } from 'entities/escape';

import { decodeCharacterReferences } from './characterReferences';

/**
 * Decodes HTML character references: every named one of HTML (case-sensitive, as HTML reads them)
 * and numeric ones; a reference to no character, or an unknown name, is left as written.
 */
export function decodeHtmlEntities(text: string): string {
  return decodeCharacterReferences(text, decodeHTMLStrict);
}

/** Plain text made safe to stand as the text of an HTML element: markup characters become references. */
export function escapeHtmlText(text: string): string {
  return escapeText(text);
}
