'use strict';

// What the app's own babel plugins make of a file depends on their text and on the node shapes the
// documents are packed by: a digest of both, for the transform caches, which are keyed on the
// babel config and not on what the plugins it names read.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..', '..');
const PLUGINS = __dirname;
const DOCUMENT_SHAPES = path.join(ROOT, 'app', 'services', 'graphql', 'documentShapes.json');

function babelPluginsDigest() {
  const hash = crypto.createHash('sha1');
  for (const name of fs.readdirSync(PLUGINS).filter((file) => file.endsWith('.js')).sort()) {
    hash.update(name).update(fs.readFileSync(path.join(PLUGINS, name)));
  }
  hash.update('documentShapes').update(fs.readFileSync(DOCUMENT_SHAPES));
  return hash.digest('hex');
}

module.exports = { babelPluginsDigest };
