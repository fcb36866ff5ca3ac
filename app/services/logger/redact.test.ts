/*
 * Tests redaction in two ways: generated nested records, where each planted secret must vanish and
 * each plain value must survive, and fixed examples that pin the exact output shape. The generator
 * returns the record together with the lists of values it planted, so the check needs no second
 * implementation of the rules.
 */
import { stripPasswordValuesFromStringifiedJSON } from '../format/text';
import { redactCredentials } from './redact';

/** Small seeded generator, so a failing case can be replayed. */
function random(seed: number) {
  let state = seed;
  const next = () => {
    // The product stays below 2^53 (about 7.1e15 against 9.0e15), so the arithmetic is exact and a
    // seed gives the same sequence on each run.
    state = (state * 1664525 + 1013904223) % 4294967296;
    return state / 4294967296;
  };
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)];
  return { next, pick };
}

// Credential words as records name them; each is written in a casing picked per use.
const CREDENTIAL_WORDS = [
  ['authorization'],
  ['api', 'key'],
  ['x', 'api', 'key'],
  ['token'],
  ['access', 'token'],
  ['refresh', 'token'],
  ['password'],
  ['new', 'password'],
  ['auth'],
  ['auth', 'code'],
  ['authentication', 'code'],
  ['authentication', 'codes'],
  ['intercom', 'authentication', 'codes'],
  ['intercom', 'auth', 'codes'],
  ['secret'],
  ['client', 'secret'],
  ['push', 'token', 'id'],
];
/**
 * For the words api and key these give api_key, api-key, API_KEY, apiKey and Api-Key.
 */
const CASINGS: ((words: string[]) => string)[] = [
  (words) => words.join('_'),
  (words) => words.join('-'),
  (words) => words.join('_').toUpperCase(),
  (words) => words.map((word, i) => (i === 0 ? word : word[0].toUpperCase() + word.slice(1))).join(''),
  (words) => words.map((word) => word[0].toUpperCase() + word.slice(1)).join('-'),
];
const PLAIN_NAMES = ['id', 'name', 'status', 'path', 'message', 'headers', 'config', 'data', 'items', 'DeviceTime'];

/** A nested record holding secrets as members, in header texts, in JSON texts and in query strings. */
function generate(seed: number): { record: unknown; secrets: string[]; plain: string[] } {
  const { next, pick } = random(seed);
  const credentialName = () => pick(CASINGS)(pick(CREDENTIAL_WORDS));
  const secrets: string[] = [];
  const plain: string[] = [];
  let counter = 0;
  const secret = () => {
    // The counter makes each planted value distinct, and the seed in it tells which record it came
    // from.
    const value = `s3cr3t${seed}x${(counter += 1)}`;
    secrets.push(value);
    return value;
  };
  const keep = () => {
    const value = `plain${seed}x${(counter += 1)}`;
    plain.push(value);
    return value;
  };
  const node = (depth: number): unknown => {
    const roll = next();
    // Depth 4 always yields a plain leaf, which bounds the recursion; above that a single roll
    // picks the kind, for example 0.32 a Bearer text and 0.6 or more a record.
    if (depth > 3 || roll < 0.2) return keep();
    if (roll < 0.3) return `Token token="${secret()}"`;
    if (roll < 0.35) return `Bearer ${secret()}`;
    if (roll < 0.4) return `https://api.test/v1/x?api_key=${secret()}&page=2`;
    if (roll < 0.5) return JSON.stringify({ [credentialName()]: secret(), [pick(PLAIN_NAMES)]: keep() });
    if (roll < 0.6) return [node(depth + 1), node(depth + 1)];
    const record: Record<string, unknown> = {};
    const members = 1 + Math.floor(next() * 4);
    // One to four members. The index appended to plain names keeps them distinct, since a repeated
    // name would overwrite a kept value and report it as lost.
    for (let index = 0; index < members; index += 1) {
      // Under a credential name every member goes, whatever it is called: { android, ios } codes too.
      if (next() < 0.4) record[credentialName()] = next() < 0.6 ? secret() : next() < 0.5 ? { android: secret(), ios: secret() } : [secret(), { id: secret() }];
      else record[`${pick(PLAIN_NAMES)}${index}`] = node(depth + 1);
    }
    return record;
  };
  // The fixed headers guarantee at least one secret and one plain value for each seed, even when
  // the body is a single leaf.
  return { record: { headers: { Authorization: `Token token="${secret()}"`, DeviceTime: keep() }, body: node(0) }, secrets, plain };
}

describe('credentials in log metadata', () => {
  it('lets none survive in 300 generated nested records, and leaves the other values and the input alone', () => {
    for (let seed = 1; seed <= 300; seed += 1) {
      const { record, secrets, plain } = generate(seed);
      const before = JSON.stringify(record);
      // The same two steps in the same order as the logger applies to metadata.
      const text = stripPasswordValuesFromStringifiedJSON(JSON.stringify(redactCredentials(record)));
      const leaked = secrets.filter((value) => text.includes(value));
      const lost = plain.filter((value) => !text.includes(value));
      // Comparing the seed along with the lists puts it in the failure output, ready to be passed
      // to generate again.
      expect({ seed, leaked, lost }).toEqual({ seed, leaked: [], lost: [] });
      expect(JSON.stringify(record)).toBe(before);
    }
  });

  it('drops Authorization headers, keeps the others, and writes any "Password" back blank as "password"', () => {
    const redacted = redactCredentials({
      config: { headers: { Authorization: 'Token token="abc"', DeviceTime: '2024-01-01T10:00:00-05:00' } },
      Password: 'hunter2',
      user: { email: 'a@b.test' },
    });
    expect(redacted).toEqual({
      config: { headers: { DeviceTime: '2024-01-01T10:00:00-05:00' } },
      password: '',
      user: { email: 'a@b.test' },
    });
  });

  // A member named exactly "auth" is blanked, while user_hash holds no credential word and stays.
  // Under a credential name the keys android and ios survive with empty values.
  it('blanks channel authorisation bodies and support-chat codes', () => {
    expect(
      redactCredentials({
        response: { data: { auth: 'key:signature' }, config: { data: '{"socket_id":"1.2","channel_name":"private-9"}' } },
        chat: { authentication_code: 'c0de', user_hash: 'h' },
        user: { id: 7, intercom_authentication_codes: { android: 'a', ios: 'i' } },
        intercomAuthCodes: { android: 'a', ios: 'i' },
      }),
    ).toEqual({
      response: { data: { auth: '' }, config: { data: '{"socket_id":"1.2","channel_name":"private-9"}' } },
      chat: { authentication_code: '', user_hash: 'h' },
      user: { id: 7, intercom_authentication_codes: { android: '', ios: '' } },
      intercomAuthCodes: { android: '', ios: '' },
    });
  });

  it('stops at a cycle and copies an error without own fields as an empty record', () => {
    const cyclic: Record<string, unknown> = { name: 'loop' };
    // The marker appears because the object is its own ancestor on the current path.
    cyclic.self = cyclic;
    expect(redactCredentials(cyclic)).toEqual({ name: 'loop', self: '[Circular]' });
    // An error's message and stack are not enumerable, so the copy finds no members to take.
    expect(JSON.stringify(redactCredentials(new Error('boom')))).toBe('{}');
  });
});
