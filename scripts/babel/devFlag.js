'use strict';

// In the web build a library's `globalThis.__DEV__` (Apollo checks it at each warning) reads the
// bundler's `__DEV__` instead, which an export writes as the constant false: the minifier then drops
// the development-only branches. The page defines `__DEV__` as a global, so what runs is the same.
module.exports = function devFlag({ types: t }) {
  return {
    name: 'zentofo-dev-flag',
    visitor: {
      MemberExpression(path) {
        const { node } = path;
        if (node.computed || !t.isIdentifier(node.object, { name: 'globalThis' }) || !t.isIdentifier(node.property, { name: '__DEV__' })) return;
        if (path.scope.hasBinding('globalThis', true) || path.scope.hasBinding('__DEV__', true)) return;
        // A write or a delete stays a write to the global.
        if (path.parentPath.isAssignmentExpression({ left: node }) || path.parentPath.isUnaryExpression({ operator: 'delete' })) return;
        path.replaceWith(t.identifier('__DEV__'));
      },
    },
  };
};
