/*
 * One cold restore, in a process of its own: `tsx bench/support/coldRestore.ts <restore|parse> <file>`
 * reads the stored keys from <file> (a JSON table of key to text) into a storage that keeps UTF-8
 * bytes, then prints the milliseconds of the app's restore (from the built store until its state is
 * back: the build itself is the same for a start with nothing stored), or of a JSON.parse of every
 * stored text.
 */
import './release';
import './register';

import fs from 'node:fs';
import { performance } from 'node:perf_hooks';

import { buildAppStore } from '../../app/shell/store/appStore';
import { whenRestored } from '../../app/store/testing';
import { type Migrator } from '../../app/services/storage/migrator';

const passThrough: Migrator = async (state) => state;

async function main(): Promise<void> {
  const [mode, file] = process.argv.slice(2);
  const texts = JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, string>;
  const data = new Map(Object.entries(texts).map(([key, text]) => [key, Buffer.from(text, 'utf8')]));
  let ms: number;
  if (mode === 'parse') {
    const start = performance.now();
    for (const bytes of data.values()) JSON.parse(bytes.toString('utf8'));
    ms = performance.now() - start;
  } else {
    const storage = {
      getItem: async (key: string) => data.get(key)?.toString('utf8') ?? null,
      setItem: async () => true,
      removeItem: async () => undefined,
    };
    const app = buildAppStore({ storage, migrator: passThrough });
    const start = performance.now();
    await whenRestored(app.persistor);
    ms = performance.now() - start;
    app.persistor.pause();
  }
  process.stdout.write(`${ms}\n`);
  process.exit(0);
}

void main();
