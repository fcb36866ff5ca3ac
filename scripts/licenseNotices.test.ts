/*
 * Checks how the licence notices are built and whether the shipped ones are current. The first
 * tests run single steps on made-up input, with a throwaway folder for the installed packages; the
 * last one exports the phone bundle and compares the whole document with the file on disk.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildPhoneExport } from './build-web';
import { bundledPackageFolders, LICENSE_NOTICES_FILE, licenseNoticesOf, repositoryAddress, shippedPackages } from './licenseNotices';

test('the notices name the packages whose files the bundle took in, once each, with their licence files', () => {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'zentofo-notices-'));
  const install = (folder: string, files: Record<string, string>) => {
    fs.mkdirSync(path.join(root, folder), { recursive: true });
    for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(root, folder, name), text);
  };
  try {
    // `LICENSE.md` sorts before `LICENSE.txt`, so its text is the one shown, without the trailing
    // CRLF.
    install('node_modules/b', { 'package.json': '{"repository":"git+https://example.test/b.git"}', 'LICENSE.md': 'B licence\r\n', 'LICENSE.txt': 'second' });
    install('node_modules/a/node_modules/b', { 'package.json': '{}' });
    install('node_modules/a', { 'package.json': '{"repository":{"url":"owner/a"}}' });
    // Absent from the lock below, so its name, version and licence can only come from this
    // manifest.
    install('node_modules/@s/c', { 'package.json': '{"name":"@s/c","version":"4.0.0","license":"Apache-2.0"}' });
    const sources = [
      '/app/settings/screens/Settings.tsx',
      '/node_modules/b/index.js',
      '/node_modules/b/lib/more.js',
      '/node_modules/a/index.js',
      '/node_modules/a/node_modules/b/index.js',
      '/node_modules/@s/c/dist/index.js',
    ];
    // The app's own screen has no `node_modules/` in its path and drops out, and b's two files
    // give one folder.
    const folders = bundledPackageFolders(sources);
    expect(folders).toEqual(['node_modules/@s/c', 'node_modules/a', 'node_modules/a/node_modules/b', 'node_modules/b']);
    const lock = {
      packages: {
        '': { name: 'own', version: '1.0.0' },
        'node_modules/b': { version: '2.0.0', license: 'MIT' },
        'node_modules/a': { version: '1.0.0', license: 'ISC' },
        'node_modules/a/node_modules/b': { version: '2.0.0', license: 'MIT' },
        // Installed for the build, never taken in: not named.
        'node_modules/tool': { version: '1.0.0', license: 'MIT' },
      },
    };
    expect(shippedPackages(folders, lock, root)).toEqual([
      { id: '@s/c@4.0.0', license: 'Apache-2.0', repository: undefined, text: '' },
      { id: 'a@1.0.0', license: 'ISC', repository: 'https://github.com/owner/a', text: '' },
      { id: 'b@2.0.0', license: 'MIT', repository: 'https://example.test/b', text: 'B licence' },
    ]);
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
});

test.each([
  ['git+https://example.test/x/y.git', 'https://example.test/x/y'],
  ['git://example.test/x/y.git', 'https://example.test/x/y'],
  ['git@example.test:x/y.git', 'https://example.test/x/y'],
  ['github:x/y', 'https://github.com/x/y'],
  [{ type: 'git', url: 'ssh://git@example.test/x/y.git' }, 'https://example.test/x/y'],
  [undefined, undefined],
])('the repository %j shows as %s', (field, address) => {
  expect(repositoryAddress(field)).toBe(address);
});

// The phone bundle is exported again only when its sources changed since its last export.
test('the shipped notices name what the phone bundle takes in now', () => {
  // Compared as a boolean so that a mismatch reports the command to run, not a diff of two HTML
  // documents.
  const current = licenseNoticesOf(buildPhoneExport('app').sourceMap) === fs.readFileSync(LICENSE_NOTICES_FILE, 'utf8');
  if (!current) throw new Error('The licence notices do not name the packages of the phone bundle: run `npm run licenses`');
}, 600_000);
