/*
 * Runs the plugin alone over short sources and compares the printed code exactly, so an
 * expectation must follow Babel's own formatting, as the line breaks in the function case do.
 */
import { transformSync } from '@babel/core';

const plugin = require.resolve('./devFlag');

/**
 * Both config look-ups are off, so the project's Babel set-up adds no other transform.
 */
const compiled = (source: string) => transformSync(source, { filename: 'library.js', babelrc: false, configFile: false, plugins: [plugin] })?.code ?? '';

describe('the development flag in the web build', () => {
  it.each([
    ['a read becomes the bundler’s flag', 'if (globalThis.__DEV__ !== false) warn();', 'if (__DEV__ !== false) warn();'],
    ['a write stays on the global', 'globalThis.__DEV__ = false;', 'globalThis.__DEV__ = false;'],
    ['a local __DEV__ is not the flag', 'function f(__DEV__) { return globalThis.__DEV__; }', 'function f(__DEV__) {\n  return globalThis.__DEV__;\n}'],
    ['another property stays', 'use(globalThis.__APOLLO__, globalThis["__DEV__"]);', 'use(globalThis.__APOLLO__, globalThis["__DEV__"]);'],
  ])('%s', (_case, source, expected) => {
    expect(compiled(source)).toBe(expected);
  });
});
