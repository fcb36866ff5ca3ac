// Stands in for a library's module that its other files import but that this build never runs (the
// animation library's browser-only files on the phone, the development tools in a release): every
// name it is asked for is a function that says so if it is ever called.
function notRunHere() {
  throw new Error('A module left out of this build was called');
}

// CommonJS: an ES module cannot answer for names it does not know.
/* global module */
module.exports = new Proxy({}, { get: (_, name) => (name === '__esModule' ? true : notRunHere) });
