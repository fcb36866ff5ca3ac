import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { decodePng } from '../../app/images/testing';

const ROOT = join(__dirname, '..', '..');

describe('generator', () => {
  // The bound is a hang's: the generator takes some 20 s of one core on a quiet machine, several
  // times that on a busy one.
  it('reproduces the committed files', () => {
    const out = mkdtempSync(join(tmpdir(), 'images-'));
    try {
      execFileSync(process.execPath, [join(ROOT, 'scripts', 'images', 'generate.mjs'), '--out', out], { stdio: 'pipe' });
      const walk = (dir: string): string[] =>
        readdirSync(dir).flatMap((f) => (statSync(join(dir, f)).isDirectory() ? walk(join(dir, f)) : [join(dir, f)]));
      const written = walk(out).map((f) => relative(out, f));
      expect(written.length).toBeGreaterThan(350);
      // PNGs compare by pixels as well as by bytes: another build of zlib may pack the same pixels differently.
      const same = (rel: string) => {
        const [fresh, committed] = [readFileSync(join(out, rel)), readFileSync(join(ROOT, rel))];
        if (fresh.equals(committed)) return true;
        if (!rel.endsWith('.png')) return false;
        const [a, b] = [decodePng(fresh), decodePng(committed)];
        return a.width === b.width && a.height === b.height && Buffer.from(a.data).equals(Buffer.from(b.data));
      };
      expect(written.filter((rel) => !same(rel))).toEqual([]);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  }, 300_000);
});
