// Lets the app's store code run in plain Node: the phone framework becomes a small stand-in, and
// every platform seam resolves to its in-memory test implementation (or, for a seam without one,
// to its phone implementation).
import fs from 'node:fs';
import Module from 'node:module';
import path from 'node:path';

const platformRoot = path.resolve(__dirname, '../../app/platform');
const stubs: Record<string, string> = {
  'react-native': path.resolve(__dirname, 'react-native.ts'),
};

type Resolve = (request: string, parent: { filename?: string } | undefined, ...rest: unknown[]) => string;
const moduleWithResolver = Module as unknown as { _resolveFilename: Resolve };
const resolve = moduleWithResolver._resolveFilename;

const hasTestingSeam = (folder: string) => ['testing.ts', 'testing.tsx'].some((file) => fs.existsSync(path.join(folder, file)));

moduleWithResolver._resolveFilename = function resolveForBench(request, parent, ...rest) {
  if (stubs[request]) return stubs[request];
  if (parent?.filename && request.startsWith('.')) {
    const target = path.resolve(path.dirname(parent.filename), request);
    if (path.dirname(target) === platformRoot && hasTestingSeam(target)) {
      return resolve.call(this, `${target}/testing`, parent, ...rest);
    }
  }
  return resolve.call(this, request, parent, ...rest);
};
