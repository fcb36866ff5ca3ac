import { localeFormat } from '../i18n/i18n';

export interface FilenameCheck {
  isValid: boolean;
  /** A catalogue key; "" when valid. */
  invalidReason: string;
}

const ALLOWED = /^[A-Za-z0-9 ',_\-.[\]()]*$/;

/** The rules for a typed PDF name (without its ".pdf"), in order; the first that applies decides. */
export function isValidFilename(name: unknown): FilenameCheck {
  if (typeof name !== 'string' || name === '') return { isValid: false, invalidReason: 'camera.pdf_filename_invalid_reason_empty' };
  if (name.startsWith('.')) return { isValid: false, invalidReason: 'camera.pdf_filename_invalid_reason_period' };
  if (!ALLOWED.test(name)) return { isValid: false, invalidReason: 'camera.pdf_filename_invalid_reason_badchars' };
  return { isValid: true, invalidReason: '' };
}

export function stripFilenameExtension(name: unknown, ext: unknown): unknown {
  if (typeof name !== 'string' || typeof ext !== 'string') return name;
  const suffix = `.${ext.toLowerCase()}`;
  return name.toLowerCase().endsWith(suffix) ? name.slice(0, name.length - suffix.length) : name;
}

export function ensureFilenameHasExtension(name: unknown, ext: unknown): unknown {
  if (typeof name !== 'string' || typeof ext !== 'string') return name;
  const suffix = `.${ext.toLowerCase()}`;
  return name.toLowerCase().endsWith(suffix) ? name : name + suffix;
}

/** "Doc " and the local time in the catalogue's language, then ".pdf". */
export function generatePDFName(now: Date = new Date()): string {
  return `Doc ${localeFormat(now, 'MMM dd HHmmss')}.pdf`;
}
