import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { buildPhoneExport } from './build-web';

/** One package as package-lock.json records it. */
interface LockedPackage {
  name?: string;
  version?: string;
  license?: string;
}

/** What the notices show of one shipped package. */
export interface PackageNotice {
  id: string;
  license: string;
  repository?: string;
  text: string;
}

const ROOT = resolve(__dirname, '..');
/** Shipped beside the code and read when the licences page opens (`app/settings/screens/Settings.tsx`). */
export const LICENSE_NOTICES_FILE = join(ROOT, 'app', 'settings', 'licenses', 'licenseNotices.html');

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

interface Manifest {
  name?: string;
  version?: string;
  license?: string;
  repository?: unknown;
}

function manifestOf(folder: string): Manifest {
  try {
    return JSON.parse(readFileSync(join(folder, 'package.json'), 'utf8')) as Manifest;
  } catch {
    return {};
  }
}

const NODE_MODULES = 'node_modules/';

/**
 * The installed package folders ("node_modules/a", "node_modules/a/node_modules/@s/b") whose files
 * a bundle's source map names: the code the bundler took in, not what the lock installs for the build.
 */
export function bundledPackageFolders(sources: readonly string[]): string[] {
  const folders = new Set<string>();
  for (const source of sources) {
    const at = source.lastIndexOf(NODE_MODULES);
    if (at < 0) continue;
    const [scope, name] = source.slice(at + NODE_MODULES.length).split('/');
    const folder = source.slice(source.indexOf(NODE_MODULES), at + NODE_MODULES.length) + (scope.startsWith('@') ? `${scope}/${name}` : scope);
    folders.add(folder);
  }
  return [...folders].sort();
}

/** The packages of those folders, once each by name and version, as the lock records them. */
export function shippedPackages(folders: readonly string[], lock: { packages: Record<string, LockedPackage> }, root = ROOT): PackageNotice[] {
  const notices = new Map<string, PackageNotice>();
  // A package installed at the top and again inside another is described by its top copy.
  const depth = (folder: string) => folder.split(NODE_MODULES).length;
  for (const folder of [...folders].sort((a, b) => depth(a) - depth(b))) {
    const entry = lock.packages[folder] ?? {};
    const manifest = manifestOf(join(root, folder));
    const version = entry.version ?? manifest.version;
    if (!version) continue;
    const id = `${entry.name ?? manifest.name ?? folder.slice(folder.lastIndexOf(NODE_MODULES) + NODE_MODULES.length)}@${version}`;
    if (notices.has(id)) continue;
    notices.set(id, { id, license: entry.license ?? manifest.license ?? 'Unknown', repository: repositoryAddress(manifest.repository), text: licenseText(join(root, folder)) });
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

/** The notices of the packages a bundle's source map names. */
export function licenseNoticesOf(sourceMap: string, root = ROOT): string {
  const { sources } = JSON.parse(readFileSync(sourceMap, 'utf8')) as { sources: string[] };
  const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8')) as { packages: Record<string, LockedPackage> };
  return noticesHtml(shippedPackages(bundledPackageFolders(sources), lock, root));
}

/** Writes the notices of the phone bundle whose source map is given, only where they changed. */
export function writeLicenseNotices(sourceMap: string): boolean {
  const notices = licenseNoticesOf(sourceMap);
  if (existsSync(LICENSE_NOTICES_FILE) && readFileSync(LICENSE_NOTICES_FILE, 'utf8') === notices) return false;
  writeFileSync(LICENSE_NOTICES_FILE, notices);
  return true;
}

// `tsx scripts/licenseNotices.ts`: exports the phone bundle (when its sources changed) and writes the
// notices of what it took in.
if (require.main === module) {
  try {
    if (writeLicenseNotices(buildPhoneExport('app').sourceMap)) console.log(`Wrote ${LICENSE_NOTICES_FILE}`);
  } catch (error: unknown) {
    console.error(error);
    process.exitCode = 1;
  }
}
