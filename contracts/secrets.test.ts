/**
 * No credential is committed: every tracked file is read and none may give a credential setting
 * (the app's secret build settings, the back end's secrets) a written-out value. Builds take them
 * from their environment; the preview and the tests use values the local back end generates.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

/** The app's credential settings, as `SECRET_BUILD_SETTINGS` lists them (read as text: the module reads the build's environment). */
function secretBuildSettings(): string[] {
  const source = fs.readFileSync(path.join(ROOT, 'app/services/config/buildSettings.ts'), 'utf8');
  const list = /SECRET_BUILD_SETTINGS = \[([^\]]*)\]/.exec(source)?.[1] ?? '';
  return [...list.matchAll(/'([A-Z0-9_]+)'/g)].map((match) => match[1]);
}

const SECRET_BUILD_SETTINGS = secretBuildSettings();

/** The back end's own secrets, by environment variable. */
const SERVER_SECRETS = ['ZENTOFO_LOGGING_PASSWORD', 'ZENTOFO_PUSHER_SECRET', 'ZENTOFO_UPLOAD_SECRET', 'ZENTOFO_FILE_SECRET'];

const names = [...SECRET_BUILD_SETTINGS.flatMap((name) => [name, `EXPO_PUBLIC_${name}`]), ...SERVER_SECRETS].join('|');

const FORMS: { what: string; pattern: RegExp }[] = [
  // `NAME: 'value'`, `"NAME": "value"`, `NAME = "value"`
  { what: 'a quoted value', pattern: new RegExp(`\\b(?:${names})\\b["']?\\s*[:=]\\s*(["'\`])(?!\\1)[^"'\`\\n$]+\\1`, 'g') },
  // `NAME=value` at the start of a line, as environment files write it
  { what: 'an environment line', pattern: new RegExp(`^\\s*(?:export\\s+)?(?:${names})=[^\\s#]+`, 'gm') },
  // `env.NAME || 'value'`, `env.NAME ?? "value"`: a built-in fallback
  { what: 'a built-in fallback', pattern: new RegExp(`\\b(?:${names})\\s*(?:\\|\\||\\?\\?)\\s*["'\`][^"'\`\\n]+["'\`]`, 'g') },
  // The shape of a feature-flag client key.
  { what: 'a flag client key', pattern: /\benv-[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\b/g },
];

function findings(file: string, text: string): string[] {
  return FORMS.flatMap(({ what, pattern }) => [...text.matchAll(pattern)].map((match) => `${file}: ${what}: ${match[0].slice(0, 60)}`));
}

function trackedTextFiles(): { file: string; text: string }[] {
  const files = execFileSync('git', ['ls-files', '-z'], { cwd: ROOT, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 }).split('\0').filter(Boolean);
  // This file writes out samples of each form, to show that they are caught.
  return files.filter((file) => file !== 'contracts/secrets.test.ts').flatMap((file) => {
    const full = path.join(ROOT, file);
    // Deleted in the work tree but not yet in the index: nothing to read.
    if (!fs.existsSync(full) || !fs.statSync(full).isFile()) return [];
    const bytes = fs.readFileSync(full);
    return bytes.includes(0) ? [] : [{ file, text: bytes.toString('utf8') }];
  });
}

it('no tracked file writes out a credential', () => {
  expect(SECRET_BUILD_SETTINGS).toEqual(expect.arrayContaining(['LOGGING_PASSWORD', 'PLACES_API_KEY', 'LEGACY_STORE_ENCRYPTION_KEY']));
  const tracked = trackedTextFiles();
  expect(tracked.length).toBeGreaterThan(100);
  expect(tracked.flatMap(({ file, text }) => findings(file, text))).toEqual([]);
});

it('catches each form of a written-out credential and passes references and empty examples', () => {
  const caught = [
    `"LOGGING_PASSWORD": "Pw4example"`,
    `LD_QA_KEY: 'k-123',`,
    `EXPO_PUBLIC_PLACES_API_KEY=abc123`,
    `loggingPassword: env.ZENTOFO_LOGGING_PASSWORD || 'fallback',`,
    `mobileKey: 'env-00000000-0000-4000-8000-000000000000'`,
  ];
  for (const text of caught) expect(findings('x', text)).toHaveLength(1);
  const passed = [
    'LOGGING_PASSWORD: process.env.EXPO_PUBLIC_LOGGING_PASSWORD,',
    'LD_QA_KEY: buildSettings.LD_QA_KEY,',
    'LD_QA_KEY: `test-qa-${generated(8)}`,',
    'EXPO_PUBLIC_PLACES_API_KEY=',
    "EXPO_PUBLIC_LD_QA_KEY=\n# the key of QA",
    `"LOGGING_PASSWORD": ""`,
    'pusherSecret: env.ZENTOFO_PUSHER_SECRET || randomBytes(24).toString("hex"),',
  ];
  for (const text of passed) expect(findings('x', text)).toEqual([]);
});
