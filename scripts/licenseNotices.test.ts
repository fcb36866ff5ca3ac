import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { LICENSE_NOTICES_MODULE, licenseNoticesModule, repositoryAddress, shippedPackages } from './licenseNotices';

test('the committed notices are those package-lock.json installs: a build has nothing to rewrite', () => {
  expect(fs.readFileSync(LICENSE_NOTICES_MODULE, 'utf8') === licenseNoticesModule()).toBe(true);
});

test('the notices list the locked packages the app ships, once each, with their licence files', () => {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'zentofo-notices-'));
  const install = (folder: string, files: Record<string, string>) => {
    fs.mkdirSync(path.join(root, folder), { recursive: true });
    for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(root, folder, name), text);
  };
  try {
    install('node_modules/b', { 'package.json': '{"repository":"git+https://example.test/b.git"}', 'LICENSE.md': 'B licence\r\n', 'LICENSE.txt': 'second' });
    install('node_modules/a/node_modules/b', { 'package.json': '{}' });
    install('node_modules/a', { 'package.json': '{"repository":{"url":"owner/a"}}' });
    const lock = {
      packages: {
        '': { name: 'own', version: '1.0.0' },
        'node_modules/b': { version: '2.0.0', license: 'MIT' },
        'node_modules/a': { version: '1.0.0', license: 'ISC' },
        'node_modules/a/node_modules/b': { version: '2.0.0', license: 'MIT' },
        'node_modules/tool': { version: '1.0.0', license: 'MIT', dev: true },
        'node_modules/either': { version: '1.0.0', license: 'MIT', devOptional: true },
        'node_modules/native-linux-x64': { version: '1.0.0', license: 'MIT', optional: true, os: ['linux'], cpu: ['x64'] },
        'node_modules/workspace': { link: true },
        'node_modules/gone': { version: '3.0.0' },
      },
    };
    expect(shippedPackages(lock, root)).toEqual([
      { id: 'a@1.0.0', license: 'ISC', repository: 'https://github.com/owner/a', text: '' },
      { id: 'b@2.0.0', license: 'MIT', repository: 'https://example.test/b', text: 'B licence' },
      { id: 'gone@3.0.0', license: 'Unknown', repository: undefined, text: '' },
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
