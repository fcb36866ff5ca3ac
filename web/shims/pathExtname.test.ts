/*
 * Holds the shim's `extname` to Node's own answers, dotfiles and trailing dots included.
 */
import path from 'node:path';

import { extname } from './pathExtname';

it.each(['x.jpg', 'x.tar.gz', 'x.', 'x', '.bashrc', 'dir.d/file', 'dir/photo.JPG', 'x.video/mp4'])('gives what Node gives for %j', (name) => {
  expect(extname(name)).toBe(path.extname(name));
});
