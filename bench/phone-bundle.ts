/*
 * The phone's bundle (`expo export --platform android`, one file of Hermes bytecode) beside a blank
 * app's, with the packages that weigh most in it. A package's share is read off the bundle's source
 * map: the bytecode each mapped stretch covers, by the package its source lies in (the app's own
 * folders by their first two names), scaled to the whole file. In the smoke run: the blank app
 * alone, whose export is small, to prove the reading works.
 */
import fs from 'node:fs';

import { buildPhoneExport, type PhoneExport } from '../scripts/build-web';
import { LICENSE_NOTICES_FILE, licenseNoticesOf } from '../scripts/licenseNotices';
import type { Benchmark, Figure } from './support/measure';

/** Packages listed by name: the ones ARCHITECTURE.md accounts for, and a few below them. */
const LISTED_KB = 200;

/**
 * What the phone build leaves out (metro.config.js), by the sources the map names: a package's
 * index that brings it back fails the benchmark.
 */
const LEFT_OUT: readonly [what: string, source: RegExp][] = [
  ["graphql's type system, validation, execution and utilities", /node_modules\/graphql\/(type|validation|execution|utilities)\//],
  ['the CSS parser of the QR code\'s logo', /node_modules\/(css-tree|css-select|react-native-svg\/src\/css)\//],
  ["libphonenumber-js's as-you-type formatter", /node_modules\/libphonenumber-js\/es6\/(AsYouType|formatIncompletePhoneNumber)/],
];

/** The left-out parts a source map names, each with its first source. */
export function leftOutIn(sources: readonly string[]): string[] {
  return LEFT_OUT.flatMap(([what, pattern]) => {
    const source = sources.find((name) => pattern.test(name));
    return source === undefined ? [] : [`${what} (${source})`];
  });
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The source map's segments of one generated line: [generated column, source index] each. */
function segmentsOf(mappings: string): [column: number, source: number][][] {
  const lines: [number, number][][] = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    const segments: [number, number][] = [];
    let column = 0;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      segments.push([column, fields.length > 1 ? source : -1]);
    }
    lines.push(segments);
  }
  return lines;
}

/** "react-native", "@apollo/client", "app/feed", "zentofo-camera". */
export function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) {
    const [scope, name] = source.slice(at + 'node_modules/'.length).split('/');
    return scope.startsWith('@') ? `${scope}/${name}` : scope;
  }
  const own = /(?:^|\/)(app\/[^/]+|zentofo-[a-z]+|webapps)\//.exec(source);
  return own ? own[1] : '(other)';
}

const readSourceMap = (file: string) => JSON.parse(fs.readFileSync(file, 'utf8')) as { sources: string[]; mappings: string };

/** Bytes of the bytecode by package, largest first. */
export function bytesByPackage({ bytecode, sourceMap }: PhoneExport): { total: number; packages: [string, number][] } {
  const total = fs.statSync(bytecode).size;
  const map = readSourceMap(sourceMap);
  const spans = new Map<string, number>();
  let mapped = 0;
  for (const segments of segmentsOf(map.mappings)) {
    segments.forEach(([column, source], i) => {
      const next = segments[i + 1];
      if (next === undefined || source < 0) return;
      const name = packageOf(map.sources[source] ?? '');
      spans.set(name, (spans.get(name) ?? 0) + next[0] - column);
      mapped += next[0] - column;
    });
  }
  const scale = mapped > 0 ? total / mapped : 0;
  return { total, packages: [...spans].map(([name, span]): [string, number] => [name, span * scale]).sort((a, b) => b[1] - a[1]) };
}

const kilobytes = (bytes: number) => bytes / 1024;

export const phoneBundle: Benchmark = async ({ smoke }) => {
  const blank = bytesByPackage(buildPhoneExport('blank'));
  if (smoke) return [{ name: 'Hermes bytecode of a blank app', value: kilobytes(blank.total), unit: 'KB' }];
  const exported = buildPhoneExport('app');
  const app = bytesByPackage(exported);
  // The notices ship beside the bytecode; they name what this bundle took in, or are written again.
  if (licenseNoticesOf(exported.sourceMap) !== fs.readFileSync(LICENSE_NOTICES_FILE, 'utf8')) {
    throw new Error('The licence notices do not name the packages of this bundle: run `npx tsx scripts/licenseNotices.ts`');
  }
  const back = leftOutIn(readSourceMap(exported.sourceMap).sources);
  if (back.length > 0) throw new Error(`The phone bundle holds what its build leaves out: ${back.join('; ')}`);
  const figures: Figure[] = [
    { name: 'Hermes bytecode of the phone bundle', value: kilobytes(app.total), unit: 'KB', baseline: { name: 'a blank app', value: kilobytes(blank.total) }, target: 8 },
  ];
  for (const [name, bytes] of app.packages.filter(([, bytes]) => kilobytes(bytes) >= LISTED_KB)) {
    figures.push({ name: `  of it ${name}`, value: kilobytes(bytes), unit: 'KB' });
  }
  return figures;
};
