import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

import { init } from 'license-checker-rseidelsohn';

/** The part of the checker's answer the notices use. */
interface PackageLicense {
  licenses?: string | string[];
  repository?: string;
  publisher?: string;
  licenseFile?: string;
}

const ROOT = resolve(__dirname, '..');
export const LICENSE_NOTICES_MODULE = join(ROOT, 'app', 'settings', 'licenses', 'licenseNotices.ts');

const escapeHtml = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

function licenseText(file: string | undefined): string {
  if (!file || !/(licen[cs]e|copying|notice)/i.test(file)) return '';
  try {
    return readFileSync(file, 'utf8').trim();
  } catch {
    return '';
  }
}

/** One HTML document with every package the app ships: its name, licence and licence text. */
export function noticesHtml(packages: Record<string, PackageLicense>): string {
  const own = (JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { name: string }).name;
  const sections = Object.entries(packages)
    .filter(([id]) => !id.startsWith(`${own}@`))
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([id, info]) => {
      const licenses = Array.isArray(info.licenses) ? info.licenses.join(', ') : (info.licenses ?? 'Unknown');
      const text = licenseText(info.licenseFile);
      return [
        `<section><h2>${escapeHtml(id)}</h2>`,
        `<p>${escapeHtml(licenses)}${info.repository ? ` &middot; ${escapeHtml(info.repository)}` : ''}</p>`,
        text ? `<pre>${escapeHtml(text)}</pre>` : '',
        '</section>',
      ].join('');
    });
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">',
    '<style>body{font-family:-apple-system,Roboto,sans-serif;margin:16px;color:#142334}h2{font-size:16px;margin:24px 0 4px}',
    'p{font-size:13px;margin:0 0 8px;color:#4d5a68}pre{white-space:pre-wrap;font-size:11px;background:#f5f7fa;padding:8px}</style>',
    '</head><body><h1>Open-source licences</h1>',
    ...sections,
    '</body></html>',
  ].join('');
}

/** Writes the module of the licence notices of the installed production packages. */
export async function writeLicenseNotices(): Promise<void> {
  const packages = (await promisify(init)({ start: ROOT, production: true, excludePrivatePackages: true })) as Record<string, PackageLicense>;
  const html = noticesHtml(packages);
  writeFileSync(
    LICENSE_NOTICES_MODULE,
    [
      '// Written by scripts/licenseNotices.ts from the installed packages; do not edit.',
      `export const LICENSE_NOTICES_HTML = ${JSON.stringify(html)};`,
      '',
    ].join('\n'),
  );
}

if (require.main === module) {
  writeLicenseNotices().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
