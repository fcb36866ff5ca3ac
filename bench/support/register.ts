// Lets the app's store code run in plain Node: the phone framework becomes a small stand-in and
// every platform seam resolves to its in-memory test implementation.
import Module from 'node:module';
import path from 'node:path';

const platformRoot = path.resolve(__dirname, '../../app/platform');
const stubs: Record<string, string> = { 'react-native': path.resolve(__dirname, 'react-native.ts') };

type Resolve = (request: string, parent: { filename?: string } | undefined, ...rest: unknown[]) => string;
const moduleWithResolver = Module as unknown as { _resolveFilename: Resolve };
const resolve = moduleWithResolver._resolveFilename;

moduleWithResolver._resolveFilename = function resolveForBench(request, parent, ...rest) {
  if (stubs[request]) return stubs[request];
  if (parent?.filename && request.startsWith('.')) {
    const target = path.resolve(path.dirname(parent.filename), request);
    if (path.dirname(target) === platformRoot) {
      // A seam without a test side is used as it is.
      try {
        return resolve.call(this, `${target}/testing`, parent, ...rest);
      } catch {
        return resolve.call(this, request, parent, ...rest);
      }
    }
  }
  return resolve.call(this, request, parent, ...rest);
};
