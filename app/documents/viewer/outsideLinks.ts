import { linking } from '../../platform/linking';
import Logger from '../../services/logger/Logger';

/** The schemes the system may open for a page or a PDF; anything else (javascript:, data:, file:, app links) could run or reach what it should not. */
const OUTSIDE_SCHEMES = ['http:', 'https:', 'mailto:', 'tel:'];

function schemeOf(address: string): string | null {
  const match = /^\s*([a-z][a-z0-9+.-]*:)/i.exec(address);
  return match?.[1] ? match[1].toLowerCase() : null;
}

/** Hands a link out of a document to the system; a link of another scheme is dropped and logged. */
export function openOutside(address: string, source: string): void {
  const scheme = schemeOf(address);
  if (scheme === null || !OUTSIDE_SCHEMES.includes(scheme)) {
    Logger.warn('document_link_dropped', { source, scheme });
    return;
  }
  linking.openURL(address).catch((error: unknown) => Logger.warn('document_link_open_failed', { source, error }));
}

/**
 * Whether a web view of a document loads `address` in place: the address it was given, or a
 * "filenotfound" page of the viewer service. Every other address goes to the system instead.
 */
export function shouldLoadInPlace(given: string, address: string, open: (address: string) => void): boolean {
  if (address === given || address.includes('filenotfound')) return true;
  open(address);
  return false;
}
