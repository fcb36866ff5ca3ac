import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

/** One package as package-lock.json records it. */
interface LockedPackage {
  name?: string;
  version?: string;
  license?: string;
  dev?: boolean;
  devOptional?: boolean;
  link?: boolean;
  os?: string[];
  cpu?: string[];
  libc?: string[];
}

/** What the notices show of one shipped package. */
export interface PackageNotice {
  id: string;
  license: string;
  repository?: string;
  text: string;
}

const ROOT = resolve(__dirname, '..');
export const LICENSE_NOTICES_MODULE = join(ROOT, 'app', 'settings', 'licenses', 'licenseNotices.ts');

const escapeHtml = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The package's own licence file, if it has one; the first by name when it has several. */
function licenseText(folder: string): string {
  if (!existsSync(folder)) return '';
  const file = readdirSync(folder)
    .filter((name) => /^(licen[cs]e|copying)/i.test(name))
    .sort()[0];
  if (!file) return '';
  try {
    return readFileSync(join(folder, file), 'utf8').replace(/\r\n/g, '\n').trim();
  } catch {
    return ''; // a folder of that name
  }
}

/** The package's repository as a web address, from the usual forms of its package.json field. */
export function repositoryAddress(field: unknown): string | undefined {
  const raw = typeof field === 'string' ? field : typeof field === 'object' && field && 'url' in field ? String(field.url) : undefined;
  if (!raw) return undefined;
  const shorthand = /^(?:github:)?([\w.-]+\/[\w.-]+)$/.exec(raw);
  if (shorthand) return `https://github.com/${shorthand[1]}`;
  return raw
    .replace(/^git\+/, '')
    .replace(/^git:\/\//, 'https://')
    .replace(/^ssh:\/\/git@/, 'https://')
    .replace(/^git@([^:]+):/, 'https://$1/')
    .replace(/\.git$/, '');
}

function manifestOf(folder: string): { repository?: unknown } {
  try {
    return JSON.parse(readFileSync(join(folder, 'package.json'), 'utf8')) as { repository?: unknown };
  } catch {
    return {};
  }
}

/**
 * The packages the app ships, as package-lock.json installs them: every locked package outside the
 * development tree, but for the builds of one platform's binaries, which are tools of the build.
 * The list follows the lock alone, so every install of the same lock writes the same notices.
 */
export function shippedPackages(lock: { packages: Record<string, LockedPackage> }, root = ROOT): PackageNotice[] {
  const notices = new Map<string, PackageNotice>();
  for (const [path, entry] of Object.entries(lock.packages)) {
    if (!path.includes('node_modules/') || entry.dev || entry.devOptional || entry.link || !entry.version) continue;
    if (entry.os || entry.cpu || entry.libc) continue;
    const id = `${entry.name ?? path.slice(path.lastIndexOf('node_modules/') + 'node_modules/'.length)}@${entry.version}`;
    if (notices.has(id)) continue;
    const folder = join(root, path);
    notices.set(id, { id, license: entry.license ?? 'Unknown', repository: repositoryAddress(manifestOf(folder).repository), text: licenseText(folder) });
  }
  return [...notices.values()].sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
}

/** One HTML document with every package the app ships: its name, licence and licence text. */
export function noticesHtml(packages: PackageNotice[]): string {
  const sections = packages.map(({ id, license, repository, text }) =>
    [
      `<section><h2>${escapeHtml(id)}</h2>`,
      `<p>${escapeHtml(license)}${repository ? ` &middot; ${escapeHtml(repository)}` : ''}</p>`,
      text ? `<pre>${escapeHtml(text)}</pre>` : '',
      '</section>',
    ].join(''),
  );
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">',
    '<style>body{font-family:-apple-system,Roboto,sans-serif;margin:16px;color:#142334}h2{font-size:16px;margin:24px 0 4px}',
    'p{font-size:13px;margin:0 0 8px;color:#4d5a68}pre{white-space:pre-wrap;font-size:11px;background:#f5f7fa;padding:8px}</style>',
    '</head><body><h1>Open-source licences</h1>',
    ...sections,
    '</body></html>',
  ].join('');
}

/** The module of the licence notices, as the lock file and the packages it installs make it. */
export function licenseNoticesModule(root = ROOT): string {
  const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8')) as { packages: Record<string, LockedPackage> };
  return [
    '// Written by scripts/licenseNotices.ts from package-lock.json and the packages it installs; do not edit.',
    `export const LICENSE_NOTICES_HTML = ${JSON.stringify(noticesHtml(shippedPackages(lock, root)))};`,
    '',
  ].join('\n');
}

/** Writes the module of the licence notices, only where it changed: a build leaves a current one be. */
export function writeLicenseNotices(): boolean {
  const module = licenseNoticesModule();
  if (existsSync(LICENSE_NOTICES_MODULE) && readFileSync(LICENSE_NOTICES_MODULE, 'utf8') === module) return false;
  writeFileSync(LICENSE_NOTICES_MODULE, module);
  return true;
}

if (require.main === module) {
  try {
    if (writeLicenseNotices()) console.log(`Wrote ${LICENSE_NOTICES_MODULE}`);
  } catch (error: unknown) {
    console.error(error);
    process.exitCode = 1;
  }
}
